import type { ImageSourcePropType } from 'react-native';

/*
 * The pictures of the way to the sign-in screen (splash, welcome, sign-in), apart from the
 * app's picture tables so that the first script of the web build carries only these; `images`
 * and `icons` take them in under the same names.
 */

/** The school's crest and the splash's and welcome's pictures. */
export const firstImages = {
  College: require('./assets/images/College.png'),
  College3: require('./assets/images/College3.png'),
  onboarding4: require('./assets/images/onboarding4.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/** The password field's eye pictures. */
export const firstIcons = {
  eye: require('./assets/icons/eye.png'),
  eyeSlash: require('./assets/icons/eyeSlash.png'),
} as const satisfies Record<string, ImageSourcePropType>;
