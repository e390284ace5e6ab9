/*
 * Draws the head of `alertQueue` and follows its changes; a button press or a close request
 * removes that head, bringing up the next alert, if one waits.
 */
import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import { alertQueue } from './alertQueue';

/** Draws the web build's alerts above every screen, one at a time. */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  return (
    <AlertDialog
      visible
      title={alert.title}
      message={alert.message}
      buttons={alert.buttons.map((button) => ({
        ...button,
        onPress: () => {
          // Removed first, so the alert goes even if the button's handler throws.
          alertQueue.shift();
          button.onPress?.();
        },
      }))}
      onRequestClose={() => alertQueue.shift()}
      testID="system-alert"
    />
  );
}
