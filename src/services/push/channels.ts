import type { Channel, LocalNotification, PushNotification } from './pushService.types';

/** The channel of the school's ordinary messages. */
export const NOTIFICATION_CHANNEL = {
  id: 'dazizeviz-id',
  name: 'dazizeviz',
  description: 'dazizeviz Push notification channel',
} as const satisfies Channel;

/**
 * The channel of the school's emergencies: the loudest a phone allows an app without asking
 * (high importance, the system's sound, vibration, shown on the lock screen on Android;
 * time-sensitive on an iPhone, which breaks through a Focus).
 */
export const EMERGENCY_CHANNEL = {
  id: 'kestrow-emergencias',
  name: 'Emergencias',
  description: 'Avisos de emergencia del colegio',
  urgent: true,
} as const satisfies Channel;

/** The phone's channels, created at every start (creating one that exists changes nothing). */
export const CHANNELS: readonly Channel[] = [NOTIFICATION_CHANNEL, EMERGENCY_CHANNEL];

const EMERGENCY_MARKS = new Set<unknown>([true, 1, '1', 'true']);

/**
 * Whether a push message is an emergency: its data says so under `emergency` (Firebase sends
 * data as texts: "1" or "true"; a number or a boolean counts too).
 */
export function isEmergencyPush(data: PushNotification['data']): boolean {
  const mark = data?.emergency;
  return EMERGENCY_MARKS.has(typeof mark === 'string' ? mark.trim().toLowerCase() : mark);
}

/** The local copy of a push message: on the emergency channel when it is one. */
export function localCopyOf(notification: PushNotification): LocalNotification {
  const urgent = isEmergencyPush(notification.data);
  return {
    channelId: urgent ? EMERGENCY_CHANNEL.id : NOTIFICATION_CHANNEL.id,
    title: notification.title,
    message: notification.message,
    largeIconUrl: notification.largeIconUrl,
    bigPictureUrl: notification.bigPictureUrl,
    ...(urgent ? { urgent: true } : {}),
  };
}
