import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme/core';

/** Most loads end before a spinner would be noticed; it shows only after this wait. */
export const SPINNER_DELAY_MS = 300;

/** A quiet page while a screen's code arrives: the screen's background, then a small spinner. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="screen-loading" accessibilityLabel="Cargando">
      {slow ? (
        <ActivityIndicator accessibilityLabel="Cargando" color={COLORS.primary[500]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.shades[50],
  },
});
