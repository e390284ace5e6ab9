/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { getUser } from '../../auth/authActions';
import { config } from '../../services/config';
import { formsCommunity } from '../partnersContent';
import { ContactForm } from './ContactForm';
import { Institutions } from './Institutions';

/* "Our Partners" against a real HTTP server: the list, the sheet and its form request. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The parent whose record getUser loads; the server answers the user request with it.
 */
const parent = user({ id: 41, id_user: 41 });
/**
 * The handler reads this variable at each request, so a test changes the form's answer by
 * assigning it before opening the sheet. No hook resets it: a value set in one test stays for the
 * following ones.
 */
let formReply: Reply = { body: { answers: [{ user_id: 41 }] } };

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) =>
    request.url === '/api/v1/user' ? { body: parent } : formReply,
  ));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Counts form loads alone, since the user request made by the set-up is recorded in the same list.
 */
const formRequests = () =>
  server.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/forms/'));

/**
 * Draws the screen with the user record already loaded, as the sheet receives the user from the
 * screen. It resolves with the screen element once that is found.
 */
async function shown() {
  const store = createStore();
  await store.dispatch(getUser());
  renderScreens({ Institutions }, { store });
  return screen.findByTestId('screen-Institutions');
}

/**
 * Taken from the content itself, so the tests follow a changed title; index 0 is the first card,
 * index 1 the second.
 */
const titles = formsCommunity.map((entry) => entry.title ?? '');

describe('Institutions', () => {
  it('lists the four partners in order, each a button named after it', async () => {
    await shown();
    // Comparing the whole list of buttons checks the order and also that no further button is on
    // the page while the sheet is closed.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(
      titles,
    );
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-sheet')).toBeNull();
    screen.unmount();
  });

  // The way of closing is a function because its query must run after the sheet has opened;
  // evaluated in the table, it would find nothing.
  it.each<[string, string, () => void, Reply]>([
    [
      'a tap on the backdrop',
      'the form answers',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' })),
      { body: { answers: [{ user_id: 41 }] } },
    ],
    [
      'the system back action',
      'the form request fails',
      () => screen.UNSAFE_getByType(Modal).props.onRequestClose(),
      { status: 500, body: { message: 'Server Error' } },
    ],
  ])(
    'each showing asks for the form once; closed by %s when %s',
    async (_way, _when, close, reply) => {
      formReply = reply;
      await shown();
      // The second card, whose entry has the id 2 and the title "Care"; hence the path ending in
      // /2 below.
      fireEvent.press(screen.getByRole('button', { name: titles[1] }));
      const sheet = await screen.findByTestId('partner-sheet');
      expect(within(sheet).getByRole('header', { name: 'Care' })).toBeOnTheScreen();
      await waitFor(() => expect(formRequests().map((r) => r.url)).toEqual(['/api/v1/forms/2']));

      // The async act lets the state change and the effects that follow it finish before the sheet
      // is looked for.
      await act(async () => close());
      expect(screen.queryByTestId('partner-sheet')).toBeNull();

      // The same partner again, so the chosen entry does not change between the showings. The
      // second request must therefore come from the sheet being shown, not from a different entry,
      // and a failed first answer must not prevent it.
      fireEvent.press(screen.getByRole('button', { name: titles[1] }));
      expect(await screen.findByTestId('partner-sheet')).toBeOnTheScreen();
      await waitFor(() => expect(formRequests()).toHaveLength(2));
      expect(formRequests()[1]?.url).toBe('/api/v1/forms/2');
      screen.unmount();
    },
  );

  // The regular expressions match just the beginning of long texts, so the rest of the wording may
  // change without breaking the test. For partner 1 the table expects 7 officer lines and no
  // headed section, for partner 2 the reverse pattern with 4 sections.
  it.each([
    // id, officer lines, headed sections, texts that must show
    [
      '1',
      7,
      0,
      ['‣ Macarena Ibáñez Olivares - Presidenta', /^Teléfono: /, /^Correo: /, /^Contacto: /],
    ],
    ['2', 0, 4, ['¿Quiénes somos?', 'Visión', 'Misión', 'Objetivo']],
    ['3', 0, 0, [/^¿Egresaste del Kestrow School\?/]],
    ['4', 0, 0, [/^El Alumni Club nació en 1987/]],
  ] as const)(
    'partner %s shows %i officer lines and %i sections',
    async (id, officers, sections, texts) => {
      formReply = { body: { answers: [] } };
      await shown();
      // Looked up by id, because the request path is checked against the id while the card is
      // found by its title.
      const entry = formsCommunity.find((item) => item.id === id);
      fireEvent.press(screen.getByRole('button', { name: entry?.title }));
      const sheet = await screen.findByTestId('partner-sheet');
      expect(within(sheet).getByRole('header', { name: entry?.title })).toBeOnTheScreen();
      // The queryAll form returns an empty array when nothing matches, which the rows with 0 need;
      // getAll would throw there.
      expect(within(sheet).queryAllByTestId('partner-officer')).toHaveLength(officers);
      expect(within(sheet).queryAllByTestId('partner-section')).toHaveLength(sections);
      for (const text of texts) expect(within(sheet).getByText(text)).toBeOnTheScreen();
      expect(within(sheet).queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
      // Waiting here also keeps the request from arriving after the test has ended and being
      // counted in the next one.
      await waitFor(() =>
        expect(formRequests().map((r) => r.url)).toEqual([`/api/v1/forms/${id}`]),
      );
      screen.unmount();
    },
  );

  it('calls and writes to the association from its contact lines', async () => {
    // Replaced so that no link is really opened; the calls are recorded and resolve as if the
    // system had taken them.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    formReply = { body: { answers: [] } };
    await shown();
    fireEvent.press(screen.getByRole('button', { name: titles[0] }));
    const sheet = await screen.findByTestId('partner-sheet');
    const { PARENTS_ASSOCIATION_PHONE: phone, PARENTS_ASSOCIATION_EMAIL: email } = config;
    fireEvent.press(within(sheet).getByRole('link', { name: `Teléfono: ${phone}, llamar` }));
    fireEvent.press(within(sheet).getByRole('link', { name: `Correo: ${email}, escribir` }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // The phone number loses all its whitespace in the link, so "2 345 678" would become
    // "tel:2345678", while the label keeps it as written. The address goes into the link
    // unchanged.
    expect(opened.mock.calls).toEqual([[`tel:${phone.replace(/\s/g, '')}`], [`mailto:${email}`]]);
    // The contact person is a plain line.
    expect(within(sheet).getAllByRole('link')).toHaveLength(2);
    // No hook in this suite restores spies, so the test gives the real function back itself.
    opened.mockRestore();
    screen.unmount();
  });

  it('offers a message only to partners with an address, and opens the form for them', async () => {
    const store = createStore();
    await store.dispatch(getUser());
    // The real contact form is registered as the second screen, so the test covers the parameters
    // as the form reads them, not merely the navigation call.
    renderScreens({ Institutions, ContactForm }, { store });
    await screen.findByTestId('screen-Institutions');

    // The second partner has no address, so its sheet must come without the message button.
    fireEvent.press(screen.getByRole('button', { name: titles[1] }));
    await screen.findByTestId('partner-sheet');
    expect(screen.queryByRole('button', { name: 'Escribir un mensaje' })).toBeNull();
    // The open sheet has to be closed first, so that the next press opens the other partner from
    // the list.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    fireEvent.press(screen.getByRole('button', { name: titles[0] }));
    fireEvent.press(await screen.findByRole('button', { name: 'Escribir un mensaje' }));
    expect(await screen.findByTestId('screen-ContactForm')).toBeOnTheScreen();
    // getByRole accepts a single match, so the sheet's header with the same title must be gone by
    // the time the form shows its own.
    expect(screen.getByRole('header', { name: titles[0] })).toBeOnTheScreen();
    expect(screen.getByText(/dirigido a cdp@kestrow.example/)).toBeOnTheScreen();
    screen.unmount();
  });
});
