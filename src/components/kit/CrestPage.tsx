import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, images } from '../../theme';

type Props = {
  /** The line under the crest ("Próximamente", "Versión 1.0.0"); the crest alone without it. */
  text?: string;
  /** Said of the crest by the screen reader; hidden from it without a label. */
  crestLabel?: string;
  testID: string;
};

/** A page with the school's crest in its middle and, under it, one line of text. */
export function CrestPage({ text, crestLabel, testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={images.College}
        style={styles.crest}
        resizeMode="contain"
        accessible={crestLabel !== undefined}
        accessibilityRole={crestLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={crestLabel}
        accessibilityElementsHidden={crestLabel === undefined}
        importantForAccessibility={crestLabel === undefined ? 'no-hide-descendants' : 'auto'}
      />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    padding: 30,
  },
  crest: { width: 150, height: 150, marginBottom: 16 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[500], textAlign: 'center' },
});
