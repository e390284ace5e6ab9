import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What a text field's return key does: handed whole to a form control as its `returnKey`. */
export type ReturnKey = Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'
> & { ref: (field: TextInput | null) => void };

/** A form's submit button: what a press does, and whether it is disabled. */
export type FormButton = { onPress: () => void; disabled?: boolean };

/**
 * The return keys of a form's text fields, named top to bottom. Each key but the last moves the
 * focus to the next field and keeps the keyboard up (the field is left all the same, so what
 * leaving it does still runs); the last one presses the form's button: the same handler, and
 * nothing while the button is disabled. Enter does the same in the web build.
 */
export function useReturnKeys<Name extends string>(
  names: readonly Name[],
  button: FormButton,
  lastKey: 'go' | 'done' = 'done',
): Record<Name, ReturnKey> {
  const fields = useRef<Partial<Record<Name, TextInput | null>>>({});
  const keys = {} as Record<Name, ReturnKey>;
  names.forEach((name, index) => {
    const ref = (field: TextInput | null) => {
      fields.current[name] = field;
    };
    const next = names[index + 1];
    keys[name] =
      next === undefined
        ? {
            ref,
            returnKeyType: lastKey,
            onSubmitEditing: () => {
              if (!button.disabled) button.onPress();
            },
          }
        : {
            ref,
            returnKeyType: 'next',
            submitBehavior: 'submit',
            // The web build's text field still knows the older name of "submit".
            blurOnSubmit: false,
            onSubmitEditing: () => fields.current[next]?.focus(),
          };
  });
  return keys;
}
