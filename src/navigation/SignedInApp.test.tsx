/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { chat, chatMessage, notification, user } from '../../test/helpers/factories';
import { gate } from '../../test/helpers/proxyServer';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { clear } from '../auth/authSlice';
import { getAllNotifications } from '../notifications/notificationActions';

/* The PIN gate over the signed-in shell, against a real HTTP server. */

let server: RecordingServer;
/**
 * Assigned in beforeAll, so it can only be used inside hooks and tests; the type is read off what
 * startAppServer resolves to.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * Replies keyed by method and path without the query string: a GET of /api/v1/user?page=2 would
 * look up "GET /api/v1/user". The table is read at each request, so a test can add a reply after
 * the server has started; an unlisted key is answered with an empty object.
 */
const routes: Record<string, Reply> = {};

beforeAll(async () => {
  ({ server, createStore } = await startAppServer(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  ));
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied key by key because the server's callback reads this same object. The user reply goes
  // in afterwards, or this loop would delete it too.
  for (const key of Object.keys(routes)) delete routes[key];
  routes['GET /api/v1/user'] = { body: user({ has_pin_code: true }) };
});
afterEach(() => jest.restoreAllMocks());

const gateUp = () => screen.queryByTestId('pin-gate') !== null;

/** The shell opened straight at a stack's screen, as a reload on its address opens it. */
const openedAt = (holder: string, route: string) => {
  // The messages stack sits directly in the drawer, while the other holders are tabs nested under
  // Home. So NewsTab with Gallery gives Home > NewsTab > Gallery, and MessagesTab with Messages
  // gives MessagesTab > Messages.
  const stack = { name: holder, state: { routes: [{ name: route }] } };
  return {
    routes: [holder === 'MessagesTab' ? stack : { name: 'Home', state: { routes: [stack] } }],
  };
};

describe('the PIN gate over the shell', () => {
  // What the screens asked for has arrived and been drawn before the shell goes.
  afterEach(() => untilQuiet(server));

  it.each([
    ['NewsTab', 'Gallery'],
    ['CollegesTab', 'Schedule'],
    ['MessagesTab', 'Messages'],
  ])('asks for the PIN over %s at %s, opened before Home was ever drawn', async (holder, route) => {
    await renderShell(createStore(), { at: openedAt(holder, route), shown: route });
    // Shows that the gate does not depend on Home having been mounted first.
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(gateUp()).toBe(true);
    expect(await screen.findByText('Ingrese su PIN de 4 dígitos')).toBeOnTheScreen();
  });

  it('comes back when the app goes to the background, not when it turns inactive', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before the shell renders, so that subscriptions made while it mounts land in the
    // array. The event name is ignored, and remove takes out that one listener.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Walks a copy, since a listener that unsubscribes during the call would splice the live array
    // and make the loop skip the next one.
    const changeTo = (state: AppStateStatus) =>
      act(() => [...listeners].forEach((listener) => listener(state)));
    routes['POST /api/v1/users/validate/pin'] = { body: { message: 'ok' } };
    await renderShell(createStore());
    fireEvent.changeText(await screen.findByTestId('pin-field'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    // The gate has to be down first; otherwise the checks below could not tell a gate that came
    // back from one that never left.
    await waitFor(() => expect(gateUp()).toBe(false));
    changeTo('inactive');
    expect(gateUp()).toBe(false);
    changeTo('background');
    expect(gateUp()).toBe(true);
  });
});

describe('the gate and the parent behind it', () => {
  // What the screens asked for has arrived and been drawn before the shell goes.
  afterEach(() => untilQuiet(server));

  it('keeps the gate up for a PIN answer that arrives after the app went to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Holds back the server's PIN reply until the test opens it, so the background change can fall
    // between request and answer.
    const answer = gate();
    routes['POST /api/v1/users/validate/pin'] = {
      body: { message: 'ok' },
      heldUntil: answer.promise,
    };
    await renderShell(createStore());
    fireEvent.changeText(await screen.findByTestId('pin-field'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    // The request must have reached the server before the app goes to the background, or the
    // answer would not be a late one.
    await waitFor(() => expect(server.requests.some((r) => r.url.includes('validate'))).toBe(true));
    act(() => [...listeners].forEach((listener) => listener('background')));
    await act(async () => {
      answer.open();
      await server.answered();
    });
    // The gate is also up before the answer is handled, so its check waits until the button can be
    // pressed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verificar' })).toBeEnabled());
    expect(gateUp()).toBe(true);
    // The cover hides the shell for as long as the gate is up.
    expect(screen.getByTestId('pin-cover')).toBeOnTheScreen();
  });

  it('survives a sign-out with a chat and the notices open: the screens draw the emptied store', async () => {
    routes['GET /api/v1/chats/7/messages'] = {
      body: [chatMessage({ message_id: 1, message: 'Recuerde firmar la autorización.' })],
    };
    routes['GET /api/v1/notifications/user/auth'] = { body: [notification({ title: 'Aviso A' })] };
    // The inner state gives no index, so the stack opens on its last route, Message, with the list
    // beneath it. The chat's id 7 matches the messages reply above.
    const conversation = {
      name: 'MessagesTab',
      state: {
        routes: [
          { name: 'Messages' },
          { name: 'Message', params: { title: 'Mensaje', data: chat({ id: 7 }), postId: 7 } },
        ],
      },
    };
    const { store } = await renderShell(createStore(), {
      at: { index: 0, routes: [conversation] },
      shown: 'Message',
    });
    expect(await screen.findByText('Recuerde firmar la autorización.')).toBeOnTheScreen();
    await act(async () => {
      await store.dispatch(getAllNotifications());
    });
    // One notice must be present first, or the empty list at the end would prove nothing.
    expect(store.getState().notifications.notifications).toHaveLength(1);
    // Empties the store while the chat is still mounted, so the open screen has to redraw without
    // its data.
    act(() => {
      store.dispatch(clear());
    });
    expect(screen.getByTestId('screen-Message')).toBeOnTheScreen();
    expect(screen.queryByText('Recuerde firmar la autorización.')).toBeNull();
    expect(store.getState().notifications.notifications).toEqual([]);
  });
});
