/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { user } from '../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';

/* The PIN gate over the signed-in shell, against a real HTTP server. */

let server: RecordingServer;
/**
 * Filled in by `beforeAll`, so it can be called inside tests but not while the file is being read.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * Keyed by method and path, such as "GET /api/v1/user". The server's handler reads this very
 * object on each request, so tests change its keys and never replace it.
 */
const routes: Record<string, Reply> = {};

// The query string is cut off before the lookup, and a request without an entry gets an empty body
// instead of an error.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  ));
});
afterAll(() => server.close());
// The default user is set after the loop, which would otherwise delete it. `has_pin_code` is true
// so that the gate has a PIN to ask for.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const key of Object.keys(routes)) delete routes[key];
  routes['GET /api/v1/user'] = { body: user({ has_pin_code: true }) };
});
// Puts back the real `AppState.addEventListener` after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

const gateUp = () => screen.queryByTestId('pin-gate') !== null;

/** The shell opened straight at a stack's screen, as a reload on its address opens it. */
const openedAt = (holder: string, route: string) => {
  // `MessagesTab` sits at the drawer's own level, while the other holders are tabs and need the
  // `Home` route around them.
  const stack = { name: holder, state: { routes: [{ name: route }] } };
  return {
    routes: [holder === 'MessagesTab' ? stack : { name: 'Home', state: { routes: [stack] } }],
  };
};

describe('the PIN gate over the shell', () => {
  it.each([
    ['NewsTab', 'Gallery'],
    ['CollegesTab', 'Schedule'],
    ['MessagesTab', 'Messages'],
  ])('asks for the PIN over %s at %s, opened before Home was ever drawn', async (holder, route) => {
    await renderShell(createStore(), { at: openedAt(holder, route), shown: route });
    // Shows that Home was not drawn, so the gate cannot have come from that screen.
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(gateUp()).toBe(true);
    expect(await screen.findByText('Ingrese su PIN de 4 dígitos')).toBeOnTheScreen();
  });

  it('comes back when the app goes to the background, not when it turns inactive', async () => {
    // Collects the app's own listeners, so the test can play the state changes itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Loops over a copy, since a listener may unsubscribe during the change and shift the array.
    const changeTo = (state: AppStateStatus) =>
      act(() => [...listeners].forEach((listener) => listener(state)));
    routes['POST /api/v1/users/validate/pin'] = { body: { message: 'ok' } };
    await renderShell(createStore());
    fireEvent.changeText(await screen.findByTestId('pin-field'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    await waitFor(() => expect(gateUp()).toBe(false));
    // Tried before `background`, while the gate is down; after it the gate would be up already and
    // this check would fail.
    changeTo('inactive');
    expect(gateUp()).toBe(false);
    changeTo('background');
    expect(gateUp()).toBe(true);
  });
});
