import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  IOSNotificationSetting,
  type Notification as LocalContent,
} from '@notifee/react-native';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { logDebug } from '../../utils/logger';
import { EMERGENCY_CHANNEL, isEmergencyPush, localCopyOf } from './channels';
import type {
  Channel,
  LocalNotification,
  PushHandlers,
  PushNotification,
  PushService,
} from './pushService.types';

/* The phones' push facility. The token, its renewals and the messages come from Firebase Cloud
   Messaging on both platforms (an iPhone's own APNs token would not reach it); the local copies
   on our channel are drawn by notifee, which shows the message's pictures on Android. */

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** A Firebase message as the app's handlers see it. */
function fromRemote(message: RemoteMessage, userInteraction: boolean): PushNotification {
  const data = (message.data ?? {}) as Record<string, unknown>;
  return {
    title: message.notification?.title ?? text(data.title),
    message: message.notification?.body ?? text(data.message) ?? text(data.body),
    largeIconUrl: text(data.largeIconUrl) ?? text(data.largeIcon),
    bigPictureUrl:
      text(data.bigPictureUrl) ??
      text(data.bigPicture) ??
      text(message.notification?.android?.imageUrl) ??
      text(message.notification?.image),
    userInteraction,
    action: null,
    data,
  };
}

/** One of our local copies, tapped. */
function fromLocal(content: LocalContent | undefined, action: string | null): PushNotification {
  const data = (content?.data ?? {}) as Record<string, unknown>;
  return {
    title: content?.title ?? null,
    message: content?.body ?? null,
    largeIconUrl: text(data.largeIconUrl),
    bigPictureUrl: text(data.bigPictureUrl),
    userInteraction: true,
    action,
    data,
  };
}

/** A long, insistent vibration for an emergency (pause, buzz, pause, buzz…, in ms). */
const EMERGENCY_VIBRATION = [300, 800, 300, 800, 300, 800];

async function createChannel(channel: Channel): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    // Android fixes these once the channel exists: an emergency rings, vibrates and shows on
    // the lock screen whatever the phone's default for an app.
    ...(channel.urgent
      ? {
          sound: 'default',
          vibration: true,
          vibrationPattern: EMERGENCY_VIBRATION,
          visibility: AndroidVisibility.PUBLIC,
        }
      : {}),
  });
}

async function showLocal(notification: LocalNotification): Promise<void> {
  const largeIcon = notification.largeIconUrl ?? undefined;
  const picture = notification.bigPictureUrl ?? undefined;
  await notifee.displayNotification({
    title: notification.title ?? undefined,
    body: notification.message ?? undefined,
    data: {
      local: 'true',
      ...(largeIcon ? { largeIconUrl: largeIcon } : {}),
      ...(picture ? { bigPictureUrl: picture } : {}),
    },
    android: {
      channelId: notification.channelId,
      pressAction: { id: 'default' },
      ...(notification.urgent ? { importance: AndroidImportance.HIGH } : {}),
      ...(largeIcon ? { largeIcon } : {}),
      ...(picture ? { style: { type: AndroidStyle.BIGPICTURE, picture } } : {}),
    },
    // Through a Focus and the notification summary (iOS 15 and later; the app's entitlement
    // for time-sensitive notifications lets it).
    ...(notification.urgent
      ? { ios: { interruptionLevel: 'timeSensitive' as const, sound: 'default' } }
      : {}),
  });
}

export const pushService: PushService = {
  createChannel,
  async requestPermissions() {
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
  configure(handlers: PushHandlers) {
    const messaging = getMessaging();
    // A message arriving while the app is open: the system shows nothing, the handler posts
    // the one local copy.
    onMessage(messaging, (message) => {
      handlers.onNotification(fromRemote(message, false), () => undefined);
    });
    // A message the system showed while the app was away, tapped.
    onNotificationOpenedApp(messaging, (message) => {
      handlers.onNotification(fromRemote(message, true), () => undefined);
    });
    void getInitialNotification(messaging).then((message) => {
      if (message) handlers.onNotification(fromRemote(message, true), () => undefined);
    });
    // A local copy, tapped or one of its actions chosen.
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS)
        handlers.onNotification(fromLocal(detail.notification, null), () => undefined);
      if (type === EventType.ACTION_PRESS && detail.pressAction)
        handlers.onAction(
          detail.pressAction.id,
          fromLocal(detail.notification, detail.pressAction.id),
        );
    });
    void notifee.getInitialNotification().then((initial) => {
      if (initial) handlers.onNotification(fromLocal(initial.notification, null), () => undefined);
    });
    getToken(messaging)
      .then((token) => handlers.onRegister(token))
      .catch((error: unknown) =>
        handlers.onRegistrationError(error instanceof Error ? error : new Error(String(error))),
      );
  },
  async getToken() {
    try {
      return (await getToken(getMessaging())) || null;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(fromRemote(message, false)));
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  registerBackgroundHandler() {
    // Messages that arrive while the app is not running are shown by the system itself, on the
    // channel the message names. An emergency sent as data alone has nothing for the system to
    // show: the app posts it on the emergency channel. The handlers must exist before the app's
    // tree does.
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      const push = fromRemote(message, false);
      if (message.notification || !isEmergencyPush(push.data)) return;
      try {
        await createChannel(EMERGENCY_CHANNEL);
        await showLocal(localCopyOf(push));
      } catch (error) {
        // Nothing to show it with: the notice waits in the app's list.
        logDebug('Error showEmergency', error);
      }
    });
    notifee.onBackgroundEvent(async () => undefined);
  },
  async permission() {
    const { authorizationStatus, ios } = await notifee.getNotificationSettings();
    if (authorizationStatus === AuthorizationStatus.DENIED) return 'denied';
    if (authorizationStatus === AuthorizationStatus.NOT_DETERMINED) return 'default';
    // An iPhone can allow the app's notifications and still switch their alerts off.
    return Platform.OS === 'ios' && ios?.alert === IOSNotificationSetting.DISABLED
      ? 'muted'
      : 'granted';
  },
  async openSettings() {
    await notifee.openNotificationSettings();
  },
  showLocal,
};
