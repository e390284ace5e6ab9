import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/buttons';
import { FormScreen } from '../../components/FormScreen';
import { Checkbox, Input } from '../../components/inputs';
import type { AuthScreenProps } from '../../navigation/types';
import { useBackHandler } from '../../navigation/useBackHandler';
import { getVersionName } from '../../services/device/device';
import { COLORS, FONTS } from '../../theme';
import { signUpSchema } from '../../validation/schemas';
import { useAuth } from '../AuthProvider';
import { PasswordInput } from '../components/PasswordInput';
import { shownMessage } from '../components/fieldMessage';

type Values = { name: string; email: string; password: string; phone: string; terms: boolean };

const FIELDS = [
  {
    name: 'name',
    label: 'Nombre',
    placeholder: 'Ingrese su nombre completo',
    keyboardType: 'default',
  },
  {
    name: 'email',
    label: 'Correo electrónico',
    placeholder: 'Ingrese su correo electrónico',
    keyboardType: 'email-address',
  },
] as const;

/**
 * A registration form. Parents already have an account (see the recovery screen), so a valid
 * form sends nothing.
 */
export function SignUp({ navigation }: AuthScreenProps<'SignUp'>) {
  useBackHandler({ backAction: () => navigation.navigate('Login') });
  const { loading } = useAuth();
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: { name: '', email: '', password: '', phone: '', terms: false },
    resolver: yupResolver(signUpSchema) as never,
    mode: 'all',
  });
  const terms = useWatch({ control, name: 'terms' });
  return (
    <FormScreen testID="sign-up-screen">
      <BackArrow onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        Regístrate
      </Text>
      {FIELDS.map((item) => (
        <Controller
          key={item.name}
          control={control}
          name={item.name}
          render={({ field, fieldState }) => (
            <Input
              label={item.label}
              placeholder={item.placeholder}
              keyboardType={item.keyboardType}
              autoCapitalize={item.name === 'email' ? 'none' : 'words'}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              editable={!loading}
              errorMessage={shownMessage(fieldState, formState.isSubmitted)}
            />
          )}
        />
      ))}
      <PasswordInput
        control={control}
        name="password"
        label="Contraseña"
        placeholder="Ingrese su contraseña"
        showMessage={formState.isSubmitted}
      />
      <Controller
        control={control}
        name="phone"
        render={({ field, fieldState }) => (
          <Input
            label="Telefono"
            placeholder="Ingrese su numero telefonico"
            keyboardType="phone-pad"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            editable={!loading}
            errorMessage={shownMessage(fieldState, formState.isSubmitted)}
          />
        )}
      />
      <Controller
        control={control}
        name="terms"
        render={({ field }) => (
          <Checkbox
            value={field.value}
            onPress={() => field.onChange(!field.value)}
            text="Acepto los términos y condiciones y también la protección de mis datos personales en esta aplicación"
          />
        )}
      />
      <Button
        title="Registrarse"
        loading={loading}
        disabled={loading || !terms || !formState.isValid}
        onPress={handleSubmit(() => undefined)}
      />
      <Text style={styles.version}>Versión {getVersionName()}</Text>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.title2, color: COLORS.blueTollanSchool, marginVertical: 12 },
  version: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    textAlign: 'center',
    marginTop: 16,
  },
});
