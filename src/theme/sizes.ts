/**
 * Sizes in device-independent points. The window's size is never read from here: screens take
 * it from `useContentWidth()` and `useWindowDimensions()`, which follow a turned phone or a
 * resized window.
 */
export const SIZES = {
  base: 8,
  padding: 30,
  padding2: 10,
  largeTitle: 42,
  title1: 28,
  title2: 24,
  title3: 20,
  textLarge: 17,
  textSmall: 15,
  textVerySmall: 13,
  textVeryVerySmall: 11,
} as const;
