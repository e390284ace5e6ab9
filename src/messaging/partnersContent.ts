import { CDP_ASSISTANT, cdpData } from '../school';
import { config } from '../services/config';
import type { ImageName } from '../theme';

/* The school's partner organisations, as the community tab shows them: the parents'
   association, the parents' volunteer group, the alumni association and the alumni sports
   club. School content, shipped with the app. */

/**
 * One partner organisation. Every field is optional: the sheet draws the ones an entry has,
 * in a fixed order (officers, contact lines, then up to four headed sections).
 */
export type PartnerEntry = {
  /** "1" to "4"; also the form identifier asked for when the sheet opens. */
  id?: string;
  title?: string;
  /** A picture of the app's picture table. */
  images?: ImageName;
  description?: string;
  /** Officer lines, "Nombre - Cargo". */
  president?: string;
  vice?: string;
  teso?: string;
  proteso?: string;
  secre?: string;
  prosecre?: string;
  direct?: string;
  /** Where the contact form's messages go; partners without one are not written to. */
  email?: string;
  /** The telephone the contact lines offer to call. */
  phone?: string;
  /** Contact lines, centred under the officers. */
  description22?: string;
  description33?: string;
  description44?: string;
  /** Section headings and their paragraphs. */
  title2?: string;
  description2?: string;
  title3?: string;
  description3?: string;
  title4?: string;
  description4?: string;
  title5?: string;
  description5?: string;
};

/** The association's assistant, who answers its phone and mail (as on the association page). */
const CDP_CONTACT = `${CDP_ASSISTANT} - Asistente CDP`;

/** The association's board line of the given place, as the association page lists it. */
const board = (place: number): string => cdpData[place]?.title ?? '';

/** The partner organisations, in the order the list shows them. */
export const formsCommunity: readonly PartnerEntry[] = [
  {
    id: '1',
    title: 'Centro de Padres y Apoderados Kestrow School (CDP)',
    images: 'APA',
    president: board(0),
    vice: board(1),
    teso: board(2),
    proteso: board(3),
    secre: board(4),
    prosecre: board(5),
    direct: board(6),
    email: config.PARENTS_ASSOCIATION_EMAIL,
    phone: config.PARENTS_ASSOCIATION_PHONE,
    description22: `Teléfono: ${config.PARENTS_ASSOCIATION_PHONE}`,
    description33: `Correo: ${config.PARENTS_ASSOCIATION_EMAIL}`,
    description44: `Contacto: ${CDP_CONTACT}`,
  },
  {
    id: '2',
    title: 'Care',
    images: 'care',
    title2: '¿Quiénes somos?',
    description2:
      'Care es el voluntariado de madres, padres y apoderados del Kestrow School. Nació en 2009, ' +
      'cuando un grupo de familias decidió organizarse para acompañar a otras comunidades de ' +
      'Santiago, y hoy reúne a más de ochenta voluntarios de todos los niveles del colegio.',
    title3: 'Visión',
    description3:
      'Ser una comunidad de familias que vive el servicio como parte de la educación de sus hijos ' +
      'y que deja una huella concreta en los barrios y las personas con las que trabaja.',
    title4: 'Misión',
    description4:
      'Organizar, con el apoyo del colegio, proyectos sociales sostenidos en el tiempo: campañas ' +
      'de invierno, ayuda escolar, visitas a hogares de adultos mayores y talleres en escuelas ' +
      'vecinas, abriendo espacios para que alumnos y familias participen juntos.',
    title5: 'Objetivo',
    description5:
      'Que cada familia del Kestrow School tenga, al menos una vez al año, la oportunidad de ' +
      'sumarse a un proyecto de Care, y que cada proyecto rinda cuentas a la comunidad de lo ' +
      'que se logró con su ayuda.',
  },
  {
    id: '3',
    title: 'Zer Evazo & Doru Rozudazozov',
    images: 'old',
    email: config.ALUMNI_EMAIL,
    description:
      '¿Egresaste del Kestrow School? Queremos saber de ti. Escríbenos a ' +
      `${config.ALUMNI_EMAIL} con tu nombre completo, tu año de egreso, un correo y un teléfono ` +
      'de contacto, y te sumaremos a la red de exalumnos para invitarte a los encuentros de ' +
      'generación, las charlas de orientación profesional y las actividades del colegio. Sigue ' +
      `también nuestras novedades en ${config.ALUMNI_SOCIAL_URL}.`,
  },
  {
    id: '4',
    title: 'Alumni Club Kestrow - Rugby y Hockey',
    images: 'alumniClub',
    description:
      'El Alumni Club nació en 1987, cuando un grupo de exalumnos de la generación de 1981 ' +
      'quiso seguir jugando el rugby que había aprendido en las canchas del colegio. Dos años ' +
      'después se formó la primera rama de hockey césped, impulsada por exalumnas que ' +
      'representaron al Kestrow en los torneos escolares. Hoy el club tiene equipos adultos, ' +
      'juveniles e infantiles en ambas disciplinas, compite en los torneos de la Asociación de ' +
      'Rugby de Santiago y en la liga metropolitana de hockey, y mantiene abiertas sus puertas a ' +
      'exalumnos, apoderados y amigos del colegio que quieran sumarse.',
  },
];
