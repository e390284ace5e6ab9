/*
 * Hands alerts to the platform's own dialog, with one "Aceptar" button when the list is empty.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './types';

/** Shows the phone's system alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'Aceptar' }],
): void {
  Alert.alert(title, message, buttons.length ? buttons : [{ text: 'Aceptar' }]);
}
