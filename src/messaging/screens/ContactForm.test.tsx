/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { ContactForm } from './ContactForm';

/* The contact page: its title, and "Enviar", which hands the text to the mail app when the
   contact has an address and otherwise only empties the field. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByLabelText('Mensaje');
const write = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
};

describe('ContactForm', () => {
  it('"Enviar" empties the field and sends nothing', async () => {
    renderScreens(
      { ContactForm },
      { store: createStore(), params: { data: { name: 'Centro de Padres' } } },
    );
    expect(await screen.findByRole('header', { name: 'Centro de Padres' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Mensaje');
    fireEvent.changeText(field, 'Hola, quisiera más información.');
    expect(field.props.value).toBe('Hola, quisiera más información.');

    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(screen.getByLabelText('Mensaje').props.value).toBe(''));
    await server.roundTrip();
    expect(server.requests).toEqual([]);
    screen.unmount();
  });

  it('for a contact with an address, "Enviar" starts a mail to it with the text', async () => {
    renderScreens(
      { ContactForm },
      {
        store: createStore(),
        params: { data: { name: 'Centro de Padres', email: 'cdp@kestrow.example' } },
      },
    );
    expect(await screen.findByText(/dirigido a cdp@kestrow.example/)).toBeOnTheScreen();
    write('Hola & gracias');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:cdp@kestrow.example?subject=Mensaje%20desde%20la%20app%20Kestrow%20School&body=Hola%20%26%20gracias',
    );
    expect(field().props.value).toBe('');

    // No mail app took it: the text comes back.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no mail app'));
    write('Segundo mensaje');
    await waitFor(() => expect(field().props.value).toBe('Segundo mensaje'));
    expect(screen.getByText('No se pudo enviar el mensaje. Intenta nuevamente.')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
    screen.unmount();
  });

  it('an address that would add to the mail link is not used', async () => {
    renderScreens(
      { ContactForm },
      { store: createStore(), params: { data: { name: 'X', email: 'a@b.c?bcc=d@e.f' } } },
    );
    write('Hola');
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(Linking.openURL).not.toHaveBeenCalled();
    screen.unmount();
  });

  it.each([
    ['no data', {}],
    ['a name that is no text', { data: { name: 42 } }],
    ['a null record', { data: null }],
  ])('with %s it shows no title and no stray text', async (_case, params) => {
    renderScreens({ ContactForm }, { store: createStore(), params });
    expect(await screen.findByTestId('screen-ContactForm')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN|42|\[object Object\]/)).toBeNull();
    screen.unmount();
  });
});
