import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { isFailure, isRecordBody, plainRequest, type Requested } from '../services/plainRequest';
import { currentPlatform, type Platform } from '../services/platform';
import { forgetAtSignOut } from '../services/sessionScope';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import { oneLoadAtATime } from '../store/oneLoadAtATime';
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

/** A calendar's pictures: the record of them (the pictures under its own `data`). */
export const getGoogleCalendarEventImages = (
  calendarId: string,
): Promise<Requested<CalendarPictures>> =>
  plainRequest({
    line: 'error getGoogleCalendarEventImages',
    send: ({ http }) => http.get(`v1/colleges/calendars/${segment(calendarId)}/gallery/image`),
    accept: isRecordBody<CalendarPictures>,
    context: [calendarId],
  });

/** How long a calendar's pictures are kept before they are asked again. */
export const CALENDAR_PICTURES_KEPT_MS = 10 * 60 * 1000;

type KeptPictures = {
  answer: Promise<Requested<CalendarPictures>>;
  at: number;
  /** The pictures once they have arrived. */
  settled?: CalendarPictures;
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

/**
 * A calendar's pictures through the request its rows and pages share (`getGoogleCalendarEventImages`
 * once for all, its answer kept for `CALENDAR_PICTURES_KEPT_MS`).
 */
export function sharedCalendarPictures(calendarId: string): Promise<Requested<CalendarPictures>> {
  const { kept, known } = keptFor(calendarId);
  if (known) return known.answer;
  const entry: KeptPictures = { answer: getGoogleCalendarEventImages(calendarId), at: Date.now() };
  kept.set(calendarId, entry);
  void entry.answer.then((result) => {
    if (!isFailure(result)) entry.settled = result.data;
    else if (kept.get(calendarId) === entry) kept.delete(calendarId);
  });
  return entry.answer;
}

/** A calendar's pictures already at hand, so that a row draws them at once; else undefined. */
export const keptCalendarPictures = (calendarId: string): CalendarPictures | undefined =>
  keptFor(calendarId).known?.settled;
