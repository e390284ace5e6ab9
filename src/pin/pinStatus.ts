import type { PinResult } from './pinActions';

import type { RESET_PIN_STATUS } from './pinSlices';

export type ResetPinState = (typeof RESET_PIN_STATUS)[keyof typeof RESET_PIN_STATUS];

/** Shown where a PIN request got no answer at all, so that a press never seems to do nothing. */
export const PIN_NO_ANSWER = 'No se pudo conectar. Intenta nuevamente.';

/** A wrong PIN checked on the phone, offline: the platform's own words for one. */
export const PIN_WRONG = 'El PIN ingresado es incorrecto.';

/** Offline with nothing to check the PIN against (none kept, or the wrong tries used up). */
export const PIN_CONNECT = 'Sin conexión: conéctate a internet para ingresar tu PIN.';

/**
 * Shown where the platform answered without words of its own: a page that is not JSON (a
 * proxy's 502), an empty body, a body refused for its depth.
 */
export const PIN_SERVICE_DOWN = 'El servicio no está disponible. Intenta más tarde.';

/**
 * The reason a refused PIN request gives: the `message` of the copied error body; the
 * connection text only when no answer came, the service text for an answer without a message.
 */
export function pinFailureMessage(
  result: PinResult | undefined,
  copyKey: 'validate_pin_error' | 'delete_pin_error' = 'validate_pin_error',
): string {
  if (!result || result.no_answer === true) return PIN_NO_ANSWER;
  const message = result[copyKey]?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : PIN_SERVICE_DOWN;
}

/** Whether a PIN action's result is a failure (no result at all counts as one). */
export const pinFailed = (result: PinResult | undefined): boolean =>
  !result || result.error_validation === true;
