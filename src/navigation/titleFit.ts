/** The header title's own size, and the smallest it shrinks to before it takes a second line. */
export const TITLE_SIZE = 20;
export const TITLE_MIN_SIZE = 15;

/**
 * Lato Bold's mean advance per character, as a share of the font size, for Spanish titles (a
 * capital, then lower case and spaces): on the wide side, so that a title judged to fit does.
 */
const MEAN_ADVANCE = 0.56;

/**
 * How a title fits a header box `width` points wide: at its own size when it can, else shrunk
 * just enough to fit one line, and below the readable minimum on two lines at that minimum
 * (the header grows) rather than cut. A box not measured yet (0) takes the title's own size.
 */
export function fittedTitle(title: string, width: number): { fontSize: number; lines: 1 | 2 } {
  const length = [...title].length;
  if (width <= 0 || length === 0) return { fontSize: TITLE_SIZE, lines: 1 };
  const fitting = Math.floor(width / (length * MEAN_ADVANCE));
  if (fitting >= TITLE_SIZE) return { fontSize: TITLE_SIZE, lines: 1 };
  if (fitting >= TITLE_MIN_SIZE) return { fontSize: fitting, lines: 1 };
  return { fontSize: TITLE_MIN_SIZE, lines: 2 };
}
