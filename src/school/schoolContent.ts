import type { ImageSourcePropType } from 'react-native';

import type { ShellStackParamList } from '../navigation/types';
import type { STACK_ROUTES } from '../navigation/shellRoutes';
import { config } from '../services/config';
import { icons } from '../theme';

/* The school's own content for its information pages: the leadership team, the parents'
   association, the history, the sample pupil, and the link lists built from this build's
   addresses. */

/** One line of a built-in list. */
export type ContentLine = { id: string; title: string };

/** The leadership team; "2" is the heading of the senior team, the rest "Cargo: Nombre". */
export const teamData: readonly ContentLine[] = [
  { id: '1', title: 'Headmaster: Andrés Valenzuela Riquelme' },
  { id: '2', title: 'Senior Leadership Team ' },
  { id: '3', title: 'Directora Académica: Carolina Fuentes Araya' },
  { id: '4', title: 'Directora Área Formativa: Paula Contreras Sepúlveda' },
  { id: '5', title: 'Director Sección Primary: Felipe Muñoz Tapia' },
  { id: '6', title: 'Director Sección Middle: Cristián Rojas Villalobos' },
  { id: '7', title: 'Director Sección Senior: Matías Soto Cárdenas' },
  { id: '8', title: 'Gerente: Gonzalo Espinoza Lagos' },
  { id: '9', title: 'Directora Comunicaciones: Francisca Morales Pizarro' },
  { id: '10', title: 'Directora Recursos Humanos: Valentina Carrasco Bravo' },
  { id: '11', title: 'Compliance y Legal Affairs: Ignacio Reyes Guzmán' },
];

/** The board of the parents' association ("CDP"), "Nombre - Cargo". */
export const cdpData: readonly ContentLine[] = [
  { id: '1', title: 'Macarena Ibáñez Olivares - Presidenta' },
  { id: '2', title: 'Sebastián Navarro Castillo - Vicepresidente' },
  { id: '3', title: 'Daniela Herrera Salinas - Tesorera' },
  { id: '4', title: 'Rodrigo Figueroa Núñez - Tesorero Suplente' },
  { id: '5', title: 'Constanza Vergara Parra - Secretaria General' },
  { id: '6', title: 'Tomás Aguilera Miranda - Secretario Suplente' },
  { id: '7', title: 'Joaquín Palma Escobar - Director de Comunicaciones' },
];

/** The association's assistant, who answers its phone and mail. */
export const CDP_ASSISTANT = 'Marcela Torres Quiroz';

/** How the school tells its own beginnings. */
export const HISTORY_TEXT =
  'El Kestrow School abrió sus puertas en marzo de 1959, cuando un grupo de familias chilenas ' +
  'y británicas se propuso fundar en Santiago un colegio bilingüe que uniera la exigencia ' +
  'académica con la formación del carácter. La profesora inglesa Eleanor Trevithick y el ' +
  'educador Arturo Peñailillo Rivas comenzaron las clases con treinta y dos alumnos en una ' +
  'casona arrendada, con apenas cuatro salas y un patio de tierra. El nombre lo eligió la ' +
  'propia Eleanor: Kestrow era la granja de su familia en Cornualles, bautizada así por los ' +
  'cernícalos, los kestrels, que anidaban en sus muros de piedra. Ese pequeño halcón, capaz de ' +
  'sostenerse quieto contra el viento, pasó a la insignia del colegio como imagen de lo que se ' +
  'esperaba de cada alumno: perseverancia, libertad y mirada alta. En 1962 se inauguró el ' +
  'edificio propio y desde entonces el Kestrow ha crecido junto a generaciones de familias que ' +
  'siguen compartiendo el mismo sueño.';

/** The pupil on the sample card of the honour roll and the featured page. */
export const SAMPLE_PUPIL = { name: 'Sofía Valdés Ortiz', grade: '5to Grado' } as const;

/** A link to one of the school's places on the web. */
export type SchoolLink = { icon: ImageSourcePropType; value: string; name: string };

/** The links of the contact page, in the order shown. */
export const contactLinks: readonly SchoolLink[] = [
  { icon: icons.web, value: config.SCHOOL_WEB_URL, name: 'Web' },
  { icon: icons.facebook, value: config.FACEBOOK_URL, name: 'Facebook' },
  { icon: icons.linkedin, value: config.LINKEDIN_URL, name: 'Linkedin' },
  { icon: icons.instagram, value: config.INSTAGRAM_URL, name: 'Instagram' },
];

/** The links of the community tab's social-network page, in the order shown. */
export const socialNetworks: readonly SchoolLink[] = [
  { icon: icons.web, value: config.SCHOOL_WEB_URL, name: 'Web' },
  { icon: icons.instagram, value: config.INSTAGRAM_URL, name: 'Instagram' },
  { icon: icons.linkedin, value: config.LINKEDIN_URL, name: 'Linkedin' },
  { icon: icons.youtube, value: config.YOUTUBE_URL, name: 'Youtube' },
];

/** The school tab's pages that open with a header title of their own. */
export type SchoolPageRoute = {
  [R in (typeof STACK_ROUTES)['CollegesNavigation'][number]]: {
    title: string;
  } extends ShellStackParamList[R]
    ? R
    : never;
}[(typeof STACK_ROUTES)['CollegesNavigation'][number]];

/** An entry of the school tab's first page: a page of its own stack, opened above the menu. */
export type SchoolMenuEntry = {
  label: string;
  icon: ImageSourcePropType;
  route: SchoolPageRoute;
  /** The header title the page opens with. */
  title: string;
};

/** The school tab's first page, in the order shown; a new page is one more entry here. */
export const schoolMenu: readonly SchoolMenuEntry[] = [
  {
    label: 'Senior Leadership Team (SLT)',
    icon: icons.equipo_directivo,
    route: 'ManagementTeam',
    title: 'Senior Leadership ...',
  },
  {
    label: 'Nuestra historia',
    icon: icons.historia_tollan,
    route: 'History',
    title: 'Nuestra historia',
  },
  // The school's other pages, which no other control of the app opens.
  {
    label: 'Horario de Clases',
    icon: icons.horario,
    route: 'Schedule',
    title: 'Horario de Clases',
  },
  {
    label: 'Lista de Útiles',
    icon: icons.lista_utiles,
    route: 'SuplyList',
    title: 'Lista de Útiles',
  },
  { label: 'Redes Sociales', icon: icons.rs, route: 'Contact', title: 'Redes Sociales' },
  {
    label: 'Proyecto Educativo',
    icon: icons.proyecto_eductaivo,
    route: 'EducationalProject',
    title: 'Proyecto Educativo',
  },
  { label: 'Cuadro de Honor', icon: icons.diploma, route: 'RollOfHonor', title: 'Cuadro de Honor' },
  { label: 'Destacados', icon: icons.destacados, route: 'Featured', title: 'Destacados' },
  { label: 'Centro de Padres (CDP)', icon: icons.padres, route: 'Apa', title: 'CDP' },
  { label: 'APA', icon: icons.ccpp, route: 'CCPP', title: 'CCPP' },
  { label: 'Talleres', icon: icons.talleres, route: 'Workshops', title: 'Talleres' },
  { label: 'Biblioteca', icon: icons.biblioteca, route: 'Library', title: 'Biblioteca' },
  { label: 'Asistencia', icon: icons.asistencias, route: 'Attendance', title: 'Asistencia' },
  { label: 'Cumpleaños', icon: icons.happybirthday, route: 'Birthday', title: 'Cumpleaños' },
  { label: 'Portal Alexia', icon: icons.notas, route: 'Notes', title: 'Alexia' },
  { label: 'Ubicación', icon: icons.ubicacion, route: 'Ubication', title: 'Ubicación' },
  {
    label: 'Políticas de Privacidad',
    icon: icons.politica,
    route: 'Politics',
    title: 'Politicas de Privacidad',
  },
  { label: 'Sobre la App', icon: icons.informacion, route: 'AboutApp', title: 'Sobre la App' },
];
