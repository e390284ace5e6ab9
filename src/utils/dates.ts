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

/** A date text from the server, parsed in local time; null when missing or malformed. */
export function parseDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (!plausible(value.trim())) return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed : null;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A date that rolls over (month 13, 31 April, 25:00) is malformed, not a later date. */
function plausible(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (!match) return true;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const daysInMonth = new Date(year!, month!, 0).getDate();
  return (
    month! >= 1 &&
    month! <= 12 &&
    day! >= 1 &&
    day! <= daysInMonth &&
    hour < 24 &&
    minute < 60 &&
    second < 60
  );
}

/** Formats a server date text with a pattern; a malformed text gives an empty text. */
export function formatDate(value: unknown, pattern: string): string {
  return parseDate(value)?.format(pattern) ?? '';
}

/** "DD/MM/YYYY". */
export const shortDate = (value: unknown) => formatDate(value, 'DD/MM/YYYY');

/** "HH:mm", 24-hour clock. */
export const shortTime = (value: unknown) => formatDate(value, 'HH:mm');

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The local day "YYYY-MM-DD" of a date text; empty when malformed. A text without a zone is
 * local time already, so its day is its date part (the lists group thousands of these).
 */
export function dayOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) return plausible(text) ? local[1]! : '';
  return formatDate(text, 'YYYY-MM-DD');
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
