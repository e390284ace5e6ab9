import {
  Controller,
  type Control,
  type FieldValues,
  type Path,
  type Resolver,
} from 'react-hook-form';

import type { ReturnKey } from '../../components/inputs';
import { schemaResolver, type SchemaName } from '../../validation/schemaResolver';
import { shownMessage } from './fieldMessage';
import { emptyIdentityMessage, IdentityTextInput } from './identityInput';

export { emptyIdentityMessage, PassportSwitch, usePassportMode } from './identityInput';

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

/** A form's RUT or passport field (see `IdentityTextInput`). */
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
        <IdentityTextInput
          value={field.value}
          onChangeText={(text) => {
            onEdit?.();
            field.onChange(text);
          }}
          onLeave={(text) => {
            if (text !== field.value) field.onChange(text);
            field.onBlur();
          }}
          passport={passport}
          editable={editable}
          errorMessage={shownMessage(fieldState, showMessage)}
          returnKey={returnKey}
        />
      )}
    />
  );
}
