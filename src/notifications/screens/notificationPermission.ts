import { pushService } from '../../services/push/pushService';

/* The web build's notification permission: the browser's own state, read without asking. */

type BrowserNotification = { permission?: unknown };

/** "granted", "denied" or "default" as the browser says; "unsupported" without the API. */
export async function readNotificationPermission(): Promise<string> {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  const permission = api?.permission;
  return typeof permission === 'string' ? permission : 'unsupported';
}

/** Only a refusal can be changed by the user: a browser without the API has nothing to enable. */
export const permissionRefused = (status: string) => status === 'denied';

/** A page cannot open the browser's settings; it asks again, which a browser may allow. */
export async function openNotificationSettings(): Promise<void> {
  await pushService.requestPermissions();
}
