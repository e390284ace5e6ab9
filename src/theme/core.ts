/*
 * The theme without its picture tables: colours, fonts, sizes and the window's layout. What the
 * way to the sign-in screen draws imports the theme from here, so that the first script of the
 * web build carries none of the app's other pictures (`firstPictures.ts` has the few it shows);
 * everything else takes the whole theme from `index.ts`.
 */
export { COLORS, PALETTE, withOpacity } from './colors';
export { FONTS, FONT_FAMILY, fontFiles } from './fonts';
export { SIZES } from './sizes';
export { CONTENT_MAX_WIDTH, WIDE_WINDOW_MIN_WIDTH, useContentWidth, useWideWindow } from './layout';
