import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Input } from '../../components/inputs/Input';
import type { ReturnKey } from '../../components/inputs/useReturnKeys';
import { COLORS, FONTS } from '../../theme/core';
import { prettifyRut } from '../../utils/rut';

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

export type IdentityTextInputProps = {
  value: string;
  /** The text typed. */
  onChangeText: (text: string) => void;
  /** The field was left, with the text it then holds: the pretty RUT in RUT mode. */
  onLeave: (text: string) => void;
  passport: boolean;
  editable: boolean;
  /** The message shown under the field ('' for none). */
  errorMessage: string;
  /** What the keyboard's return key does in this field (see useReturnKeys). */
  returnKey?: ReturnKey;
};

/** The RUT or passport field: in RUT mode its text becomes the pretty RUT when the field is left. */
export function IdentityTextInput({
  value,
  onChangeText,
  onLeave,
  passport,
  editable,
  errorMessage,
  returnKey,
}: IdentityTextInputProps) {
  return (
    <Input
      label={passport ? 'Pasaporte' : 'RUT'}
      placeholder={passport ? 'Ingrese su pasaporte' : 'Ingrese su RUT'}
      value={value}
      onChangeText={onChangeText}
      onBlur={() => onLeave(passport ? value : prettifyRut(value))}
      editable={editable}
      autoCapitalize="characters"
      autoCorrect={false}
      testID="identity-field"
      errorMessage={errorMessage}
      {...returnKey}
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
