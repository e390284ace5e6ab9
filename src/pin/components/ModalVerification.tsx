import { useEffect, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, CONTENT_MAX_WIDTH, PALETTE, useWideWindow } from '../../theme';
import { useDialogFocus } from '../../components/useDialogFocus';
import { logDebug } from '../../utils/logger';

/**
 * The PIN gate's container: it slides in over the whole app, darkens it, and holds its dialog in
 * a white card 90 % of the screen wide (of the content column on a desktop: a phone's width).
 * Nothing closes it but the dialog itself: no close control, and neither the back button nor a
 * tap outside. A dialog taller than the window (a small phone, a large font) scrolls inside the
 * card, so that its last button stays reachable.
 */
export function ModalVerification({
  openModal,
  children,
}: {
  openModal: boolean;
  children: ReactNode;
}) {
  const { ref: dialogRef, onShow: focusDialog } = useDialogFocus();
  const wide = useWideWindow();
  useEffect(() => {
    logDebug(openModal ? 'show' : 'close');
  }, [openModal]);
  return (
    <Modal
      visible={openModal}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
      onShow={focusDialog}
      accessibilityLabel="PIN de seguridad"
    >
      <View style={styles.backdrop} testID="pin-gate">
        <View
          ref={dialogRef}
          tabIndex={-1}
          style={[styles.card, wide && styles.wideCard]}
          accessibilityViewIsModal
          testID="pin-card"
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.pinBackdrop,
  },
  card: {
    width: '90%',
    maxHeight: '90%',
    backgroundColor: COLORS.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  wideCard: { width: 0.9 * CONTENT_MAX_WIDTH },
  // As tall as the dialog, shrinking to the card's limit when the dialog is taller.
  scroll: { flexGrow: 0 },
  content: { padding: 20 },
});
