import type { ShellRoute, StackName } from './shellRoutes';

/**
 * Routes that take a whole server record (a post, an event, a chat) can only be opened from
 * their lists: an address carries plain values only. (A bulletin post also opens by its id.)
 */
export const RECORD_ROUTES: readonly ShellRoute[] = [
  'CalendaryDetails',
  'Message',
  'PostDetails',
  'NewsDetails',
  'ShowImage',
  'ContactForm',
  'PromotionsDetails',
];

/**
 * Record pages that an address opens by their id, each with the screen of its stack that lists
 * them: a page opened afresh at such an address has its list one step beneath, so that back and
 * the back arrow return there, as from a record opened in the app.
 */
export const RECORD_LISTS: Partial<Record<StackName, Partial<Record<ShellRoute, ShellRoute>>>> = {
  SettingsNavigation: { NurseDetails: 'Profile' },
  NewsNavigation: { GalleryDetails: 'Gallery' },
  CollegesNavigation: { DocumentDetails: 'Documents' },
  BulletinNavigation: { BulletinPost: 'Bulletin' },
  ContactNavigation: { FormDetails: 'Forms' },
};

export const isRecordRoute = (name: string): boolean =>
  (RECORD_ROUTES as readonly string[]).includes(name);

/**
 * Query values are kept only when short and printable: they become route parameters, drawn as
 * text (a title such as "Autorización salida pedagógica 4°B" or "¿Qué llevar?"); no markup.
 */
const PLAIN_VALUE = /^[\p{L}\p{N} ._,:;@+°º¿?¡!()'/-]{1,200}$/u;
const PLAIN_NAME = /^[A-Za-z]{1,40}$/;

export type PlainParams = Record<string, string | number>;

/**
 * The parameters of a route that an address may carry: texts and numbers under plain names,
 * short and printable. Records, lists and anything else are left out.
 */
export function plainParams(params: unknown): PlainParams {
  const plain: PlainParams = {};
  if (params === null || typeof params !== 'object') return plain;
  for (const [name, value] of Object.entries(params)) {
    const usable =
      typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (usable && PLAIN_NAME.test(name) && PLAIN_VALUE.test(String(value))) plain[name] = value;
  }
  return plain;
}
