import { Linking } from 'react-native';

import { logDebug } from './logger';

/** Schemes the app hands to the phone; anything else (intents, scripts, files) is ignored. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `address` is something the app may ask the phone to open. */
export function isOpenableLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  // Control characters and blanks inside an address are a sign of tampering.
  if (trimmed === '' || /[\u0000-\u001f\u007f\s]/.test(trimmed)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      return new URL(trimmed).host !== '';
    } catch {
      return false;
    }
  }
  return trimmed.length > scheme.length;
}

/**
 * Asks the phone to open a web, e-mail or telephone address. Returns at once; an address the
 * phone cannot open, or one of another kind, is silently ignored.
 */
export function openLink(address: unknown): void {
  if (!isOpenableLink(address)) return;
  Linking.openURL(address.trim()).catch((error: unknown) => logDebug('Error openLink', error));
}
