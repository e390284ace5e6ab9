import type { PinResult } from './pinActions';

import type { RESET_PIN_STATUS } from './pinSlices';

export type ResetPinState = (typeof RESET_PIN_STATUS)[keyof typeof RESET_PIN_STATUS];

/** Shown where a PIN request got no answer at all, so that a press never seems to do nothing. */
export const PIN_NO_ANSWER = 'No se pudo conectar. Intenta nuevamente.';

/**
 * The reason a refused PIN request gives: the `message` of the copied error body, or the
 * connection text when no answer came (the copy is then empty).
 */
export function pinFailureMessage(
  result: PinResult | undefined,
  copyKey: 'validate_pin_error' | 'delete_pin_error' = 'validate_pin_error',
): string {
  const copy = result?.[copyKey];
  if (!copy || Object.keys(copy).length === 0) return PIN_NO_ANSWER;
  return typeof copy.message === 'string' ? copy.message : '';
}

/** Whether a PIN action's result is a failure (no result at all counts as one). */
export const pinFailed = (result: PinResult | undefined): boolean =>
  !result || result.error_validation === true;
