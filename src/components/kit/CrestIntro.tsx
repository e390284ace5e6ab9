import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS, images } from '../../theme';

export const CREST_HEIGHT = 200;

export type CrestIntroProps = {
  /** The introduction under the crest. */
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The head of the school's list pages: the crest, fitted in 200 points, then a centred introduction. */
export function CrestIntro({ text, style, testID }: CrestIntroProps) {
  return (
    <View style={[styles.head, style]} testID={testID}>
      <Image
        source={images.College}
        style={styles.crest}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Escudo de Kestrow School"
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  crest: { width: '100%', height: CREST_HEIGHT },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center', marginTop: 10 },
});
