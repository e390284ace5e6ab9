/*
 * Shows the PIN-change form and carries a submission through to its outcome. A press passes the
 * one-at-a-time guard and the schema check before `send` dispatches `restore_pin`; the answer then
 * leads either to an error toast or to handing the new PIN to `keepConfirmedPin`. The `loading`
 * flag comes from the store, validity from the form.
 */
import { useForm } from 'react-hook-form';

import { SecretFieldsForm } from '../../auth';
import { ScreenScroll } from '../../components/kit';
import { showToast } from '../../components/toast';
import type { ShellScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { schemaResolver } from '../../validation/schemaResolver';
import { keepConfirmedPin } from '../offlinePin';
import { restore_pin } from '../pinActions';
import { pinFailed, pinFailureMessage } from '../pinStatus';
import { useOneAtATime } from '../../utils/useOneAtATime';

type Values = {
  old_pin: string;
  new_pin_confirmation: string;
  new_pin_confirmation_verification: string;
};

const EMPTY: Values = {
  old_pin: '',
  new_pin_confirmation: '',
  new_pin_confirmation_verification: '',
};

const FIELDS = [
  ['old_pin', 'Anterior PIN', 'Ingrese su PIN anterior'],
  ['new_pin_confirmation', 'Nuevo PIN', 'Ingrese un PIN nuevo'],
  ['new_pin_confirmation_verification', 'Verificar el Nuevo PIN', 'Ingrese un PIN nuevo'],
] as const;

/** Changes the PIN: the fields empty at once, a toast tells the answer. */
export function UpdatePin(_props: ShellScreenProps<'UpdatePIN'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.restore_pin.loading);
  const { control, handleSubmit, formState, reset } = useForm<Values>({
    defaultValues: EMPTY,
    resolver: schemaResolver('PinRestoreSchema'),
    mode: 'all',
  });

  const oneAtATime = useOneAtATime();
  const send = ({ old_pin, new_pin_confirmation }: Values) => {
    // Only the old PIN and the new one are sent; the third field stays in the form.
    const answer = dispatch(restore_pin({ old_pin, new_pin_confirmation }));
    // The callback below still has the new PIN after this, because it was destructured from the
    // values first.
    reset(EMPTY);
    // Returned so that the promise of `handleSubmit` stays pending until the answer has been
    // handled.
    return answer.then((action) => {
      // A rejected action leaves `result` undefined, and a fulfilled one is still judged by its
      // payload, so both go through `pinFailed` before the new PIN is kept.
      const result = restore_pin.fulfilled.match(action) ? action.payload : undefined;
      if (pinFailed(result)) {
        showToast('error', pinFailureMessage(result));
        return;
      }
      // The gate offline now checks the new PIN.
      void dispatch(keepConfirmedPin(new_pin_confirmation));
      showToast('success', 'se ha actualizado con exito');
    });
  };
  // One request per submission, however fast the presses (or return keys) come.
  const submit = () => oneAtATime(handleSubmit(send));

  return (
    <ScreenScroll testID="screen-UpdatePin">
      <SecretFieldsForm
        control={control}
        fields={FIELDS}
        title="Actualizar PIN"
        sending={loading}
        valid={formState.isValid}
        submitted={formState.isSubmitted}
        onSubmit={submit}
        numeric
      />
    </ScreenScroll>
  );
}
