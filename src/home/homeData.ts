import type { TabOpening } from '../navigation/openTab';
import type { ImageName } from '../theme';

export type OnboardingSlide = { id: string; image: ImageName; title: string; description: string };

/** The four slides that present the school on the first run. */
export const onboarding: readonly OnboardingSlide[] = [
  {
    id: '1',
    image: 'proyectoeducativo',
    title: 'PROYECTO EDUCATIVO',
    description:
      'Kestrow School es un colegio bilingüe con más de cuarenta años de historia y cerca de mil estudiantes. Nuestro proyecto educativo forma personas íntegras, curiosas y solidarias, y las familias son parte esencial de él.',
  },
  {
    id: '2',
    image: 'ibworld',
    title: 'IB WORLD SCHOOL',
    description:
      'Desde hace más de veinte años somos parte de la comunidad de colegios del Bachillerato Internacional. Impartimos los programas IB en todos los niveles, desde Lower Prep hasta Senior.',
  },
  {
    id: '3',
    image: 'sport2',
    title: 'SPORTS',
    description:
      'La educación física y el deporte acompañan a nuestros estudiantes en cada etapa. Ofrecemos rugby, hockey, fútbol, atletismo, natación y vóleibol, con selecciones que compiten a nivel nacional.',
  },
  {
    id: '4',
    image: 'accionsocial',
    title: 'ACCIÓN SOCIAL',
    description:
      'Nuestros estudiantes lideran proyectos de acción social durante todo el año: campañas solidarias, trabajos voluntarios y apoyo a escuelas vecinas. Aprender a servir también es parte de aprender.',
  },
];

/** A tab and what to open in it, as a tile names them: `route` is the tab, `params` its opening. */
type TileTarget<O extends TabOpening = TabOpening> = O extends TabOpening
  ? { route: O['tab']; params: NonNullable<O['params']> }
  : never;

export type HomeTile = { id: string; title: string; image: ImageName } & TileTarget;

/** The six tiles of the home screen, in grid order (left to right, top to bottom). */
export const HOME_CATEGORIES: readonly HomeTile[] = [
  {
    id: '1',
    title: 'Comunicados',
    image: 'calugas2',
    route: 'NewsTab',
    params: { screen: 'Releases' },
  },
  {
    id: '2',
    title: 'Calendario',
    image: 'calugas5',
    route: 'CalendarTab',
    params: { screen: 'Calendar' },
  },
  { id: '3', title: 'Lunch', image: 'calugas4', route: 'NewsTab', params: { screen: 'Nurse' } },
  {
    id: '4',
    title: 'School News',
    image: 'calugas3',
    route: 'BulletinTab',
    params: { screen: 'BulletinPosts' },
  },
  {
    id: '5',
    title: 'Community',
    image: 'calugas6',
    route: 'ContactsTab',
    params: { screen: 'Contacts' },
  },
  {
    id: '6',
    title: 'Kestrow',
    image: 'calugas1',
    route: 'CollegesTab',
    params: { screen: 'Colleges', params: { title: 'Kestrow' } },
  },
];

/**
 * What `openTab` takes to open a tile's tab. Each tile pairs a tab with that tab's own opening,
 * so the pair is a `TabOpening`; TypeScript cannot follow the pairing through the renaming.
 */
export const tileOpening = ({ route, params }: HomeTile): TabOpening =>
  ({ tab: route, params }) as TabOpening;
