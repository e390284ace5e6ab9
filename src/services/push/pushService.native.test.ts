/*
 * Drives the phones' push service from end to end: a faked Firebase event goes through the
 * registered handlers, and the result is read from the calls notifee received. The set-up runs
 * once for the whole file, so its listeners stay active in every test, next to those a test adds
 * itself. For that reason the display calls are cleared before each test, while the channel calls
 * made at set-up are kept for the test that reads them.
 */
import notifee, { AndroidImportance, AndroidStyle, AndroidVisibility } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { EMERGENCY_CHANNEL } from './channels';
import { notificationConf } from './notificationConf';
import { pushService } from './pushService';

/* The phones' push module against faked native facilities: Firebase Cloud Messaging (token,
   renewals, messages) and notifee (local notifications). */

const fake = (
  messaging as unknown as {
    /**
     * The fake adds this handle to the module and the library's types don't know it, hence the
     * cast through `unknown`. A 'message' reaches the `onMessage` listeners, an 'opened' those of
     * `onNotificationOpenedApp`.
     */
    __fake: { send: (kind: 'message' | 'opened' | 'refresh', value: unknown) => void };
  }
).__fake;
// The native facilities are in-memory stand-ins: one turn of the event loop runs whatever an
// event starts, however slow the machine. Only a check that nothing more happens uses it; what
// must happen is waited for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Once only: each `configure` adds another `onMessage` listener, so a second set-up would show
// every message twice.
beforeAll(() => notificationConf(pushService));
beforeEach(() => jest.mocked(notifee.displayNotification).mockClear());

describe('push on phones', () => {
  it('takes the token from Firebase on every phone, and stores it at set-up', async () => {
    await expect(pushService.getToken()).resolves.toBe('test-device-push-token');
    // `configure` fetches the token and stores it without returning a promise, so the storage is
    // polled until the value is there.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('fbtoken')).toBe('test-device-push-token'),
    );
    // The web build keeps a development token of its own.
    const web = jest.requireActual<typeof import('./pushService')>('./pushService.ts');
    await expect(web.pushService.getToken()).resolves.toMatch(/^dev-web:/);
  });

  it('shows a message arriving in the foreground once, as the local copy with its pictures', async () => {
    fake.send('message', {
      notification: { title: 'Aviso', body: 'Mañana no hay clases.' },
      data: {
        largeIconUrl: 'https://cdn.kestrow.example/crest.png',
        bigPictureUrl: 'https://cdn.kestrow.example/banner.jpg',
      },
    });
    // The wait proves that one copy came, and the turn after it gives a second copy the chance to
    // appear before the count is checked.
    await waitFor(() => expect(notifee.displayNotification).toHaveBeenCalled());
    await settle();
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    expect(jest.mocked(notifee.displayNotification).mock.calls[0]![0]).toMatchObject({
      title: 'Aviso',
      body: 'Mañana no hay clases.',
      android: {
        channelId: 'dazizeviz-id',
        largeIcon: 'https://cdn.kestrow.example/crest.png',
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://cdn.kestrow.example/banner.jpg' },
      },
    });
  });

  it('creates the emergencies’ channel loud: high importance, sound, vibration, on the lock screen', () => {
    // Passes when at least one call matches, so the ordinary channel's call does no harm.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: EMERGENCY_CHANNEL.id,
      name: 'Emergencias',
      description: 'Avisos de emergencia del colegio',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      vibrationPattern: expect.any(Array),
      visibility: AndroidVisibility.PUBLIC,
    });
    const pattern = jest
      .mocked(notifee.createChannel)
      .mock.calls.map(([channel]) => channel)
      .find((channel) => channel.id === EMERGENCY_CHANNEL.id)?.vibrationPattern;
    // Android takes an even number of positive durations.
    expect(pattern!.length % 2).toBe(0);
    // The pattern alternates pause and buzz, 300 and 800 three times over: six values, all above
    // zero. An added pause without its buzz would make the length odd and fail the check above.
    expect(pattern!.every((ms) => ms > 0)).toBe(true);
  });

  it('shows an emergency arriving in the foreground on its channel, time-sensitive on an iPhone', async () => {
    // The words come from the notification part and the mark from the data part; `fromRemote`
    // joins the two, and `localCopyOf` then picks the channel.
    fake.send('message', {
      notification: { title: 'Evacuación preventiva', body: 'Retiren a los estudiantes.' },
      data: { emergency: '1' },
    });
    await waitFor(() => expect(notifee.displayNotification).toHaveBeenCalled());
    expect(jest.mocked(notifee.displayNotification).mock.calls[0]![0]).toMatchObject({
      title: 'Evacuación preventiva',
      body: 'Retiren a los estudiantes.',
      android: { channelId: EMERGENCY_CHANNEL.id, importance: AndroidImportance.HIGH },
      ios: { interruptionLevel: 'timeSensitive', sound: 'default' },
    });
  });

  // The background handler posts only when both conditions hold: no notification part, and an
  // emergency mark. The second case fails the first condition, since the system already shows that
  // message and a copy would double it. The third fails the second condition.
  it.each([
    [
      'posts an emergency sent as data alone on its channel',
      { data: { emergency: 'true', title: 'Evacuación', message: 'Patio norte.' } },
      true,
    ],
    [
      'leaves a message with its own notification to the system',
      { notification: { title: 'Evacuación', body: 'Patio norte.' }, data: { emergency: '1' } },
      false,
    ],
    [
      'posts nothing for an ordinary message sent as data',
      { data: { title: 'Aviso', message: 'x' } },
      false,
    ],
  ])('in the background, %s', async (_case, message, posted) => {
    pushService.registerBackgroundHandler();
    // Each case registers again, so the last call holds the newest handler; it is the second
    // argument, after the messaging instance.
    const handler = jest.mocked(messaging.setBackgroundMessageHandler).mock.lastCall![1];
    // The handler's promise ends only after the local copy has been posted or passed over, so both
    // outcomes can be checked without further waiting.
    await handler(message as never);
    if (!posted) {
      expect(notifee.displayNotification).not.toHaveBeenCalled();
      return;
    }
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    // With no notification part, the title and body are taken from the data's `title` and
    // `message`.
    expect(jest.mocked(notifee.displayNotification).mock.calls[0]![0]).toMatchObject({
      title: 'Evacuación',
      body: 'Patio norte.',
      android: { channelId: EMERGENCY_CHANNEL.id },
      ios: { interruptionLevel: 'timeSensitive' },
    });
  });

  it('tells a listener of each message arriving while the app is open, until it stops', () => {
    const listener = jest.fn();
    // This listener stands beside the one from the set-up, which still posts its own local copy of
    // each 'message'. Those calls are cleared before the next test.
    const stop = pushService.onForegroundMessage(listener);
    fake.send('message', { notification: { title: 'Aviso', body: 'x' }, data: { chat_id: '7' } });
    // A tapped message goes to the other kind of listener, so the count stays at one.
    fake.send('opened', { notification: { title: 'Aviso', body: 'x' } });
    expect(listener).toHaveBeenCalledTimes(1);
    // With what the message says, its data included.
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Aviso', message: 'x', data: { chat_id: '7' } }),
    );
    // Ends this listener alone; the set-up's handler goes on receiving messages.
    stop();
    fake.send('message', { notification: { title: 'Aviso', body: 'y' } });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('posts nothing for a message the parent tapped', async () => {
    // A tap arrives with `userInteraction` true, and `onNotification` posts a local copy only when
    // it is false.
    fake.send('opened', { notification: { title: 'Aviso', body: 'x' } });
    await settle();
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  // Whatever is neither denied nor undetermined falls through to 'granted', which is how 2 gets
  // there. The settings hold no `ios` part, so 'muted' cannot come out.
  it.each([
    [-1, 'default'],
    [0, 'denied'],
    [1, 'granted'],
    [2, 'granted'],
  ])('reads the permission %p as %p, without asking', async (authorizationStatus, permission) => {
    // The value serves a single call, so each case reads its own status and leaves nothing for the
    // next.
    jest
      .mocked(notifee.getNotificationSettings)
      .mockResolvedValueOnce({ authorizationStatus } as never);
    await expect(pushService.permission()).resolves.toBe(permission);
  });

  it('forgets the token on request, and installs the background handlers', async () => {
    await pushService.deleteToken();
    expect(messaging.deleteToken).toHaveBeenCalled();
    // `notificationConf` does not install the background handlers, so the test has to ask for them
    // itself.
    pushService.registerBackgroundHandler();
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalled();
    expect(notifee.onBackgroundEvent).toHaveBeenCalled();
  });
});
