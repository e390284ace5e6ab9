import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { PICTURE_FILL, plainPicture, type RenderPicture } from './picture';

export type PostImageProps = {
  /** The picture's address, from the server. */
  href?: string | null;
  /** The box to fill (the card's whole area unless a screen gives another). */
  style?: StyleProp<ImageStyle>;
  /** What the screen reader says; decorative pictures leave it out and are hidden. */
  accessibilityLabel?: string;
};

/**
 * A post's picture from the server, filling its box with cover scaling. It is asked for ahead of
 * other pictures and kept in the memory and disk caches for good: once there, its address is
 * not fetched again. A missing or empty address leaves the box empty.
 */
export function PostImage({ href, style, accessibilityLabel }: PostImageProps) {
  if (typeof href !== 'string' || href.trim() === '') return null;
  return (
    <Image
      source={{ uri: href }}
      style={style ?? PICTURE_FILL}
      contentFit="cover"
      priority="high"
      cachePolicy="memory-disk"
      accessible={accessibilityLabel !== undefined}
      // A picture without a description is decoration: the web build then writes alt="".
      accessibilityLabel={accessibilityLabel ?? ''}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
    />
  );
}

/** The cards' picture slot drawn with `PostImage` for addresses, the plain view for the app's own. */
export const postPicture: RenderPicture = ({ source, style }) =>
  typeof source === 'string' ? (
    <PostImage href={source} style={style} />
  ) : (
    plainPicture({ source, style })
  );
