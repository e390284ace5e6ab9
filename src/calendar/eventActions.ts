import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { currentPlatform, type Platform } from '../services/platform';
import { forgetAtSignOut } from '../services/sessionScope';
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

/** How long a calendar's pictures are kept before they are asked again. */
export const CALENDAR_PICTURES_KEPT_MS = 10 * 60 * 1000;

type KeptPictures = {
  answer: Promise<CalendarPictures | null>;
  at: number;
  /** The answer once it has arrived. */
  settled?: { value: CalendarPictures | null };
};

/**
 * The calendars' pictures each platform has asked for: every row and page of one calendar shares
 * one request, the one in flight or its answer, kept for a while. A failed answer is not kept, so
 * the next screen that shows the calendar asks again. Kept per platform, so a new store (a test's,
 * or the app's after a restart) starts with none.
 */
let keptPictures = new WeakMap<Platform, Map<string, KeptPictures>>();

// A sign-out forgets them with the rest of the parent's data.
forgetAtSignOut(() => {
  keptPictures = new WeakMap();
});

async function askCalendarPictures(calendarId: string): Promise<CalendarPictures | null> {
  const result = await getGoogleCalendarEventImages(calendarId);
  return hasError(result) || !isRecord(result) ? null : result;
}

function keptFor(calendarId: string): { kept: Map<string, KeptPictures>; known?: KeptPictures } {
  const platform = currentPlatform();
  let kept = keptPictures.get(platform);
  if (!kept) keptPictures.set(platform, (kept = new Map()));
  const known = kept.get(calendarId);
  return {
    kept,
    known: known && Date.now() - known.at < CALENDAR_PICTURES_KEPT_MS ? known : undefined,
  };
}

const eventsApi = {
  /** A calendar's pictures, or null when they cannot be had. */
  getGoogleCalendarEventImages: (calendarId: string): Promise<CalendarPictures | null> => {
    const { kept, known } = keptFor(calendarId);
    if (known) return known.answer;
    const entry: KeptPictures = { answer: askCalendarPictures(calendarId), at: Date.now() };
    kept.set(calendarId, entry);
    void entry.answer.then((value) => {
      entry.settled = { value };
      if (value === null && kept.get(calendarId) === entry) kept.delete(calendarId);
    });
    return entry.answer;
  },
  /** A calendar's pictures already at hand, so that a row draws them at once; else undefined. */
  keptCalendarPictures: (calendarId: string): CalendarPictures | undefined => {
    const value = keptFor(calendarId).known?.settled?.value;
    return value ?? undefined;
  },
};

export function useEvents() {
  return eventsApi;
}
