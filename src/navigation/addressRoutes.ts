import { STACK_ROUTES, TABS, type ShellRoute, type TabName } from './shellRoutes';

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

/** Where an address of the web build leads: a tab at one of its routes, or the messages stack. */
export type AddressTarget =
  | { tab: TabName; route: ShellRoute; params?: Record<string, string> }
  | { drawer: 'MessagesTab'; route: ShellRoute; params?: Record<string, string> };

const MESSAGE_ROUTES: readonly string[] = STACK_ROUTES.MessageNavigation;

const tabOfRoute = (route: string): TabName | undefined =>
  TABS.find(([, stack]) => (STACK_ROUTES[stack] as readonly string[]).includes(route))?.[0];

/** Query values are kept only when short and printable: they become route parameters. */
const PLAIN_VALUE = /^[\p{L}\p{N} ._,:@+-]{1,200}$/u;

/**
 * The screen a web address names after "#/": "#/Gallery", "#/NurseDetails?idNursing=1". Only
 * routes of the signed-in shell whose parameters are plain values; anything else gives null.
 */
export function addressTarget(hash: string): AddressTarget | null {
  const match = /^#\/([A-Za-z]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const route = match[1] as ShellRoute;
  if (RECORD_ROUTES.includes(route)) return null;
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) {
    if (/^[A-Za-z]{1,40}$/.test(key) && PLAIN_VALUE.test(value)) params[key] = value;
  }
  const withParams = Object.keys(params).length > 0 ? { params } : {};
  if (MESSAGE_ROUTES.includes(route)) return { drawer: 'MessagesTab', route, ...withParams };
  const tab = tabOfRoute(route);
  return tab ? { tab, route, ...withParams } : null;
}
