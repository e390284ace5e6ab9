import type { User } from '../auth';
import { checkRut } from '../utils/rut';

/** A name of the user record as shown: trimmed, each run of blanks one blank; "" when not text. */
const namePart = (value: unknown): string =>
  typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '';

/**
 * The parent's full name: given names, first surname and second surname, in that order, the
 * missing or blank ones left out ("" when there is none).
 */
export function fullName(user: User | null | undefined): string {
  return [user?.name, user?.first_lastname, user?.second_lastname]
    .map(namePart)
    .filter((name) => name !== '')
    .join(' ');
}

/** RUT text: digits with optional dots and blanks, an optional hyphen, the check digit. */
const RUT_TEXT = /^[\d.\s]+-?\s*[\dkK]$/;

/**
 * What an identity number is, as the sign-in screen's two modes call it: a RUT when it is
 * written as one and its check digit matches ("12.345.678-5"), a passport number otherwise
 * ("P4839201"). A missing or blank number is called a RUT, the usual case.
 */
export function identityLabel(value: unknown): 'RUT' | 'Pasaporte' {
  if (typeof value !== 'string' || value.trim() === '') return 'RUT';
  const text = value.trim();
  return RUT_TEXT.test(text) && checkRut(text) ? 'RUT' : 'Pasaporte';
}

/** The identity line of the profile: "RUT: 12.345.678-5", "Pasaporte: P4839201". */
export function identityLine(value: unknown): string {
  const number = typeof value === 'string' ? value.trim() : '';
  return `${identityLabel(number)}: ${number}`;
}
