import type { Control, FieldValues, Path } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/buttons';
import { useReturnKeys } from '../../components/inputs';
import { CONTENT_MAX_WIDTH } from '../../theme';
import { PasswordInput } from './PasswordInput';

type Props<T extends FieldValues> = {
  control: Control<T>;
  /** Each field's name, label and placeholder, top to bottom. */
  fields: readonly (readonly [name: Path<T>, label: string, placeholder: string])[];
  /** The submit button's title. */
  title: string;
  /** A request runs: the fields are read-only and the button shows its spinner. */
  sending: boolean;
  /** Whether every rule holds (the button is disabled otherwise). */
  valid: boolean;
  /** Messages show under the fields once the form was submitted. */
  submitted: boolean;
  onSubmit: () => void;
  /** PIN fields: the number pad, masked for good. */
  numeric?: boolean;
};

/**
 * A column of masked fields and its submit button: the password and PIN changes. The return key
 * goes from field to field; the last field's presses the button.
 */
export function SecretFieldsForm<T extends FieldValues>({
  control,
  fields,
  title,
  sending,
  valid,
  submitted,
  onSubmit,
  numeric = false,
}: Props<T>) {
  const button = { onPress: onSubmit, disabled: sending || !valid };
  const returnKeys = useReturnKeys(
    fields.map(([name]) => name),
    button,
  );
  return (
    <View style={styles.form}>
      {fields.map(([name, label, placeholder]) => (
        <PasswordInput
          key={name}
          control={control}
          name={name}
          label={label}
          placeholder={placeholder}
          numeric={numeric}
          revealable={!numeric}
          secretName={numeric ? 'PIN' : undefined}
          editable={!sending}
          showMessage={submitted}
          returnKey={returnKeys[name]}
        />
      ))}
      <Button title={title} loading={sending} {...button} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
