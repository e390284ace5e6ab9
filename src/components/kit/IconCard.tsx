import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { COLORS, FONTS } from '../../theme';
import { CardFrame } from './CardFrame';
import { CARD_SURFACE } from './cardSurface';

type Props = {
  label: string;
  icon: ImageSourcePropType;
  /** Makes the card a button; without it the card is a plain box. */
  onPress?: () => void;
  /** What the screen reader says of the card; the label by default. */
  accessibilityLabel?: string;
  /** Draws the icon in the grey-blue accent (menu cards) or in its own colours (file cards). */
  tinted?: boolean;
  /** A control at the right of the label (a download button). */
  action?: ReactNode;
  testID?: string;
};

/** A white card with an icon at the left and a bold label: a menu entry or a file. */
export function IconCard({
  label,
  icon,
  onPress,
  accessibilityLabel,
  tinted = true,
  action,
  testID,
}: Props) {
  return (
    <CardFrame
      onPress={onPress}
      label={accessibilityLabel ?? label}
      base={styles.card}
      testID={testID}
    >
      <Image
        source={icon}
        style={[styles.icon, tinted && styles.tint]}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.label}>{label}</Text>
      {action}
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginHorizontal: 20,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  icon: { width: 30, height: 30, marginRight: 15 },
  tint: { tintColor: COLORS.blueGray },
  label: { ...FONTS.textSmall, color: COLORS.neutral[900], flex: 1 },
});
