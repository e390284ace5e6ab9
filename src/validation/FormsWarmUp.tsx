import { useCallback, useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';

import { schemaResolver } from './schemaResolver';

/** Draws nothing, having read what a field on screen reads (the library follows what is read). */
const nothing = (..._read: unknown[]) => <></>;

/** A form of one PIN field, as the PIN gate's: it checks its rules once and draws nothing. */
function WarmForm({ onDone }: { onDone: () => void }) {
  const { control, formState, trigger } = useForm<{ pin: string }>({
    defaultValues: { pin: '' },
    resolver: schemaResolver('PinSchema'),
    mode: 'all',
  });
  // Read, as a form on screen reads it: the library then works the form's validity out.
  const { isValid } = formState;
  useEffect(() => {
    trigger().finally(onDone);
  }, [trigger, onDone]);
  return (
    <Controller
      control={control}
      name="pin"
      render={({ fieldState }) => nothing(fieldState.error, fieldState.isTouched, isValid)}
    />
  );
}

/**
 * The form library and the PIN's rules, run once on no screen while the parent types the
 * sign-in (the web build). The sign-in screen has a form of its own, so without this the PIN
 * gate drawn after the sign-in would be the first to run them, and the browser would prepare
 * their code (some 6 ms on a mid-range phone) while the parent waits for the gate. It draws
 * nothing, and goes.
 */
export function FormsWarmUp() {
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  return done ? null : <WarmForm onDone={finish} />;
}
