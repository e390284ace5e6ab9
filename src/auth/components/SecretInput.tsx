import { useState } from 'react';

import { Input } from '../../components/inputs/Input';
import type { ReturnKey } from '../../components/inputs/useReturnKeys';
import { firstIcons } from '../../theme/firstPictures';

export type SecretInputProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  editable?: boolean;
  /** The message shown under the field ('' for none). */
  errorMessage?: string;
  testID?: string;
  /** The number pad, for PINs. */
  numeric?: boolean;
  /** Whether the eye picture may show the text (a PIN entry stays masked). */
  revealable?: boolean;
  /** What the eye picture shows, for its label ("contraseña", "PIN"). */
  secretName?: string;
  /** What the keyboard's return key does in this field (see useReturnKeys). */
  returnKey?: ReturnKey;
  /** Takes the focus when drawn, bringing up the keyboard on phones. */
  autoFocus?: boolean;
};

/** A masked password (or PIN) field whose eye picture shows or hides the text. */
export function SecretInput({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  editable = true,
  errorMessage = '',
  testID,
  numeric = false,
  revealable = true,
  secretName = 'contraseña',
  returnKey,
  autoFocus,
}: SecretInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <Input
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      secureTextEntry={!shown}
      editable={editable}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType={numeric ? 'number-pad' : 'default'}
      maxLength={numeric ? 4 : undefined}
      testID={testID}
      rightIcon={revealable ? (shown ? firstIcons.eyeSlash : firstIcons.eye) : undefined}
      rightIconLabel={`${shown ? 'Ocultar' : 'Mostrar'} ${secretName}`}
      onPressRightIcon={revealable ? () => setShown((value) => !value) : undefined}
      errorMessage={errorMessage}
      autoFocus={autoFocus}
      {...returnKey}
    />
  );
}
