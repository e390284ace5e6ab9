/** @jest-environment node */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startAppServer } from '../../test/helpers/appServer';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import * as toast from '../components/toast';
import { AuthProvider, useAuth } from './AuthProvider';
import { setToken } from './authSlice';
import { SIGN_IN_FAILED } from './session';

let server: RecordingServer;
/**
 * Typed through `typeof import`, which is erased at compile time, so naming the store's type here
 * does not load its module.
 */
let createStore: () => ReturnType<typeof import('../store').createAppStore>;
const app = {
  AuthProvider,
  useAuth,
  setToken,
  SIGN_IN_FAILED,
  toast,
  // Wrapped in a function because `createStore` is assigned only in `beforeAll`; reading it while
  // this object is built would capture undefined.
  createAppStore: () => createStore(),
};
/**
 * Answers by request URL, filled in by each test before it acts. A URL without an entry gets an
 * empty body, so the user load that a token sets off needs no stub.
 */
const replies: Record<string, Reply> = {};

beforeAll(async () => {
  ({ server, createStore } = await startAppServer(
    (request) => replies[request.url] ?? { body: {} },
  ));
});
afterAll(() => server.close());
// The request list and the answers are shared by all tests here, so both are emptied in place: the
// server keeps using the same array and object.
beforeEach(() => {
  server.requests.length = 0;
  for (const key of Object.keys(replies)) delete replies[key];
});

/**
 * Every call builds a new store, so no session passes from one test to the next. The store's
 * provider stands outside because `AuthProvider` itself reads and dispatches through it.
 */
function renderAuth() {
  const store = app.createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <app.AuthProvider>{children}</app.AuthProvider>
    </Provider>
  );
  // The store is returned too, so that a test can set a token directly and read the state behind
  // the context.
  return { store, ...renderHook(() => app.useAuth(), { wrapper }) };
}

const userLoads = () => server.requests.filter((r) => r.url === '/api/v1/user').length;

describe('the auth context', () => {
  it('fails outside its provider', () => {
    // React reports an error thrown while rendering on the console; the stub keeps that expected
    // report out of the test output.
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
    // The warning has flipped but there is no token, so the effect ran without asking for the
    // user.
    expect(userLoads()).toBe(0);
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    await waitFor(() => expect(result.current.user).toMatchObject({ name: 'Ana' }));
    // The token alone caused one load. The flip back to false below makes it two, since the effect
    // depends on the flag's change and not on its being true.
    expect(userLoads()).toBe(1);
    act(() => result.current.setIsWarningModalVisible(false));
    await waitFor(() => expect(userLoads()).toBe(2));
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
    // Each row gives the answer, what `signIn` resolves to and the toast's text. The text
    // 'connection text' is a marker for `SIGN_IN_FAILED`, and null means that no toast may appear.
    replies['/api/login-mobile'] = reply;
    const shown = jest.spyOn(app.toast, 'showToast').mockImplementation(() => undefined);
    const { result, store } = renderAuth();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.signIn({ rut: '1-9', password: 'p', device_id: 'd' });
    });
    // A refusal resolves to false instead of rejecting, so callers need no catch for it, and the
    // store's token stays null.
    expect(answer).toBe(expected);
    expect(store.getState().auth.token).toBe(expected ? 'abc' : null);
    if (toast) {
      expect(shown).toHaveBeenCalledWith(
        'error',
        toast === 'connection text' ? app.SIGN_IN_FAILED : toast,
      );
    } else expect(shown).not.toHaveBeenCalled();
    // Restored so that the next row's spy starts without this row's calls.
    shown.mockRestore();
  });

  it.each([
    ['a success', { body: { message: 'ok' } }, true],
    ['an error answer', { status: 500, body: { error: { x: 1 } } }, false],
    ['an error answer without error member', { status: 500, body: {} }, false],
    ['no answer', { drop: true }, false],
  ] as const)('removeAccount after %s', async (_case, reply, expected) => {
    replies['/api/v1/user/delete/account'] = reply;
    const { result } = renderAuth();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.removeAccount();
    });
    // The action wraps whatever an error answer holds in an `error` member, so even the empty 500
    // body gives a record with that key, and the provider looks for the key, not its value.
    expect(answer).toBe(expected);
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
    // `toEqual` ignores members that are undefined. The 500 with a message alone yields `error:
    // undefined` beside `success: false`, which therefore matches the row's `{ success: false }`.
    expect(answer).toEqual(expected);
  });

  it('signs out on the phone only: no request, session cleared', async () => {
    const { result, store } = renderAuth();
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    // Setting the token also starts a user load, which may be recorded on either side of this
    // reset; the last check therefore looks only for logout addresses instead of expecting an
    // empty list.
    server.requests.length = 0;
    await act(() => result.current.signOut());
    expect(store.getState().auth.token).toBeNull();
    expect(server.requests.filter((r) => r.url.includes('logout'))).toHaveLength(0);
  });
});
