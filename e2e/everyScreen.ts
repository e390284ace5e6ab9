// The screens of the app as the browser runs reach them: every route an address opens, and the
// record screens opened from the first item of their lists. The accessibility tour and the
// odd-data run both walk this list.
import { RECORD_ROUTES } from '../src/navigation/addressRoutes';
import { SCREEN_OF_ROUTE, STACK_ROUTES } from '../src/navigation/shellRoutes';

/** The parameters a screen needs to open from its address. */
const PARAMS: Record<string, string> = {
  GalleryDetails: 'title=Galería&postId=13',
  DocumentDetails: 'title=Documentos&postId=1',
  NurseDetails: 'idNursing=1&title=Enfermería',
  BulletinPost: 'postId=92',
  BulletinPosts: 'title=News&postId=7',
};

/** Every route of the shell's stacks that an address can open, once each, with its screen. */
export const ADDRESS_SCREENS: readonly { route: string; address: string; screen: string }[] = [
  ...new Set(Object.values(STACK_ROUTES).flat()),
]
  .filter((route) => !RECORD_ROUTES.includes(route))
  .map((route) => ({
    route,
    address: PARAMS[route] ? `${route}?${PARAMS[route]}` : route,
    screen: (SCREEN_OF_ROUTE as Partial<Record<string, string>>)[route] ?? route,
  }));

/**
 * Screens that take a whole record open from an item of a list: the list's address, the item
 * tapped (the first one drawn) and the screen it opens.
 */
export const FROM_LISTS: readonly { list: string; item: string; screen: string }[] = [
  { list: 'Releases', item: 'post-card', screen: 'PostDetails' },
  { list: 'News', item: 'post-card', screen: 'NewsDetails' },
  { list: 'Calendar', item: 'agenda-row', screen: 'CalendaryDetails' },
  { list: 'Gallery', item: 'gallery-card', screen: 'GalleryDetails' },
  { list: 'GalleryDetails?title=Galería&postId=13', item: 'gallery-thumb', screen: 'ShowImage' },
  { list: 'Promotion', item: 'promotion-card', screen: 'PromotionsDetails' },
  { list: 'AllMessages', item: 'latest-message', screen: 'Message' },
];

/** The sign-in stack's screens that a signed-out address opens, with their root test ids. */
export const SIGNED_OUT_SCREENS: readonly { route: string; testId: string }[] = [
  { route: 'ForgotPassword', testId: 'forgot-password-screen' },
  { route: 'SignUp', testId: 'sign-up-screen' },
  { route: 'ResetPassword', testId: 'reset-password-screen' },
];
