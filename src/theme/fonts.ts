/*
 * Pairs font sizes from `SIZES` with a Lato family and a line height to make the app's text
 * styles. `FONT_FAMILY` supplies both the loader's keys and each style's `fontFamily`, so the two
 * agree as long as both go through it.
 */
import { SIZES } from './sizes';

/** Family names under which the Lato files are loaded at start-up (see `fontFiles`). */
export const FONT_FAMILY = { bold: 'Lato-Bold', regular: 'Lato-Regular' } as const;

/** The font files, by family name, for the start-up font loader. */
export const fontFiles = {
  [FONT_FAMILY.bold]: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  [FONT_FAMILY.regular]: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
} as const;

type TextStyle = { fontSize: number; fontFamily: string; lineHeight: number };

const style = (fontSize: number, bold: boolean, lineHeight: number): TextStyle => ({
  fontSize,
  fontFamily: bold ? FONT_FAMILY.bold : FONT_FAMILY.regular,
  lineHeight,
});

/**
 * `textLarge2` and `textLarge3` hold equal values (17, regular, 22) but are separate objects, so
 * editing one leaves the other alone. `satisfies` checks each entry while keeping the exact keys,
 * so a misspelt style name fails to compile.
 */
export const FONTS = {
  largeTitle: style(SIZES.largeTitle, true, 50),
  title1: style(SIZES.title1, true, 40),
  title2: style(SIZES.title2, true, 30),
  title3: style(SIZES.title3, true, 30),
  textLarge: style(SIZES.textLarge, true, 22),
  textLarge2: style(SIZES.textLarge, false, 22),
  textLarge3: style(SIZES.textLarge, false, 22),
  textSmall: style(SIZES.textSmall, true, 20),
  textSmall2: style(SIZES.textSmall, false, 20),
  textSmall3: style(SIZES.textSmall, false, 20),
  textVerySmall: style(SIZES.textVerySmall, false, 20),
  textVerySmall2: style(SIZES.textVerySmall, false, 20),
  textVerySmall3: style(SIZES.textVerySmall, false, 20),
  textVeryVerySmall: style(SIZES.textVeryVerySmall, false, 20),
} as const satisfies Record<string, TextStyle>;
