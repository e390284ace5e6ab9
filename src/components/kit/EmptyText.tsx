import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '../../theme';

export type EmptyTextProps = {
  text: string;
  /** The area's height; the text is centred in it. */
  height?: number;
  /** Puts the text this far below the top of the area instead of in its middle. */
  top?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What an empty list says, centred across the width. */
export function EmptyText({ text, height = 200, top, style, testID }: EmptyTextProps) {
  const place: ViewStyle =
    top === undefined
      ? { height, justifyContent: 'center' }
      : { minHeight: height, justifyContent: 'flex-start', paddingTop: top };
  return (
    <View style={[styles.area, place, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingHorizontal: 20 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[500], textAlign: 'center' },
});
