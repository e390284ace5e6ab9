import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../services/network/useOnline';
import { useShownLoadTime } from '../store/keep/shownTimes';
import { COLORS, FONTS } from '../theme/core';
import { timeAgo } from '../utils/timeAgo';

export const OFFLINE_TEXT = 'Sin conexión';

/** How often the age of the content on screen is said again while offline. */
const AGE_STEP_MS = 30_000;

/**
 * The clock while the band is shown: read as it appears, every `AGE_STEP_MS` and whenever the
 * content on screen changes (`at`).
 */
function useClock(at: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, AGE_STEP_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [at]);
  return now;
}

/**
 * A narrow band, in the page's flow under the header, while the phone or browser is offline: it
 * pushes the content down rather than covering it, and goes when the connection is back. It
 * says how old the content on screen is ("Sin conexión · actualizado hace 5 min"), from when
 * the screen's lists or record were loaded; a screen that says nothing gets "Sin conexión"
 * alone. The screen reader announces "Sin conexión" as it appears; the age, which changes
 * every minute, is read where it stands, not announced.
 */
export function OfflineNotice() {
  const online = useOnline();
  return online ? null : <OfflineBand />;
}

function OfflineBand() {
  const at = useShownLoadTime();
  const now = useClock(at);
  return (
    <View style={styles.band} testID="offline-notice">
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {OFFLINE_TEXT}
        </Text>
      </View>
      {at === null ? null : (
        <Text
          style={[styles.text, styles.age]}
          numberOfLines={1}
          maxFontSizeMultiplier={1.3}
          testID="offline-notice-age"
        >
          {`· actualizado ${timeAgo(at, now)}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: COLORS.neutral[700],
  },
  text: { ...FONTS.textVerySmall, color: COLORS.white },
  age: { marginLeft: 4, flexShrink: 1 },
});
