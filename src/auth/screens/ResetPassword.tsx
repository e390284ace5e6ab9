/*
 * Renders a form with a password and its confirmation, validated together by a named schema
 * through react-hook-form. The form state drives both the inputs' messages and the button, which
 * also waits while the shared auth state is loading. Submitting a valid form only runs the
 * validation and an empty callback.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/buttons';
import { FormScreen } from '../../components/FormScreen';
import type { AuthScreenProps } from '../../navigation/types';
import { useBackHandler } from '../../navigation/useBackHandler';
import { COLORS, FONTS } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';
import { useAuth } from '../AuthProvider';
import { PasswordInput } from '../components/PasswordInput';

/**
 * The keys must match the `name` of each input below, since react-hook-form binds values and
 * errors by them.
 */
type Values = { password: string; confirmPassword: string };

/** A new-password form; the platform offers no call for it yet, so a valid form stays here. */
export function ResetPassword({ navigation }: AuthScreenProps<'ResetPassword'>) {
  // This back action returns to ForgotPassword by name, whereas the arrow on the screen goes back
  // a single step, to whichever screen came before.
  useBackHandler({ backAction: () => navigation.popTo('ForgotPassword') });
  const { loading } = useAuth();
  // Mode `all` validates on change as well as on blur, so `isValid` is kept current while typing;
  // with validation on submit alone, a button disabled by `isValid` could not guide the user.
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: { password: '', confirmPassword: '' },
    resolver: schemaResolver('ResetPasswordSchema'),
    mode: 'all',
  });
  return (
    <FormScreen testID="reset-password-screen">
      <BackArrow onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        Resetear contraseña
      </Text>
      <Text style={styles.text}>Ingresa tu nueva contraseña</Text>
      <PasswordInput
        control={control}
        name="password"
        label="Contraseña"
        placeholder="Ingrese su nueva contraseña"
        showMessage={formState.isSubmitted}
      />
      <PasswordInput
        control={control}
        name="confirmPassword"
        label="Contraseña"
        placeholder="Confirme su contraseña"
        showMessage={formState.isSubmitted}
      />
      <Button
        title="Guardar"
        loading={loading}
        disabled={loading || !formState.isValid}
        onPress={handleSubmit(() => undefined)}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.title2, color: COLORS.blueTollanSchool, marginTop: 12 },
  text: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginVertical: 10 },
});
