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
