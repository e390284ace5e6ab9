/*
 * Signs a user in with a RUT or passport and a password. The form hook holds the values, the rules
 * and the messages to show; a submit that passes the rules is dispatched to the store as one
 * action, and the auth context reports back whether a request is running. The button and the
 * keyboard's return keys share one handler and one disabled condition. Nothing here navigates
 * after a successful sign-in.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/buttons/buttons';
import { useReturnKeys } from '../../components/inputs/useReturnKeys';
import { FormScreen } from '../../components/FormScreen';
import type { AuthScreenProps } from '../../navigation/types';
import { useDeferredLoaded } from '../../navigation/loadDeferred';
import { usePreloadShell } from '../../navigation/signedInShell';
import { useBackHandler } from '../../navigation/useBackHandler';
import { getVersionName } from '../../services/device/device';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS } from '../../theme/core';
import { firstImages } from '../../theme/firstPictures';
import { useAuth } from '../AuthProvider';
import { useLoginForm, type LoginField } from '../loginForm';
import { signInAndRegisterPush } from '../session';
import { IdentityTextInput, PassportSwitch, usePassportMode } from '../components/identityInput';
import { SecretInput } from '../components/SecretInput';
import { useOneAtATime } from '../../utils/useOneAtATime';

/** The sign-in screen: RUT or passport and password. */
export function Login({ navigation }: AuthScreenProps<'Login'>) {
  useBackHandler();
  usePreloadShell();
  // Empty until the deferred part has loaded; the warm-up at the foot of the screen is drawn only
  // from then on.
  const later = useDeferredLoaded();
  const { loading } = useAuth();
  const dispatch = useAppDispatch();
  const { passport, setPassport, isPassport } = usePassportMode();
  const form = useLoginForm(isPassport);
  // Enabled when the screen opens; from the first edit on, only while every rule passes.
  const [edited, setEdited] = useState(false);
  // Takes the field first and returns its text handler, as in `edit('rut')`. Once set, `edited`
  // stays true, even if the text is deleted again.
  const edit = (field: LoginField) => (text: string) => {
    setEdited(true);
    form.setValue(field, text);
  };

  const oneAtATime = useOneAtATime();
  const submit = () =>
    oneAtATime(async () => {
      // Gives no values when a rule fails, and then nothing is dispatched.
      const values = form.submit();
      // Awaited so that the guarded run lasts until the sign-in has ended, which keeps a fast
      // double press to one request.
      if (values) await dispatch(signInAndRegisterPush(values));
    });
  // An untouched form has `edited` and `tried` false, so the button is enabled although the fields
  // are empty. A press then sets `tried` with `valid` false and disables it, until the texts pass
  // the rules.
  const button = {
    onPress: submit,
    disabled: loading || ((edited || form.tried) && !form.valid),
  };
  const returnKeys = useReturnKeys(['rut', 'password'], button, 'go');

  return (
    <FormScreen testID="login-screen">
      <View style={styles.body}>
        <Image
          source={firstImages.College}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Kestrow School"
        />
        <Text style={styles.title} accessibilityRole="header">
          Iniciar Sesión
        </Text>
        <PassportSwitch
          value={passport}
          disabled={loading}
          onChange={(value) => {
            setPassport(value);
            // Written straight to the form and not through `edit`, so flipping the switch on an
            // untouched screen does not count as an edit and the button stays enabled. The
            // password is kept.
            form.setValue('rut', '');
          }}
        />
        <IdentityTextInput
          value={form.values.rut}
          onChangeText={edit('rut')}
          onLeave={(text) => {
            // The text handed over on leaving can differ from the last one typed, such as a RUT
            // with its dots added. It is stored before the field is marked as left.
            form.setValue('rut', text);
            form.leave('rut');
          }}
          passport={passport}
          editable={!loading}
          errorMessage={form.shownMessage('rut')}
          returnKey={returnKeys.rut}
        />
        <SecretInput
          label="Contraseña"
          placeholder="Ingrese su contraseña"
          value={form.values.password}
          onChangeText={edit('password')}
          onBlur={() => form.leave('password')}
          errorMessage={form.shownMessage('password')}
          testID="password-field"
          returnKey={returnKeys.password}
        />
        <ButtonText
          title="¿Olvidaste tu contraseña?"
          // The recovery opens in the mode chosen here.
          onPress={() =>
            navigation.navigate('ForgotPassword', passport ? { passport: true } : undefined)
          }
          style={styles.forgot}
        />
        <Button title="Iniciar sesión" loading={loading} {...button} />
        <Text style={styles.version}>Versión {getVersionName()}</Text>
        {later ? <later.FormsWarmUp /> : null}
      </View>
    </FormScreen>
  );
}

/**
 * `body` fills the form screen, which is what gives `justifyContent` the room to centre the
 * content vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  logo: { width: 110, height: 110, alignSelf: 'center', marginBottom: 12 },
  title: { ...FONTS.title1, color: COLORS.blueTollanSchool, textAlign: 'center', marginBottom: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 8 },
  version: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    textAlign: 'center',
    marginTop: 24,
  },
});
