import type { ImageSourcePropType } from 'react-native';

/** The shell's own line icons (header, drawer, bottom bar), monochrome for tinting. */
export const shellIcons = {
  bell: require('./assets/shell/bell.png'),
  menu: require('./assets/shell/menu.png'),
  key: require('./assets/shell/key.png'),
  chevronLeft: require('./assets/shell/chevronLeft.png'),
  person: require('./assets/shell/person.png'),
  logOut: require('./assets/shell/logOut.png'),
  plus: require('./assets/shell/plus.png'),
} as const satisfies Record<string, ImageSourcePropType>;
