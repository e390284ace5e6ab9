import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../auth';
import { useNotificationsFollow } from '../notifications';
import { EmergencyAlert } from '../notifications/components/EmergencyAlert';
import { PinModals, useRearmOnBackground } from '../pin';
import { COLORS } from '../theme';
import { keepIconsAtHand } from '../theme/keepIconsAtHand';
import { DrawerNavigator } from './DrawerNavigator';

/**
 * False for the first frame, then true, set as a transition: what it holds back is built after
 * that frame is drawn, and gives way to the parent's input and to answers meanwhile.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * The signed-in app: the shell under the PIN gate. The gate sits above the navigators, so it
 * covers the app whatever screen it opens at (a reload on an address, a step through the
 * browser's history) and comes back when the app has been in the background. The gate is drawn
 * first and the shell behind it a frame later, so that a sign-in shows the gate at once.
 */
export function SignedInApp() {
  useRearmOnBackground();
  // The notification list follows the platform while the app is open.
  useNotificationsFollow();
  const shell = useAfterFirstFrame();
  const { openModal } = useAuth();
  // The frame's pictures stay at hand for screens first opened without a connection.
  useEffect(() => keepIconsAtHand(), []);
  return (
    <>
      <PinModals />
      {shell ? <DrawerNavigator /> : null}
      {/* While the gate is up nothing of the parent's shows through it, also as it slides in. */}
      {openModal ? <View style={styles.cover} testID="pin-cover" /> : null}
      {/* An emergency arriving while the app is open, over any screen, once the gate is down. */}
      <EmergencyAlert />
    </>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.blueTollanSchool },
});
