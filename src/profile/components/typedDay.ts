import { dayOf } from '../../utils/dates';

/** What the parent has typed in the birth-date field, read as day, month and year. */
export type TypedDay = {
  /** The text to show: the digits typed, with the slashes put in ("17/05/19"). */
  text: string;
  /** The day "YYYY-MM-DD" once the text names one; "" for an empty field; null meanwhile. */
  day: string | null;
};

/**
 * Reads a birth date typed as "DD/MM/AAAA", whatever the browser's own language: only digits
 * count, the slashes come by themselves, and a whole date counts only when it exists and is not
 * after `latest` (nobody is born tomorrow).
 */
export function typedDay(input: string, latest: string): TypedDay {
  const digits = input.replace(/\D/g, '').slice(0, 8);
  const parts = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)].filter(Boolean);
  const text = parts.join('/');
  if (digits.length === 0) return { text, day: '' };
  if (digits.length < 8) return { text, day: null };
  const candidate = `${digits.slice(4, 8)}-${digits.slice(2, 4)}-${digits.slice(0, 2)}`;
  const day = dayOf(candidate);
  // `dayOf` gives back a day that exists as it was written; anything else is no date.
  return { text, day: day === candidate && day <= latest ? day : null };
}

/** "DD/MM/AAAA" of a day "YYYY-MM-DD", or "" for none. */
export function dayText(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
