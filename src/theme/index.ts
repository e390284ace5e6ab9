/*
 * Gives the theme modules one import path and bundles colours, sizes and fonts as `theme`.
 */
import { COLORS } from './colors';
import { FONTS } from './fonts';
import { SIZES } from './sizes';

export { COLORS, PALETTE, withOpacity } from './colors';
export { FONTS, FONT_FAMILY, fontFiles } from './fonts';
export { SIZES } from './sizes';
export { icons, type IconName } from './icons';
export { images, type ImageName } from './images';
export { shellIcons } from './shellIcons';
export { CONTENT_MAX_WIDTH, WIDE_WINDOW_MIN_WIDTH, useContentWidth, useWideWindow } from './layout';

/**
 * The imports above serve this record: a re-export creates no local name.
 */
export const theme = { COLORS, SIZES, FONTS } as const;
