import { useNotificationsFollow } from '../notifications';
import { PinModals, useRearmOnBackground } from '../pin';
import { DrawerNavigator } from './DrawerNavigator';

/**
 * The signed-in app: the shell under the PIN gate. The gate sits above the navigators, so it
 * covers the app whatever screen it opens at (a reload on an address, a step through the
 * browser's history) and comes back when the app has been in the background.
 */
export function SignedInApp() {
  useRearmOnBackground();
  // The notification list follows the platform while the app is open.
  useNotificationsFollow();
  return (
    <>
      <PinModals />
      <DrawerNavigator />
    </>
  );
}
