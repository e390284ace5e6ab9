/*
 * Runs the push set-up against a fake push service and then plays the part of the phone by calling
 * the captured handlers directly. Each test builds its own fake, so the recorded channels and
 * local notifications start empty. What the app would show is read back from the fake's records,
 * while the device token is checked through AsyncStorage, where the real handler puts it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLog } from '../../../test/helpers/logCapture';
import { EMERGENCY_CHANNEL, NOTIFICATION_CHANNEL } from './channels';
import { notificationConf } from './notificationConf';
import type { PushHandlers, PushService } from './pushService.types';

/** The push facility, faked: it records what the app asks of it and hands back the handlers. */
function fakeService() {
  let handlers: PushHandlers | undefined;
  const service: PushService & { shown: unknown[]; channels: unknown[] } = {
    shown: [],
    channels: [],
    createChannel: jest.fn(async (channel) => {
      // The body has no wait, so the record is made during the call itself and tests can read it
      // as soon as the set-up returns.
      service.channels.push(channel);
    }),
    requestPermissions: jest.fn(async () => true),
    configure: (given) => {
      handlers = given;
    },
    getToken: jest.fn(async () => 'token'),
    onTokenRefresh: jest.fn(() => () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
    deleteToken: jest.fn(async () => undefined),
    registerBackgroundHandler: jest.fn(),
    permission: jest.fn(async () => 'granted' as const),
    openSettings: jest.fn(async () => undefined),
    showLocal: jest.fn(async (notification) => {
      service.shown.push(notification);
    }),
  };
  // The set-up must call `configure` before it returns: the `!` below relies on `handlers` being
  // filled by then.
  notificationConf(service);
  return { service, handlers: handlers! };
}

describe('push set-up', () => {
  it('creates the channels, the emergencies’ one urgent, and asks for permission once', () => {
    const { service } = fakeService();
    // The order counts here: the ordinary channel comes first, as in `CHANNELS`. An `urgent:
    // false` on it would fail the match.
    expect(service.channels).toEqual([
      { id: 'dazizeviz-id', name: 'dazizeviz', description: 'dazizeviz Push notification channel' },
      {
        id: EMERGENCY_CHANNEL.id,
        name: 'Emergencias',
        description: 'Avisos de emergencia del colegio',
        urgent: true,
      },
    ]);
    expect(service.requestPermissions).toHaveBeenCalledTimes(1);
  });

  // Texts are trimmed and lower-cased before the lookup, while other values are looked up as they
  // are. So the number 1 counts, and an object matches nothing and falls to the ordinary channel.
  it.each([
    ['"1"', { emergency: '1' }, true],
    ['"true"', { emergency: 'true' }, true],
    ['the number 1', { emergency: 1 }, true],
    ['"0"', { emergency: '0' }, false],
    ['"false"', { emergency: 'false' }, false],
    ['no mark', {}, false],
    ['an odd value', { emergency: { on: true } }, false],
  ])('puts a message whose emergency mark is %s on the right channel', (_case, data, urgent) => {
    const { service, handlers } = fakeService();
    handlers.onNotification(
      { title: 'Evacuación', message: 'Retiren a los estudiantes.', userInteraction: false, data },
      () => undefined,
    );
    // (toEqual passes over the fields left undefined: no pictures, and `urgent` when not.)
    expect(service.shown).toEqual([
      {
        channelId: urgent ? EMERGENCY_CHANNEL.id : NOTIFICATION_CHANNEL.id,
        title: 'Evacuación',
        message: 'Retiren a los estudiantes.',
        urgent: urgent || undefined,
      },
    ]);
  });

  it('shows a message received while open as a local notification on the channel', () => {
    const { service, handlers } = fakeService();
    const finish = jest.fn();
    handlers.onNotification(
      {
        title: 'Aviso',
        message: 'Mañana no hay clases',
        largeIconUrl: 'https://x/icon.png',
        bigPictureUrl: 'https://x/big.png',
        userInteraction: false,
      },
      finish,
    );
    expect(service.shown).toEqual([
      {
        channelId: NOTIFICATION_CHANNEL.id,
        title: 'Aviso',
        message: 'Mañana no hay clases',
        largeIconUrl: 'https://x/icon.png',
        bigPictureUrl: 'https://x/big.png',
      },
    ]);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('posts nothing further for a tap, and only logs an action', () => {
    const { service, handlers } = fakeService();
    const finish = jest.fn();
    const log = captureLog();
    handlers.onNotification({ title: 'Aviso', userInteraction: true }, finish);
    // An action writes two lines and the tap before it one, which gives the three texts expected
    // below. `onAction` gets no `finish`, so the count stays at one.
    handlers.onAction('Abrir', { title: 'Aviso', userInteraction: true });
    log.restore();
    expect(service.shown).toEqual([]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(log.texts()).toEqual(['NOTIFICATION: ', 'ACTION: ', 'NOTIFICATION: ']);
  });

  it('stores the device token under "fbtoken" without printing it, and logs registration errors', async () => {
    const { handlers } = fakeService();
    const log = captureLog();
    // The handler starts the write without handing back a promise, so the test can only look for
    // the result in storage.
    handlers.onRegister('fcm-secret-token');
    handlers.onRegistrationError(new Error('sin servicio'));
    log.restore();
    await expect(AsyncStorage.getItem('fbtoken')).resolves.toBe('fcm-secret-token');
    expect(JSON.stringify(log.lines)).not.toContain('fcm-secret-token');
    expect(log.lines[1]?.slice(0, 2)).toEqual(['error', 'sin servicio']);
  });
});
