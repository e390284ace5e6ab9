/*
 * Renders the registration form: three plain text fields and a password, a terms checkbox and a
 * button, bound to one react-hook-form state and checked by a named schema. The button's handler
 * and disabled flag are built once and shared with the keyboard's return keys, so both ways of
 * submitting obey the same conditions. Field texts and keyboard types come from a table, and a
 * small render helper turns an entry into a bound input.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/buttons';
import { FormScreen } from '../../components/FormScreen';
import { Checkbox, Input, useReturnKeys } from '../../components/inputs';
import type { AuthScreenProps } from '../../navigation/types';
import { useBackHandler } from '../../navigation/useBackHandler';
import { getVersionName } from '../../services/device/device';
import { COLORS, FONTS } from '../../theme';
import { schemaResolver } from '../../validation/schemaResolver';
import { useAuth } from '../AuthProvider';
import { PasswordInput } from '../components/PasswordInput';
import { shownMessage } from '../components/fieldMessage';

/**
 * These keys are the names the controllers register and the schema's errors are matched by;
 * renaming one means renaming it in each of those places.
 */
type Values = { name: string; email: string; password: string; phone: string; terms: boolean };

/**
 * The fields drawn by `textField`. The password and the terms are left out because they have
 * inputs of their own.
 */
type TextFieldName = 'name' | 'email' | 'phone';

/**
 * Typed as a record over the field names, so adding a name without its label, placeholder and
 * keyboard fails to compile.
 */
const FIELDS: Record<
  TextFieldName,
  { label: string; placeholder: string; keyboardType: KeyboardTypeOptions }
> = {
  name: { label: 'Nombre', placeholder: 'Ingrese su nombre completo', keyboardType: 'default' },
  email: {
    label: 'Correo electrónico',
    placeholder: 'Ingrese su correo electrónico',
    keyboardType: 'email-address',
  },
  phone: {
    label: 'Telefono',
    placeholder: 'Ingrese su numero telefonico',
    keyboardType: 'phone-pad',
  },
};

/**
 * A registration form. Parents already have an account (see the recovery screen), so a valid
 * form sends nothing.
 */
export function SignUp({ navigation }: AuthScreenProps<'SignUp'>) {
  // Returns to Login by name, while the on-screen arrow goes back one step to the preceding
  // screen.
  useBackHandler({ backAction: () => navigation.popTo('Login') });
  const { loading } = useAuth();
  // With mode `all` the schema runs on change and on blur, so `isValid` follows the typing. The
  // defaults keep the inputs controlled from the first render and start the terms unticked.
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: { name: '', email: '', password: '', phone: '', terms: false },
    resolver: schemaResolver('signUpSchema'),
    mode: 'all',
  });
  // Subscribes this component to the checkbox value, so a tick renders the screen again and the
  // button's flag is computed anew.
  const terms = useWatch({ control, name: 'terms' });
  // An unticked box disables the button by itself, whatever the schema says of the other fields.
  // `handleSubmit` validates before calling its empty callback and sets `isSubmitted`, which the
  // inputs read to decide on their messages.
  const button = {
    onPress: handleSubmit(() => undefined),
    disabled: loading || !terms || !formState.isValid,
  };
  // The names follow the order of the fields on the screen, password included; moving a field in
  // the layout means moving it here too.
  const returnKeys = useReturnKeys(['name', 'email', 'password', 'phone'], button, 'go');
  // Called as a function that returns an element, not used as a component: a component defined
  // inside the render would be a new type each time, and its input would remount and lose focus
  // while typing. The key serves the mapped name and email fields.
  const textField = (name: TextFieldName) => (
    <Controller
      key={name}
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          {...FIELDS[name]}
          autoCapitalize={name === 'name' ? 'words' : 'none'}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          editable={!loading}
          errorMessage={shownMessage(fieldState, formState.isSubmitted)}
          {...returnKeys[name]}
        />
      )}
    />
  );
  // The phone is drawn apart from name and email because the password sits between them, matching
  // the return-key order.
  return (
    <FormScreen testID="sign-up-screen">
      <BackArrow onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        Regístrate
      </Text>
      {(['name', 'email'] as const).map((name) => textField(name))}
      <PasswordInput
        control={control}
        name="password"
        label="Contraseña"
        placeholder="Ingrese su contraseña"
        showMessage={formState.isSubmitted}
        returnKey={returnKeys.password}
      />
      {textField('phone')}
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
      <Button title="Registrarse" loading={loading} {...button} />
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
