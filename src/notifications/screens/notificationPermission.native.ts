import { Linking } from 'react-native';

import { logDebug } from '../../utils/logger';

/* Phones: the push module has no permission-state call yet, so phones count as allowed. */

export async function readNotificationPermission(): Promise<string> {
  return 'granted';
}

export const permissionRefused = (status: string) =>
  status === 'denied' || status === 'blocked' || status === 'unavailable';

/** The app's own page in the phone's settings. */
export async function openNotificationSettings(): Promise<void> {
  await Linking.openSettings().catch((error: unknown) => logDebug('Error openSettings', error));
}
