/*
 * Shows a picture above the school's history text in one scrolling page, with nothing to load.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { COLORS, FONTS, images } from '../../theme';
import { HISTORY_TEXT } from '../schoolContent';

/** How the school began and where its name comes from. */
export function History(_props: ShellScreenProps<'History'>) {
  // The picture is decoration, so it is hidden from screen readers: one property does this on iOS,
  // the other on Android.
  return (
    <ScreenScroll testID="screen-History" contentContainerStyle={styles.content}>
      <Image
        source={images.history}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.text}>{HISTORY_TEXT}</Text>
    </ScreenScroll>
  );
}

/**
 * With no fixed height the picture's height follows from its width: 320 wide gives 200 high. From
 * 480 wide the 300 limit holds, and "contain" keeps the picture whole.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20 },
  picture: {
    width: '100%',
    height: undefined,
    aspectRatio: 8 / 5,
    maxHeight: 300,
    marginBottom: 20,
  },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'left' },
});
