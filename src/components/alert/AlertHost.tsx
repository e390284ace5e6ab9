/*
 * Draws the first alert of the shared queue as a modal dialog, and nothing while the queue is
 * empty. The component keeps no alert of its own: it subscribes to `alertQueue`, and each push or
 * shift makes it read the head again. A button press removes the alert and then runs that button's
 * handler, while a close request removes it without running any. With alerts A and B queued,
 * closing A leaves B at the head, and B is drawn next.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, PALETTE } from '../../theme';
import { useDialogFocus } from '../useDialogFocus';
import { alertQueue } from './alertQueue';

/** Draws the web build's alerts above every screen, one at a time. */
export function AlertHost() {
  // `current` returns the same object until the queue's head changes, as this hook requires: a new
  // object on each read would redraw without end.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const { ref: dialogRef, onShow: focusDialog } = useDialogFocus();
  // This return must stay below both hooks, which have to run on every render.
  if (!alert) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => alertQueue.shift()}
      onShow={focusDialog}
      accessibilityLabel={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          ref={dialogRef}
          tabIndex={-1}
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={alert.title}
          testID="system-alert"
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => {
                  // Removed before the handler runs, so a handler that throws cannot leave the
                  // alert on screen.
                  alertQueue.shift();
                  // A button without a handler just closes the alert.
                  button.onPress?.();
                }}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: PALETTE.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: COLORS.white,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    ...FONTS.textLarge,
    color: COLORS.neutral[900],
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  message: {
    ...FONTS.textSmall2,
    color: COLORS.neutral[700],
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.neutral[300],
    marginTop: 18,
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  // The darker steps of the scales, so the choices read clearly on the white card.
  buttonText: { ...FONTS.textLarge, color: COLORS.primary[700] },
  destructive: { color: COLORS.error[700] },
});
