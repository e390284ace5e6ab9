import { Dimensions } from 'react-native';

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

/** Sizes in device-independent points; the window and screen are measured once, at load. */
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
  width: window.width,
  height: window.height,
  screenWidth: screen.width,
  screenHeight: screen.height,
} as const;
