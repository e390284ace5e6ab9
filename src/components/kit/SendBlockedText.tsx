import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, FONTS } from '../../theme';

export type SendBlockedTextProps = {
  /** Why sending waits (`useSendBlocked`); nothing is drawn for null. */
  reason: string | null;
  style?: StyleProp<TextStyle>;
};

/** The reason a send button is disabled, next to it, said by the screen reader as it appears. */
export function SendBlockedText({ reason, style }: SendBlockedTextProps) {
  if (reason === null) return null;
  return (
    <Text style={[styles.text, style]} accessibilityLiveRegion="polite" testID="send-blocked">
      {reason}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center', marginTop: 8 },
});
