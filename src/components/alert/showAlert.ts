import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

/**
 * Shows a system-style alert. The web build has no system alerts (react-native-web's does
 * nothing), so its alert host draws them; phones use the system's (`showAlert.native.ts`).
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'Aceptar' }],
): void {
  alertQueue.push({ title, message, buttons: buttons.length ? buttons : [{ text: 'Aceptar' }] });
}
