import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** A picture as the kit takes it: one of the app's own (`images.…`) or an address from the server. */
export type PictureSource = ImageSourcePropType | string;

/** Draws a card's picture into the given box; the cached picture view plugs in here. */
export type RenderPicture = (picture: {
  source: PictureSource;
  style: StyleProp<ImageStyle>;
}) => ReactNode;

/** The image source of a picture; nothing for a missing or empty address. */
export function imageSource(picture: PictureSource | null | undefined): ImageSourcePropType | null {
  if (picture == null || picture === '') return null;
  return typeof picture === 'string' ? { uri: picture } : picture;
}

/** The plain picture: fills its box with cover scaling. */
export const plainPicture: RenderPicture = ({ source, style }) => {
  const resolved = imageSource(source);
  return resolved ? (
    <Image source={resolved} style={style} resizeMode="cover" accessibilityIgnoresInvertColors />
  ) : null;
};

/**
 * The box a card's picture fills. The size is written out because react-native-web gives a
 * bundled picture its file's pixel size, which would otherwise win over the four edges.
 */
export const PICTURE_FILL: ImageStyle = {
  ...StyleSheet.absoluteFill,
  width: '100%',
  height: '100%',
};
