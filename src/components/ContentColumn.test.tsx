/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { user } from '../../test/helpers/factories';
import type { RecordingServer } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';
import { untilQuiet } from '../../test/helpers/untilQuiet';

/* The signed-in screens in the content column, in windows of a phone's and a desktop's size. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) =>
    request.url.startsWith('/api/v1/user') ? { body: user() } : { body: {} },
  ));
});
afterAll(() => server.close());

/** The test environment's own window, put back after each case. */
const initialWindow = Dimensions.get('window');

/** Resizes the window, as a browser window or a turned tablet does. */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 2 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
});
afterEach(() => setWindow(initialWindow.width, initialWindow.height));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const homeTile = (name: string) =>
  within(screen.getByTestId('screen-Home')).getByRole('button', { name });
const notificationLoads = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v1/notifications/user/auth'));

describe('the content column', () => {
  it.each([
    { window: 'a phone', width: 390, height: 844, content: 390 },
    { window: 'the widest phone window', width: 767, height: 1024, content: 767 },
    { window: 'the narrowest tablet window', width: 768, height: 1024, content: 520 },
    { window: 'a desktop', width: 1280, height: 800, content: 520 },
  ])(
    'in $window ($width points wide) gives Home and the PIN card a screen $content points wide',
    async ({ width, height, content }) => {
      setWindow(width, height);
      await renderShell(createStore());

      // The tiles are sized from the screen's width, never from the window's.
      expect(homeTile('Comunicados')).toHaveStyle({ height: content / 2.3 });
      const card = await screen.findByTestId('pin-card');
      if (content < width) {
        expect(styleOf('content-column')).toMatchObject({ width: content, alignSelf: 'center' });
        expect(card).toHaveStyle({ width: 0.9 * content });
      } else {
        // A phone's layout as it always was: the whole window, the card 90 % of it.
        expect(styleOf('content-column').width).toBeUndefined();
        expect(card).toHaveStyle({ width: '90%' });
      }
      // What Home asked for as it opened has arrived and been drawn.
      await untilQuiet(server);
    },
  );

  it('follows a window resized across the threshold without drawing the screen anew', async () => {
    setWindow(390, 844);
    await renderShell(createStore());
    await waitFor(() => expect(notificationLoads()).toHaveLength(1));

    setWindow(1280, 800);
    expect(styleOf('content-column')).toMatchObject({ width: 520 });
    expect(homeTile('Comunicados')).toHaveStyle({ height: 520 / 2.3 });

    setWindow(390, 844);
    expect(styleOf('content-column').width).toBeUndefined();
    expect(homeTile('Comunicados')).toHaveStyle({ height: 390 / 2.3 });
    // Home loads the notifications once per mounting: the same Home all along.
    await untilQuiet(server);
    expect(notificationLoads()).toHaveLength(1);
  });
});
