import { useAuth } from '../../auth';
import { ModalPinResetWarning } from './ModalPinResetWarning';
import { ModalVerification } from './ModalVerification';
import { RegisterPin } from './RegisterPin';
import { ValidationPin } from './ValidationPin';

/** Which dialog the gate holds: a user without a PIN registers one, every other enters it. */
export function gateDialog(
  hasPinCode: unknown,
  isWarningModalVisible: boolean,
): 'register' | 'reset' | 'validate' {
  if (hasPinCode === null) return 'register';
  return isWarningModalVisible ? 'reset' : 'validate';
}

/** The PIN gate over the whole signed-in app. */
export function PinModals() {
  const { openModal, isWarningModalVisible, user } = useAuth();
  // A record not loaded yet, or one without the field, asks for the PIN.
  const dialog = gateDialog(user ? user.has_pin_code : undefined, isWarningModalVisible);
  return (
    <ModalVerification openModal={openModal}>
      {/* Built afresh for each showing: forms, messages and the reset state start over. */}
      {openModal && dialog === 'register' ? <RegisterPin /> : null}
      {openModal && dialog === 'reset' ? <ModalPinResetWarning /> : null}
      {openModal && dialog === 'validate' ? <ValidationPin /> : null}
    </ModalVerification>
  );
}
