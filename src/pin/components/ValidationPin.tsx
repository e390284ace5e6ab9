import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, StyleSheet, Text } from 'react-native';

import { PasswordInput, useAuth } from '../../auth';
import { Button, ButtonOutlined, ButtonText } from '../../components/buttons';
import { useReturnKeys } from '../../components/inputs';
import { AnalyticEvent, AnalyticType, logAnalyticsEvent } from '../../services/analytics';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';
import { useOnline } from '../../services/network/useOnline';
import { enterPin } from '../offlinePin';
import { PIN_NO_ANSWER } from '../pinStatus';
import { useRearmOnBackground } from '../useRearmOnBackground';
import { useOneAtATime } from '../../utils/useOneAtATime';

type Values = { pin: string };

/**
 * The PIN entry of the gate: an accepted PIN closes it. Offline, the PIN is checked against the
 * one the phone keeps (`enterPin`).
 */
export function ValidationPin() {
  useRearmOnBackground();
  const dispatch = useAppDispatch();
  const { signOut, gateTicket, closeGate, setIsWarningModalVisible, loading } = useAuth();
  const online = useOnline();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: { pin: '' },
    resolver: schemaResolver('PinSchema'),
    mode: 'all',
  });

  const send = async ({ pin }: Values) => {
    setSending(true);
    // An answer for this showing of the gate: if the app went to the background meanwhile, the
    // gate that came up again stays up.
    const ticket = gateTicket();
    void logAnalyticsEvent(AnalyticType.PIN, AnalyticEvent.INSERT);
    const action = await dispatch(enterPin({ pin, online }));
    setSending(false);
    if (!enterPin.fulfilled.match(action)) setMessage(PIN_NO_ANSWER);
    else if (action.payload.open) closeGate(ticket);
    else setMessage(action.payload.message);
  };
  // One request per submission, however fast the presses come.
  const submit = () => oneAtATime(handleSubmit(send));
  const button = { onPress: submit, disabled: sending };
  const returnKeys = useReturnKeys(['pin'], button, 'go');

  return (
    <>
      <Image source={images.College} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        Ingrese su PIN de 4 dígitos
      </Text>
      <Text style={styles.message} accessibilityLiveRegion="polite" testID="pin-message">
        {message}
      </Text>
      <PasswordInput
        control={control}
        name="pin"
        label="PIN"
        placeholder="Ingrese su PIN"
        numeric
        revealable={false}
        secretName="PIN"
        showMessage={formState.isSubmitted}
        testID="pin-field"
        returnKey={returnKeys.pin}
        // The gate asks for the PIN at once: the keyboard comes up with it.
        autoFocus
      />
      <Button title="Verificar" loading={sending} {...button} />
      {!sending ? (
        <ButtonText
          title="Resetear PIN"
          onPress={() => setIsWarningModalVisible(true)}
          style={styles.reset}
        />
      ) : null}
      <ButtonOutlined title="Cerrar Sesión" loading={loading} onPress={() => void signOut()} />
    </>
  );
}

/**
 * The message text is drawn even when empty, and its minimum height of 20 holds the place, so a
 * one-line refusal need not push the field down.
 */
const styles = StyleSheet.create({
  logo: { width: 150, height: 150, alignSelf: 'center' },
  title: { ...FONTS.title3, color: COLORS.blueTollanSchool, textAlign: 'center', marginTop: 8 },
  message: {
    ...FONTS.textSmall2,
    color: COLORS.error[500],
    textAlign: 'center',
    minHeight: 20,
    marginVertical: 6,
  },
  reset: { alignSelf: 'center', marginVertical: 6 },
});
