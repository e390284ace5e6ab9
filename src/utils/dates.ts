import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { capitalizeiFirstLetter } from './text';

/** Switches every date text of the app to Spanish; called once at start-up. */
export function setupDates(): void {
  dayjs.locale('es');
}

// Dates are Spanish from the moment this module is loaded, also in tests and scripts.
setupDates();

/** A date text from the server, parsed in local time; null when missing or malformed. */
export function parseDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** Formats a server date text with a pattern; a malformed text gives an empty text. */
export function formatDate(value: unknown, pattern: string): string {
  return parseDate(value)?.format(pattern) ?? '';
}

/** "DD/MM/YYYY". */
export const shortDate = (value: unknown) => formatDate(value, 'DD/MM/YYYY');

/** "HH:mm", 24-hour clock. */
export const shortTime = (value: unknown) => formatDate(value, 'HH:mm');

/** The local day "YYYY-MM-DD" of a date text; empty when malformed. */
export const dayOf = (value: unknown) => formatDate(value, 'YYYY-MM-DD');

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

/** A nursing entry's long date: "5 de marzo de 2024 14:30 hrs.". */
export function longDateTimeLine(value: unknown): string {
  return withSuffix(formatDate(value, 'D [de] MMMM [de] YYYY HH:mm'), ' hrs.');
}

/** The agenda's day heading: "Martes, 05 de marzo de 2024". */
export function agendaHeading(value: unknown): string {
  return capitalizeiFirstLetter(formatDate(value, 'dddd, DD [de] MMMM [de] YYYY'));
}

/** The day sheet's heading: "Martes 05 marzo". */
export function daySheetHeading(value: unknown): string {
  return capitalizeiFirstLetter(formatDate(value, 'dddd DD MMMM'));
}
