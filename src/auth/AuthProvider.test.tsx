/** @jest-environment node */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startAppServer } from '../../test/helpers/appServer';
import { gate } from '../../test/helpers/proxyServer';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import * as toast from '../components/toast';
import { Storage } from '../services/storage';
import { ACCOUNT_NOT_DELETED, AuthProvider, useAuth } from './AuthProvider';
import { setToken } from './authSlice';
import { SIGN_IN_FAILED } from './session';

/**
 * One server serves all the tests here. It and `createStore` get their values in `beforeAll`, so
 * neither can be used while the tests are still being declared.
 */
let server: RecordingServer;
let createStore: () => ReturnType<typeof import('../store').createAppStore>;
const app = {
  AuthProvider,
  useAuth,
  setToken,
  SIGN_IN_FAILED,
  toast,
  // A wrapper rather than `createStore` itself, which is still undefined when this object is
  // built; the variable is read at the call.
  createAppStore: () => createStore(),
};
/**
 * Answers by exact request URL, looked up when a request arrives, so a test can set its answer
 * after the server has started. A URL without an entry gets an empty record.
 */
const replies: Record<string, Reply> = {};
const storage = new Storage();

beforeAll(async () => {
  ({ server, createStore } = await startAppServer(
    (request) => replies[request.url] ?? { body: {} },
  ));
});
afterAll(() => server.close());
// Both are emptied in place, because the server's callback keeps reading this same `replies`
// object. Without this, one test's answers and request counts would carry over into the next.
beforeEach(() => {
  server.requests.length = 0;
  for (const key of Object.keys(replies)) delete replies[key];
});

/**
 * Builds a new store per call, so no session passes from one test to another. The store is
 * returned as well, since the tests begin a session by dispatching a token to it directly, without
 * a sign-in request.
 */
function renderAuth() {
  const store = app.createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <app.AuthProvider>{children}</app.AuthProvider>
    </Provider>
  );
  // Read `result.current` again after each change instead of keeping a function from it: `signOut`
  // closes over the token of its render, and one taken before the token was set would tell the
  // platform nothing.
  return { store, ...renderHook(() => app.useAuth(), { wrapper }) };
}

/**
 * Counts the requests that reached the server, whether or not their answers have been handled.
 */
const userLoads = () => server.requests.filter((r) => r.url === '/api/v1/user').length;

describe('the auth context', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown while drawing through `console.error`; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Outside = () => {
      app.useAuth();
      return null;
    };
    expect(() => render(<Outside />)).toThrow('useAuth must be used within a AuthProvider');
  });

  it('starts with the gate up and reloads the user when the token or the warning flips', async () => {
    replies['/api/v1/user'] = { body: { id: 1, name: 'Ana', rut: '1-9' } };
    const { result, store } = renderAuth();
    expect(result.current.openModal).toBe(true);
    expect(result.current.isWarningModalVisible).toBe(false);
    act(() => result.current.setIsWarningModalVisible(true));
    // The flip ran the provider's effect, but without a token it asks for nothing.
    expect(userLoads()).toBe(0);
    // Back to false first, so that the token is the one dependency that changes next and the count
    // is exactly 1.
    act(() => result.current.setIsWarningModalVisible(false));
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    await waitFor(() => expect(result.current.user).toMatchObject({ name: 'Ana' }));
    expect(userLoads()).toBe(1);
    act(() => result.current.setIsWarningModalVisible(true));
    // The effect sends the request without anyone awaiting it, so the count is polled. The token
    // made it 1, opening the warning makes it 2 and closing it 3.
    await waitFor(() => expect(userLoads()).toBe(2));
    act(() => result.current.setIsWarningModalVisible(false));
    await waitFor(() => expect(userLoads()).toBe(3));
  });

  it('brings the gate up for every new session, and keeps it up for an answer of an earlier showing', async () => {
    const { result, store } = renderAuth();
    act(() => {
      store.dispatch(app.setToken('a'));
    });
    // The gate passed, then the warning opened, then a sign-out and another parent's sign-in.
    act(() => result.current.setOpenModal(false));
    act(() => result.current.setIsWarningModalVisible(true));
    // Going from 'a' to no token leaves both flags as they were, the gate down and the warning
    // open. It is the step to 'b' that resets them, which the two checks below rely on.
    await act(() => result.current.signOut());
    act(() => {
      store.dispatch(app.setToken('b'));
    });
    expect(result.current.openModal).toBe(true);
    expect(result.current.isWarningModalVisible).toBe(false);

    // A PIN answer of this showing closes the gate; one sent before it came up again does not.
    const ticket = result.current.gateTicket();
    act(() => result.current.closeGate(ticket));
    expect(result.current.openModal).toBe(false);
    const late = result.current.gateTicket();
    act(() => result.current.setOpenModal(true));
    // `late` was taken at count 0 and `setOpenModal(true)` raised the count to 1, so the ticket no
    // longer matches and the gate stays up.
    act(() => result.current.closeGate(late));
    expect(result.current.openModal).toBe(true);
  });

  // Only a token begins a session; any other answer, or none, says why in a toast.
  it.each([
    ['a token', { status: 200, body: { token: 'abc' } }, true, null],
    [
      'a refusal',
      { status: 401, body: { message: 'RUT o contraseña incorrectos.', errors: {} } },
      false,
      'RUT o contraseña incorrectos.',
    ],
    [
      'a 503 with a message alone',
      { status: 503, body: { message: 'En mantención' } },
      false,
      'En mantención',
    ],
    ['a success answer without a token', { status: 200, body: { message: 'raro' } }, false, 'raro'],
    ['an answer without a text', { status: 500, body: { errors: {} } }, false, 'connection text'],
    ['no answer', { drop: true }, false, 'connection text'],
  ] as const)('signIn after %s', async (_case, reply, expected, toast) => {
    replies['/api/login-mobile'] = reply;
    // The `toast` parameter hides the imported module of that name here, so the spy is set through
    // `app.toast`.
    const shown = jest.spyOn(app.toast, 'showToast').mockImplementation(() => undefined);
    const { result, store } = renderAuth();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.signIn({ rut: '1-9', password: 'p', device_id: 'd' });
    });
    expect(answer).toBe(expected);
    // The store is checked besides the answer: a 200 without a token must leave the phone signed
    // out too.
    expect(store.getState().auth.token).toBe(expected ? 'abc' : null);
    if (toast) {
      expect(shown).toHaveBeenCalledWith(
        'error',
        toast === 'connection text' ? app.SIGN_IN_FAILED : toast,
      );
    } else expect(shown).not.toHaveBeenCalled();
    // Spying again on a function that is still spied on returns the same mock with its old calls,
    // which would break the next case's `not.toHaveBeenCalled`.
    shown.mockRestore();
  });

  // A refusal says why; only a deletion that worked takes the account's RUT and push token
  // off the phone.
  it.each([
    ['a success', { body: { message: 'ok' } }, true, null],
    [
      'an error answer with a message',
      { status: 500, body: { message: 'Cuenta bloqueada', error: { x: 1 } } },
      false,
      'Cuenta bloqueada',
    ],
    ['an error answer without error member', { status: 500, body: {} }, false, 'default'],
    ['no answer', { drop: true }, false, 'default'],
  ] as const)('removeAccount after %s', async (_case, reply, expected, toastText) => {
    replies['/api/v1/user/delete/account'] = reply;
    // Stored anew for each case, since a success removes both. Without them, finding null
    // afterwards would prove nothing.
    await storage.set('rut', '12.345.678-5');
    await storage.set('fbtoken', 'push');
    const shown = jest.spyOn(app.toast, 'showToast').mockImplementation(() => undefined);
    const { result } = renderAuth();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.removeAccount();
    });
    expect(answer).toBe(expected);
    if (toastText) {
      expect(shown).toHaveBeenCalledWith(
        'error',
        toastText === 'default' ? ACCOUNT_NOT_DELETED : toastText,
      );
    } else expect(shown).not.toHaveBeenCalled();
    // `removeAccount` awaits both removals before it returns true, so these reads see the final
    // state.
    const left = [await storage.get('rut'), await storage.get('fbtoken')];
    expect(left).toEqual(expected ? [null, null] : ['12.345.678-5', 'push']);
    shown.mockRestore();
  });

  it.each([
    [
      'a success',
      { body: { message: 'Revisa tu correo' } },
      { success: true, message: 'Revisa tu correo' },
    ],
    [
      'an error answer',
      { status: 422, body: { error: 'No existe' } },
      { error: 'No existe', success: false },
    ],
    // Error answers without a useful `error` are failures too, never "a mail was sent".
    ['a 500 with a message alone', { status: 500, body: { message: 'x' } }, { success: false }],
    [
      'a 429 with an empty error',
      { status: 429, body: { error: {} } },
      { error: {}, success: false },
    ],
    ['an error page', { status: 502, body: '<html>Bad gateway</html>' }, { success: false }],
    ['no answer', { drop: true }, { success: false }],
  ] as const)('forgotPassword after %s', async (_case, reply, expected) => {
    replies['/api/forgot-password-user'] = reply;
    const { result } = renderAuth();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.forgotPassword({ rut: '1-9' });
    });
    // `toEqual` ignores keys that hold undefined, so a record whose `error` has no value still
    // matches `{ success: false }`. An empty object is a value, so the 429 case has to list it.
    expect(answer).toEqual(expected);
  });

  it('signs out at once, and ends the session at the platform with its own token', async () => {
    // Holds back the logout answer until `open()`, so the test can look at the phone while the
    // platform has not yet replied.
    const held = gate();
    replies['/api/mobile/auth/logout'] = {
      body: { message: 'Sesión cerrada' },
      heldUntil: held.promise,
    };
    const { result, store } = renderAuth();
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    server.requests.length = 0;
    // The sign-out does not wait for the platform's answer.
    await act(() => result.current.signOut());
    expect(store.getState().auth.token).toBeNull();
    // `signOut` does not await this request, so it may reach the server after `signOut` has
    // resolved.
    await waitFor(() =>
      expect(server.requests.find((r) => r.url === '/api/mobile/auth/logout')).toBeDefined(),
    );
    const sent = server.requests.find((r) => r.url === '/api/mobile/auth/logout');
    // The store's token is already null here; the header can still carry 't' because `signOut`
    // hands the token to `logout` as an argument.
    expect(sent?.headers.authorization).toBe('Bearer t');

    // Its late answer changes nothing of the next session.
    act(() => {
      // The next session has to begin before the gate opens; otherwise the late answer would meet
      // a signed-out store and show nothing about a new session.
      store.dispatch(app.setToken('next'));
    });
    await act(async () => {
      held.open();
      await server.answered();
      // A request of the app's own client, after that answer: it has arrived by then.
      await store.platform.http.get('v1/ping');
    });
    // Compares these two fields alone, so the user load that 'next' sets off cannot affect the
    // result.
    expect(store.getState().auth).toMatchObject({ token: 'next', loading: false });
  });
});
