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
];

export const hasBackArrow = (tab: string | null | undefined) =>
  !!tab && BACK_ARROW_TAGS.includes(tab);

/** The tag written for a detail route opened with a `title`, and for every other route. */
export const DETAIL_TAG = 'ProfileUser';
export const OTHER_TAG = 'other';

export type RouteSnapshot = { name: string; params?: object | undefined };

/**
 * What the header shows after a navigation change: a detail route newly reached with a `title`
 * shows it with the back arrow; without one, nothing; every other change shows the table title.
 */
export function toolbarForRoute(
  current: RouteSnapshot,
  previousName: string | null | undefined,
): { title: string; tab: string } {
  if (!DETAIL_ROUTES.includes(current.name) || current.name === previousName) {
    return { title: routes[current.name] ?? '', tab: OTHER_TAG };
  }
  const title = (current.params as { title?: unknown } | undefined)?.title;
  if (typeof title === 'string' && title !== '') return { title, tab: DETAIL_TAG };
  return { title: '', tab: '' };
}
