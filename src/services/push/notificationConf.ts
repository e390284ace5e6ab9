import { logDebug, logError } from '../../utils/logger';
import { Storage } from '../storage';
import { CHANNELS, localCopyOf } from './channels';
import { pushService } from './pushService';
import type { PushHandlers, PushService } from './pushService.types';

const storage = new Storage();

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
      // An emergency goes on its own, louder channel.
      if (!notification.userInteraction) void service.showLocal(localCopyOf(notification));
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

/** The one-time push set-up of the root component: channels, permissions, handlers. */
export function notificationConf(service: PushService = pushService): void {
  for (const channel of CHANNELS) {
    void service
      .createChannel(channel)
      .catch((error: unknown) => logDebug('Error createChannel', error));
  }
  void service.requestPermissions().catch(() => false);
  service.configure(pushHandlers(service));
}
