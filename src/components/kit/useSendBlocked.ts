import { useOnline } from '../../services/network/useOnline';

/** Why nothing can be sent now: the phone or browser is offline. */
export const SEND_BLOCKED_TEXT = 'Sin conexión: no se puede enviar ahora.';

/**
 * Why a send button is disabled now, or null while it may send: offline, a send would fail, so
 * the button waits and says why (`SendBlockedText`), and what the parent typed stays in place.
 */
export function useSendBlocked(): string | null {
  return useOnline() ? null : SEND_BLOCKED_TEXT;
}
