/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { refusedHost, requestEnded } from '../../../test/helpers/failedRequests';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { createAppStore } from '../../store';
import { Account } from './Account';

/* The password change against a real HTTP server. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
const PASSWORD = '/api/v1/users/update/password';
let reply: Reply = { body: {} };
let refusedAt: string;

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) =>
    request.url === PASSWORD ? reply : { body: {} },
  ));
  refusedAt = await refusedHost();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = { body: {} };
});

const sent = () => server.requests.filter((r) => r.method === 'PUT' && r.url === PASSWORD);

/** A screen below the form, which opens it as the drawer does. */
function Start({ navigation }: { navigation: { navigate: (route: 'Account') => void } }) {
  useEffect(() => navigation.navigate('Account'), [navigation]);
  return <Text>inicio</Text>;
}

const field = (label: string) => screen.getByLabelText(label);
const button = () => screen.getByRole('button', { name: 'Actualizar Contraseña' });

function fill(current: string, next: string, confirmation: string) {
  for (const [label, value] of [
    ['Contraseña Actual', current],
    ['Nueva Contraseña', next],
    ['Confirmar Nueva Contraseña', confirmation],
  ] as const) {
    fireEvent.changeText(field(label), value);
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
      fill(current!, next!, confirmation!);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(button()).toBeDisabled();
      fireEvent.press(button());
      await server.roundTrip();
      expect(sent()).toHaveLength(0);
    },
  );

  it('sends one request for a fast double press; an accepted change goes back, the form emptied', async () => {
    reply = { body: { message: 'Contraseña actualizada correctamente.' }, delayMs: 100 };
    const { go } = await renderShell(createStore());
    const open = () =>
      go('AccountNavigationTab', {
        screen: 'Account',
        params: { title: 'Actualizar Contraseña' },
      });
    open();
    await screen.findByTestId('screen-Account');
    fill('actual1', 'nueva1234', 'nueva1234');
    await waitFor(() => expect(button()).not.toBeDisabled());
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(JSON.parse(sent()[0]!.body)).toEqual({
      current_password: 'actual1',
      new_password: 'nueva1234',
      new_password_confirmation: 'nueva1234',
    });
    // Back on the home tab; the password tab keeps its screen, which opens empty again.
    await waitFor(() => expect(screen.queryByTestId('screen-Account')).toBeNull());
    open();
    await screen.findByTestId('screen-Account');
    for (const label of ['Contraseña Actual', 'Nueva Contraseña', 'Confirmar Nueva Contraseña'])
      expect(field(label).props.value).toBe('');
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 422, body: { message: 'No', error: { current_password: ['x'] } } }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a dropped connection', { drop: true }],
    ['a refused connection', 'refused'],
  ] as const)('keeps the typed values after %s, active again', async (_case, answer) => {
    const refused = answer === 'refused';
    if (!refused) reply = answer;
    const store = refused ? createAppStore({ apiHost: refusedAt }) : createStore();
    renderScreens({ Start, Account: Account as never }, { store });
    fill('actual1', 'nueva1234', 'nueva1234');
    await waitFor(() => expect(button()).not.toBeDisabled());
    const ended = requestEnded(store, (state) => state.password.loading);
    fireEvent.press(button());
    await ended;
    expect(sent()).toHaveLength(refused ? 0 : 1);
    await waitFor(() => expect(button()).not.toBeBusy());
    expect(button()).not.toBeDisabled();
    for (const [label, value] of [
      ['Contraseña Actual', 'actual1'],
      ['Nueva Contraseña', 'nueva1234'],
      ['Confirmar Nueva Contraseña', 'nueva1234'],
    ] as const) {
      expect(field(label).props.value).toBe(value);
      expect(field(label).props.editable).toBe(true);
    }
    expect(screen.getByTestId('screen-Account')).toBeOnTheScreen();
  });
});
