/*
 * Binds one react-hook-form value to the masked `SecretInput`: the controller supplies the value
 * and the change and blur handlers, `shownMessage` picks the error text, and the remaining props
 * pass straight through.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { shownMessage } from './fieldMessage';
import { SecretInput, type SecretInputProps } from './SecretInput';

type Props<T extends FieldValues> = Omit<
  SecretInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'errorMessage'
> & {
  control: Control<T>;
  name: Path<T>;
  showMessage: boolean;
  onEdit?: () => void;
};

/** A form's masked password (or PIN) field whose eye picture shows or hides the text. */
export function PasswordInput<T extends FieldValues>({
  control,
  name,
  showMessage,
  onEdit,
  ...secret
}: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <SecretInput
          {...secret}
          value={field.value}
          onChangeText={(text) => {
            // Runs before the form takes the new text, so the caller's handler sees the form still
            // holding the old value.
            onEdit?.();
            field.onChange(text);
          }}
          onBlur={field.onBlur}
          errorMessage={shownMessage(fieldState, showMessage)}
        />
      )}
    />
  );
}
