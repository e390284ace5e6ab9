import { dayOf, dayOfNumber, parseDate, shortDate } from '../utils/dates';

/**
 * The birth date as the form keeps it: a calendar day "YYYY-MM-DD", or "" when there is none.
 * The record's text is read as written ("1980-05-10", "1980-05-10 00:00:00",
 * "1980-05-10T00:00:00.000000Z"): a birth date is a day, never a moment to move into the
 * phone's time zone, which would turn midnight UTC into the day before in Chile.
 */
export function birthDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  return dayOf(value.trim().slice(0, 10));
}

/** The day of a date picked in the phone's own calendar (its local day). */
export function dayOfDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return dayOfNumber(date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate());
}

/** The picker's date for a day (local midnight); null for "". */
export function dateOfDay(day: string): Date | null {
  return parseDate(day)?.toDate() ?? null;
}

/** "DD/MM/YYYY", or "" for none. */
export const birthDayText = (day: string) => shortDate(day);

/** Where the picker opens when the record has no birth date. */
export const PICKER_START_DAY = '1980-01-01';

/** The latest day the picker offers: nobody is born tomorrow. */
export const today = () => dayOfDate(new Date());
