/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { captureLog } from '../../../test/helpers/logCapture';
import { chat, chatTemplate, user } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { namesMissingDrawnText } from '../../../test/helpers/shownText';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { setUser } from '../../auth';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import { hideToast, ToastHost } from '../../components/toast';
import { installRenderProbe } from '../../navigation/renderProbe';
import type { ShellScreenProps } from '../../navigation/types';
import { askAhead } from '../../services/http';
import { getAllMessages, getChatTemplates } from '../chatActions';
import type { ChatTemplate } from '../types';
import { CHAT_NOT_OPENED, Messages } from './Messages';

/* The chat lists against a real HTTP server: the contacts' search and order, the chats' order,
   opening or creating a contact's chat and the loads on every visit. */

let server: RecordingServer;
/**
 * Only assigned once `beforeAll` has run, so it is for use inside cases. Each case makes a store
 * of its own with it, and no loaded list or user passes from one case to the next.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

/**
 * The server handler reads these variables when a request arrives, so a case must fill them before
 * it renders the screen. They are `unknown` so that a case may answer with something that is not a
 * list.
 */
let templates: unknown = [];
let chats: unknown = [];
/** The replies of the next chat-list loads, in turn; then the loads get `chats`. */
let chatListReplies: Reply[] = [];
/**
 * A whole reply, not just a body, so that a case can also set the status or drop the connection.
 */
let createReply: Reply = { body: {} };

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  templates = [];
  chats = [];
  chatListReplies = [];
  createReply = { body: {} };
  // Emptied in place: `sent` filters this same array, and the exact counts in the cases (one load,
  // two loads) hold only if it starts at zero.
  server.requests.length = 0;
  // A toast an earlier case left waiting for a host is not this case's.
  hideToast();
  // Set again before each case because some cases put in a handler of their own, which would
  // otherwise stay for the next one.
  server.setHandler((request) => {
    if (request.url.startsWith('/api/v1/chat-templates/')) return { body: templates };
    // Queued replies go first, one per load, and an empty queue falls back to `chats`. With two
    // failures queued, loads one and two fail and the third gets the list.
    if (/^\/api\/v1\/chats\/user\/.+\/all$/.test(request.url))
      return chatListReplies.shift() ?? { body: chats };
    if (/^\/api\/v1\/chats\/.+\/create$/.test(request.url)) return createReply;
    return { status: 404, body: { message: 'no', error: {} } };
  });
});

/**
 * Filters what has arrived by the time of the call, so it has to be called again inside `waitFor`
 * to see newer requests. The patterns carry no `g` flag, which would make `test` remember its
 * position between calls.
 */
const sent = (pattern: RegExp) => server.requests.filter((r) => pattern.test(r.url));
const TEMPLATE_LOADS = /^\/api\/v1\/chat-templates\//;
const CHAT_LOADS = /^\/api\/v1\/chats\/user\//;
const CREATES = /\/create$/;

/** Stands in for the chat screen: shows what it was opened with. */
function Opened({ route, navigation }: ShellScreenProps<'Message'>) {
  // The id and the title are in a single text, so one query such as "Chat 31 · Mensaje" checks
  // both route parameters at once.
  return (
    <>
      <Text>{`Chat ${String(route.params.postId)} · ${route.params.title}`}</Text>
      <Text onPress={() => navigation.goBack()}>Volver</Text>
    </>
  );
}

/**
 * Renders the screen (with the toasts' host) once both lists were asked for; by default, also
 * waits for the chat list's load to end.
 */
async function open(options: { idUser?: number | string; untilChats?: boolean } = {}) {
  const store = createStore();
  // The user is in the store before the first drawing, so the loads made as the screen opens
  // already have an identifier to work with.
  store.dispatch(setUser(user({ id_user: options.idUser ?? 1001 })));
  renderScreens({ Messages, Message: Opened }, { store, extra: <ToastHost /> });
  await waitFor(() => {
    expect(sent(TEMPLATE_LOADS)).toHaveLength(1);
    expect(sent(CHAT_LOADS)).toHaveLength(1);
  });
  // Comes after the wait for the requests, so that a flag at false means the load ended, not that
  // it had yet to begin. It also ends for a failed load. A case that holds the chat list's reply
  // must pass `untilChats: false`, or this wait would time out.
  if (options.untilChats ?? true) {
    await waitFor(() => expect(store.getState().messages.loading).toBe(false));
  }
  return store;
}

/** Goes to the "Chats" tab: the other tab's page is hidden from screen readers. */
const showChats = () => fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));

/**
 * `queryAll` gives an empty array where `getAll` would throw, so the same helper serves for
 * waiting, for counting and for expecting no rows. The labels come in drawn order, which lets
 * `toEqual` check the sorting too.
 */
const contactRows = () => screen.queryAllByRole('button', { name: /^Escribir a / });
const contactNames = () => contactRows().map((row) => row.props.accessibilityLabel);

describe('Messages: contacts', () => {
  afterEach(() => screen.unmount());

  // Given out of order on purpose, with a small initial and a missing name, so that the order seen
  // on the screen can only come from sorting.
  const list: ChatTemplate[] = [
    chatTemplate({ name: 'Secretaría', description: 'Trámites y certificados' }),
    chatTemplate({ name: 'enfermería' }),
    chatTemplate({ name: 'Coordinación' }),
    chatTemplate({ name: null }),
  ];

  it('lists the contacts by name, with the description only when there is one', async () => {
    templates = list;
    await open();
    await waitFor(() => expect(contactNames()).toHaveLength(4));
    // Capitals do not count in the order: by character code the small "e" of "enfermería" (101)
    // would come after the "S" of "Secretaría" (83). The contact without a name goes first, under
    // a substitute label.
    expect(contactNames()).toEqual([
      'Escribir a un contacto sin nombre',
      'Escribir a Coordinación',
      'Escribir a enfermería',
      'Escribir a Secretaría, Trámites y certificados',
    ]);
    expect(namesMissingDrawnText(contactRows())).toEqual([]);
    expect(screen.queryByText('Tu lista de contactos esta vacía.')).toBeNull();
  });

  // Each row holds the case's title, the text typed and the labels expected. Capitals are ignored
  // but accents are not: "ría" is in both "enfermería" and "Secretaría", while "ria" is in
  // neither, since "í" and "i" are different letters.
  it.each([
    ['capitals find small letters', 'ENFERMER', ['Escribir a enfermería']],
    [
      'an accent at its place is found',
      'ría',
      ['Escribir a enfermería', 'Escribir a Secretaría, Trámites y certificados'],
    ],
    ['no accent does not find an accented name', 'ria', []],
    ['a text matching nothing', 'zzz', []],
  ])('search: %s', async (_case, text, names) => {
    templates = list;
    await open();
    // All four rows must be there before typing; otherwise an empty result could just mean that
    // the contacts had not arrived.
    await waitFor(() => expect(contactNames()).toHaveLength(4));
    fireEvent.changeText(screen.getByLabelText('Buscar contacto'), text);
    // Checked with no wait: the search has to apply in the same update as the typing, so a delayed
    // search would fail here.
    expect(contactNames()).toEqual(names);
    const empty = screen.queryByText('Tu lista de contactos esta vacía.');
    if (names.length === 0) expect(empty).toBeOnTheScreen();
    else expect(empty).toBeNull();
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: 'falló' } }],
    ['a record instead of a list', { body: { id: 1, name: 'Secretaría' } }],
  ] as const)(
    'says the contacts failed, not that there are none, after %s',
    async (_case, reply) => {
      // Only the contacts get the bad reply. The chat list loads well, as an empty list, so the
      // failure text has to come from the contacts.
      server.setHandler((request) =>
        request.url.startsWith('/api/v1/chat-templates/') ? reply : { body: [] },
      );
      await open();
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('Tu lista de contactos esta vacía.')).toBeNull();
    },
  );
});

describe('Messages: chats', () => {
  afterEach(() => screen.unmount());

  const chatRows = () => screen.queryAllByRole('button', { name: /^Abrir el chat / });
  const chatTitles = () => chatRows().map((row) => row.props.accessibilityLabel);

  it('orders the chats by day, newest first; a day keeps the service order; a chat without a last message is hidden', async () => {
    // Chats 2 and 3 share a day, the earlier hour first. Sorting by the full time would put
    // "Tarde" above "Mañana", so the order expected below shows that only the day counts. Chat 4
    // has no last message and is hidden; chat 5 has one with a null text and stays, with a
    // substitute text.
    chats = [
      chat({
        id: 1,
        chat_template: { id: 1, name: 'Antiguo' },
        last_message: { message: 'a', created_at: '2024-03-04 18:00:00' },
      }),
      chat({
        id: 2,
        chat_template: { id: 2, name: 'Mañana' },
        last_message: { message: 'b', created_at: '2024-03-05 08:00:00' },
      }),
      chat({
        id: 3,
        chat_template: { id: 3, name: 'Tarde' },
        last_message: { message: 'c', created_at: '2024-03-05 20:30:00' },
      }),
      chat({ id: 4, chat_template: { id: 4, name: 'Oculto' }, last_message: null }),
      chat({
        id: 5,
        chat_template: { id: 5, name: 'Sin texto' },
        last_message: { message: null, created_at: '2024-03-01 10:00:00' },
      }),
    ];
    await open();
    showChats();
    await waitFor(() => expect(chatTitles()).toHaveLength(4));
    expect(chatTitles()).toEqual([
      'Abrir el chat Mañana: b, 05/03/2024 08:00 hrs.',
      'Abrir el chat Tarde: c, 05/03/2024 20:30 hrs.',
      'Abrir el chat Antiguo: a, 04/03/2024 18:00 hrs.',
      'Abrir el chat Sin texto: no hay mensajes recientes, 01/03/2024 10:00 hrs.',
    ]);
    expect(namesMissingDrawnText(chatRows())).toEqual([]);
    expect(screen.getByText(' 05/03/2024 20:30 hrs.')).toBeOnTheScreen();
    expect(screen.queryByText('Oculto')).toBeNull();
  });

  it('says "Chat con" and the owner when someone else owns a chat opened from a contact', async () => {
    // Three variants seen by user 1001: a contact's chat owned by 5003, a chat with no contact
    // owned by 5003, and a chat owned by 1001. `findByText` fails on more than one match, so "Chat
    // con Tomás" must appear exactly once among them.
    chats = [
      chat({ users: [{ is_owner: 1, code: 5003, name: 'Tomás' }] }),
      chat({
        chat_template: null,
        user: { name: 'Paula' },
        users: [{ is_owner: 1, code: 5003, name: 'Tomás' }],
      }),
      chat({ users: [{ is_owner: 1, code: 1001, name: 'María José' }] }),
    ];
    await open({ idUser: 1001 });
    showChats();
    expect(await screen.findByText('Chat con Tomás')).toBeOnTheScreen();
    expect(screen.getAllByText('Hola')).toHaveLength(2);
  });

  // The empty text depends on the list received, not on the rows drawn: chats that are all hidden
  // leave the page without rows and without the text.
  it.each([
    ['an empty list', true, []],
    ['only chats without a last message', false, [chat({ last_message: null })]],
  ])('with %s, the empty chats text shows: %p', async (_case, shown, list) => {
    chats = list;
    await open();
    showChats();
    const text = screen.queryByText(
      'Aún no tienes chats, puedes crear uno desde la sección de contactos.',
    );
    if (shown) expect(text).toBeOnTheScreen();
    else expect(text).toBeNull();
    expect(chatTitles()).toEqual([]);
  });

  it('opens a chat with its record, its id and the title "Mensaje"', async () => {
    chats = [chat({ id: 77 })];
    await open();
    showChats();
    fireEvent.press(await screen.findByRole('button', { name: /^Abrir el chat / }));
    expect(await screen.findByText('Chat 77 · Mensaje')).toBeOnTheScreen();
  });
});

describe('Messages: choosing a contact', () => {
  afterEach(() => screen.unmount());

  const secretaria = chatTemplate({ id: 9, name: 'Secretaría' });

  it.each([
    ['by bare identifier', 9],
    ['by nested record', { id: 9, name: 'Secretaría' }],
  ])('opens the chat that exists %s, hidden or not, without creating one', async (_case, link) => {
    templates = [secretaria];
    // Chat 30 comes first and is linked by the string "9", which a loose comparison would accept
    // for contact 9. Expecting chat 31 shows that the string does not match, and that a chat
    // hidden from the list is still found.
    chats = [
      chat({ id: 30, chat_template: '9' }),
      chat({ id: 31, chat_template: link, last_message: null }),
    ];
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Escribir a Secretaría' }));
    expect(await screen.findByText('Chat 31 · Mensaje')).toBeOnTheScreen();
    expect(sent(CREATES)).toHaveLength(0);
  });

  it('creates the chat once, reloads the chats and opens the new one', async () => {
    templates = [secretaria];
    // The one chat there is belongs to contact 8, so pressing contact 9 finds none and has to
    // create it.
    chats = [chat({ chat_template: 8 })];
    createReply = { body: { id: 55, chat_template: 9 } };
    await open();
    const row = await screen.findByRole('button', { name: 'Escribir a Secretaría' });
    fireEvent.press(row);
    // A second press while the first is still being handled, as a quick double tap would give; it
    // must not create another chat.
    fireEvent.press(row);
    expect(await screen.findByText('Chat 55 · Mensaje')).toBeOnTheScreen();
    // Comparing the whole array checks the body and the count together: a second creation would
    // add a second element.
    expect(sent(CREATES).map((r) => JSON.parse(r.body))).toEqual([
      { chat_template_id: 9, is_group: 1 },
    ]);
    // One load from opening the screen and one after the creation. It is waited for because the
    // new chat may be on the screen before the reload reaches the server.
    await waitFor(() => expect(sent(CHAT_LOADS)).toHaveLength(2));
  });

  it.each([
    ['an error answer', { status: 422, body: { message: 'Error', error: { chat: 'no' } } }],
    ['no answer', { drop: true }],
  ] as const)(
    'stays on the contacts after %s to the creation, and says so',
    async (_case, reply) => {
      templates = [secretaria];
      createReply = reply;
      await open();
      // Started after the screen has opened, so that only what is logged from the press on is
      // looked at.
      const log = captureLog();
      fireEvent.press(await screen.findByRole('button', { name: 'Escribir a Secretaría' }));
      await waitFor(() => expect(log.texts()).toContain('Error createNewChat'));
      // Lets updates still pending finish before the log is given back, so that what they write is
      // captured as well.
      await act(async () => undefined);
      log.restore();
      expect(await screen.findByText(CHAT_NOT_OPENED)).toBeOnTheScreen();
      // A failed creation is neither tried again nor followed by a reload of the chats: the single
      // load is the one made on opening.
      expect(sent(CREATES)).toHaveLength(1);
      expect(sent(CHAT_LOADS)).toHaveLength(1);
      expect(screen.queryByText(/^Chat \d+ · Mensaje$/)).toBeNull();
      expect(screen.getByTestId('screen-Messages')).toBeOnTheScreen();
    },
  );

  // The last column is both the number of creations expected and the choice of chat: 0 ends in the
  // existing chat 31 and 1 in the created chat 55.
  it.each([
    ['opens the chat the list brings, creating none', [chat({ id: 31, chat_template: 9 })], 0],
    ['creates the chat once the list brings none', [chat({ id: 30, chat_template: 8 })], 1],
  ])(
    'pressed while the chat list is on its way, waits for it: %s',
    async (_case, list, creates) => {
      templates = [secretaria];
      // Starts as an empty function so that it can be called by its type; the promise's executor
      // runs at once and puts the real release in its place.
      let answer = () => undefined as void;
      chatListReplies = [{ body: list, heldUntil: new Promise<void>((go) => (answer = go)) }];
      createReply = { body: { id: 55, chat_template: 9 } };
      await open({ untilChats: false });
      const row = await screen.findByRole('button', { name: 'Escribir a Secretaría' });
      fireEvent.press(row);
      fireEvent.press(row);
      // Gives a creation started too early by the presses time to reach the server, so that the
      // zero below means something.
      await act(() => server.roundTrip());
      expect(sent(CREATES)).toHaveLength(0);
      expect(screen.queryByText(/^Chat \d+ · Mensaje$/)).toBeNull();

      answer();
      expect(await screen.findByText(`Chat ${creates ? 55 : 31} · Mensaje`)).toBeOnTheScreen();
      // The final counts are taken once traffic has stopped; a late second creation or reload
      // would otherwise go unnoticed.
      await untilQuiet(server);
      expect(sent(CREATES)).toHaveLength(creates);
      // A chat just created is loaded with the list again.
      expect(sent(CHAT_LOADS)).toHaveLength(1 + creates);
    },
  );

  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: {} } }],
    ['no answer', { drop: true }],
    ['a record instead of a list', { body: { id: 31, chat_template: 9 } }],
  ] as const)(
    'pressed after the chat list failed, loads it again and creates nothing after %s',
    async (_case, failure) => {
      templates = [secretaria];
      chats = [chat({ id: 31, chat_template: 9 })];
      // The first failure is for the load on opening and the second for the load the press makes.
      // The record used as a failure looks just like the chat wanted, yet it must not be opened,
      // because it did not come in a list.
      chatListReplies = [failure, failure];
      await open();
      const row = await screen.findByRole('button', { name: 'Escribir a Secretaría' });
      fireEvent.press(row);
      expect(await screen.findByText(CHAT_NOT_OPENED)).toBeOnTheScreen();
      await untilQuiet(server);
      // Two loads and no creation: without a list it cannot be known whether the chat exists, and
      // creating one could duplicate it.
      expect(sent(CHAT_LOADS)).toHaveLength(2);
      expect(sent(CREATES)).toHaveLength(0);
      expect(screen.getByTestId('screen-Messages')).toBeOnTheScreen();

      // Another press, once the chat list can be had, opens the chat that exists.
      fireEvent.press(row);
      expect(await screen.findByText('Chat 31 · Mensaje')).toBeOnTheScreen();
      expect(sent(CHAT_LOADS)).toHaveLength(3);
      expect(sent(CREATES)).toHaveLength(0);
    },
  );

  it('pressed after the chat list failed, opens the chat the load made at the press brings', async () => {
    templates = [secretaria];
    chats = [chat({ id: 31, chat_template: { id: 9, name: 'Secretaría' } })];
    // A single failure, for the load on opening. The load made by the press gets `chats`, so one
    // press is enough to open the chat.
    chatListReplies = [{ status: 500, body: { message: 'Error', error: {} } }];
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Escribir a Secretaría' }));
    expect(await screen.findByText('Chat 31 · Mensaje')).toBeOnTheScreen();
    expect(sent(CHAT_LOADS)).toHaveLength(2);
    expect(sent(CREATES)).toHaveLength(0);
  });

  it('loads both lists again on coming back from a chat', async () => {
    chats = [chat({ id: 12 })];
    await open();
    showChats();
    fireEvent.press(await screen.findByRole('button', { name: /^Abrir el chat / }));
    fireEvent.press(await screen.findByText('Volver'));
    // Totals since the case began: one load of each list on opening and one more on the return.
    await waitFor(() => {
      expect(sent(TEMPLATE_LOADS)).toHaveLength(2);
      expect(sent(CHAT_LOADS)).toHaveLength(2);
    });
    expect(within(screen.getByTestId('screen-Messages')).getAllByRole('tab')).toHaveLength(2);
  });
});

describe('Messages: drawing', () => {
  afterEach(() => screen.unmount());

  it('opened as the drawer opens it, draws once as it opens and once for each answer; the chats page only once shown, then kept', async () => {
    let answerContacts = () => undefined as void;
    let answerChats = () => undefined as void;
    // Each list has its own release, so the answers arrive one at a time and the drawings each one
    // causes can be counted apart.
    const contactsHeld = new Promise<void>((go) => (answerContacts = go));
    const chatsHeld = new Promise<void>((go) => (answerChats = go));
    server.setHandler((request) => {
      if (request.url.startsWith('/api/v1/chat-templates/'))
        return { body: [chatTemplate({ name: 'Secretaría' })], heldUntil: contactsHeld };
      if (CHAT_LOADS.test(request.url)) return { body: [chat({ id: 12 })], heldUntil: chatsHeld };
      return { status: 404, body: { message: 'no', error: {} } };
    });
    // Installed before rendering, so that the very first drawing is counted.
    const probe = installRenderProbe();
    const draws = () => probe.renders.Messages ?? 0;
    // Hidden elements are included so that zero rows means the page was not drawn at all, not
    // merely that it is behind the other tab.
    const chatRows = () =>
      screen.queryAllByLabelText(/^Abrir el chat /, { includeHiddenElements: true });
    const store = createStore();
    store.dispatch(setUser(user({ id_user: 1001 })));
    // The drawer's entry asks for both lists as the finger comes down on it.
    askAhead(() => {
      // Both loads start before the screen is rendered. The counts of one request each, checked
      // below, show that the screen joins these loads and does not send its own.
      void getChatTemplates();
      void store.dispatch(getAllMessages());
    });
    renderScreens({ Messages, Message: Opened }, { store });
    await act(() => server.roundTrip());
    // Its first drawing already shows both loads under way: starting them draws nothing more.
    expect(draws()).toBe(1);
    expect(sent(TEMPLATE_LOADS)).toHaveLength(1);
    expect(sent(CHAT_LOADS)).toHaveLength(1);

    // The contacts are drawn in one pass, as they arrive.
    answerContacts();
    expect(await screen.findByRole('button', { name: 'Escribir a Secretaría' })).toBeOnTheScreen();
    // One more trip to the server after the row appears, so that an extra drawing would have
    // happened before the count is checked.
    await act(() => server.roundTrip());
    expect(draws()).toBe(2);

    // So are the chats, though their page is not drawn until it is first shown.
    answerChats();
    await untilQuiet(server);
    expect(store.getState().messages.messages).toHaveLength(1);
    // One drawing on opening, one for the contacts and one for the chats: 1 + 1 + 1. The store
    // already holds the chat here, while its row does not exist yet.
    expect(draws()).toBe(3);
    expect(chatRows()).toHaveLength(0);
    showChats();
    expect(chatRows()).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Contactos' }));
    expect(screen.getByRole('button', { name: 'Escribir a Secretaría' })).toBeOnTheScreen();
    // Still one row after going back to the contacts: the chats page is hidden, not removed.
    expect(chatRows()).toHaveLength(1);
  });
});
