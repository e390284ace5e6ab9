import { COLLEGE_ID } from '../services/config';
import { HttpService, segment } from '../services/http';
import {
  bodyOrError,
  createApiAction,
  hasError,
  type ErrorRecord,
  type ServerRecord,
} from '../store/apiAction';
import type { CalendarPictures, SchoolEvent } from './types';

const http = new HttpService();

export const getEventsByCollageId = createApiAction<ServerRecord & { events?: SchoolEvent[] }>({
  type: 'events/getEventsByCollageId',
  request: () => http.get(`v1/events/college/${segment(COLLEGE_ID)}/all`, { future: 'true' }),
  dataKey: 'events',
  failureLine: 'Error getEventsByCollageId',
});

/** A calendar's pictures (`data`), or a record with `error`. */
export async function getGoogleCalendarEventImages(
  calendarId: string,
): Promise<CalendarPictures | ErrorRecord> {
  return bodyOrError(
    'error getGoogleCalendarEventImages',
    () => http.get<CalendarPictures>(`v1/colleges/calendars/${segment(calendarId)}/gallery/image`),
    calendarId,
  );
}

const eventsApi = {
  /** A calendar's pictures, or null when they cannot be had. */
  getGoogleCalendarEventImages: async (calendarId: string): Promise<CalendarPictures | null> => {
    const result = await getGoogleCalendarEventImages(calendarId);
    return hasError(result) || result === null || typeof result !== 'object' ? null : result;
  },
};

export function useEvents() {
  return eventsApi;
}
