import { StyleSheet, View } from 'react-native';

import { ButtonText } from '../buttons';

export type RefreshIndicatorProps = {
  refreshing: boolean;
  /** What a pull would do on a phone. */
  onRefresh: () => void;
};

/**
 * A browser cannot pull a list down, and react-native-web's RefreshControl draws nothing: the
 * web build puts an "Actualizar" button at the top of the content instead, which sends what a
 * pull sends and, while loading, waits with its spinner.
 */
export function RefreshIndicator({ refreshing, onRefresh }: RefreshIndicatorProps) {
  return (
    <View style={styles.row}>
      <ButtonText
        title="Actualizar"
        onPress={onRefresh}
        disabled={refreshing}
        loading={refreshing}
        accessibilityState={{ disabled: refreshing, busy: refreshing }}
        testID="refresh-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', paddingHorizontal: 8 },
});
