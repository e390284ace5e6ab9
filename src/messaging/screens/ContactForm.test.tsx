/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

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

type StackNavigation = {
  navigate: (route: 'ContactForm', params: object) => void;
  goBack: () => void;
};

/** The form under the header's back arrow, which takes the parent back to where they came from. */
function FormWithBack(props: Parameters<typeof ContactForm>[0]) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => props.navigation.goBack()}>
        <Text>Salir</Text>
      </Pressable>
      <ContactForm {...props} />
    </>
  );
}

/** The page the parent comes from: it opens the form with its contact, as the partner sheet does. */
function Start({ navigation, route }: { navigation: StackNavigation; route: { params?: object } }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('ContactForm', route.params ?? {})}
    >
      <Text>Escribir</Text>
    </Pressable>
  );
}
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

  it('for a contact with an address, "Enviar" starts a mail with the text, which stays until the parent leaves', async () => {
    renderScreens(
      { Start, ContactForm: FormWithBack as never },
      {
        store: createStore(),
        params: { data: { name: 'Centro de Padres', email: 'cdp@kestrow.example' } },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Escribir' }));
    expect(await screen.findByText(/dirigido a cdp@kestrow.example/)).toBeOnTheScreen();
    write('Hola & gracias');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:cdp@kestrow.example?subject=Mensaje%20desde%20la%20app%20Kestrow%20School&body=Hola%20%26%20gracias',
    );
    // The parent may cancel the mail: the text is still here to send again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar' })).not.toBeBusy());
    expect(field().props.value).toBe('Hola & gracias');

    // No mail app took it: the text stays, and the page says so.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no mail app'));
    write('Segundo mensaje');
    expect(
      await screen.findByText('No se pudo enviar el mensaje. Intenta nuevamente.'),
    ).toBeOnTheScreen();
    expect(field().props.value).toBe('Segundo mensaje');
    expect(server.requests).toEqual([]);

    // Leaving the page and coming back starts a new message.
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Escribir' }));
    await waitFor(() => expect(field().props.value).toBe(''));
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
