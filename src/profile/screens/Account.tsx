import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { SecretFieldsForm } from '../../auth';
import { ScreenScroll } from '../../components/kit';
import { leaveForm } from '../../navigation/leaveForm';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { schemaResolver } from '../../validation/schemaResolver';
import { updatePassword, type PasswordUpdate } from '../profileActions';
import { PASSWORD_SAVED, showSaveOutcome } from '../saveNotice';
import { useOneAtATime } from '../../utils/useOneAtATime';

const FIELDS = [
  ['current_password', 'Contraseña Actual', 'Ingrese su contraseña actual'],
  ['new_password', 'Nueva Contraseña', 'Ingrese su nueva contraseña'],
  ['new_password_confirmation', 'Confirmar Nueva Contraseña', 'Repita su nueva contraseña'],
] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's first values: those of the password slice, which no answer fills (so all empty). */
const startValues = (record: Record<string, unknown>): PasswordUpdate => ({
  current_password: text(record.current_password),
  new_password: text(record.new_password),
  new_password_confirmation: text(record.new_password_confirmation),
});

/**
 * Changes the password. An accepted change says so, empties the form and goes back; a refused
 * one says why (the platform's words) and keeps the typed values.
 */
export function Account({ navigation }: ShellScreenProps<'Account'>) {
  const dispatch = useAppDispatch();
  const initial = useAppSelector((state) => state.password.userpassword);
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();
  const { control, handleSubmit, formState, reset } = useForm<PasswordUpdate>({
    defaultValues: startValues(initial),
    resolver: schemaResolver('PasswordUpdateSchema'),
    mode: 'all',
  });

  const send = async (values: PasswordUpdate) => {
    setSending(true);
    const action = await dispatch(updatePassword({ ...values }));
    setSending(false);
    const result = updatePassword.fulfilled.match(action) ? action.payload : undefined;
    showSaveOutcome(PASSWORD_SAVED, result);
    if (result?.success === true) {
      // The tab keeps this screen: the next visit starts from an empty form.
      reset(startValues({}));
      leaveForm(navigation);
    }
  };
  // One request per submission, however fast the presses come.
  const submit = () => oneAtATime(handleSubmit(send));

  return (
    <ScreenScroll testID="screen-Account">
      <SecretFieldsForm
        control={control}
        fields={FIELDS}
        title="Actualizar Contraseña"
        sending={sending}
        valid={formState.isValid}
        submitted={formState.isSubmitted}
        onSubmit={submit}
      />
    </ScreenScroll>
  );
}
