/*
 * Draws the form that registers a first PIN and sends it with the account's password. A press or
 * the keyboard's return key leads through validation to `send`, which either shows a failure
 * message and leaves the gate up, or closes the gate, keeps the PIN for offline use and reloads
 * the user record. That record matters beyond this dialog, since `PinModals` shows it only while
 * `has_pin_code` is null.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, StyleSheet, Text } from 'react-native';

import { getUser, PasswordInput, useAuth } from '../../auth';
import { Button, ButtonOutlined } from '../../components/buttons';
import { useReturnKeys } from '../../components/inputs';
import { AnalyticEvent, AnalyticType, logAnalyticsEvent } from '../../services/analytics';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';
import { keepConfirmedPin } from '../offlinePin';
import { add_pin } from '../pinActions';
import { pinFailed, pinFailureMessage } from '../pinStatus';
import { useRearmOnBackground } from '../useRearmOnBackground';
import { useOneAtATime } from '../../utils/useOneAtATime';

/**
 * `pin_confirmation` serves the form only; `send` passes on just the PIN and the password.
 */
type Values = { pin: string; pin_confirmation: string; password: string };

/** The gate's registration of a first PIN, confirmed with the account's password. */
export function RegisterPin() {
  useRearmOnBackground();
  const dispatch = useAppDispatch();
  const { signOut, gateTicket, closeGate, loading, token } = useAuth();
  const [message, setMessage] = useState('');
  const oneAtATime = useOneAtATime();
  // Mode "all" validates on every change and blur, while the fields keep their messages back until
  // the first submission.
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: { pin: '', pin_confirmation: '', password: '' },
    resolver: schemaResolver('PinAddSchema'),
    mode: 'all',
  });

  // The record decides whether a PIN exists: it is reloaded when this dialog shows.
  useEffect(() => {
    // If the reloaded record turns out to have a PIN, `PinModals` replaces this dialog with the
    // PIN entry.
    if (token) void dispatch(getUser());
  }, [token, dispatch]);

  const send = async ({ pin, password }: Values) => {
    // The gate that comes up again while the answer is on its way stays up.
    const ticket = gateTicket();
    const action = await dispatch(add_pin({ pin, password }));
    // Logged once the request has ended, whether it succeeded or not, and not awaited, so it does
    // not delay the result.
    void logAnalyticsEvent(AnalyticType.PIN, AnalyticEvent.REGISTER);
    // A rejected action carries no usable answer, so `result` is undefined and goes through the
    // same failure check as a real one.
    const result = add_pin.fulfilled.match(action) ? action.payload : undefined;
    if (pinFailed(result)) {
      setMessage(pinFailureMessage(result));
      return;
    }
    // Closing comes before the reload below: a record with a PIN arriving while the gate is still
    // open would switch it to the PIN entry.
    closeGate(ticket);
    // The registered PIN opens the gate offline too.
    void dispatch(keepConfirmedPin(pin));
    // Brings in the new `has_pin_code`, so that the gate's next showing asks for the PIN instead
    // of registering one again.
    void dispatch(getUser());
  };
  // One request per submission, however fast the presses come.
  const submit = () => oneAtATime(handleSubmit(send));
  // Shared by the visible button and the return keys, so both go through the same guard.
  const button = { onPress: submit };
  const returnKeys = useReturnKeys(['pin', 'pin_confirmation', 'password'], button, 'go');

  // Turns true with the first submission attempt, even an invalid one, so a half-typed PIN draws
  // no complaint before that.
  const touched = formState.isSubmitted;
  return (
    <>
      <Image source={images.College} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        Ingrese un PIN de 4 digitos
      </Text>
      {message ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="pin-message">
          {message}
        </Text>
      ) : null}
      <PasswordInput
        control={control}
        name="pin"
        label="PIN"
        placeholder="Ingrese su PIN"
        numeric
        secretName="PIN"
        showMessage={touched}
        returnKey={returnKeys.pin}
      />
      <PasswordInput
        control={control}
        name="pin_confirmation"
        label="Verifique su PIN"
        placeholder="Ingrese su PIN"
        numeric
        secretName="PIN"
        showMessage={touched}
        returnKey={returnKeys.pin_confirmation}
      />
      <PasswordInput
        control={control}
        name="password"
        label="Contraseña"
        placeholder="Ingrese su Contraseña"
        showMessage={touched}
        returnKey={returnKeys.password}
      />
      <Button title="Verificar" loading={loading} {...button} />
      <ButtonOutlined
        title="Cerrar Sesión"
        loading={loading}
        style={styles.signOut}
        onPress={() => void signOut()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  title: {
    ...FONTS.title3,
    color: COLORS.blueTollanSchool,
    textAlign: 'center',
    marginVertical: 8,
  },
  message: { ...FONTS.textSmall2, color: COLORS.error[500], textAlign: 'center', marginBottom: 6 },
  signOut: { marginTop: 10 },
});
