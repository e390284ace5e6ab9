/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { chat, chatMessage, user } from '../../../test/helpers/factories';
import type {
  RecordedRequest,
  RecordingServer,
  Reply,
} from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { setUser } from '../../auth';
import type { ShellScreenProps } from '../../navigation/types';
import { REQUEST_TIMEOUT_MS } from '../../services/http';
import { COLORS } from '../../theme';
import { getChatMessages } from '../chatActions';
import { NOT_SENT } from '../components/SendRow';
import type { Chat, ChatMessage } from '../types';
import { chatFollowTiming } from '../useChatFollow';
import { Message } from './Message';

/* One chat against a real HTTP server: the bubbles, the header, the sending sequence (the field
   empties at once, a text the service did not take comes back) and the loads. The loads that
   follow the chat while it is shown have tests of their own (useChatFollow.test.tsx): here they
   wait an hour, so that every load a case counts is one it caused, however slow the machine. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

/**
 * A number on purpose: one case gives a message the same digits as text and expects it not to
 * count as the parent's.
 */
const ME = 1001;
/** The messages each chat holds at the service, or the reply its load gets. */
let held: Record<string, ChatMessage[] | Reply> = {};
let sendReply: Reply = { body: { message_id: 1 } };
/** Runs when a send arrives at the service, before it is answered. */
let onSend: (request: RecordedRequest) => void = () => undefined;

// One server serves the whole file; what changes between cases is put back in beforeEach.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  // An hour in milliseconds, 3,600,000. The replaced value is given back by restoreAllMocks in the
  // suite's afterEach.
  jest.replaceProperty(chatFollowTiming, 'everyMs', 60 * 60_000);
  held = {};
  sendReply = { body: { message_id: 1 } };
  onSend = () => undefined;
  // Empties the recorded requests in place, so the counts of a case do not include those of the
  // one before.
  server.requests.length = 0;
  // The handler reads `held`, `sendReply` and `onSend` when a request arrives, not when it is set,
  // so a case can change them halfway and the next request sees the change.
  server.setHandler((request) => {
    const load = /^\/api\/v1\/chats\/([^/]+)\/messages$/.exec(request.url);
    if (load) {
      // A chat that no case filled answers with an empty list. A list becomes the body of a normal
      // answer; anything else is taken as a complete reply, for a failing or delayed load.
      const value = held[decodeURIComponent(load[1]!)] ?? [];
      return Array.isArray(value) ? { body: value } : value;
    }
    if (/^\/api\/v1\/chats\/[^/]+\/store\/message$/.test(request.url)) {
      // Runs before the reply is given, so a message can be stored even when the reply then drops
      // the connection. The lost-answer cases rest on this order.
      onSend(request);
      return sendReply;
    }
    // An address the cases do not foresee gets a 404 instead of hanging.
    return { status: 404, body: { message: 'no', error: {} } };
  });
});

/**
 * Shortens addresses so that the order of requests reads at a glance: /api/v1/chats/7/messages
 * becomes '7/messages'. A send loses its chat id, so a case that cares about it checks the full
 * address.
 */
const route = (request: RecordedRequest) =>
  request.url.endsWith('/store/message') ? 'send' : request.url.replace(/^\/api\/v1\/chats\//, '');
const sends = () => server.requests.filter((r) => route(r) === 'send');
const loadsOf = (id: number | string) =>
  server.requests.filter((r) => r.url === `/api/v1/chats/${id}/messages`);

const field = () => screen.getByLabelText('Mensaje');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

async function open(
  data: Chat = chat({ id: 7 }),
  postId: number | string = 7,
  store = createStore(),
) {
  // The user is set before the screen is drawn, because a bubble's side depends on comparing its
  // author with this id.
  store.dispatch(setUser(user({ id_user: ME })));
  renderScreens({ Message }, { store, params: { title: 'Mensaje', data, postId } });
  await waitFor(() => expect(store.getState().chat_messages.loading).toBe(false));
  return store;
}

/** Types and presses "Enviar"; resolves once the button is free again (the send has ended). */
async function sendText(text: string) {
  // Typing and pressing are separate events, so the press already works with the typed text.
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  await waitFor(() => expect(sendButton()).toBeEnabled());
}

/** The chat as the service holds it once a send has stored `message` (or a load's reply). */
const storedIn = (id: number, message: ChatMessage) => {
  const value = held[id] ?? [];
  held[id] = [...(Array.isArray(value) ? value : []), message];
};

/** Sends `text` with the connection dropped before the answer; resolves once the send has ended. */
async function sendWithDroppedAnswer(text: string) {
  // The setting stays after the send, so a case that wants a later send to succeed must set
  // `sendReply` again.
  sendReply = { drop: true };
  await sendText(text);
}

/**
 * Sends `text` with the answer held back until the app's time-out has passed, on a fake clock
 * moved by the test; resolves once the send has ended (the late answer is let go after it).
 */
async function sendWithLateAnswer(text: string) {
  let letGo = () => undefined as void;
  sendReply = { body: { message_id: 1 }, heldUntil: new Promise<void>((go) => (letGo = go)) };
  // Keeps what the case wanted done on arrival, so that the wrapper below can do it first and then
  // report that the request is in.
  const store = onSend;
  const arrived = new Promise<void>((resolve) => {
    onSend = (request) => {
      store(request);
      resolve();
    };
  });
  fireEvent.changeText(field(), text);
  // The fake clock starts before the press, so the time-out set by the send is on it. The three
  // functions left real are those Node's networking needs; without them the request to the real
  // server would not move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(async () => {
      fireEvent.press(sendButton());
      // The clock moves only after the request has arrived. Otherwise the time-out could pass
      // first, and a case that stores the text on arrival would be testing something else.
      await arrived;
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    });
  } finally {
    // In `finally`, so a failure above does not leave the fake clock to later cases.
    jest.useRealTimers();
  }
  await waitFor(() => expect(sendButton()).toBeEnabled());
  // Let go after the send has ended, so the answer is truly late, and the server is not left with
  // a request it still has to answer.
  letGo();
}

/**
 * Two ways to lose an answer, to be run against the same expectations: to the app, neither tells
 * whether the text was stored.
 */
const LOST_ANSWERS = [
  ['the connection drops before the answer', sendWithDroppedAnswer],
  ['the answer comes after the time-out', sendWithLateAnswer],
] as const;

describe('Message', () => {
  // The screen goes first and the replaced timing after it, so no chat is still shown when the
  // hour's wait is undone.
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('shows sent and received bubbles by the exact author id, in the order received', async () => {
    held = {
      7: [
        chatMessage({
          message_id: 1,
          user_id: ME,
          message: 'Buenos días',
          created_at: '2024-03-05 14:30:00',
        }),
        chatMessage({ message_id: 2, user_id: String(ME), message: 'Mismo número, como texto' }),
        chatMessage({ message_id: 3, user_id: 5001, message: 'Hola, ¿en qué le ayudo?' }),
      ],
    };
    await open();
    const bubbles = await screen.findAllByLabelText(/^(Enviado|Recibido): /);
    // The second bubble has the parent's digits as text, '1001' against 1001, and is labelled as
    // received: the comparison does not convert types. The first bubble alone sets its own date;
    // the other two show the factory's.
    expect(bubbles.map((b) => b.props.accessibilityLabel)).toEqual([
      'Enviado: Buenos días, 05/03/2024 14:30 hrs.',
      'Recibido: Mismo número, como texto, 05/03/2026 09:00 hrs.',
      'Recibido: Hola, ¿en qué le ayudo?, 05/03/2026 09:00 hrs.',
    ]);
    expect(screen.getByText('05/03/2024 14:30 hrs.')).toBeOnTheScreen();
    const look = (index: number) => StyleSheet.flatten(bubbles[index]!.props.style);
    // A sent bubble sits on the right with its top right corner square; the received one below
    // mirrors it on the left.
    expect(look(0)).toMatchObject({
      width: '60%',
      alignSelf: 'flex-end',
      backgroundColor: COLORS.blueTollanSchool,
      borderTopRightRadius: 0,
    });
    expect(look(2)).toMatchObject({
      width: '60%',
      alignSelf: 'flex-start',
      backgroundColor: COLORS.white,
      borderTopLeftRadius: 0,
    });
  });

  it('draws odd message records without failing', async () => {
    // Three records give two bubbles. The null record is skipped, the number 42 is shown as text
    // with its unreadable date left out, and the null message gives a bubble with an empty text.
    held = {
      7: [
        null,
        chatMessage({
          message_id: undefined,
          message: 42 as unknown as string,
          created_at: 'basura',
        }),
        chatMessage({ message_id: 9, message: null, created_at: null }),
      ] as ChatMessage[],
    };
    await open();
    const bubbles = await screen.findAllByLabelText(/^Recibido/);
    expect(bubbles.map((b) => b.props.accessibilityLabel)).toEqual(['Recibido: 42', 'Recibido: ']);
    // Catches a missing value that was turned into text anywhere on the screen, not just in the
    // bubbles.
    expect(screen.queryByText(/undefined|null|NaN|object Object/)).toBeNull();
  });

  it.each([
    [
      'a chat without a contact, owned by someone else: "Chat con" in the header',
      chat({
        id: 7,
        chat_template: null,
        user: { name: 'Tomás Vidal' },
        users: [{ is_owner: 1, code: 5003, name: 'Tomás Vidal' }],
      }),
      'Chat con Tomás Vidal',
    ],
    [
      'a chat the parent owns: no second line',
      chat({
        id: 7,
        users: [
          { is_owner: 0, code: 5003, name: 'Tomás' },
          { is_owner: 1, code: ME, name: 'María José' },
        ],
      }),
      null,
    ],
  ])('header of %s', async (_case, data, line) => {
    await open(data);
    const header = screen.getByTestId('chat-header');
    // The header takes a tenth of the window's height, so the expected value is worked out from
    // the same window and not written as a number.
    expect(StyleSheet.flatten(header.props.style).height).toBe(
      Dimensions.get('window').height / 10,
    );
    // With no line expected, the check is on the "Chat con" opening, so it would catch the line
    // with any name after it.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Chat con/)).toBeNull();
  });

  it('empties the field at once, sends the text and then reloads the messages', async () => {
    // The answer is held back a while, so that the field can be seen during the send.
    sendReply = { body: { message_id: 50 }, delayMs: 1000 };
    // The service starts to hold the message when the send arrives, so the first load finds an
    // empty chat and the reload finds the text.
    onSend = () => {
      held = { 7: [chatMessage({ message_id: 50, user_id: ME, message: 'Hola profesora' })] };
    };
    const store = await open();
    fireEvent.changeText(field(), 'Hola profesora');
    fireEvent.press(sendButton());
    // Waits for the arrival at the server; the answer is still a second away, so the next two
    // checks look at a send in progress.
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(store.getState().send_message.loading).toBe(true);
    expect(field().props.value).toBe('');
    // The body carries the text and nothing else; the chat is named by the address.
    expect(JSON.parse(sends()[0]!.body)).toEqual({ message: 'Hola profesora' });

    expect(await screen.findByLabelText(/^Enviado: Hola profesora/)).toBeOnTheScreen();
    // The order counts as much as the number: the load on opening, the send, then a reload that
    // comes after it.
    expect(server.requests.map(route)).toEqual(['7/messages', 'send', '7/messages']);
    expect(field().props.value).toBe('');
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: { message: 'falló' } } }],
    ['no answer', { drop: true }],
  ] as const)(
    'after %s puts the text back with a notice, and reloads all the same',
    async (_case, reply) => {
      // Nothing is stored in these cases, so the reload does not find the text and the send counts
      // as failed.
      sendReply = reply;
      await open();
      await sendText('¿Mañana hay clases?');
      expect(field().props.value).toBe('¿Mañana hay clases?');
      expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
      await waitFor(() => expect(loadsOf(7)).toHaveLength(2));
      expect(server.requests.map(route)).toEqual(['7/messages', 'send', '7/messages']);

      sendReply = { body: { message_id: 2 } };
      // Sends what the field now holds, not a copy of the text, so this also shows that the
      // returned text is ready to go again as it stands.
      await sendText(field().props.value as string);
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      expect(sends().map((r) => JSON.parse(r.body).message)).toEqual([
        '¿Mañana hay clases?',
        '¿Mañana hay clases?',
      ]);
    },
  );

  // The counterpart of the cases further down: here the service did store the text, and the reload
  // is what can tell.
  it.each(LOST_ANSWERS)(
    'shows a text the service stored once, as sent, with the field empty, when %s',
    async (_case, sendLosingAnswer) => {
      held = { 7: [chatMessage({ message_id: 10, user_id: 5001, message: 'Buenos días' })] };
      // The stored message has a new id, the parent as author and the same text. The cases below
      // take one of these away at a time.
      onSend = () =>
        storedIn(7, chatMessage({ message_id: 11, user_id: ME, message: '¿Mañana hay clases?' }));
      await open();
      await sendLosingAnswer('¿Mañana hay clases?');
      // Exactly one bubble: the text must not appear once from the send and again from the reload.
      expect(await screen.findAllByLabelText(/^Enviado: ¿Mañana hay clases\?/)).toHaveLength(1);
      expect(field().props.value).toBe('');
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      expect(server.requests.map(route)).toEqual(['7/messages', 'send', '7/messages']);
    },
  );

  type NotStored = {
    case: string;
    send: (text: string) => Promise<void>;
    /** What the service does as the send arrives; by default nothing. */
    atTheService?: () => void;
    /** The chat's messages before the send. */
    before?: ChatMessage[];
  };
  // With the answer lost, a text counts as sent if the reload brings a new message of the parent
  // with that text. Each row breaks this in its own way: nothing new, an old message, another
  // author, or no reload to look at.
  it.each<NotStored>([
    { case: 'the answer was lost and nothing stored', send: sendWithDroppedAnswer },
    { case: 'the time-out passed and nothing was stored', send: sendWithLateAnswer },
    {
      case: 'only an earlier message of the parent carries the text',
      send: sendWithDroppedAnswer,
      before: [chatMessage({ message_id: 10, user_id: ME, message: 'Hola' })],
    },
    {
      case: 'the same text came from someone else',
      send: sendWithDroppedAnswer,
      // No author is given, so the factory's default applies, which is not the parent: other cases
      // show such messages as received.
      atTheService: () => storedIn(7, chatMessage({ message_id: 11, message: 'Hola' })),
    },
    {
      case: 'the messages cannot be loaded to tell',
      send: sendWithDroppedAnswer,
      // Set on arrival of the send, so the first load still works and it is the reload that fails.
      atTheService: () => {
        held[7] = { status: 500, body: { message: 'Error', error: {} } };
      },
    },
  ])(
    'gives the text back with a notice when $case',
    async ({ send, atTheService = () => undefined, before = [] }) => {
      // Both optional fields have defaults, so a row that leaves them out starts from an empty
      // chat and a service that stores nothing.
      held = { 7: [...before] };
      onSend = atTheService;
      await open();
      await send('Hola');
      expect(field().props.value).toBe('Hola');
      expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
      expect(server.requests.map(route)).toEqual(['7/messages', 'send', '7/messages']);
      // No sent bubble beyond those there before: one in the row with the earlier message, none in
      // the others.
      expect(screen.queryAllByLabelText(/^Enviado: Hola/)).toHaveLength(before.length);
    },
  );

  it('keeps what the parent typed meanwhile and shows the text that did not go', async () => {
    sendReply = { status: 500, body: { message: 'Error', error: {} } };
    // Types while the send is at the service. The field was emptied at the press, so this is new
    // text that the failure must not overwrite.
    onSend = () => fireEvent.changeText(field(), 'Y otra cosa');
    await open();
    await sendText('Primer mensaje');
    // The field can hold just one of the two texts. The newer one stays there, and the failed one
    // is shown in the notice, where it can still be read.
    expect(field().props.value).toBe('Y otra cosa');
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(screen.getByText('No enviado: «Primer mensaje»')).toBeOnTheScreen();
  });

  it.each([
    ['only blanks', '   \n '],
    ['an empty field', ''],
  ])('sends nothing with %s, and the field is empty afterwards', async (_case, text) => {
    await open();
    await sendText(text);
    // A full trip to the server and back gives a send started by mistake the time to arrive before
    // the count is taken.
    await act(() => server.roundTrip());
    expect(sends()).toHaveLength(0);
    // One load, the one on opening: without a send there is no reload either.
    expect(loadsOf(7)).toHaveLength(1);
    expect(field().props.value).toBe('');
  });

  it.each([
    ['the service answers', { body: { message_id: 1 } }],
    ['the answer is lost after the service stored the text', { drop: true }],
  ] as const)(
    'sends once however fast "Enviar" is pressed twice, when %s',
    async (_case, reply) => {
      sendReply = reply;
      // Stores a message for each send that arrives, so a double send would show as two bubbles as
      // well as two requests.
      onSend = () => storedIn(7, chatMessage({ message_id: 60, user_id: ME, message: 'Una vez' }));
      await open();
      fireEvent.changeText(field(), 'Una vez');
      // Both presses land before the screen draws again, as two fast taps do.
      const { onPress } = screen.UNSAFE_getByProps({ title: 'Enviar' }).props as {
        onPress: () => void;
      };
      // Calls the handler taken from a single draw twice inside one act, so the second call cannot
      // count on a button that has been redrawn as disabled.
      act(() => {
        onPress();
        onPress();
      });
      // The reload after the send: a second send started with the first would have gone by now.
      await waitFor(() => expect(loadsOf(7)).toHaveLength(2));
      await act(() => server.roundTrip());
      expect(sends().map((r) => JSON.parse(r.body).message)).toEqual(['Una vez']);
      expect(await screen.findAllByLabelText(/^Enviado: Una vez/)).toHaveLength(1);
      expect(field().props.value).toBe('');
      expect(screen.queryByText(NOT_SENT)).toBeNull();
    },
  );

  it('sends nothing while its conversation is on the way, and to its own chat once shown', async () => {
    const store = createStore();
    held = { 1: [chatMessage({ message: 'Del chat 1' })] };
    // Puts chat 1's messages in the store before the screen opens on chat 2, so there is something
    // wrong to show if the screen did not check whose messages they are.
    await store.dispatch(getChatMessages(1));
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Chat 2's load waits on a promise the test controls, which keeps the screen in its loading
    // state for as long as the checks need.
    held[2] = { body: [chatMessage({ message: 'Del chat 2' })], heldUntil: answered };
    store.dispatch(setUser(user({ id_user: ME })));
    renderScreens(
      { Message },
      { store, params: { title: 'Mensaje', data: chat({ id: 2 }), postId: 2 } },
    );
    await waitFor(() => expect(loadsOf(2)).toHaveLength(1));

    // The field takes text while the conversation loads; it is the sending that waits. The text is
    // still there after the press on the disabled button.
    fireEvent.changeText(field(), 'Para el chat 2');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await act(() => server.roundTrip());
    expect(sends()).toHaveLength(0);
    expect(field().props.value).toBe('Para el chat 2');
    expect(screen.queryByText('Del chat 1')).toBeNull();

    // Once chat 2's messages are in, the same text goes with a single press, without being typed
    // again.
    answer();
    expect(await screen.findByText('Del chat 2')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The address must name chat 2, although chat 1 was the first in the store.
    expect(sends()[0]!.url).toBe('/api/v1/chats/2/store/message');
    expect(JSON.parse(sends()[0]!.body)).toEqual({ message: 'Para el chat 2' });
  });

  it('loads again when its chat changes and on a pull', async () => {
    // Wraps the screen with a control that changes the params of the same route, so the message
    // screen stays mounted and has to notice the new chat by itself.
    function Switching(props: ShellScreenProps<'Message'>) {
      return (
        <>
          <Message {...props} />
          <Text onPress={() => props.navigation.setParams({ postId: 8, data: chat({ id: 8 }) })}>
            Cambiar
          </Text>
        </>
      );
    }
    const store = createStore();
    store.dispatch(setUser(user({ id_user: ME })));
    renderScreens(
      { Message: Switching },
      { store, params: { title: 'Mensaje', data: chat({ id: 7 }), postId: 7 } },
    );
    await waitFor(() => expect(loadsOf(7)).toHaveLength(1));
    fireEvent.press(screen.getByText('Cambiar'));
    await waitFor(() => expect(loadsOf(8)).toHaveLength(1));
    // The load for chat 8 must end before the pull, so that the next request counted is the pull's
    // own.
    await waitFor(() => expect(store.getState().chat_messages.loading).toBe(false));
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    // Calls the pull's handler directly, inside act because it changes state.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(loadsOf(8)).toHaveLength(2));
    // Neither the change of chat nor the pull asks for the old chat again.
    expect(loadsOf(7)).toHaveLength(1);
  });
});
