import { useCallback, useRef, useState } from 'react';

import { emptyIdentityMessage } from './components/identityInput';

/*
 * The sign-in form's own state and rules, so that the sign-in screen draws without a form
 * library or a schema library: both come later with the rest of the app. The rules are those
 * of `loginSchema` (src/validation/schemas.ts), with its exact messages: each field is trimmed
 * and then required.
 */

export type LoginValues = { rut: string; password: string };
export type LoginField = keyof LoginValues;
export type LoginMessages = Partial<Record<LoginField, string>>;

/** Whether a field's text is missing once trimmed (blanks alone count as missing). */
const blank = (value: string) => value.trim() === '';

/** The messages of `loginSchema`'s rules for these values, one per failing field. */
export function loginSchemaMessages(values: LoginValues): LoginMessages {
  const messages: LoginMessages = {};
  if (blank(values.rut)) messages.rut = 'El documento es requerido';
  if (blank(values.password)) messages.password = 'La contraseña es requerida';
  return messages;
}

/**
 * The sign-in's messages: the schema's, and the screen's own for an identity field left empty
 * ("RUT inválido", or "Ingrese su pasaporte" in passport mode). A field of blanks only gets
 * the schema's message.
 */
export function loginMessages(values: LoginValues, passport: boolean): LoginMessages {
  const messages = loginSchemaMessages(values);
  if (values.rut === '') messages.rut = emptyIdentityMessage(passport);
  return messages;
}

/**
 * The sign-in form: its values, which fields were left, whether a submission was tried, and
 * the messages, worked out again on every change. A field shows its message once it was left
 * or a submission was tried. `submit` hands over the values only when no rule fails; either
 * way every message then shows. `isPassport` gives the identity field's mode at the moment of
 * asking (`usePassportMode`).
 */
export function useLoginForm(isPassport: () => boolean) {
  const [values, setValues] = useState<LoginValues>({ rut: '', password: '' });
  // The values as last set, for a submission in the same event as a change.
  const latest = useRef(values);
  const [left, setLeft] = useState<Partial<Record<LoginField, true>>>({});
  const [tried, setTried] = useState(false);
  const messages = loginMessages(values, isPassport());
  const valid = Object.keys(messages).length === 0;

  const setValue = useCallback((field: LoginField, text: string) => {
    latest.current = { ...latest.current, [field]: text };
    setValues(latest.current);
  }, []);
  const leave = useCallback((field: LoginField) => {
    setLeft((fields) => (fields[field] ? fields : { ...fields, [field]: true }));
  }, []);
  const shownMessage = (field: LoginField) => (tried || left[field] ? (messages[field] ?? '') : '');

  /** The values when every rule passes, else null; every message shows from now on. */
  const submit = (): LoginValues | null => {
    setTried(true);
    const current = latest.current;
    return Object.keys(loginMessages(current, isPassport())).length === 0 ? current : null;
  };

  return { values, setValue, leave, shownMessage, valid, tried, submit };
}
