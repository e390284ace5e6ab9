import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushHandlers, PushNotification, PushService } from './pushService.types';

/* The phones' push facility: the device's push token (the Firebase Cloud Messaging token on
   Android), its renewals, and local notifications on our channel, through expo-notifications. */

function fromContent(
  content: Notifications.NotificationContent,
  userInteraction: boolean,
  action?: string,
): PushNotification {
  const data = (content.data ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : null);
  return {
    title: content.title,
    message: content.body,
    largeIconUrl: text('largeIconUrl') ?? text('largeIcon'),
    bigPictureUrl: text('bigPictureUrl') ?? text('bigPicture'),
    userInteraction,
    action: action ?? null,
    data,
  };
}

function deliver(handlers: PushHandlers, response: Notifications.NotificationResponse) {
  const action = response.actionIdentifier;
  const notification = fromContent(response.notification.request.content, true, action);
  if (action && action !== Notifications.DEFAULT_ACTION_IDENTIFIER)
    handlers.onAction(action, notification);
  else handlers.onNotification(notification, () => undefined);
}

export const pushService: PushService = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async requestPermissions() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  configure(handlers) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationReceivedListener((received) => {
      // Our own local notifications come back here too: they are already shown.
      if ((received.request.content.data as { local?: boolean } | undefined)?.local) return;
      handlers.onNotification(fromContent(received.request.content, false), () => undefined);
    });
    Notifications.addNotificationResponseReceivedListener((response) =>
      deliver(handlers, response),
    );
    void Notifications.getLastNotificationResponseAsync().then((response) => {
      if (response) deliver(handlers, response);
    });
    Notifications.getDevicePushTokenAsync()
      .then((token) => handlers.onRegister(String(token.data)))
      .catch((error: unknown) =>
        handlers.onRegistrationError(error instanceof Error ? error : new Error(String(error))),
      );
  },
  async getToken() {
    try {
      return String((await Notifications.getDevicePushTokenAsync()).data);
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) =>
      listener(String(token.data)),
    );
    return () => subscription.remove();
  },
  async showLocal(notification) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title ?? undefined,
        body: notification.message ?? undefined,
        data: {
          local: true,
          largeIconUrl: notification.largeIconUrl,
          bigPictureUrl: notification.bigPictureUrl,
        },
        ...(Platform.OS === 'android' ? { channelId: notification.channelId } : {}),
      } as Notifications.NotificationContentInput,
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};
