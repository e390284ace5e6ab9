import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { watchConnection } from '../../services/network/connection';
import { useOnline } from '../../services/network/useOnline';

import { ButtonText } from '../buttons/buttons';
import { COLORS, FONTS } from '../../theme';

export const LOAD_FAILED_TEXT = 'No se pudo cargar. Revisa tu conexión.';

/** The same failure while offline: nothing was kept to read without a connection. */
export const NOTHING_KEPT_TEXT = 'No hay datos guardados para leer sin conexión.';

export type LoadFailedProps = {
  /** Sends the failed request again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a list says in place of its items when its last load failed and it has nothing to show:
 * the failure (offline: that nothing was kept to read), and a button that asks again. A list
 * that loaded and is empty keeps its own text.
 */
export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  useRetryWhenBackOnline(onRetry);
  const online = useOnline();
  return (
    <View style={[styles.area, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {online ? LOAD_FAILED_TEXT : NOTHING_KEPT_TEXT}
      </Text>
      <ButtonText title="Reintentar" onPress={onRetry} />
    </View>
  );
}

/**
 * A failure shown while the connection is gone asks again by itself when it comes back, on the
 * screen on show and on those left behind it, so that none still says it failed once it need not.
 */
function useRetryWhenBackOnline(onRetry: () => void): void {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    let offline = false;
    return watchConnection((online) => {
      if (online && offline) retry.current();
      offline = !online;
    });
  }, []);
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', gap: 4, paddingHorizontal: 20, paddingVertical: 40 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], textAlign: 'center' },
});
