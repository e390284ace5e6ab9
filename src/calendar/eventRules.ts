import { ACADEMIC_CALENDAR_ID } from '../services/config';
import {
  dayNumber,
  dayOfMoment,
  dayOfNumber,
  formatDate,
  momentKey,
  parseDate,
} from '../utils/dates';
import { PALETTE } from '../theme/colors';
import { capitalizeiFirstLetter } from '../utils/text';
import { eventTimes, spanCovers, spanDayGatherer } from './eventDays';
import type { CalendarPictures, EventFilter, SchoolEvent } from './types';

/** How every event row, card and detail presents one event. */

export type EventKind = { label: 'General' | 'Sport'; color: string };

const GENERAL: EventKind = { label: 'General', color: PALETTE.eventGeneral };
const SPORT: EventKind = { label: 'Sport', color: PALETTE.eventSport };

const calendarOf = (event: SchoolEvent | null | undefined): string =>
  typeof event?.google_id === 'string' ? event.google_id : '';

export const isAcademic = (
  event: SchoolEvent | null | undefined,
  academicId = ACADEMIC_CALENDAR_ID,
) => calendarOf(event) !== '' && calendarOf(event) === academicId;

/** The kind badge: none without a calendar, "General" for the academic one, "Sport" otherwise. */
export function eventKind(
  event: SchoolEvent | null | undefined,
  academicId = ACADEMIC_CALENDAR_ID,
): EventKind | null {
  if (calendarOf(event) === '') return null;
  return isAcademic(event, academicId) ? GENERAL : SPORT;
}

/** Whether the item should ask for its calendar's picture. */
export const needsCalendarPicture = (event: SchoolEvent | null | undefined) =>
  calendarOf(event) !== '';

/** The first picture address of a calendar's answer, if any. */
export function firstCalendarPicture(answer: CalendarPictures | null | undefined): string | null {
  const list = answer?.data;
  const url = Array.isArray(list) ? list[0]?.url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The picture to show: the calendar's, else the event's own, else the app's crest for its kind. */
export function eventPicture(
  event: SchoolEvent | null | undefined,
  calendarPicture: string | null = null,
  academicId = ACADEMIC_CALENDAR_ID,
): { uri: string } | 'logo1' | 'logo2' {
  if (calendarPicture) return { uri: calendarPicture };
  if (typeof event?.image === 'string' && event.image !== '') return { uri: event.image };
  return isAcademic(event, academicId) ? 'logo2' : 'logo1';
}

/** The date box: "Mar." above "05". */
export function eventDateBox(event: SchoolEvent | null | undefined): {
  month: string;
  day: string;
} {
  return {
    month: capitalizeiFirstLetter(formatDate(event?.initial_date, 'MMM')),
    day: formatDate(event?.initial_date, 'DD'),
  };
}

/**
 * "Martes (Todo el día)", "Martes 09:00 hrs hasta 13:00 hrs", or, for an event that ends on a
 * later day, "Lunes 08:00 hrs hasta Miércoles 18:00 hrs"; the start alone ("Martes 08:00 hrs")
 * when the end cannot be read or comes before the start.
 */
export function eventTimeLine(event: SchoolEvent | null | undefined): string {
  const start = parseDate(event?.initial_date);
  if (!start) return '';
  const weekday = capitalizeiFirstLetter(start.format('dddd'));
  const from = start.format('HH:mm');
  const end = parseDate(event?.final_date);
  const { kind } = eventTimes(event);
  if (!end || kind === 'none') return `${weekday} ${from} hrs`;
  if (kind === 'allDay') return `${weekday} (Todo el día)`;
  const to = end.format('HH:mm');
  if (kind === 'laterDay') {
    const endWeekday = capitalizeiFirstLetter(end.format('dddd'));
    return `${weekday} ${from} hrs hasta ${endWeekday} ${to} hrs`;
  }
  return `${weekday} ${from} hrs hasta ${to} hrs`;
}

/** The calendar's filter; the list order stays. */
export function filterEvents(
  events: readonly SchoolEvent[],
  filter: EventFilter,
  academicId = ACADEMIC_CALENDAR_ID,
): SchoolEvent[] {
  if (filter === 'all') return events.slice();
  const general = filter === 'general';
  const kept: SchoolEvent[] = [];
  for (const event of events) {
    if (isAcademic(event, academicId) === general) kept.push(event);
  }
  return kept;
}

/**
 * The events in the order of their start, those starting at the same moment (and those whose
 * start cannot be read, last) in list order. An ordered list is given back as it is.
 */
function byStart(events: SchoolEvent[]): SchoolEvent[] {
  if (events.length < 2) return events;
  const keys = events.map((event) => momentKey(event?.initial_date));
  let ordered = true;
  for (let at = 1; at < keys.length && ordered; at++) ordered = keys[at - 1]! <= keys[at]!;
  if (ordered) return events;
  const places = keys.map((_key, at) => at);
  places.sort((a, b) => keys[a]! - keys[b]! || a - b);
  return places.map((at) => events[at]!);
}

export type AgendaGroup = { key: string; events: SchoolEvent[] };

/**
 * Groups by local start day, in the order of each day's first event, and orders each day's
 * events by their start time. Each start is read once; days are compared as numbers, the day
 * text is written once per group, and only a day whose events came out of order is sorted.
 *
 * An event of several days stands under its start day only: the groups follow the order the
 * service sends, so a later day may have no group of its own, or one placed before the start's,
 * and a copy there would be out of place or missing by turns. Its row's time line names the day
 * it ends on ("Lunes 08:00 hrs hasta Miércoles 18:00 hrs"), and the month grid marks and lists
 * it on each of its days.
 */
export function groupAgenda(events: readonly SchoolEvent[]): AgendaGroup[] {
  const groups: AgendaGroup[] = [];
  const byDay = new Map<number, number>();
  /** Each group's latest start so far; the groups where an earlier start came after it. */
  const latest: number[] = [];
  const unordered: number[] = [];
  // Events of one day mostly come one after another: the last group is tried first.
  let lastDay = -1;
  let last = -1;
  for (const event of events) {
    const moment = momentKey(event?.initial_date);
    const day = dayOfMoment(moment);
    let at = day === lastDay ? last : (byDay.get(day) ?? -1);
    if (at < 0) {
      at = groups.length;
      groups.push({ key: dayOfNumber(day), events: [] });
      latest.push(moment);
      byDay.set(day, at);
    } else if (moment < latest[at]!) {
      if (unordered[unordered.length - 1] !== at) unordered.push(at);
    } else latest[at] = moment;
    groups[at]!.events.push(event);
    lastDay = day;
    last = at;
  }
  for (const at of new Set(unordered)) groups[at]!.events = byStart(groups[at]!.events);
  return groups;
}

/**
 * The events of the tapped day ("YYYY-MM-DD"), by start time: those of one day whose start text
 * holds it, and those of several days that stand on it (see `eventTimes`).
 */
export function eventsOfDay(events: readonly SchoolEvent[], day: string): SchoolEvent[] {
  const found: SchoolEvent[] = [];
  if (typeof day !== 'string' || !day) return found;
  const tapped = dayNumber(day);
  for (const event of events) {
    const times = eventTimes(event);
    if (times.days > 1) {
      if (spanCovers(times, tapped)) found.push(event);
      continue;
    }
    const start = event?.initial_date;
    if (typeof start === 'string' && start.includes(day)) found.push(event);
  }
  return byStart(found);
}

/** The other events on the shown event's local day, without the shown one, in list order. */
export function otherEventsOfDay(
  events: readonly SchoolEvent[],
  shown: SchoolEvent | null | undefined,
): SchoolEvent[] {
  const found: SchoolEvent[] = [];
  const day = dayNumber(shown?.initial_date);
  if (day === 0) return found;
  const shownId = shown?.id;
  for (const event of events) {
    if (event?.id !== shownId && dayNumber(event?.initial_date) === day) found.push(event);
  }
  return found;
}

/**
 * The days to mark on the month grid: each event's start day, the text before the first blank
 * of `initial_date`, then every day an event of several days stands on.
 */
export function markedDays(events: readonly SchoolEvent[]): string[] {
  const days = new Set<string>();
  const spans = spanDayGatherer();
  // Events of one day mostly come one after another: a start that begins with the last mark and
  // a blank has that mark, and makes no new text.
  let last = '';
  for (const event of events) {
    const start = event?.initial_date;
    if (typeof start !== 'string' || start === '') continue;
    if (
      last === '' ||
      !start.startsWith(last) ||
      (start.length !== last.length && start.charAt(last.length) !== ' ')
    ) {
      const blank = start.indexOf(' ');
      last = blank < 0 ? start : start.slice(0, blank);
      days.add(last);
    }
    spans.add(eventTimes(event));
  }
  for (const day of spans.days()) days.add(day);
  return Array.from(days);
}
