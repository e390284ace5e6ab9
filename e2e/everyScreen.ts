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
  FormDetails: 'formId=5',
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

/** The sign-in stack's screens that a signed-out address opens, with their root test ids. */
export const SIGNED_OUT_SCREENS: readonly { route: string; testId: string }[] = [
  { route: 'ForgotPassword', testId: 'forgot-password-screen' },
  { route: 'SignUp', testId: 'sign-up-screen' },
  { route: 'ResetPassword', testId: 'reset-password-screen' },
];

/**
 * A control a parent presses: the first shown node of a test id, the first button inside one
 * (`firstIn`), a button or a tab by name.
 */
export type Control =
  { testId: string } | { firstIn: string } | { button: string | RegExp } | { tab: string };

/**
 * A road between two screens: from the screen an address opens (`from`), after the controls of
 * `via` (then on screen `start`), the control `press` opens screen `to`. `otherTab`: `to` is the
 * first screen of another tab, which stays open after the way back.
 */
export type Road = {
  from: string;
  via?: readonly Control[];
  start?: string;
  press: Control;
  to: string;
  otherTab?: boolean;
};

/** The Kestrow menu's entries, each with the screen it opens above the menu. */
const SCHOOL_MENU: readonly [string, string][] = [
  ['Senior Leadership Team (SLT)', 'ManagementTeam'],
  ['Nuestra historia', 'History'],
  ['Horario de Clases', 'Schedule'],
  ['Lista de Útiles', 'SuplyList'],
  ['Redes Sociales', 'Contact'],
  ['Proyecto Educativo', 'EducationalProject'],
  ['Cuadro de Honor', 'RollOfHonor'],
  ['Destacados', 'Featured'],
  ['Centro de Padres (CDP)', 'Apa'],
  ['APA', 'CCPP'],
  ['Talleres', 'Workshops'],
  ['Biblioteca', 'Library'],
  ['Asistencia', 'Attendance'],
  ['Cumpleaños', 'Birthday'],
  ['Portal Alexia', 'Notes'],
  ['Ubicación', 'Ubication'],
  ['Políticas de Privacidad', 'Politics'],
  ['Sobre la App', 'AboutApp'],
];

/**
 * Every road of the app from a control to a screen that has a way back (README, "Where each
 * screen is reached"); the first screens of the tabs, which the bottom bar, the home tiles and
 * the header's bell open, are left out: the bottom bar and the header's home button lead away
 * from them.
 */
export const ROADS: readonly Road[] = [
  {
    from: 'Home',
    via: [{ button: 'Menú' }],
    press: { button: 'Actualizar PIN' },
    to: 'UpdatePin',
    otherTab: true,
  },
  {
    from: 'Home',
    via: [{ button: 'Menú' }],
    press: { button: 'Editar Mi Perfil' },
    to: 'ProfileUser',
    otherTab: true,
  },
  {
    from: 'Home',
    via: [{ button: 'Menú' }],
    press: { button: 'Actualizar Contraseña' },
    to: 'Account',
    otherTab: true,
  },
  { from: 'Releases', press: { testId: 'post-card' }, to: 'PostDetails' },
  { from: 'Releases', press: { button: 'Galería' }, to: 'Gallery' },
  { from: 'Releases', press: { button: 'Blog' }, to: 'Blog' },
  { from: 'Releases', press: { button: 'Noticias' }, to: 'News' },
  { from: 'Nurse', press: { firstIn: 'nurse-menus-row' }, to: 'PostDetails' },
  { from: 'Gallery', press: { testId: 'gallery-card' }, to: 'GalleryDetails' },
  {
    from: 'GalleryDetails?title=Galería&postId=13',
    press: { testId: 'gallery-thumb' },
    to: 'ShowImage',
  },
  { from: 'News', press: { testId: 'post-card' }, to: 'NewsDetails' },
  { from: 'Blog', press: { testId: 'post-card' }, to: 'NewsDetails' },
  {
    from: 'BulletinPosts?title=News&postId=7',
    press: { firstIn: 'bulletin-posts-row' },
    to: 'PostDetails',
  },
  {
    from: 'BulletinPosts?title=News&postId=7',
    press: { button: 'Abrir el Bulletin semanal' },
    to: 'Bulletin',
  },
  { from: 'Bulletin', press: { testId: 'bulletin-post' }, to: 'BulletinPost' },
  { from: 'Bulletin', press: { testId: 'bulletin-category' }, to: 'BulletinPosts' },
  { from: 'Profile', press: { button: /^Abrir el reporte / }, to: 'NurseDetails' },
  { from: 'Profile', press: { button: 'Acerca de' }, to: 'AboutUs' },
  { from: 'Profile', press: { button: 'Editar Mi Perfil' }, to: 'ProfileUser', otherTab: true },
  { from: 'Profile', press: { button: 'Actualizar Contraseña' }, to: 'Account', otherTab: true },
  ...(['Acerca de', 'Ayuda', 'Términos y Condiciones', 'Protección de Datos'] as const).map(
    (label, index): Road => ({
      from: 'AboutUs',
      press: { button: label },
      to: ['About', 'Help', 'TermsConditions', 'ProtectionData'][index]!,
    }),
  ),
  { from: 'Calendar', press: { testId: 'agenda-row' }, to: 'CalendaryDetails' },
  {
    from: 'Calendar',
    via: [{ testId: 'agenda-row' }],
    start: 'CalendaryDetails',
    press: { firstIn: 'event-others-row' },
    to: 'CalendaryDetails',
  },
  { from: 'Documents', press: { testId: 'document-category' }, to: 'DocumentDetails' },
  ...SCHOOL_MENU.map(([label, to]): Road => ({ from: 'Colleges', press: { button: label }, to })),
  { from: 'Contacts', press: { button: 'Our Partners' }, to: 'Institutions' },
  { from: 'Contacts', press: { button: 'Redes Sociales' }, to: 'SocialMedia' },
  { from: 'Contacts', press: { button: /^Formularios/ }, to: 'Forms' },
  { from: 'Forms', press: { testId: 'form-row' }, to: 'FormDetails' },
  {
    from: 'Institutions',
    via: [{ button: /^Centro de Padres/ }],
    press: { button: 'Escribir un mensaje' },
    to: 'ContactForm',
  },
  { from: 'Messages', press: { button: /^Escribir a Secretaría/ }, to: 'Message' },
  {
    from: 'Messages',
    via: [{ tab: 'Chats' }],
    press: { button: 'Ver los últimos mensajes' },
    to: 'AllMessages',
  },
  { from: 'AllMessages', press: { testId: 'latest-message' }, to: 'Message' },
  { from: 'Promotion', press: { testId: 'promotion-card' }, to: 'PromotionsDetails' },
];

/** The screen an address opens. */
export const screenOfAddress = (address: string): string => {
  const route = address.split('?')[0]!;
  return (SCREEN_OF_ROUTE as Partial<Record<string, string>>)[route] ?? route;
};

/**
 * Screens opened from an item of a list (the record screens among them): the list's address,
 * the item tapped (the first one drawn) and the screen it opens; the first such road of `ROADS`
 * to each screen.
 */
export const FROM_LISTS: readonly { list: string; item: string; screen: string }[] = ROADS.flatMap(
  (road, index) =>
    'testId' in road.press &&
    !road.via &&
    ROADS.findIndex((other) => other.to === road.to && 'testId' in other.press && !other.via) ===
      index
      ? [{ list: road.from, item: road.press.testId, screen: road.to }]
      : [],
);
