/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { refusedHost, requestEnded } from '../../../test/helpers/failedRequests';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { hideToast, ToastHost } from '../../components/toast';
import { createAppStore } from '../../store';
import { PASSWORD_SAVED, SAVE_FAILED } from '../saveNotice';
import { Account } from './Account';

/* The password change against a real HTTP server. */

let server: RecordingServer;
/**
 * Taken from the helper's return type, so the stores built here stay in step with what
 * `startAppServer` hands out.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
const PASSWORD = '/api/v1/users/update/password';
/**
 * The answer the password route gives next. The server's callback reads this variable when a
 * request arrives, so a case can set it after the server has started.
 */
let reply: Reply = { body: {} };
let refusedAt: string;

beforeAll(async () => {
  // Only the exact password path gets `reply`. Other requests, such as those the whole shell
  // makes, are answered with an empty object and cannot disturb a case.
  ({ server, createStore } = await startAppServer((request) =>
    request.url === PASSWORD ? reply : { body: {} },
  ));
  // Kept for the case of a refused connection, which builds its own store pointed at this host
  // instead of the recording server.
  refusedAt = await refusedHost();
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves the whole file, so its record is emptied here. Otherwise the counts below
  // would include requests of earlier cases.
  server.requests.length = 0;
  reply = { body: {} };
  // A toast an earlier case left waiting for a host is not this case's.
  hideToast();
});

/**
 * Matches both the method and the path, so the counts stay exact even when the shell sends
 * requests of its own.
 */
const sent = () => server.requests.filter((r) => r.method === 'PUT' && r.url === PASSWORD);

/** A screen below the form, which opens it as the drawer does. */
function Start({ navigation }: { navigation: { navigate: (route: 'Account') => void } }) {
  // Navigating once mounted leaves this screen beneath the form on the stack, so an accepted
  // change has somewhere to go back to. Its text "inicio" shows that it did.
  useEffect(() => navigation.navigate('Account'), [navigation]);
  return <Text>inicio</Text>;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Looked up afresh at each call, so an assertion reads the button's current disabled and busy
 * state and not that of an earlier render.
 */
const button = () => screen.getByRole('button', { name: 'Actualizar Contraseña' });

/**
 * Types the three values in the order of the form, finding each field by its visible label. The
 * labels must match those in the screen's `FIELDS`.
 */
function fill(current: string, next: string, confirmation: string) {
  for (const [label, value] of [
    ['Contraseña Actual', current],
    ['Nueva Contraseña', next],
    ['Confirmar Nueva Contraseña', confirmation],
  ] as const) {
    fireEvent.changeText(field(label), value);
    // The form validates in mode "all", on change and on blur. Leaving the field makes it count as
    // touched, as it would when a person moves on to the next one.
    fireEvent(field(label), 'blur');
  }
}

const renderForm = () =>
  renderScreens({ Start, Account: Account as never }, { store: createStore() });

describe('Account', () => {
  it.each([
    [
      'a new password of 7 characters',
      ['actual1', 'nueva12', 'nueva12'],
      'La contraseña debe tener al menos 8 caracteres',
    ],
    [
      'a confirmation that differs',
      ['actual1', 'nueva123', 'nueva124'],
      'Las contraseñas no coinciden',
    ],
  ])(
    'refuses %s in the form and sends nothing',
    async (_case, [current, next, confirmation], message) => {
      renderForm();
      // "nueva12" has 7 characters, one short of the 8 asked for. In the other case "nueva123" is
      // long enough and only the confirmation, "nueva124", differs, so each case breaks a single
      // rule.
      fill(current!, next!, confirmation!);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(button()).toBeDisabled();
      // The press on the disabled button is deliberate: the refusal has to hold even when somebody
      // taps it.
      fireEvent.press(button());
      // A count of zero proves little straight after the press. The round trip gives a request
      // sent by mistake time to reach the server first.
      await server.roundTrip();
      expect(sent()).toHaveLength(0);
    },
  );

  it('sends one request for a fast double press; an accepted change goes back, the form emptied', async () => {
    // The 100 ms delay keeps the first request open while the second press is handled.
    reply = { body: { message: 'Contraseña actualizada correctamente.' }, delayMs: 100 };
    // This case uses the whole shell rather than two bare screens, because it depends on the tab
    // keeping its screen after the form is left.
    const { go } = await renderShell(createStore());
    const open = () =>
      go('AccountNavigationTab', {
        screen: 'Account',
        params: { title: 'Actualizar Contraseña' },
      });
    await open();
    await screen.findByTestId('screen-Account');
    fill('actual1', 'nueva1234', 'nueva1234');
    await waitFor(() => expect(button()).not.toBeDisabled());
    // Two presses with no wait between them. `handleSubmit` validates asynchronously before `send`
    // sets `sending`, so the button's sending state cannot stop the second press; `useOneAtATime`
    // has to.
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(sent()).toHaveLength(1));
    // `toEqual` on the parsed body fixes the three keys the form sends, so an added or renamed
    // field fails here.
    expect(JSON.parse(sent()[0]!.body)).toEqual({
      current_password: 'actual1',
      new_password: 'nueva1234',
      new_password_confirmation: 'nueva1234',
    });
    // Back on the home tab; the password tab keeps its screen, which opens empty again.
    await waitFor(() => expect(screen.queryByTestId('screen-Account')).not.toBeOnTheScreen());
    // Opens the same tab a second time. A form that was only left, without `reset`, would still
    // show the old passwords here.
    await open();
    await screen.findByTestId('screen-Account');
    for (const label of ['Contraseña Actual', 'Nueva Contraseña', 'Confirmar Nueva Contraseña'])
      expect(field(label).props.value).toBe('');
    // Counted again at the end, when a second request from the double press would have had time to
    // arrive.
    expect(sent()).toHaveLength(1);
  });

  it('says an accepted change was saved, over the screen it goes back to', async () => {
    reply = { body: { message: 'Contraseña actualizada correctamente.' } };
    // The toast host is rendered beside the screens, not inside the form, so the notice outlives
    // the form that asked for it.
    renderScreens(
      { Start, Account: Account as never },
      { store: createStore(), extra: <ToastHost /> },
    );
    fill('actual1', 'nueva1234', 'nueva1234');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    expect(await screen.findByText(PASSWORD_SAVED)).toBeOnTheScreen();
    expect(screen.getByText('inicio')).toBeOnTheScreen();
  });

  it.each([
    [
      'a wrong current password',
      {
        status: 422,
        body: {
          message: 'La contraseña actual es incorrecta.',
          error: { current_password: ['La contraseña actual es incorrecta.'] },
        },
      },
      'La contraseña actual es incorrecta.',
    ],
    [
      'too many tries',
      {
        status: 429,
        body: {
          message: 'Demasiados intentos fallidos. Intenta nuevamente en 15 minutos.',
          error: {},
        },
      },
      'Demasiados intentos fallidos. Intenta nuevamente en 15 minutos.',
    ],
    [
      'a proxy’s HTML 502',
      { status: 502, raw: '<html>Bad Gateway</html>', headers: { 'Content-Type': 'text/html' } },
      SAVE_FAILED,
    ],
    ['a dropped connection', { drop: true }, SAVE_FAILED],
    ['a refused connection', 'refused', SAVE_FAILED],
  ] as const)(
    'keeps the typed values after %s, active again, and says why',
    async (_case, answer, why) => {
      // "refused" is a marker and not a server reply: no server answers in that case, so `reply`
      // keeps its default and the store is pointed at the refusing host.
      const refused = answer === 'refused';
      if (!refused) reply = answer;
      const store = refused ? createAppStore({ apiHost: refusedAt }) : createStore();
      renderScreens({ Start, Account: Account as never }, { store, extra: <ToastHost /> });
      fill('actual1', 'nueva1234', 'nueva1234');
      await waitFor(() => expect(button()).not.toBeDisabled());
      // Set up before the press, so that the end of the request cannot slip by unnoticed. It
      // follows the password slice's `loading` flag.
      const ended = requestEnded(store, (state) => state.password.loading);
      fireEvent.press(button());
      // Waiting inside `act` lets React apply the state updates that follow the answer before
      // anything is asserted.
      await act(() => ended);
      // A dropped connection still reached the server and counts as 1. A refused one never did,
      // hence 0.
      expect(sent()).toHaveLength(refused ? 0 : 1);
      await waitFor(() => expect(button()).not.toBeBusy());
      expect(button()).not.toBeDisabled();
      // Nothing is retyped between the failure and these checks, so the values must have survived
      // in the form, and the fields must be editable again.
      for (const [label, value] of [
        ['Contraseña Actual', 'actual1'],
        ['Nueva Contraseña', 'nueva1234'],
        ['Confirmar Nueva Contraseña', 'nueva1234'],
      ] as const) {
        expect(field(label).props.value).toBe(value);
        expect(field(label).props.editable).toBe(true);
      }
      expect(screen.getByTestId('screen-Account')).toBeOnTheScreen();
      // The 422 and 429 answers carry a message of the platform, which is shown as it came. An
      // HTML page or a lost connection has none, so the app's own `SAVE_FAILED` stands in.
      expect(await screen.findByText(why)).toBeOnTheScreen();
      expect(screen.queryByText(PASSWORD_SAVED)).toBeNull();
    },
  );
});
