/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import ToastLibrary from 'react-native-toast-message';

import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import { refusedHost, requestEnded } from '../../../test/helpers/failedRequests';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { ToastHost } from '../../components/toast';
import { createAppStore } from '../../store';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';

/* The sign-in screen against a real HTTP server: what it sends, stores and dispatches. */

let server: RecordingServer;
/**
 * Derived from the helper's resolved value, so the type follows the helper when that changes.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * Used in place of the server's address by the case whose connection is refused.
 */
let refusedAt: string;

// One server serves the whole suite. Its starting handler answers everything with an empty body
// until beforeEach installs the one that reads `routes`.
beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ server, createStore } = await startAppServer(() => ({ body: {} })));
  refusedAt = await refusedHost();
});
afterAll(() => server.close());

/**
 * Answers by "METHOD /path", filled in by each test before it acts.
 */
const routes: Record<string, Reply> = {};
// Storage, recorded requests and answers are shared by the tests, so all three are emptied first;
// otherwise a count such as toHaveLength(1) would include an earlier test's requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the same array in place instead of replacing it.
  server.requests.length = 0;
  // `routes` is a constant that the handler closes over, so its keys are removed one by one.
  for (const key of Object.keys(routes)) delete routes[key];
  // The lookup happens on each request, so a test can change an answer halfway. The query is cut
  // off first: "/api/v1/user?a=1" is found under "GET /api/v1/user". A path without an entry gets
  // an empty body.
  server.setHandler(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  );
});

/**
 * Puts a blank screen behind the recovery route, for the tests that never go there. Each call
 * makes a new store, which the caller can inspect.
 */
function renderLogin() {
  const Blank = () => null;
  return renderScreens({ Login, ForgotPassword: Blank }, { store: createStore() });
}

/**
 * These are functions, not stored elements, so each use looks the element up in the tree as it is
 * drawn at that moment.
 */
const rutField = () => screen.getByTestId('identity-field');
const passwordField = () => screen.getByTestId('password-field');
const button = () => screen.getByRole('button', { name: 'Iniciar sesión' });
/**
 * Matches by prefix, so a URL with a query counts too, and so would a longer path with the same
 * start.
 */
const sent = (path: string) => server.requests.filter((r) => r.url.startsWith(path));

/**
 * Fills both fields and presses the button. With `leave` false the blur is skipped, and with it
 * the rewriting of the RUT into its dotted form. The wait is needed because an edited form keeps
 * the button disabled until every rule passes.
 */
async function typeAndSubmit(rut: string, password: string, leave = true) {
  fireEvent.changeText(rutField(), rut);
  if (leave) fireEvent(rutField(), 'blur');
  fireEvent.changeText(passwordField(), password);
  await waitFor(() => expect(button()).not.toBeDisabled());
  fireEvent.press(button());
}

describe('Login', () => {
  // What a sign-in's answer sets off (the record, the push token) has arrived and been drawn
  // before the screen goes.
  afterEach(() => untilQuiet(server));

  it('sends one sign-in for a fast double press', async () => {
    // The delay keeps the first sign-in unanswered while the second press arrives.
    routes['POST /api/login-mobile'] = { body: { token: 'tok-1' }, delayMs: 100 };
    routes['GET /api/v1/user'] = { body: user({ rut: '12.345.678-5' }) };
    renderLogin();
    await typeAndSubmit('123456785', 'Kestrow2026');
    fireEvent.press(button());
    // The push token goes out with the token from the sign-in's answer, so by now the first
    // sign-in is over and the count below is meaningful.
    await waitFor(() => expect(sent('/api/firebase/update/token')).toHaveLength(1));
    expect(sent('/api/login-mobile')).toHaveLength(1);
  });

  it('signs in: sends the prettified RUT with the device id, stores "rut" and "fbtoken", registers the push token', async () => {
    routes['POST /api/login-mobile'] = { body: { token: 'tok-1' } };
    routes['GET /api/v1/user'] = { body: user({ rut: '12.345.678-5' }) };
    const { store } = renderLogin();
    // The blur turns "123456785" into "12.345.678-5", the form expected in the request below.
    await typeAndSubmit('123456785', 'Kestrow2026');
    await waitFor(() => expect(sent('/api/firebase/update/token')).toHaveLength(1));
    const login = JSON.parse(sent('/api/login-mobile')[0]!.body);
    // toEqual also fails on an unexpected extra field, while the device id may be any string.
    expect(login).toEqual({
      rut: '12.345.678-5',
      password: 'Kestrow2026',
      device_id: expect.any(String),
    });
    expect(JSON.parse(sent('/api/firebase/update/token')[0]!.body)).toEqual({
      firebase_token: 'test-device-push-token',
      rut: '12.345.678-5',
    });
    // The token from the first answer must already be in use when the push token is registered.
    expect(sent('/api/firebase/update/token')[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(store.getState().auth.token).toBe('tok-1');
    await expect(AsyncStorage.getItem('fbtoken')).resolves.toBe('test-device-push-token');
    await expect(AsyncStorage.getItem('rut')).resolves.toBe('12.345.678-5');
  });

  it('sends the values as typed: the rules trim, the request does not', async () => {
    routes['POST /api/login-mobile'] = { body: { token: 'tok-3' } };
    renderLogin();
    // Passport mode, where leaving the field does not reformat the text.
    fireEvent(screen.getByRole('switch', { name: 'Usar Pasaporte' }), 'valueChange', true);
    await typeAndSubmit('P4839201 ', '  clave con blancos ');
    await waitFor(() => expect(sent('/api/login-mobile')).toHaveLength(1));
    // toMatchObject leaves the device id out of the comparison. The trailing space of "P4839201 "
    // and the blanks around the password must still be there.
    expect(JSON.parse(sent('/api/login-mobile')[0]!.body)).toMatchObject({
      rut: 'P4839201 ',
      password: '  clave con blancos ',
    });
  });

  it('sends the RUT exactly as typed when the button is pressed without leaving the field', async () => {
    routes['POST /api/login-mobile'] = { body: { token: 'tok-2' } };
    renderLogin();
    // The one-character password also shows that the sign-in rules accept a password this short,
    // since the helper waits for an enabled button.
    await typeAndSubmit('123456785', 'x', false);
    await waitFor(() => expect(sent('/api/login-mobile')).toHaveLength(1));
    expect(JSON.parse(sent('/api/login-mobile')[0]!.body).rut).toBe('123456785');
  });

  // A dropped connection still reaches the server and is recorded; a refused one never does. `as
  // const` keeps 'refused' a literal type, so the test below can tell it from a reply object.
  it.each([
    [
      'a refusal with errors',
      { status: 401, body: { message: 'RUT o contraseña incorrectos.', errors: { rut: ['x'] } } },
    ],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['an answer without a token', { status: 503, body: { message: 'En mantención' } }],
    ['a dropped connection', { drop: true }],
    ['a refused connection', 'refused'],
  ] as const)(
    'after %s keeps what was typed, stores nothing and is ready again',
    async (_case, reply) => {
      const refused = reply === 'refused';
      if (!refused) routes['POST /api/login-mobile'] = reply;
      // The refused case needs a store of its own, pointed at the refusing host.
      const store = refused ? createAppStore({ apiHost: refusedAt }) : createStore();
      renderScreens({ Login, ForgotPassword: () => null }, { store });
      // Starts watching before the press, so that the loading flag's rise and fall are not missed.
      const ended = requestEnded(store, (state) => state.auth.loading);
      // The RUT is typed in its dotted form already, so the blur leaves it unchanged and the field
      // can be compared with the same text afterwards.
      await typeAndSubmit('16.543.210-K', 'mala');
      await act(() => ended);
      expect(sent('/api/login-mobile')).toHaveLength(refused ? 0 : 1);
      await waitFor(() => expect(button()).not.toBeBusy());
      expect(button()).not.toBeDisabled();
      expect(rutField().props.value).toBe('16.543.210-K');
      // An absent `editable` prop also means the field can be edited, hence not.toBe(false)
      // instead of toBe(true).
      expect(rutField().props.editable).not.toBe(false);
      expect(passwordField().props.value).toBe('mala');
      expect(sent('/api/firebase/update/token')).toHaveLength(0);
      expect(store.getState().auth.token).toBeNull();
      await expect(AsyncStorage.getItem('rut')).resolves.toBeNull();
    },
  );

  it('takes the refusal’s toast away once a later try signs in', async () => {
    routes['POST /api/login-mobile'] = {
      status: 401,
      body: { message: 'RUT o contraseña incorrectos.', errors: { rut: ['x'] } },
    };
    routes['GET /api/v1/user'] = { body: user({ rut: '12.345.678-5' }) };
    // The toast host is drawn beside the screens, because the refusal's text appears there and not
    // in the form.
    renderScreens(
      { Login, ForgotPassword: () => null },
      { store: createStore(), extra: <ToastHost /> },
    );
    await typeAndSubmit('123456785', 'mala');
    expect(await screen.findByText('RUT o contraseña incorrectos.')).toBeOnTheScreen();
    // The toast library's own hiding, watched (it still runs): a hidden toast stays drawn
    // while it slides away, and no slide runs here.
    const hidden = jest.spyOn(ToastLibrary, 'hide');
    // A second refusal, to show that a new attempt alone does not hide the toast.
    await typeAndSubmit('123456785', 'mala');
    // Waiting for the second request first matters: the button could otherwise be found idle
    // before that attempt had begun.
    await waitFor(() => expect(sent('/api/login-mobile')).toHaveLength(2));
    await waitFor(() => expect(button()).not.toBeBusy());
    expect(hidden).not.toHaveBeenCalled();
    // Replaces the refusal for the third try only.
    routes['POST /api/login-mobile'] = { body: { token: 'tok-1' } };
    await typeAndSubmit('123456785', 'Kestrow2026');
    await waitFor(() => expect(hidden).toHaveBeenCalledTimes(1));
    // Puts the library's own function back, so that the spy does not outlive this test.
    hidden.mockRestore();
  });

  it('is enabled at first; a press before any edit shows every message and sends nothing', async () => {
    renderLogin();
    expect(button()).not.toBeDisabled();
    // Nothing was edited, so this press is what runs the rules: it marks the form as tried, and
    // with both fields empty the button becomes disabled.
    fireEvent.press(button());
    expect(await screen.findByText('RUT inválido')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña es requerida')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    expect(server.requests).toHaveLength(0);
  });

  it('after a refused press, switching to passport asks for the passport at once', async () => {
    renderLogin();
    fireEvent.press(button());
    expect(await screen.findByText('RUT inválido')).toBeOnTheScreen();
    // The switch empties the field, and since a submit was already tried the passport message
    // shows without a blur.
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
    expect(await screen.findByText('Ingrese su pasaporte')).toBeOnTheScreen();
    expect(screen.queryByText('RUT inválido')).toBeNull();
  });

  it('in passport mode empties the field, keeps the text as typed and asks for the passport', async () => {
    renderLogin();
    fireEvent.changeText(rutField(), '123456785');
    fireEvent.changeText(passwordField(), 'clave');
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
    // Only the identity is emptied; the password typed before the switch stays.
    expect(rutField().props.value).toBe('');
    expect(passwordField().props.value).toBe('clave');
    expect(screen.getByText('Pasaporte')).toBeOnTheScreen();
    // No submit was tried here, so the message needs the field to be left first.
    fireEvent(rutField(), 'blur');
    expect(await screen.findByText('Ingrese su pasaporte')).toBeOnTheScreen();
    // Lower case and without separators, to show that leaving the field changes nothing in
    // passport mode.
    fireEvent.changeText(rutField(), 'ab123456');
    fireEvent(rutField(), 'blur');
    expect(rutField().props.value).toBe('ab123456');
    await waitFor(() => expect(screen.queryByText('Ingrese su pasaporte')).not.toBeOnTheScreen());
  });

  it.each([
    ['RUT', false, 'RUT'],
    ['passport', true, 'Pasaporte'],
  ])(
    'opens the password recovery in %s mode when that is the mode chosen',
    async (_mode, passport, label) => {
      // The real recovery screen is used here, since the test reads what it draws.
      renderScreens({ Login, ForgotPassword }, { store: createStore() });
      if (passport) fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
      fireEvent.press(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
      // The sign-in screen has a switch and a field with the same label and test id and may still
      // be mounted below, so the queries are limited to the recovery screen.
      const recovery = await screen.findByTestId('forgot-password-screen');
      expect(within(recovery).getByLabelText('Usar Pasaporte').props.value).toBe(passport);
      expect(within(recovery).getByText(label)).toBeOnTheScreen();
      expect(within(recovery).getByTestId('identity-field').props.placeholder).toBe(
        passport ? 'Ingrese su pasaporte' : 'Ingrese su RUT',
      );
    },
  );
});
