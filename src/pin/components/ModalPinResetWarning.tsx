import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../../auth';
import { Button, ButtonOutlined } from '../../components/buttons';
import { forgetKeptPin } from '../../services/keptPin';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS } from '../../theme';
import { delete_pin } from '../pinActions';
import { RESET_PIN_STATUS } from '../pinSlices';
import { pinFailed, type ResetPinState } from '../pinStatus';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { StatusMark } from './StatusMark';

/** How long the success state stays before the gate asks for a new PIN. */
export const RESET_SUCCESS_PAUSE_MS = 1800;

const KIND = ['warning', 'success', 'error'] as const;

/** The gate's PIN-reset warning: confirm, then success (and a new PIN) or an error to retry. */
export function ModalPinResetWarning() {
  const dispatch = useAppDispatch();
  const { loading, setIsWarningModalVisible } = useAuth();
  const [state, setState] = useState<ResetPinState>(RESET_PIN_STATUS.warning);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  // One delete at a time: a second one would find no PIN and report an error after the reset.
  const oneAtATime = useOneAtATime();

  const reset = async () => {
    // The PIN is gone: the pause only leads to the registration of a new one.
    if (state.status === RESET_PIN_STATUS.success.status) return;
    if (state.status === RESET_PIN_STATUS.error.status) {
      setState(RESET_PIN_STATUS.warning);
      return;
    }
    const action = await dispatch(delete_pin());
    const result = delete_pin.fulfilled.match(action) ? action.payload : undefined;
    if (pinFailed(result)) {
      setState(RESET_PIN_STATUS.error);
      return;
    }
    // The platform holds no PIN now: the phone's check of the old one goes too.
    void forgetKeptPin();
    setState(RESET_PIN_STATUS.success);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => setIsWarningModalVisible(false), RESET_SUCCESS_PAUSE_MS);
  };

  return (
    <>
      <StatusMark kind={KIND[state.status]} />
      <Text style={styles.title} accessibilityRole="header">
        {state.title}
      </Text>
      <Button title={state.button} loading={loading} onPress={() => oneAtATime(reset)} />
      <ButtonOutlined
        title="Cancelar"
        style={styles.cancel}
        onPress={() => setIsWarningModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    ...FONTS.title3,
    color: COLORS.blueTollanSchool,
    textAlign: 'center',
    marginVertical: 16,
  },
  cancel: { marginTop: 10 },
});
