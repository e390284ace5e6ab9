import { idKey } from '../utils/records';
import { textWrap } from '../utils/text';

/** Longest partner name a list card shows whole. */
export const PARTNER_TITLE_LIMIT = 60;

/** A partner's name on its list card: cut to 60 characters and "..." when longer. */
export const partnerTitle = (title: unknown): string => textWrap(title, PARTNER_TITLE_LIMIT);

/** The partner sheet covers this share of the window's height… */
export const SHEET_SHARE = 0.76;
/** …and is never shorter than this, unless the window itself is. */
export const SHEET_MIN_HEIGHT = 460;

/**
 * The partner sheet's height in a window `windowHeight` points tall: 76 % of it, at least 460
 * points, and never more than the window (a shorter window would hide the sheet's top).
 */
export function sheetHeight(windowHeight: number): number {
  const height = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0;
  return Math.min(height, Math.max(SHEET_SHARE * height, SHEET_MIN_HEIGHT));
}

/**
 * Whether the parent with user identifier `idUser` is among the answers of a form's details,
 * as the service sent them (any shape: no list or odd items count as no answer).
 */
export function hasAnswered(details: unknown, idUser: unknown): boolean {
  const own = idKey(idUser);
  if (own === null || typeof details !== 'object' || details === null) return false;
  const answers = (details as { answers?: unknown }).answers;
  if (!Array.isArray(answers)) return false;
  return answers.some(
    (answer: unknown) =>
      typeof answer === 'object' &&
      answer !== null &&
      idKey((answer as { user_id?: unknown }).user_id) === own,
  );
}
