/** @jest-environment node */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { pointAppAtRecordingServer } from '../../test/helpers/appModules';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';

let server: RecordingServer;
let app: {
  AuthProvider: typeof import('./AuthProvider').AuthProvider;
  useAuth: typeof import('./AuthProvider').useAuth;
  createAppStore: typeof import('../store').createAppStore;
  setToken: typeof import('./authSlice').setToken;
};
const replies: Record<string, Reply> = {};

beforeAll(async () => {
  server = await pointAppAtRecordingServer((request) => replies[request.url] ?? { body: {} });
  app = {
    ...require('./AuthProvider'),
    createAppStore: require('../store').createAppStore,
    setToken: require('./authSlice').setToken,
  };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  for (const key of Object.keys(replies)) delete replies[key];
});

function renderAuth() {
  const store = app.createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <app.AuthProvider>{children}</app.AuthProvider>
    </Provider>
  );
  return { store, ...renderHook(() => app.useAuth(), { wrapper }) };
}

const userLoads = () => server.requests.filter((r) => r.url === '/api/v1/user').length;

describe('the auth context', () => {
  it('fails outside its provider', () => {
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
    expect(userLoads()).toBe(0);
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    await waitFor(() => expect(result.current.user).toMatchObject({ name: 'Ana' }));
    expect(userLoads()).toBe(1);
    act(() => result.current.setIsWarningModalVisible(false));
    await waitFor(() => expect(userLoads()).toBe(2));
  });

  it.each([
    ['a token', { status: 200, body: { token: 'abc' } }, true],
    ['neither token nor errors', { status: 200, body: { message: 'raro' } }, true],
    [
      'errors',
      { status: 401, body: { message: 'RUT o contraseña incorrectos.', errors: { rut: ['x'] } } },
      false,
    ],
    ['no answer', { drop: true }, false],
  ] as const)('signIn answers by the absence of errors: %s', async (_case, reply, expected) => {
    replies['/api/login-mobile'] = reply;
    const { result } = renderAuth();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.signIn({ rut: '1-9', password: 'p', device_id: 'd' });
    });
    expect(answer).toBe(expected);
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
    expect(answer).toBe(expected);
  });

  it.each([
    [
      'a success',
      { body: { message: 'Revisa tu correo' } },
      { success: true, message: 'Revisa tu correo' },
    ],
    ['an error answer', { status: 422, body: { error: 'No existe' } }, { error: 'No existe' }],
    ['no answer', { drop: true }, { success: false }],
  ] as const)('forgotPassword after %s', async (_case, reply, expected) => {
    replies['/api/forgot-password-user'] = reply;
    const { result } = renderAuth();
    let answer: unknown;
    await act(async () => {
      answer = await result.current.forgotPassword({ rut: '1-9' });
    });
    expect(answer).toEqual(expected);
  });

  it('signs out on the phone only: no request, session cleared', async () => {
    const { result, store } = renderAuth();
    act(() => {
      store.dispatch(app.setToken('t'));
    });
    server.requests.length = 0;
    await act(() => result.current.signOut());
    expect(store.getState().auth.token).toBeNull();
    expect(server.requests.filter((r) => r.url.includes('logout'))).toHaveLength(0);
  });
});
