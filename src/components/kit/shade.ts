import { COLORS } from '../../theme';

/** Black opacities of a vertical shade, from the top edge to the bottom edge (at least two). */
export type ShadeStops = readonly [number, number, ...number[]];

type ShadeColors = readonly [string, string, ...string[]];

const channels = (hex: string) =>
  [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ');

const BLACK = channels(COLORS.black);

/** The gradient colours of a shade: the theme's black at each opacity. */
export function shadeColors([top, next, ...rest]: ShadeStops): ShadeColors {
  const at = (opacity: number) => `rgba(${BLACK}, ${opacity})`;
  return [at(top), at(next), ...rest.map(at)];
}
