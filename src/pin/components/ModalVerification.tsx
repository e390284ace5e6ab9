import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { COLORS, PALETTE } from '../../theme';
import { useDialogFocus } from '../../components/useDialogFocus';
import { logDebug } from '../../utils/logger';

/**
 * The PIN gate's container: it slides in over the whole app, darkens it, and holds its dialog in
 * a white card 90 % of the screen wide. Nothing closes it but the dialog itself: no close
 * control, and neither the back button nor a tap outside.
 */
export function ModalVerification({
  openModal,
  children,
}: {
  openModal: boolean;
  children: ReactNode;
}) {
  const { ref: dialogRef, onShow: focusDialog } = useDialogFocus();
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
        <View ref={dialogRef} tabIndex={-1} style={styles.card} accessibilityViewIsModal>
          {children}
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
    padding: 20,
  },
});
