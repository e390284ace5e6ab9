import { useState } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { Input, type ReturnKey } from '../../components/inputs';
import { icons } from '../../theme';
import { shownMessage } from './fieldMessage';

type Props<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  placeholder: string;
  editable?: boolean;
  showMessage: boolean;
  testID?: string;
  onEdit?: () => void;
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
export function PasswordInput<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  editable = true,
  showMessage,
  testID,
  onEdit,
  numeric = false,
  revealable = true,
  secretName = 'contraseña',
  returnKey,
  autoFocus,
}: Props<T>) {
  const [shown, setShown] = useState(false);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          label={label}
          placeholder={placeholder}
          value={field.value}
          onChangeText={(text) => {
            onEdit?.();
            field.onChange(text);
          }}
          onBlur={field.onBlur}
          secureTextEntry={!shown}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={numeric ? 'number-pad' : 'default'}
          maxLength={numeric ? 4 : undefined}
          testID={testID}
          rightIcon={revealable ? (shown ? icons.eyeSlash : icons.eye) : undefined}
          rightIconLabel={`${shown ? 'Ocultar' : 'Mostrar'} ${secretName}`}
          onPressRightIcon={revealable ? () => setShown((value) => !value) : undefined}
          errorMessage={shownMessage(fieldState, showMessage)}
          autoFocus={autoFocus}
          {...returnKey}
        />
      )}
    />
  );
}
