/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { ContactForm } from './ContactForm';

/* The contact page: its title, and "Enviar", which only empties the field. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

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
