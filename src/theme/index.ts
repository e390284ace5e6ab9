/*
 * Joins the core exports with the picture tables, and bundles colours, sizes and fonts together.
 */
import { COLORS } from './colors';
import { FONTS } from './fonts';
import { SIZES } from './sizes';

export * from './core';
export { icons, type IconName } from './icons';
export { images, type ImageName } from './images';
export { shellIcons } from './shellIcons';

export const theme = { COLORS, SIZES, FONTS } as const;
