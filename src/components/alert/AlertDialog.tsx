import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, PALETTE } from '../../theme';
import { useDialogFocus } from '../useDialogFocus';
import type { AlertButton } from './types';

export type AlertDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** The back button, the browser's back or Esc: what the alert does then. */
  onRequestClose: () => void;
  /**
   * What the alert is about (an id): when it changes while the alert is shown, the alert now
   * says something else, and the focus goes into it again, as at its opening.
   */
  subject?: unknown;
  testID?: string;
};

/**
 * The app's drawn alert: a card over a darkened screen with a title, a text that scrolls when it
 * is longer than the window allows, and a row of buttons. The focus moves into it as it opens
 * (a screen reader starts reading there; on the web the keyboard is in it). The web build's
 * system alerts are drawn with it (`AlertHost`).
 */
export function AlertDialog({
  visible,
  title,
  message,
  buttons,
  onRequestClose,
  subject,
  testID,
}: AlertDialogProps) {
  const { ref: dialogRef, onShow: focusDialog } = useDialogFocus();
  // A text longer than its room scrolls, and then takes the keyboard's focus to scroll with it.
  const [boxHeight, setBoxHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const scrolls = textHeight > boxHeight + 1;
  // Only a new subject moves the focus here; the opening does it through `onShow`.
  const focusedSubject = useRef(subject);
  useEffect(() => {
    if (focusedSubject.current === subject) return;
    focusedSubject.current = subject;
    if (visible) focusDialog();
  }, [subject, visible, focusDialog]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      onShow={focusDialog}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View
          ref={dialogRef}
          tabIndex={-1}
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={title}
          accessibilityViewIsModal
          testID={testID}
        >
          <Text style={styles.title}>{title}</Text>
          {message ? (
            <ScrollView
              style={styles.messageArea}
              contentContainerStyle={styles.messageContent}
              onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
              onContentSizeChange={(_width, height) => setTextHeight(height)}
              focusable={scrolls}
            >
              <Text style={styles.message}>{message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={button.onPress}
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
    // A long text scrolls inside the card: the buttons stay in the window.
    maxHeight: '100%',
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
  messageArea: { flexGrow: 0, flexShrink: 1, marginTop: 8 },
  messageContent: { paddingHorizontal: 20 },
  message: {
    ...FONTS.textSmall2,
    color: COLORS.neutral[700],
    textAlign: 'center',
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
