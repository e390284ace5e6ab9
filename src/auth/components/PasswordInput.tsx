import { useState } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { Input } from '../../components/inputs';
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
};

/** A masked password field whose eye picture shows or hides the text. */
export function PasswordInput<T extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  editable = true,
  showMessage,
  testID,
  onEdit,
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
          testID={testID}
          rightIcon={shown ? icons.eyeSlash : icons.eye}
          rightIconLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          onPressRightIcon={() => setShown((value) => !value)}
          errorMessage={shownMessage(fieldState, showMessage)}
        />
      )}
    />
  );
}
