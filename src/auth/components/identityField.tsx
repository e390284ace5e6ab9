import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type Resolver,
} from 'react-hook-form';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Input, type ReturnKey } from '../../components/inputs';
import { COLORS, FONTS } from '../../theme';
import { prettifyRut } from '../../utils/rut';
import { schemaResolver, type SchemaName } from '../../validation/schemaResolver';
import { shownMessage } from './fieldMessage';

/** The message of an empty identity field, in place of the schema's. */
export const emptyIdentityMessage = (passport: boolean) =>
  passport ? 'Ingrese su pasaporte' : 'RUT inválido';

/**
 * The identity field's mode (RUT or passport). The form's rules read `isPassport()`, which
 * follows a switch at once: a check run in the same press as the switch already sees the new
 * mode, not the one of the previous draw.
 */
export function usePassportMode() {
  const [passport, setPassportState] = useState(false);
  const current = useRef(false);
  const setPassport = useCallback((value: boolean) => {
    current.current = value;
    setPassportState(value);
  }, []);
  const isPassport = useCallback(() => current.current, []);
  return { passport, setPassport, isPassport };
}

/** The schema's rules plus the screen's own check of an empty `rut`. */
export function identityResolver<T extends FieldValues & { rut: string }>(
  schema: SchemaName,
  passport: () => boolean,
): Resolver<T> {
  const base = schemaResolver<T>(schema);
  return async (values, context, options) => {
    const result = await base(values, context, options);
    if (values.rut !== '') return result;
    const errors = {
      ...result.errors,
      rut: { type: 'identity', message: emptyIdentityMessage(passport()) },
    };
    return { values: {}, errors } as unknown as Awaited<ReturnType<Resolver<T>>>;
  };
}

export function PassportSwitch({
  value,
  onChange,
  disabled,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>Usar Pasaporte</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel="Usar Pasaporte"
        trackColor={{ true: COLORS.blueGray, false: COLORS.neutral[300] }}
        thumbColor={COLORS.white}
      />
    </View>
  );
}

type IdentityInputProps<T extends FieldValues> = {
  control: Control<T>;
  passport: boolean;
  editable: boolean;
  /** Whether the field's message may show (touched, or a submission was tried). */
  showMessage: boolean;
  onEdit?: () => void;
  /** What the keyboard's return key does in this field (see useReturnKeys). */
  returnKey?: ReturnKey;
};

/** The RUT or passport field: in RUT mode its text becomes the pretty RUT when the field is left. */
export function IdentityInput<T extends FieldValues & { rut: string }>({
  control,
  passport,
  editable,
  showMessage,
  onEdit,
  returnKey,
}: IdentityInputProps<T>) {
  return (
    <Controller
      control={control}
      name={'rut' as Path<T>}
      render={({ field, fieldState }) => (
        <Input
          label={passport ? 'Pasaporte' : 'RUT'}
          placeholder={passport ? 'Ingrese su pasaporte' : 'Ingrese su RUT'}
          value={field.value}
          onChangeText={(text) => {
            onEdit?.();
            field.onChange(text);
          }}
          onBlur={() => {
            if (!passport) field.onChange(prettifyRut(field.value));
            field.onBlur();
          }}
          editable={editable}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="identity-field"
          errorMessage={shownMessage(fieldState, showMessage)}
          {...returnKey}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 8,
  },
  switchText: { ...FONTS.textSmall2, color: COLORS.neutral[700], marginRight: 10 },
});
