/*
 * Checks the size and line count chosen for header titles of various lengths and box widths,
 * including an unmeasured box and an empty title.
 */
import { fittedTitle, TITLE_MIN_SIZE, TITLE_SIZE } from './titleFit';

describe('a header title that fits its box', () => {
  // Widths are tied to the 0.56 mean advance: 'Notificaciones' has 14 characters, 130 / 7.84 is
  // 16.58, floored to 16.
  it.each<[string, string, number, { fontSize: number; lines: 1 | 2 }]>([
    ['a short title keeps its size', 'Inicio', 120, { fontSize: TITLE_SIZE, lines: 1 }],
    ['a box not measured yet', 'Notificaciones', 0, { fontSize: TITLE_SIZE, lines: 1 }],
    ['a longer title shrinks to one line', 'Notificaciones', 130, { fontSize: 16, lines: 1 }],
    [
      'one too long for the minimum takes two lines',
      'Políticas de Privacidad',
      114,
      {
        fontSize: TITLE_MIN_SIZE,
        lines: 2,
      },
    ],
    ['an accent counts as one character', 'Últimos mensajes', 160, { fontSize: 17, lines: 1 }],
    ['no title', '', 100, { fontSize: TITLE_SIZE, lines: 1 }],
  ])('%s', (_case, title, width, expected) => {
    expect(fittedTitle(title, width)).toEqual(expected);
  });
});
