import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, CONTENT_MAX_WIDTH, useWideWindow } from '../theme';

/**
 * Where a signed-in screen is drawn: the whole window on a phone; on a desktop or tablet window
 * a centred column of a phone's width (`CONTENT_MAX_WIDTH`), on a light grey ground, so that
 * pictures, tiles and lines of text keep the sizes they were drawn for. The same two views in
 * both cases, so that a window resized across the threshold keeps the screen and its state.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  const wide = useWideWindow();
  return (
    <View style={[styles.ground, wide && styles.wideGround]}>
      <View style={[styles.column, wide && styles.wideColumn]} testID="content-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1 },
  wideGround: { backgroundColor: COLORS.neutral[100], alignItems: 'center' },
  column: { flex: 1, alignSelf: 'stretch' },
  wideColumn: {
    alignSelf: 'center',
    width: CONTENT_MAX_WIDTH,
    backgroundColor: COLORS.white,
    // The column's edges as a faint shadow, which takes nothing from its width.
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
});
