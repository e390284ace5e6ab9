/*
 * Draws a strip of warning text that is one large button; it keeps no state, so its parent decides
 * when it appears and what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS } from '../../theme';

/**
 * Promises that a press leads to the settings, so `onPress` has to keep to that.
 */
const PERMISSION_BANNER_TEXT =
  'Para recibir avisos de las notificaciones, activa las notificaciones en la configuración de tu dispositivo. Presiona aquí para ir a la sección de configuración.';

/** The full-width strip that leads to the notification settings. */
export function PermissionBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.strip}
      accessibilityRole="button"
      testID="notifications-permission-banner"
    >
      <Text style={styles.text}>{PERMISSION_BANNER_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.warning[100],
  },
  text: { ...FONTS.textVerySmall, color: COLORS.warning[900] },
});
