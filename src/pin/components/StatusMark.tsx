/*
 * Draws a ring in the colour of the given kind, with a sign or icon inside, and scales it through
 * one animated value. The value outlives changes of kind, because the reset dialog keeps the same
 * mark mounted while its state moves on.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, icons } from '../../theme';

type Kind = 'warning' | 'success' | 'error';

const LOOKS = {
  warning: { color: COLORS.warning[500], label: 'Advertencia' },
  success: { color: COLORS.success[500], label: 'Éxito' },
  error: { color: COLORS.error[500], label: 'Error' },
} as const;

/**
 * The reset warning's 150-point picture: a warning sign, or a check or a cross that grows in
 * once when the reset succeeds or fails.
 */
export function StatusMark({ kind }: { kind: Kind }) {
  // Starts at 0 for a check or cross, so it is not drawn full size before the effect starts the
  // spring; a warning starts at 1 and needs no animation.
  const [grow] = useState(() => new Animated.Value(kind === 'warning' ? 1 : 0));
  useEffect(() => {
    if (kind === 'warning') return;
    // After a warning the value stands at 1, and a spring from 1 to 1 would show no growth.
    grow.setValue(0);
    Animated.spring(grow, { toValue: 1, friction: 5, useNativeDriver: true }).start();
  }, [kind, grow]);
  const look = LOOKS[kind];
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={look.label}>
      <Animated.View
        style={[styles.ring, { borderColor: look.color, transform: [{ scale: grow }] }]}
        testID={`status-${kind}`}
      >
        {kind === 'warning' ? (
          <Text style={[styles.bang, { color: look.color }]}>!</Text>
        ) : (
          <Image
            source={kind === 'success' ? icons.check : icons.xIcon}
            style={[styles.icon, { tintColor: look.color }]}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bang: { ...FONTS.largeTitle, fontSize: 64, lineHeight: 72 },
  icon: { width: 60, height: 60 },
});
