import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { currentPlatform } from '../services/platform';
import {
  bodyOrError,
  createApiAction,
  hasError,
  type ErrorRecord,
  type ServerRecord,
} from '../store/apiAction';
import { oneLoadAtATime } from '../store/oneLoadAtATime';
import { isRecord } from '../utils/records';
import type { CalendarPictures, SchoolEvent } from './types';

export const getEventsByCollageId = createApiAction<ServerRecord & { events?: SchoolEvent[] }>({
  type: 'events/getEventsByCollageId',
  request: (_arg, { http }) =>
    http.get(`v1/events/college/${segment(COLLEGE_ID)}/all`, { future: 'true' }),
  dataKey: 'events',
  failureLine: 'Error getEventsByCollageId',
});

/**
 * Loads the events, once at a time: asked again while a load runs, it waits for that load
 * instead of sending a second request. The home tile starts it as the finger comes down, and the
 * calendar, opening a moment later, joins it.
 */
export const loadEvents = oneLoadAtATime(getEventsByCollageId).load;

/** A calendar's pictures (`data`), or a record with `error`. */
export async function getGoogleCalendarEventImages(
  calendarId: string,
): Promise<CalendarPictures | ErrorRecord> {
  return bodyOrError(
    'error getGoogleCalendarEventImages',
    () =>
      currentPlatform().http.get<CalendarPictures>(
        `v1/colleges/calendars/${segment(calendarId)}/gallery/image`,
      ),
    calendarId,
  );
}

const eventsApi = {
  /** A calendar's pictures, or null when they cannot be had. */
  getGoogleCalendarEventImages: async (calendarId: string): Promise<CalendarPictures | null> => {
    const result = await getGoogleCalendarEventImages(calendarId);
    return hasError(result) || !isRecord(result) ? null : result;
  },
};

export function useEvents() {
  return eventsApi;
}
