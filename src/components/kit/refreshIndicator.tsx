import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';

/**
 * A browser has no pull-to-refresh indicator (react-native-web's RefreshControl draws
 * nothing), so the web build shows a spinner at the top of the content while loading.
 */
export function RefreshIndicator({ refreshing }: { refreshing: boolean }) {
  if (!refreshing) return null;
  return (
    <View style={styles.row}>
      <ActivityIndicator accessibilityLabel="Actualizando" color={COLORS.blueGray} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, alignItems: 'center' },
});
