import type { ProfileUpdate, User } from '../auth';
import { birthDay } from './birthDate';

/** A text field of the user record as text: "" when missing or not text. */
export const recordText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile form's values (the birth date as the day "YYYY-MM-DD", or ""). */
export type ProfileValues = Omit<ProfileUpdate, '_method' | 'avatar'>;

/** The form's values from the user record, each "" where the record has none. */
export function profileValues(user: User | null | undefined): ProfileValues {
  return {
    name: recordText(user?.name),
    first_lastname: recordText(user?.first_lastname),
    second_lastname: recordText(user?.second_lastname),
    email: recordText(user?.email),
    phone: recordText(user?.phone),
    rut: recordText(user?.rut),
    birthdate: birthDay(user?.birthdate),
  };
}
