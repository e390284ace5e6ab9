import type { ImageSourcePropType } from 'react-native';

import type { ShellStackParamList } from '../navigation/types';
import type { STACK_ROUTES } from '../navigation/shellRoutes';
import type { InfoLink, InfoSection } from '../components/kit';
import { config } from '../services/config';
import { icons } from '../theme';
import { isMailAddress } from '../utils/openLink';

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
    title: 'Políticas de Privacidad',
  },
  { label: 'Sobre la App', icon: icons.informacion, route: 'AboutApp', title: 'Sobre la App' },
];

/* The school's general information pages and the about pages: headings and paragraphs drawn
   by the kit's `InfoPage`. */

/** The line over the pages whose wording the school still has to approve. */
export const REVIEW_NOTICE = 'Texto sujeto a revisión y aprobación del colegio.';

/** The school's address, as the platform's school record gives it. */
export const SCHOOL_ADDRESS = 'Av. Los Halcones 1450, Lo Barnechea, Santiago';

/**
 * A map search for an address: on a phone the maps app opens it (in the browser otherwise,
 * and in the web build), showing the place with its directions.
 */
export const mapsLink = (address: string): string =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;

/** The school's web site, as a line that opens it. */
export const SCHOOL_WEB_LINK: InfoLink = {
  text: `Sitio web: ${config.SCHOOL_WEB_URL}`,
  address: config.SCHOOL_WEB_URL,
  action: 'abrir',
};

/** The app's support address, as a line that writes to it; none when the build has no address. */
export const SUPPORT_LINKS: readonly InfoLink[] = isMailAddress(config.SUPPORT_EMAIL)
  ? [
      {
        text: `Soporte: ${config.SUPPORT_EMAIL}`,
        address: `mailto:${config.SUPPORT_EMAIL}`,
        action: 'escribir',
      },
    ]
  : [];

/** The version line of the about pages; the build number too where the phone has one apart. */
export function versionLine(name: string, build: string): string {
  if (!name) return 'Versión no disponible';
  return build && build !== name ? `Versión ${name} (compilación ${build})` : `Versión ${name}`;
}

/** The school in a few lines, as the about pages present it. */
export const ABOUT_SCHOOL_TEXT =
  'Kestrow School es un colegio bilingüe fundado en Santiago en 1959 y parte de la comunidad de ' +
  'colegios del Bachillerato Internacional (IB World School). Su proyecto educativo une la ' +
  'exigencia académica con la formación del carácter, y cuenta con las familias como parte ' +
  'esencial de él.';

/** What the app offers, as the about pages present it. */
export const ABOUT_APP_SECTION: InfoSection = {
  heading: 'La aplicación',
  paragraphs: [
    'La aplicación Kestrow School es el canal del colegio con los apoderados. En ella encontrará ' +
      'los comunicados, el calendario escolar, las minutas mensuales de alimentación, School ' +
      'News, los documentos oficiales, las notificaciones del colegio, la mensajería con el ' +
      'colegio y el acceso a Alexia, el portal académico.',
    'Se ingresa con el RUT o el pasaporte del apoderado registrado en el colegio, y se protege ' +
      'con un PIN personal de 4 dígitos.',
  ],
};

/** Whom to write to, as the about pages give it. */
export const CONTACT_SECTION: InfoSection = {
  heading: 'Contacto',
  paragraphs: [
    'Para consultas sobre el colegio, visite su sitio web; si tiene un problema con la ' +
      'aplicación, escriba a soporte.',
  ],
  links: [SCHOOL_WEB_LINK, ...SUPPORT_LINKS],
};

/**
 * The about pages: the school under its heading, the app, the installed version (the device's
 * version name and build number) and the contact.
 */
export const aboutSections = (
  schoolHeading: string,
  version: { name: string; build: string },
): InfoSection[] => [
  { heading: schoolHeading, paragraphs: [ABOUT_SCHOOL_TEXT], divider: true },
  ABOUT_APP_SECTION,
  { heading: 'Versión', paragraphs: [versionLine(version.name, version.build)] },
  CONTACT_SECTION,
];

/** "Proyecto Educativo". */
export const EDUCATIONAL_PROJECT_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Proyecto Educativo',
    paragraphs: [
      'El Proyecto Educativo reúne la visión, la misión y los valores de Kestrow School, y ' +
        'orienta cada decisión pedagógica y formativa del colegio.',
    ],
  },
  {
    heading: 'Nuestros pilares',
    paragraphs: [
      'Una formación bilingüe, con el inglés como lengua de aprendizaje desde los primeros años.',
      'Los programas del Bachillerato Internacional como marco académico, para formar ' +
        'estudiantes indagadores, reflexivos y de mente abierta.',
      'El deporte, las artes y la acción social como parte de la vida diaria del colegio.',
    ],
  },
  {
    heading: 'Las familias',
    paragraphs: [
      'Las familias son parte esencial del proyecto: acompañan el aprendizaje en casa, ' +
        'participan en las reuniones de apoderados y en las actividades del Centro de Padres, ' +
        'y se informan por los comunicados y el calendario de esta aplicación.',
    ],
  },
  {
    heading: 'Dónde leerlo',
    paragraphs: [
      'Los documentos oficiales del colegio se publican en "Documentos", en la barra inferior. ' +
        'Sus dudas sobre el proyecto puede plantearlas al profesor jefe o a la dirección de la ' +
        'sección de su hijo o hija.',
    ],
  },
];

/** "Talleres". */
export const WORKSHOPS_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Talleres',
    paragraphs: [
      'Los talleres son actividades extraprogramáticas, fuera del horario de clases, en que los ' +
        'estudiantes desarrollan sus intereses en el deporte, las artes, la música o las ' +
        'ciencias, junto a compañeros de otros cursos.',
    ],
  },
  {
    heading: 'Inscripción',
    paragraphs: [
      'La oferta de talleres de cada semestre, con sus horarios, cupos y plazos de inscripción, ' +
        'se publica en "Comunicados". Inscriba a su hijo o hija dentro del plazo indicado en ' +
        'cada convocatoria.',
    ],
  },
  {
    heading: 'Asistencia y retiro',
    paragraphs: [
      'Una vez inscrito, se espera que el estudiante asista a todas las sesiones. Si necesita ' +
        'retirarlo de un taller, avise al colegio con anticipación.',
    ],
  },
  {
    heading: 'Consultas',
    paragraphs: [
      'Escriba al colegio desde "Mensajería", en el menú lateral, o consulte con el profesor jefe.',
    ],
  },
];

/** "Biblioteca". */
export const LIBRARY_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Biblioteca',
    paragraphs: [
      'La biblioteca es el espacio de lectura, estudio e investigación de los estudiantes, con ' +
        'libros en español y en inglés para todas las edades.',
    ],
  },
  {
    heading: 'Horario de atención',
    paragraphs: [
      'La biblioteca atiende de lunes a viernes durante la jornada escolar. El horario de cada ' +
        'semestre se publica en "Comunicados" y en la entrada de la biblioteca.',
    ],
  },
  {
    heading: 'Préstamos',
    paragraphs: [
      'Los estudiantes pueden llevar libros a su casa por el plazo que se indica al retirarlos, ' +
        'y renovarlos si nadie los ha reservado. Los libros de consulta se leen en la sala.',
      'Un libro dañado o perdido debe reponerse.',
    ],
  },
  {
    heading: 'Cómo reservar',
    paragraphs: [
      'Si el libro que busca está prestado, resérvelo en el mesón de la biblioteca y se le ' +
        'avisará cuando esté disponible. Los profesores reservan la sala para sus clases con ' +
        'el personal de la biblioteca.',
    ],
  },
];

/** "Asistencia". */
export const ATTENDANCE_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Asistencia',
    paragraphs: [
      'Asistir a clases todos los días y llegar a tiempo es fundamental para el aprendizaje. El ' +
        'colegio registra cada día la asistencia y los atrasos de cada estudiante.',
    ],
  },
  {
    heading: 'Dónde ver la asistencia',
    paragraphs: [
      'La asistencia y los atrasos de su hijo o hija están en Alexia, el portal académico del ' +
        'colegio: ábralo con "Alexia" en la barra inferior o con "Portal Alexia" en el menú ' +
        '"Kestrow".',
    ],
  },
  {
    heading: 'Cómo justificar una inasistencia',
    paragraphs: [
      'Avise la inasistencia al profesor jefe el mismo día. Cuando su hijo o hija vuelva a ' +
        'clases, envíe la justificación por escrito y, si faltó por enfermedad, el certificado ' +
        'médico, dentro del plazo que fija el Reglamento Interno.',
    ],
  },
  {
    heading: 'Ausencias programadas',
    paragraphs: [
      'Si sabe con anticipación que su hijo o hija faltará, avise al profesor jefe antes de la ' +
        'ausencia para coordinar las evaluaciones pendientes.',
    ],
  },
];

/** "Cumpleaños". */
export const BIRTHDAY_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Cumpleaños',
    paragraphs: [
      'En Kestrow School nos gusta celebrar los cumpleaños de nuestros estudiantes. Aquí ' +
        'encontrará lo que conviene saber para celebrarlos en el colegio.',
    ],
  },
  {
    heading: 'Celebración en el curso',
    paragraphs: [
      'Si quiere celebrar el cumpleaños de su hijo o hija en la sala, acuerde con el profesor ' +
        'jefe el día y la hora con al menos una semana de anticipación.',
    ],
  },
  {
    heading: 'Alimentos',
    paragraphs: [
      'Prefiera alimentos sencillos y envasados, y pregunte al profesor jefe si hay compañeros ' +
        'con alergias o restricciones alimentarias.',
    ],
  },
  {
    heading: 'Invitaciones',
    paragraphs: [
      'Para que nadie se sienta excluido, las invitaciones a celebraciones fuera del colegio ' +
        'que se repartan en la sala deben incluir a todo el curso.',
    ],
  },
];

/** "Ubicación": where the school is, with the map, how to come in and whom to write to. */
export const UBICATION_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Ubicación',
    paragraphs: [`Kestrow School se encuentra en ${SCHOOL_ADDRESS}.`],
    links: [{ text: 'Abrir en el mapa', address: mapsLink(SCHOOL_ADDRESS), action: 'Google Maps' }],
    divider: true,
  },
  {
    heading: 'Ingreso al colegio',
    paragraphs: [
      'Las visitas, los retiros anticipados de estudiantes y los trámites se atienden en ' +
        'Recepción, en el ingreso principal. Para retirar a un estudiante, el apoderado ' +
        'registrado presenta su cédula de identidad.',
    ],
  },
  {
    heading: 'Contacto',
    paragraphs: [
      'Para coordinar una visita o una reunión, escriba al colegio desde "Mensajería", en el ' +
        'menú lateral, o visite su sitio web.',
    ],
    links: [SCHOOL_WEB_LINK],
  },
];

/**
 * "Políticas de Privacidad": how the school treats the families' personal data in the app. It
 * agrees with the account's "Protección de Datos" notice, which details what the app keeps and
 * sends; its wording is the school's to approve.
 */
export const PRIVACY_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Políticas de Privacidad',
    paragraphs: [
      'Kestrow School cuida la privacidad de las familias de su comunidad. Esta política ' +
        'explica cómo el colegio trata, en la aplicación Kestrow School, los datos personales ' +
        'de los apoderados y de sus hijos, conforme a la Ley N° 19.628 sobre protección de la ' +
        'vida privada.',
    ],
    divider: true,
  },
  {
    heading: 'Responsable',
    paragraphs: [
      `El responsable de los datos es Kestrow School, con domicilio en ${SCHOOL_ADDRESS}.`,
    ],
  },
  {
    heading: 'Qué datos tratamos',
    paragraphs: [
      'Los datos de identificación y contacto del apoderado: nombre, apellidos, RUT o ' +
        'pasaporte, correo electrónico, teléfono, fecha de nacimiento y foto de perfil. ' +
        'También los mensajes y formularios que envía, los reportes de enfermería de sus hijos ' +
        'y las estadísticas de uso de la aplicación.',
      'El detalle de lo que la aplicación guarda en su teléfono y envía al colegio está en ' +
        '"Protección de Datos", en "Mi Perfil", dentro de "Acerca de".',
    ],
  },
  {
    heading: 'Para qué los usamos',
    paragraphs: [
      'Para identificarle, mantenerle informado de la vida escolar y de sus hijos, enviarle ' +
        'avisos, responder sus mensajes y mejorar la comunicación con las familias. El colegio ' +
        'no usa estos datos con fines publicitarios ni los vende.',
    ],
  },
  {
    heading: 'Con quién los compartimos',
    paragraphs: [
      'Solo con quienes prestan al colegio los servicios que la aplicación necesita: la ' +
        'plataforma que la sostiene y Firebase Cloud Messaging, el servicio de Google que ' +
        'entrega las notificaciones en Android y iPhone. Además, cuando la ley lo exige o una ' +
        'autoridad competente lo ordena.',
      'Las opciones que abren servicios externos (el portal académico Alexia, las redes ' +
        'sociales, los mapas, el sitio web y la tienda del colegio) se rigen por la política de ' +
        'privacidad de cada servicio.',
    ],
  },
  {
    heading: 'Datos de los estudiantes',
    paragraphs: [
      'La información de los estudiantes, como los reportes de enfermería, la registra el ' +
        'colegio, y la aplicación la muestra solo a sus apoderados.',
    ],
  },
  {
    heading: 'Seguridad',
    paragraphs: [
      'La sesión se guarda en el almacenamiento seguro del teléfono y la aplicación se ' +
        'protege con un PIN personal. Su contraseña y su PIN no se guardan en el teléfono, y al ' +
        'cerrar sesión el teléfono deja de recibir los avisos de su cuenta.',
    ],
  },
  {
    heading: 'Conservación',
    paragraphs: [
      'El colegio conserva los datos mientras usted sea apoderado del colegio o mantenga su ' +
        'cuenta, y después solo los que le exijan sus obligaciones legales. Puede eliminar su ' +
        'cuenta en "Editar Mi Perfil"; la eliminación no se puede deshacer.',
    ],
  },
  {
    heading: 'Sus derechos',
    paragraphs: [
      'Tiene derecho a saber qué datos suyos trata el colegio (acceso), a corregirlos ' +
        '(rectificación), a pedir que se eliminen (cancelación) y a oponerse a su uso ' +
        '(oposición). Puede corregir su perfil en "Editar Mi Perfil"; para lo demás, escriba ' +
        'al colegio.',
    ],
  },
  {
    heading: 'Cambios a esta política',
    paragraphs: ['Si el colegio cambia esta política, lo informará en "Comunicados".'],
  },
  {
    heading: 'Contacto',
    paragraphs: [
      'Para consultas sobre esta política o sobre sus datos, escriba a soporte o visite el ' +
        'sitio web del colegio.',
    ],
    links: [...SUPPORT_LINKS, SCHOOL_WEB_LINK],
  },
];
