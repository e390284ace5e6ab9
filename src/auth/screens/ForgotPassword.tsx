/*
 * Collects a RUT or passport number, asks the auth context for a reset e-mail and reports the
 * outcome in an alert. The mode starts from the route's params and can be flipped with a switch;
 * it picks the instruction, the field's rules and whether the value is prettified before it goes
 * out. The form library holds the value and its validity, while a local flag and the context's own
 * loading flag hold back the button. A success leads back to Login once the alert is accepted; a
 * failure leaves the form as it was typed.
 */
import { useLayoutEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../components/alert';
import { Button } from '../../components/buttons';
import { FormScreen } from '../../components/FormScreen';
import { useReturnKeys } from '../../components/inputs';
import { BackArrow } from '../../components/BackArrow';
import type { AuthScreenProps } from '../../navigation/types';
import { useBackHandler } from '../../navigation/useBackHandler';
import { config } from '../../services/config';
import { COLORS, FONTS, PALETTE } from '../../theme';
import { openLink } from '../../utils/openLink';
import { prettifyRut } from '../../utils/rut';
import { useAuth } from '../AuthProvider';
import {
  identityResolver,
  IdentityInput,
  PassportSwitch,
  usePassportMode,
} from '../components/identityField';
import { useOneAtATime } from '../../utils/useOneAtATime';

/**
 * The key stays `rut` in both modes, so a passport number is sent under it too.
 */
type Values = { rut: string };

/**
 * Stands in when a failed request brings no usable text, which includes a call that rejected.
 */
const DEFAULT_ERROR = 'Ha ocurrido un error, por favor intenta más tarde.';
const DEFAULT_SUCCESS =
  'Te hemos enviado un correo electrónico con las instrucciones para restablecer tu contraseña.';

/** A text to show from a server value, when it is one. */
const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * Whether the screen opens in passport mode: `passport` true, or "true" as a web address
 * carries it (/ForgotPassword?passport=true). Anything else opens it in RUT mode.
 */
function opensForPassport(params: unknown): boolean {
  // Params are undefined when the screen is opened without any, and `typeof null` is 'object', so
  // null needs its own test before the property is read.
  if (typeof params !== 'object' || params === null) return false;
  const passport: unknown = (params as { passport?: unknown }).passport;
  // Strict comparisons: 1, 'TRUE' or ['true'] all open RUT mode.
  return passport === true || passport === 'true';
}

/** The line over the form: what its field asks for, and what the platform then sends. */
const instructionFor = (passport: boolean): string =>
  `Ingresa tu ${passport ? 'número de pasaporte' : 'RUT'} y te enviaremos por correo ` +
  'electrónico las instrucciones para restablecer tu contraseña.';

/** Asks the platform for a password-reset e-mail for a RUT or passport. */
export function ForgotPassword({ navigation, route }: AuthScreenProps<'ForgotPassword'>) {
  // This action pops to Login by name, while the arrow drawn below uses goBack and so returns to
  // whichever screen came before.
  useBackHandler({ backAction: () => navigation.popTo('Login') });
  const { loading, forgotPassword } = useAuth();
  const { passport, setPassport, isPassport } = usePassportMode();
  const chosen = opensForPassport(route.params);
  // True only while this screen's own request runs. It puts the spinner on the reset button,
  // whereas `loading` comes from the auth context and shows on the support button.
  const [busy, setBusy] = useState(false);
  const resolver = identityResolver<Values>('ForgotPasswordSchema', isPassport);
  // Mode 'all' runs the rules on every change and blur, which keeps `isValid` current for the
  // button. The messages themselves wait for a first submit, through `showMessage`.
  const { control, handleSubmit, setValue, formState } = useForm<Values>({
    defaultValues: { rut: '' },
    resolver,
    mode: 'all',
  });

  // The mode chosen on the sign-in screen, set before the screen is first drawn.
  useLayoutEffect(() => {
    // Only ever turns passport mode on. While both dependencies stay the same the effect does not
    // run again, so a later flip of the switch is not undone.
    if (chosen) setPassport(true);
  }, [chosen, setPassport]);

  const oneAtATime = useOneAtATime();
  // handleSubmit checks the rules first and calls `send` only when they pass. `send` is a function
  // declaration, so it can be named here above its body.
  const submit = () => oneAtATime(handleSubmit(send));
  const button = { onPress: submit, disabled: loading || busy || !formState.isValid };
  const returnKeys = useReturnKeys(['rut'], button, 'go');
  async function send(values: Values) {
    setBusy(true);
    // A passport goes out as typed. An empty value skips prettifyRut.
    const rut = !passport && values.rut !== '' ? prettifyRut(values.rut) : values.rut;
    // A rejection becomes a plain failure without an `error` key, so the await does not throw and
    // the busy flag is cleared on the next line either way.
    const outcome = await forgotPassword({ rut }).catch(() => ({ success: false }) as const);
    setBusy(false);
    if (outcome.success) {
      showAlert('¡Listo!', textOf(outcome.message) ?? DEFAULT_SUCCESS, [
        { text: 'Aceptar', onPress: () => navigation.popTo('Login') },
      ]);
    } else {
      // The object made in the catch has no `error` key, hence the `in` test before reading it.
      const error = 'error' in outcome ? outcome.error : undefined;
      showAlert('Error', textOf(error) ?? DEFAULT_ERROR, [{ text: 'Aceptar' }]);
    }
  }

  return (
    <FormScreen testID="forgot-password-screen">
      <BackArrow onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        ¿Olvidaste tu contraseña?
      </Text>
      <Text style={styles.text} testID="forgot-password-instruction">
        {instructionFor(passport)}
      </Text>
      <PassportSwitch
        value={passport}
        disabled={loading || busy}
        onChange={(value) => {
          setPassport(value);
          // The old text belongs to the other kind of document, so it is dropped. After a first
          // submit the emptied field is checked at once, and its message then follows the new
          // mode.
          setValue('rut', '', { shouldValidate: formState.isSubmitted });
        }}
      />
      <IdentityInput
        control={control}
        passport={passport}
        editable={!loading}
        showMessage={formState.isSubmitted}
        returnKey={returnKeys.rut}
      />
      <Button title="Resetear contraseña" loading={busy} {...button} />
      <View style={styles.firstTime}>
        <Text style={styles.subtitle}>¿Primera vez en la app?</Text>
        <Text style={styles.text}>
          Si es primera vez que tratas de iniciar sesión en la aplicación recuerda que tu contraseña
          inicial es tu RUT con dígito verificador y sin puntos ni guión.
        </Text>
      </View>
      <Button
        title="Soporte via Email"
        loading={loading}
        style={styles.support}
        onPress={() => openLink(`mailto:${config.SUPPORT_EMAIL}`)}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.title2, color: COLORS.blueTollanSchool, marginTop: 12 },
  subtitle: { ...FONTS.textLarge, color: COLORS.blueTollanSchool, marginBottom: 6 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginVertical: 10 },
  firstTime: { marginTop: 28 },
  support: { backgroundColor: PALETTE.supportGreen },
});
