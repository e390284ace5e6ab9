import { logDebug, logError } from '../../utils/logger';
import { Storage } from '../storage';
import { pushService } from './pushService';
import type { PushHandlers, PushService } from './pushService.types';

const storage = new Storage();

export const NOTIFICATION_CHANNEL = {
  id: 'dazizeviz-id',
  name: 'dazizeviz',
  description: 'dazizeviz Push notification channel',
} as const;

/** What the app does with the push facility's events. */
export function pushHandlers(service: PushService): PushHandlers {
  return {
    onRegister(token) {
      // Kept on the phone; the platform hears of it at sign-in.
      void storage.set('fbtoken', token);
      logDebug('FB TOKEN', { token });
    },
    onNotification(notification, finish) {
      logDebug('NOTIFICATION: ', notification);
      if (!notification.userInteraction) {
        void service.showLocal({
          channelId: NOTIFICATION_CHANNEL.id,
          title: notification.title,
          message: notification.message,
          largeIconUrl: notification.largeIconUrl,
          bigPictureUrl: notification.bigPictureUrl,
        });
      }
      // Handled, and no new data for the phone to fetch.
      finish();
    },
    onAction(action, notification) {
      logDebug('ACTION: ', action);
      logDebug('NOTIFICATION: ', notification);
    },
    onRegistrationError(error) {
      logError('error', error.message, error);
    },
  };
}

/** The one-time push set-up of the root component: channel, permissions, handlers. */
export function notificationConf(service: PushService = pushService): void {
  void service
    .createChannel(NOTIFICATION_CHANNEL)
    .catch((error: unknown) => logDebug('Error createChannel', error));
  void service.requestPermissions().catch(() => false);
  service.configure(pushHandlers(service));
}
