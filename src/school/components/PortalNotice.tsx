import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SIZES } from '../../theme';

export type PortalNoticeProps = {
  /** What happened, in one sentence. */
  message: string;
  /** The ways on: buttons. */
  children?: ReactNode;
  testID?: string;
};

/** A plain page in place of the portal: a sentence and the ways on. */
export function PortalNotice({ message, children, testID }: PortalNoticeProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
    padding: SIZES.padding,
    backgroundColor: COLORS.shades[50],
  },
  message: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center' },
});
