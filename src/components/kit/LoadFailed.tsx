import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { watchConnection } from '../../services/network/connection';

import { ButtonText } from '../buttons/buttons';
import { COLORS, FONTS } from '../../theme';

export const LOAD_FAILED_TEXT = 'No se pudo cargar. Revisa tu conexión.';

export type LoadFailedProps = {
  /** Sends the failed request again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a list says in place of its items when its last load failed and it has nothing to show:
 * the failure, and a button that asks again. A list that loaded and is empty keeps its own text.
 */
export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  useRetryWhenBackOnline(onRetry);
  return (
    <View style={[styles.area, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {LOAD_FAILED_TEXT}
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
