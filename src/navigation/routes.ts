import { SCHOOL_MENU_PAGES } from './shellRoutes';

/** The header title of each route that takes its title from this table. */
export const routes: Readonly<Record<string, string>> = {
  AboutApp: 'Sobre la App',
  AllMessages: 'Últimos mensajes',
  Apa: 'CDP',
  Attendance: 'Asistencia',
  Birthday: 'Cumpleaños',
  Blog: 'Blog',
  Bulletin: 'News',
  BulletinPost: 'News',
  BulletinPosts: 'News',
  Calendar: 'Calendario',
  CalendaryDetails: 'Detalle del Calendario',
  CCPP: 'CCPP',
  Colleges: 'Kestrow',
  Contact: 'Redes Sociales',
  Contacts: 'Community',
  ContactForm: 'Contacto',
  DocumentDetails: 'Detalles del Documento',
  Documents: 'Documentos',
  EducationalProject: 'Proyecto Educativo',
  Featured: 'Destacados',
  FormDetails: 'Formulario',
  Forms: 'Formularios',
  Gallery: 'Galeria',
  GalleryDetails: 'Detalles de la Galería',
  History: 'Historia del Kestrow',
  Institutions: 'Our Partners',
  SocialMedia: 'Redes Sociales',
  Home: 'Inicio',
  Library: 'Biblioteca',
  ManagementTeam: 'Equipo Directivo',
  Message: 'Mensaje',
  Messages: 'Mensajería',
  MessagesTab: 'Mensaje',
  News: 'Noticias',
  NewsDetails: 'Detalle de la Publicación',
  Notes: 'Alexia',
  Notifications: 'Notificaciones',
  Nurse: 'Lunch',
  NurseDetails: 'Enfermería',
  Politics: 'Politicas de Privacidad',
  Profile: 'Mi Perfil',
  ProfileUser: 'Editar Datos',
  ProfileUserTab: 'Editar Datos',
  Promotion: 'Promociones',
  PromotionsDetails: 'Detalles de la Promocion',
  Releases: 'Comunicados',
  RollOfHonor: 'Cuadro de Honor',
  Schedule: 'Horario de Clases',
  ShowImage: 'Imagen',
  SuplyList: 'Lista de Utiles',
  Ubication: 'Ubicación',
  UpdatePIN: 'Actualizar PIN',
  UpdatePinTab: 'Actualizar PIN',
  Workshops: 'Talleres',
};

/**
 * Pages the app opens with a `title` from a control of another page (the communiqués' links,
 * the Kestrow menu, the account menu, the drawer, a chat list, a partner's sheet): so opened
 * they show that title with the back arrow to that page, as the detail routes below do; opened
 * without one (from a web address) they keep their table title.
 */
export const OPENED_WITH_TITLE: readonly string[] = [
  'Gallery',
  'Blog',
  'News',
  'Bulletin',
  'ContactForm',
  'Forms',
  'AllMessages',
  'AboutUs',
  'About',
  'Help',
  'TermsConditions',
  'ProtectionData',
  ...SCHOOL_MENU_PAGES,
  'UpdatePIN',
];

/** Routes whose header title may come from their `title` parameter. */
export const DETAIL_ROUTES: readonly string[] = [
  'ProfileUser',
  'DocumentDetails',
  'BulletinPosts',
  'BulletinPost',
  'Account',
  'NurseDetails',
  'NewsDetails',
  'ShowImage',
  'CalendaryDetails',
  'SuplyList',
  'Schedule',
  'RollOfHonor',
  'Ubication',
  'Politics',
  'AboutApp',
  'Message',
  'Promotions',
  'PromotionsDetails',
  'GalleryDetails',
  'History',
  'Institutions',
  'SocialMedia',
  'ManagementTeam',
  'Featured',
  'EducationalProject',
  'PostDetails',
  'FormDetails',
];

/** Values of `toolbarTab` for which the header shows the back arrow. */
export const BACK_ARROW_TAGS: readonly string[] = [
  'ProfileUser',
  'NewsDetails',
  'DocumentDetails',
  'NurseDetails',
  'Bulletin',
  'CalendaryDetails',
  'SuplyList',
  'ShowImage',
  'RollOfHonor',
  'Message',
  'Documents',
  'Contact',
  'Schedule',
  'Ubication',
  'Politics',
  'AboutApp',
  'Promotion',
  'Gallery',
  'Releases',
  'Featured',
  'History',
  'Institutions',
  'ManagementTeam',
  'EducationalProject',
  'SocialMedia',
  'FormDetails',
];

export const hasBackArrow = (tab: string | null | undefined) =>
  !!tab && BACK_ARROW_TAGS.includes(tab);

/** The tag written for a detail route opened with a `title`, and for every other route. */
export const DETAIL_TAG = 'ProfileUser';
export const OTHER_TAG = 'other';

export type RouteSnapshot = { name: string; key?: string; params?: object | undefined };

/** The same screen as before: its name, and its key where both have one. */
const sameScreen = (current: RouteSnapshot, previous: RouteSnapshot | null | undefined) =>
  !!previous &&
  current.name === previous.name &&
  (current.key === undefined || previous.key === undefined || current.key === previous.key);

/**
 * What the header shows after a navigation change: a detail route newly reached with a `title`
 * shows it with the back arrow; without one, nothing; every other change shows the table title.
 * A second screen of one route opened above the first (another event of the same day) is newly
 * reached too, so that its arrow leads back to the first.
 */
export function toolbarForRoute(
  current: RouteSnapshot,
  previous: RouteSnapshot | null | undefined,
): { title: string; tab: string } {
  const tableTitle = { title: routes[current.name] ?? '', tab: OTHER_TAG };
  const detail = DETAIL_ROUTES.includes(current.name);
  if (!(detail || OPENED_WITH_TITLE.includes(current.name)) || sameScreen(current, previous)) {
    return tableTitle;
  }
  const title = (current.params as { title?: unknown } | undefined)?.title;
  if (typeof title === 'string' && title !== '') return { title, tab: DETAIL_TAG };
  return detail ? { title: '', tab: '' } : tableTitle;
}
