import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../services/network/useOnline';
import { COLORS, FONTS } from '../theme';

export const OFFLINE_TEXT = 'Sin conexión';

/**
 * A narrow band, in the page's flow under the header, while the phone or browser is offline: it
 * pushes the content down rather than covering it, and goes when the connection is back. The
 * screen reader announces it as it appears.
 */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <View
      style={styles.band}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-notice"
    >
      <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.neutral[700],
  },
  text: { ...FONTS.textVerySmall, color: COLORS.white },
});
