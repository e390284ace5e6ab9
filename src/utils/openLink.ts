import { Linking } from 'react-native';

import { logDebug } from './logger';

/** Schemes the app hands to the phone; anything else (intents, scripts, files) is ignored. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the phone should get it, or null when the app must not open it. Blanks are
 * written as "%20" (a document name with a space, an e-mail subject), and dropped from
 * telephone numbers ("+56 2 2345 6789"); control characters are a sign of tampering.
 */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return null;
  const blanks = /[\s\u00a0]/g;
  const normal =
    scheme === 'tel:'
      ? trimmed.replace(blanks, '')
      : trimmed.replace(blanks, (blank) => encodeURIComponent(blank));
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      const url = new URL(normal);
      // A blank in the host is no address at all.
      return url.host !== '' && !url.host.includes('%') ? normal : null;
    } catch {
      return null;
    }
  }
  return normal.length > scheme.length ? normal : null;
}

/** Whether `address` is something the app may ask the phone to open. */
export function isOpenableLink(address: unknown): address is string {
  return openableAddress(address) !== null;
}

/**
 * Asks the phone to open a web, e-mail or telephone address. Returns at once; an address the
 * phone cannot open, or one of another kind, is ignored, and the promise says whether the phone
 * took it (callers that hand over something the parent wrote need to know).
 */
export function openLink(address: unknown): Promise<boolean> {
  const normal = openableAddress(address);
  if (normal === null) return Promise.resolve(false);
  return Linking.openURL(normal).then(
    () => true,
    (error: unknown) => {
      logDebug('Error openLink', error);
      return false;
    },
  );
}

/** A plain e-mail address, "name@host.tld", with nothing that would change the mail link. */
export const isMailAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(value);

/** The mail app's new message to `to`, with the subject and the text filled in. */
export const mailLink = (to: string, subject: string, body: string): string =>
  `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
