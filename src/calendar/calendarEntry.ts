import { momentIn } from '../utils/dates';
import { idKey } from '../utils/records';
import { daySerial, dayOfSerial, eventTimes } from './eventDays';
import { eventName, eventText } from './eventItems';
import type { SchoolEvent } from './types';

/**
 * What a school event becomes in the parent's own calendar: the same title, text and place, over
 * the same span. The platform sends its times on the school's wall clock without a zone, so a
 * timed event is placed at the moment Santiago's clock shows those times; a parent's calendar
 * elsewhere shows it at its own hour.
 */

/** The school's time zone: the wall clock of the platform's date texts. */
export const SCHOOL_TIME_ZONE = 'America/Santiago';

/** Stands in for an event sent without a title. */
export const UNTITLED_EVENT = 'Evento del colegio';

export type EntrySpan =
  /** Whole days: the first one and the day after the last one, as numbers YYYYMMDD. */
  | { allDay: true; firstDay: number; dayAfter: number }
  /** From one moment to another (milliseconds since 1970); `end` null when the event has none. */
  | { allDay: false; start: number; end: number | null };

export type CalendarEntry = {
  /** The same for every copy of one event, so that a calendar takes a second copy as the first. */
  uid: string;
  title: string;
  description: string;
  location: string;
  span: EntrySpan;
};

/** The domain the entries' identifiers end in: the app's own name, read as an address. */
const UID_DOMAIN = 'vodorazirozovir.kestrow.cl';

/** A short fingerprint of a text (FNV-1a, 32 bits), for an event that came without an id. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** The day after a day number YYYYMMDD. */
const nextDay = (day: number) => dayOfSerial(daySerial(day) + 1);

function spanOf(event: SchoolEvent): EntrySpan | null {
  const times = eventTimes(event);
  if (times.days === 0) return null;
  if (times.kind === 'allDay') {
    // From 00:00 to 00:00: the end's day is the first one it leaves out; ending at the very
    // moment it starts, it still takes its one day.
    const dayAfter = times.endDay > times.startDay ? times.endDay : nextDay(times.startDay);
    return { allDay: true, firstDay: times.startDay, dayAfter };
  }
  const start = momentIn(event.initial_date, SCHOOL_TIME_ZONE);
  if (!Number.isFinite(start)) return null;
  const end = times.kind === 'none' ? NaN : momentIn(event.final_date, SCHOOL_TIME_ZONE);
  return { allDay: false, start, end: Number.isFinite(end) && end >= start ? end : null };
}

/**
 * The event as an entry for a calendar; null when its start cannot be read (there is nothing
 * to place), or when what was given is no event at all.
 */
export function calendarEntry(event: SchoolEvent | null | undefined): CalendarEntry | null {
  if (!event || typeof event !== 'object') return null;
  const span = spanOf(event);
  if (!span) return null;
  const title = eventName(event) || UNTITLED_EVENT;
  const first = span.allDay ? span.firstDay : span.start;
  const id = idKey(event.id) ?? '';
  const uid = id
    ? `evento-${encodeURIComponent(id)}@${UID_DOMAIN}`
    : `evento-${first}-${fingerprint(title)}@${UID_DOMAIN}`;
  return {
    uid,
    title,
    description: eventText(event.description),
    location: eventText(event.location),
    span,
  };
}
