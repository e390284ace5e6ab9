import { useWindowDimensions } from 'react-native';

/**
 * The narrowest window drawn as a desktop or tablet page: from this width on, the screens sit in
 * a centred column instead of spreading across the window. Narrower windows are phones.
 */
export const WIDE_WINDOW_MIN_WIDTH = 768;

/** The column's width: the width of a large phone, which every screen is drawn for. */
export const CONTENT_MAX_WIDTH = 520;

/** Whether a window this wide shows the screens in the centred column. */
const isWideWindow = (windowWidth: number): boolean => windowWidth >= WIDE_WINDOW_MIN_WIDTH;

/** The screens' width in a window this wide: the whole window on a phone, the column otherwise. */
const contentWidthOf = (windowWidth: number): number =>
  isWideWindow(windowWidth) ? CONTENT_MAX_WIDTH : windowWidth;

/** Whether the window is wide enough for the centred column, kept up as the window changes. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/**
 * The width a screen has to draw in, kept up as the window changes: what a screen sizes its
 * pictures, tiles and columns from, in place of the window's width.
 */
export function useContentWidth(): number {
  return contentWidthOf(useWindowDimensions().width);
}
