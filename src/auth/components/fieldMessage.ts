import type { ControllerFieldState } from 'react-hook-form';

/**
 * A field's message once it was touched or a submission was tried. The error is read first,
 * every time: react-hook-form only reports changes of what a render has read.
 */
export function shownMessage(fieldState: ControllerFieldState, submitted: boolean): string {
  const message = fieldState.error?.message ?? '';
  return submitted || fieldState.isTouched ? message : '';
}
