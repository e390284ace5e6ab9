import notifee, { AndroidStyle } from '@notifee/react-native';
import * as messaging from '@react-native-firebase/messaging';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationConf } from './notificationConf';
import { pushService } from './pushService';

/* The phones' push module against faked native facilities: Firebase Cloud Messaging (token,
   renewals, messages) and notifee (local notifications). */

const fake = (
  messaging as unknown as {
    __fake: { send: (kind: 'message' | 'opened' | 'refresh', value: unknown) => void };
  }
).__fake;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => notificationConf(pushService));
beforeEach(() => jest.mocked(notifee.displayNotification).mockClear());

describe('push on phones', () => {
  it('takes the token from Firebase on every phone, and stores it at set-up', async () => {
    await expect(pushService.getToken()).resolves.toBe('test-device-push-token');
    await settle();
    await expect(AsyncStorage.getItem('fbtoken')).resolves.toBe('test-device-push-token');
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

  it('posts nothing for a message the parent tapped', async () => {
    fake.send('opened', { notification: { title: 'Aviso', body: 'x' } });
    await settle();
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  it.each([
    [-1, 'default'],
    [0, 'denied'],
    [1, 'granted'],
    [2, 'granted'],
  ])('reads the permission %p as %p, without asking', async (authorizationStatus, permission) => {
    jest
      .mocked(notifee.getNotificationSettings)
      .mockResolvedValueOnce({ authorizationStatus } as never);
    await expect(pushService.permission()).resolves.toBe(permission);
  });

  it('forgets the token on request, and installs the background handlers', async () => {
    await pushService.deleteToken();
    expect(messaging.deleteToken).toHaveBeenCalled();
    pushService.registerBackgroundHandler();
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalled();
    expect(notifee.onBackgroundEvent).toHaveBeenCalled();
  });
});
