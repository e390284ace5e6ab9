import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, ButtonText } from '../../components/buttons';
import { useReturnKeys } from '../../components/inputs';
import { FormScreen } from '../../components/FormScreen';
import type { AuthScreenProps } from '../../navigation/types';
import { usePreloadShell } from '../../navigation/signedInShell';
import { useBackHandler } from '../../navigation/useBackHandler';
import { getVersionName } from '../../services/device/device';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { useAuth } from '../AuthProvider';
import { signInAndRegisterPush } from '../session';
import {
  identityResolver,
  IdentityInput,
  PassportSwitch,
  usePassportMode,
} from '../components/identityField';
import { PasswordInput } from '../components/PasswordInput';
import { useOneAtATime } from '../../utils/useOneAtATime';

type Values = { rut: string; password: string };

/** The sign-in screen: RUT or passport and password. */
export function Login({ navigation }: AuthScreenProps<'Login'>) {
  useBackHandler();
  usePreloadShell();
  const { loading } = useAuth();
  const dispatch = useAppDispatch();
  const { passport, setPassport, isPassport } = usePassportMode();
  const resolver = identityResolver<Values>('loginSchema', isPassport);
  const { control, handleSubmit, setValue, formState } = useForm<Values>({
    defaultValues: { rut: '', password: '' },
    resolver,
    mode: 'all',
  });
  const tried = formState.isSubmitted;
  // Enabled when the screen opens; from the first edit on, only while every rule passes.
  const [edited, setEdited] = useState(false);
  const onEdit = () => setEdited(true);

  const oneAtATime = useOneAtATime();
  const submit = () =>
    oneAtATime(
      handleSubmit(async ({ rut, password }) => {
        await dispatch(signInAndRegisterPush({ rut, password }));
      }),
    );
  const button = {
    onPress: submit,
    disabled: loading || ((edited || tried) && !formState.isValid),
  };
  const returnKeys = useReturnKeys(['rut', 'password'], button, 'go');

  return (
    <FormScreen testID="login-screen">
      <View style={styles.body}>
        <Image
          source={images.College}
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
            setValue('rut', '', { shouldValidate: formState.touchedFields.rut || tried });
          }}
        />
        <IdentityInput
          control={control}
          passport={passport}
          editable={!loading}
          showMessage={tried}
          onEdit={onEdit}
          returnKey={returnKeys.rut}
        />
        <PasswordInput
          control={control}
          name="password"
          label="Contraseña"
          placeholder="Ingrese su contraseña"
          showMessage={tried}
          testID="password-field"
          onEdit={onEdit}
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
      </View>
    </FormScreen>
  );
}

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
