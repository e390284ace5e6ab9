import dayjs from 'dayjs';
import es from 'dayjs/locale/es';

import { capitalizeiFirstLetter } from './text';

/** Spanish, with the abbreviated months written with their dot ("mar."), as the app shows them. */
const SPANISH = {
  ...es,
  monthsShort: 'ene._feb._mar._abr._may._jun._jul._ago._sep._oct._nov._dic.'.split('_'),
};

/**
 * Switches every date text of the app to Spanish. It runs when this module first loads, before
 * any date is written: every date of the app goes through this module.
 */
export function setupDates(): void {
  dayjs.locale(SPANISH, undefined, false);
}

// Dates are Spanish from the moment this module is loaded, also in tests and scripts.
setupDates();

/** Today on the phone's clock, as "YYYY-MM-DD". */
export const todayDay = (): string => dayjs().format('YYYY-MM-DD');

/** Milliseconds from now to the next midnight on the phone's clock. */
export const untilNextMidnight = (): number => dayjs().add(1, 'day').startOf('day').diff(dayjs());

/** A date text from the server, parsed in local time; null when missing or malformed. */
export function parseDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (!plausible(value.trim())) return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed : null;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The days of a month (1-12). Years below 100 count as 1900-1999, the way a `Date` built from
 * numbers reads them, so that both roads through this module judge a date alike.
 */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  const full = year < 100 ? year + 1900 : year;
  return full % 4 === 0 && (full % 100 !== 0 || full % 400 === 0) ? 29 : 28;
}

/** Whether the numbers name a real moment: month 1-12, a day the month has, a time of the day. */
const validMoment = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) =>
  month >= 1 &&
  month <= 12 &&
  day >= 1 &&
  day <= daysInMonth(year, month) &&
  hour < 24 &&
  minute < 60 &&
  second < 60;

/** A date that rolls over (month 13, 31 April, 25:00) is malformed, not a later date. */
function plausible(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (!match) return true;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  return validMoment(year!, month!, day!, hour, minute, second);
}

/** Formats a server date text with a pattern; a malformed text gives an empty text. */
export function formatDate(value: unknown, pattern: string): string {
  return parseDate(value)?.format(pattern) ?? '';
}

/** "DD/MM/YYYY". */
export const shortDate = (value: unknown) => formatDate(value, 'DD/MM/YYYY');

/** "HH:mm", 24-hour clock. */
export const shortTime = (value: unknown) => formatDate(value, 'HH:mm');

const DASH = 45;
const COLON = 58;
const DOT = 46;
const BLANK = 32;
const LETTER_T = 84;

/** The digit at `at`, 0-9; anything else (or past the end) gives more than 9. */
const digitAt = (text: string, at: number) => (text.charCodeAt(at) ^ 48) >>> 0;

/**
 * Reads a local date text at its fixed places: "YYYY-MM-DD", then optionally "T" or a blank and
 * "HH:mm", ":ss" and a fraction of a second. Gives the day as the number YYYYMMDD when the moment
 * is plausible, 0 when it is not, and -1 for any other form (a zone, other widths, blanks
 * around it), which is left to the date library. Nothing is made on the way: the lists read
 * thousands of these.
 */
function scanLocalDay(text: string): number {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return -1;
  const y1 = digitAt(text, 0);
  const y2 = digitAt(text, 1);
  const y3 = digitAt(text, 2);
  const y4 = digitAt(text, 3);
  const m1 = digitAt(text, 5);
  const m2 = digitAt(text, 6);
  const d1 = digitAt(text, 8);
  const d2 = digitAt(text, 9);
  if (y1 > 9 || y2 > 9 || y3 > 9 || y4 > 9 || m1 > 9 || m2 > 9 || d1 > 9 || d2 > 9) return -1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  if (length > 10) {
    const separator = text.charCodeAt(10);
    if (separator !== LETTER_T && separator !== BLANK) return -1;
    if (length < 16 || text.charCodeAt(13) !== COLON) return -1;
    const h1 = digitAt(text, 11);
    const h2 = digitAt(text, 12);
    const n1 = digitAt(text, 14);
    const n2 = digitAt(text, 15);
    if (h1 > 9 || h2 > 9 || n1 > 9 || n2 > 9) return -1;
    hour = h1 * 10 + h2;
    minute = n1 * 10 + n2;
    if (length > 16) {
      if (length < 19 || text.charCodeAt(16) !== COLON) return -1;
      const s1 = digitAt(text, 17);
      const s2 = digitAt(text, 18);
      if (s1 > 9 || s2 > 9) return -1;
      second = s1 * 10 + s2;
      if (length > 19) {
        if (length === 20 || text.charCodeAt(19) !== DOT) return -1;
        for (let at = 20; at < length; at++) if (digitAt(text, at) > 9) return -1;
      }
    }
  }
  const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
  const month = m1 * 10 + m2;
  const day = d1 * 10 + d2;
  return validMoment(year, month, day, hour, minute, second) ? year * 10000 + month * 100 + day : 0;
}

/** The phone's day of a text the fixed places do not fit (one with a zone): "" when malformed. */
function zonedDay(text: string): string {
  const day = formatDate(text, 'YYYY-MM-DD');
  return scanLocalDay(day) > 0 ? day : '';
}

/**
 * The day of a text of another form than the fixed places. Such a text has no blanks around
 * it, so only here is a text trimmed and read again; what still does not fit goes to the date
 * library.
 */
function otherDay(value: string): string {
  const text = value.trim();
  const day = text === value ? -1 : scanLocalDay(text);
  if (day > 0) return text.slice(0, 10);
  return day === 0 ? '' : zonedDay(text);
}

/**
 * The local day "YYYY-MM-DD" of a date text; empty when malformed. A text without a zone is
 * local time already, so its day is its date part (the lists group thousands of these); a text
 * with a zone ("…Z", "+02:00") is turned into the phone's own day.
 */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = scanLocalDay(value);
  if (day > 0) return value.length === 10 ? value : value.slice(0, 10);
  return day === 0 ? '' : otherDay(value);
}

/**
 * The same day as `dayOf`, as the number YYYYMMDD (0 when malformed): lists that group or
 * compare many days use it to make no text per item. `dayOfNumber` turns it back.
 */
export function dayNumber(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const day = scanLocalDay(value);
  return day >= 0 ? day : Math.max(0, scanLocalDay(otherDay(value)));
}

const SECONDS_PER_DAY = 86400;

/** The time of day, in seconds, of a text whose fixed places `scanLocalDay` has checked. */
function secondsOfScanned(text: string): number {
  if (text.length <= 10) return 0;
  const hour = digitAt(text, 11) * 10 + digitAt(text, 12);
  const minute = digitAt(text, 14) * 10 + digitAt(text, 15);
  const second = text.length >= 19 ? digitAt(text, 17) * 10 + digitAt(text, 18) : 0;
  return hour * 3600 + minute * 60 + second;
}

/**
 * A number that orders date texts by their local moment: the day (as `dayNumber` gives it),
 * then the time of day. The fixed places are read without a date object (lists order thousands
 * of these); a text of another form goes through the date library. A malformed text gives
 * `Infinity`, so it comes last; `dayOfMoment` gives the day back.
 */
export function momentKey(value: unknown): number {
  if (typeof value !== 'string') return Infinity;
  const day = scanLocalDay(value);
  if (day > 0) return day * SECONDS_PER_DAY + secondsOfScanned(value);
  if (day === 0) return Infinity;
  const otherDay = dayNumber(value);
  const parsed = otherDay > 0 ? parseDate(value) : null;
  if (!parsed) return Infinity;
  return otherDay * SECONDS_PER_DAY + parsed.hour() * 3600 + parsed.minute() * 60 + parsed.second();
}

/**
 * The day number (`dayNumber`'s) of a `momentKey`: 0 for a malformed text's. (A day number fits
 * a small integer, which keeps the lists' day lookups fast.)
 */
export const dayOfMoment = (key: number): number =>
  Number.isFinite(key) ? (key / SECONDS_PER_DAY) | 0 : 0;

/** A date-time text that names its own zone: a time followed by "Z", "+02:00" or "-0300". */
const WITH_ZONE = /[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Each zone's clock reader, made once; null where the engine knows no such zone. */
const zoneClocks = new Map<string, Intl.DateTimeFormat | null>();

function zoneClock(zone: string): Intl.DateTimeFormat | null {
  let clock = zoneClocks.get(zone);
  if (clock !== undefined) return clock;
  try {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clock.formatToParts(0);
  } catch {
    clock = null;
  }
  zoneClocks.set(zone, clock);
  return clock;
}

/** How far the zone's clock stands ahead of UTC at a moment (milliseconds since 1970). */
function zoneOffset(clock: Intl.DateTimeFormat, moment: number): number {
  const part: Record<string, number> = {};
  for (const { type, value } of clock.formatToParts(moment)) part[type] = Number(value);
  const wall = Date.UTC(
    part.year ?? 1970,
    (part.month ?? 1) - 1,
    part.day ?? 1,
    (part.hour ?? 0) % 24,
    part.minute ?? 0,
    part.second ?? 0,
  );
  return wall - Math.floor(moment / 1000) * 1000;
}

/**
 * The moment the zone's wall clock shows that day number (YYYYMMDD) and time of day (seconds).
 * A time shown twice (the clocks turned back) is its first showing; a time the clocks skipped
 * is read with the offset from before the change, so it lands as far past the change as it
 * was written past it.
 */
function wallClockMoment(day: number, seconds: number, zone: string): number {
  const year = Math.floor(day / 10000);
  const month = Math.floor(day / 100) % 100;
  const date = day % 100;
  const clock = zoneClock(zone);
  // Without the zone's rules (an engine without time zones) the phone's own clock reads it.
  if (!clock) return new Date(year, month - 1, date, 0, 0, seconds).getTime();
  const wall = Date.UTC(year, month - 1, date) + seconds * 1000;
  const first = wall - zoneOffset(clock, wall);
  const second = wall - zoneOffset(clock, first);
  const shown = [first, second].filter((moment) => moment + zoneOffset(clock, moment) === wall);
  return shown.length > 0 ? Math.min(...shown) : Math.max(first, second);
}

/**
 * The moment a server date text names, in milliseconds since 1970; NaN when malformed. A text
 * with a zone ("…Z", "-03:00") names it itself; a local text ("2026-03-10 10:00:00") is read on
 * the wall clock of `zone`, an IANA zone name ("America/Santiago"), whatever the phone's zone.
 */
export function momentIn(value: unknown, zone: string): number {
  if (typeof value !== 'string') return NaN;
  if (WITH_ZONE.test(value.trim())) return parseDate(value)?.valueOf() ?? NaN;
  const key = momentKey(value);
  if (!Number.isFinite(key)) return NaN;
  const day = dayOfMoment(key);
  return wallClockMoment(day, key - day * SECONDS_PER_DAY, zone);
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/** "YYYY-MM-DD" of a day number from `dayNumber`; "" for 0. */
export function dayOfNumber(day: number): string {
  if (!Number.isInteger(day) || day <= 0 || day >= 100_000_000) return '';
  const year = Math.floor(day / 10000);
  return `${TWO_DIGITS[Math.floor(year / 100)]}${TWO_DIGITS[year % 100]}-${
    TWO_DIGITS[Math.floor(day / 100) % 100]
  }-${TWO_DIGITS[day % 100]}`;
}

const withSuffix = (text: string, suffix: string) => (text ? `${text}${suffix}` : '');

/** A post's date line: "05/03/2024 9:05 hrs." (two blanks between date and time with `wide`). */
export function postDateLine(value: unknown, wide = false): string {
  return withSuffix(formatDate(value, wide ? 'DD/MM/YYYY  H:mm' : 'DD/MM/YYYY H:mm'), ' hrs.');
}

/** A notification's or chat message's date line: "05/03/2024 14:30 hrs.". */
export function dateTimeLine(value: unknown): string {
  return withSuffix(formatDate(value, 'DD/MM/YYYY HH:mm'), ' hrs.');
}

/** The chat list's date: a blank, "05/03/2024 14:30", a blank and "hrs.". */
export function chatListDateLine(value: unknown): string {
  const text = formatDate(value, 'DD/MM/YYYY HH:mm');
  return text ? ` ${text} hrs.` : '';
}

/**
 * A nursing entry's long date, the Spanish long date and time: "5 de marzo de 2024 9:05 hrs."
 * (day and hour without a leading zero).
 */
export function longDateTimeLine(value: unknown): string {
  return withSuffix(formatDate(value, 'D [de] MMMM [de] YYYY H:mm'), ' hrs.');
}

/** The agenda's day heading: "Martes, 05 de marzo de 2024". */
export function agendaHeading(value: unknown): string {
  return capitalizeiFirstLetter(formatDate(value, 'dddd, DD [de] MMMM [de] YYYY'));
}

/** The day sheet's heading: "Martes 05 marzo". */
export function daySheetHeading(value: unknown): string {
  return capitalizeiFirstLetter(formatDate(value, 'dddd DD MMMM'));
}
