import { dayOfMoment, dayOfNumber, momentKey } from '../utils/dates';
import type { SchoolEvent } from './types';

/**
 * Which local days an event stands on. The events' texts are read at their fixed places
 * (`momentKey`), without a date object per event, and days are counted on the calendar alone,
 * never through the clock: a day that a time zone's summer time starts or ends on counts as one
 * day like any other.
 */

/**
 * The most days one event is drawn on, its start day included. A longer span (a mistyped year,
 * an end left far ahead) marks no further, so that a month of thousands of events stays quick.
 */
export const MAX_SPAN_DAYS = 62;

const SECONDS_PER_DAY = 86400;
/** Under a minute past midnight: "00:00" on the clock, as the time line writes it. */
const MIDNIGHT_MINUTE = 60;

/**
 * How an event's end stands beside its start:
 * - "none": no end, one that cannot be read, or one before the start (odd data, shown as if
 *   there were no end);
 * - "allDay": from 00:00 to 00:00, on one day or several;
 * - "sameDay": it ends on the day it starts;
 * - "laterDay": it ends on a later day than it starts.
 */
export type EventEndKind = 'none' | 'allDay' | 'sameDay' | 'laterDay';

export type EventTimes = {
  kind: EventEndKind;
  /** The start day as the number YYYYMMDD; 0 when the start cannot be read. */
  startDay: number;
  /** The end day, likewise; 0 unless the end can be read and is not before the start. */
  endDay: number;
  /** The days the event stands on, from its start day on: 0 without a start, at least 1. */
  days: number;
};

const NO_TIMES: EventTimes = { kind: 'none', startDay: 0, endDay: 0, days: 0 };

/** The days from 1970-01-01 to a day number YYYYMMDD, on the Gregorian calendar. */
export function daySerial(day: number): number {
  const month = Math.floor(day / 100) % 100;
  const year = Math.floor(day / 10000) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + (day % 100) - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The day number YYYYMMDD of a count of days from 1970-01-01 (`daySerial` turned back). */
export function dayOfSerial(serial: number): number {
  const shifted = serial + 719468;
  const era = Math.floor(shifted / 146097);
  const dayOfEra = shifted - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return year * 10000 + month * 100 + day;
}

/**
 * How an event's start and end read, and how many days it stands on: one, unless it ends on a
 * later day, when it stands on each day up to the one it ends on — not that one when it ends at
 * its 00:00 (an evening until 00:00 takes nothing of the next day) — and never on more
 * than `MAX_SPAN_DAYS`. An all-day event and one without an end stand on their start day only.
 */
export function eventTimes(event: SchoolEvent | null | undefined): EventTimes {
  const start = momentKey(event?.initial_date);
  if (!Number.isFinite(start)) return NO_TIMES;
  const startDay = dayOfMoment(start);
  const end = momentKey(event?.final_date);
  if (!Number.isFinite(end) || end < start) return { kind: 'none', startDay, endDay: 0, days: 1 };
  const endDay = dayOfMoment(end);
  const endSeconds = end - endDay * SECONDS_PER_DAY;
  if (start - startDay * SECONDS_PER_DAY < MIDNIGHT_MINUTE && endSeconds < MIDNIGHT_MINUTE)
    return { kind: 'allDay', startDay, endDay, days: 1 };
  if (endDay === startDay) return { kind: 'sameDay', startDay, endDay, days: 1 };
  // Its last day: the end's, or the one before when it ends at that day's 00:00.
  const last = daySerial(endDay) - (endSeconds < MIDNIGHT_MINUTE ? 1 : 0);
  const days = Math.min(last - daySerial(startDay) + 1, MAX_SPAN_DAYS);
  return { kind: 'laterDay', startDay, endDay, days };
}

/**
 * Gathers the days that events of several days stand on, as counts of days, and writes each
 * day's text once at the end ("YYYY-MM-DD", in the order first met). Events mostly come in date
 * order, their spans overlapping: a span that starts inside the unbroken run of days added last,
 * or just after it, adds only the days beyond that run.
 */
export function spanDayGatherer(): { add(times: EventTimes): void; days(): string[] } {
  const serials = new Set<number>();
  let runFirst = 0;
  let runLast = -1;
  return {
    add(times) {
      if (times.days < 2) return;
      const first = daySerial(times.startDay);
      const last = first + times.days - 1;
      let from = first;
      if (first >= runFirst && first <= runLast + 1) {
        from = runLast + 1;
        runLast = Math.max(runLast, last);
      } else {
        runFirst = first;
        runLast = last;
      }
      for (let serial = from; serial <= last; serial++) serials.add(serial);
    },
    days: () => Array.from(serials, (serial) => dayOfNumber(dayOfSerial(serial))),
  };
}

/** Whether an event of several days stands on the day of that number (YYYYMMDD). */
export function spanCovers(times: EventTimes, day: number): boolean {
  if (times.days < 2 || day < times.startDay) return false;
  return daySerial(day) - daySerial(times.startDay) < times.days;
}
