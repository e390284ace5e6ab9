import { Image } from 'expo-image';
import { useState } from 'react';

import { COLORS, icons } from '../../theme';

type Props = {
  /** The picture's address from the server; null or empty for the default user icon. */
  address: string | null | undefined;
  size: number;
};

/**
 * A contact's or a chat's round picture, kept in the picture caches. A missing address, or one
 * that does not load, shows the default user icon. Decorative: the row says who it is.
 */
export function ChatPicture({ address, size }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = typeof address === 'string' && address.trim() !== '' && failed !== address;
  return (
    <Image
      source={usable ? { uri: address } : icons.user_image}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: COLORS.neutral[100],
      }}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(address ?? null)}
      accessible={false}
      // Decoration beside the chat's name: the web build writes alt="".
      accessibilityLabel=""
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
