/** @jest-environment node */
import notifee, { AuthorizationStatus, IOSNotificationSetting } from '@notifee/react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { Notifications } from './Notifications';

/* The notification centre's settings banner, from the phone's own notification settings (the
   notification library's test stand-in, told what the phone reports). */

let server: RecordingServer;
/**
 * Set together with `server` from the one call in `beforeAll`.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

// An empty list leaves nothing to mark, so only the permission state decides what these tests see.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer(() => ({ body: [] })));
});
afterAll(() => server.close());
// Also puts back `Platform.OS`, which the Android test replaces.
afterEach(() => jest.restoreAllMocks());

const BANNER = 'notifications-permission-banner';

/** The phone reports these settings, then the centre is opened. */
async function openWith(authorizationStatus: AuthorizationStatus, alert: IOSNotificationSetting) {
  // Prepared before the screen is drawn, because the settings are read when it opens.
  const settings = jest
    .mocked(notifee.getNotificationSettings)
    .mockResolvedValue({ authorizationStatus, ios: { alert } } as never);
  renderScreens({ Notifications }, { store: createStore() });
  await waitFor(() => expect(settings).toHaveBeenCalled());
  // Lets the screen settle, so that a check for a missing banner is not made before the banner
  // could have appeared.
  await untilQuiet(server);
}

const { AUTHORIZED, DENIED, NOT_DETERMINED, PROVISIONAL } = AuthorizationStatus;
const { ENABLED, DISABLED, NOT_SUPPORTED } = IOSNotificationSetting;

describe('the settings banner', () => {
  // Either setting alone is enough for the banner: a status that does not allow notifications, or
  // alerts that are off. `NOT_SUPPORTED` is not the same as off, so it shows none.
  it.each([
    ['allowed, with alerts: no banner', AUTHORIZED, ENABLED, false],
    ['allowed quietly (provisional), with alerts: no banner', PROVISIONAL, ENABLED, false],
    [
      'allowed, on an iPhone too old to tell about alerts: no banner',
      AUTHORIZED,
      NOT_SUPPORTED,
      false,
    ],
    ['allowed, with alerts switched off: the banner', AUTHORIZED, DISABLED, true],
    ['refused: the banner', DENIED, ENABLED, true],
    ['not chosen yet: the banner', NOT_DETERMINED, ENABLED, true],
  ] as const)('on an iPhone, notifications %s', async (_case, status, alert, shown) => {
    await openWith(status, alert);
    // A wanted banner may be waited for, while an unwanted one is looked up at once, which is
    // enough after the wait in `openWith`.
    if (shown) expect(await screen.findByTestId(BANNER)).toBeOnTheScreen();
    else expect(screen.queryByTestId(BANNER)).toBeNull();
  });

  it('never shows on Android, even with notifications refused', async () => {
    // Replaced before the screen is drawn, so the very first reading already runs as Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    // On an iPhone each of these two values brings up the banner by itself.
    await openWith(DENIED, DISABLED);
    expect(screen.queryByTestId(BANNER)).toBeNull();
  });

  it('opens the phone’s settings when pressed, and is gone once the parent allowed them', async () => {
    await openWith(DENIED, ENABLED);
    // Changed while the banner is showing and before the press, so the next reading of the
    // settings finds notifications allowed.
    jest
      .mocked(notifee.getNotificationSettings)
      .mockResolvedValue({ authorizationStatus: AUTHORIZED, ios: { alert: ENABLED } } as never);
    fireEvent.press(await screen.findByTestId(BANNER));
    // The banner leaves on the same mounted screen, without opening the centre again.
    await waitFor(() => expect(screen.queryByTestId(BANNER)).toBeNull());
    expect(notifee.openNotificationSettings).toHaveBeenCalledTimes(1);
  });
});
