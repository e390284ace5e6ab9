/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { chat, chatMessage, user } from '../../../test/helpers/factories';
import type { RecordedRequest, RecordingServer } from '../../../test/helpers/recordingServer';
import { phoneNetwork } from '../../../test/helpers/network';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { setUser } from '../../auth';
import { SEND_BLOCKED_TEXT } from '../../components/kit';
import type { ChatMessage } from '../types';
import { Message } from '../screens/Message';
import { SendRow } from './SendRow';

/* The Enter key of a chat's message row, on a computer's keyboard and on a phone's, against a
   real HTTP server. */

/** Whether the page runs on a computer (a mouse for pointer, a keyboard of keys). */
let mockComputer = true;
// Jest lifts this call above the imports, and its factory may use an outer variable only because
// the name starts with `mock`. Both functions read the flag when they are called, so a test can
// switch between computer and phone by setting it before the screen is drawn.
jest.mock('../../theme/pointer', () => ({
  hasFinePointer: () => mockComputer,
  useFinePointer: () => mockComputer,
}));

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

/**
 * Signs the parent in and marks each stored message as theirs. The two must be the same number,
 * since a bubble's "Enviado" label stands for the parent's own messages.
 */
const ME = 1001;
/** The chat's messages at the service; a send stores its text there. */
let held: ChatMessage[] = [];
/** The answer to the chat's load is held until this settles. */
let loadHeld: Promise<void> = Promise.resolve();

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
// Each test starts from a computer, an empty chat and a load that is not held back. The request
// list is emptied in place, so what `sends` and `loads` count belongs to the running test alone.
beforeEach(() => {
  mockComputer = true;
  held = [];
  loadHeld = Promise.resolve();
  server.requests.length = 0;
  server.setHandler((request) => {
    // Both variables are read as each request arrives, so a load after a send returns the text
    // just stored, and a test may put its own promise in `loadHeld` before opening the chat.
    if (request.url === '/api/v1/chats/7/messages') return { body: held, heldUntil: loadHeld };
    if (request.url === '/api/v1/chats/7/store/message') {
      const { message } = JSON.parse(request.body) as { message: string };
      // The id is worked out before the list grows: with nothing held the message gets 0 + 1 = 1,
      // and the answer below, read from the new list, also says 1.
      held = [...held, chatMessage({ message_id: held.length + 1, user_id: ME, message })];
      return { body: { message_id: held.length } };
    }
    return { status: 404, body: { message: 'no', error: {} } };
  });
});

const sends = () =>
  server.requests
    .filter((r: RecordedRequest) => r.url.endsWith('/store/message'))
    .map((r) => (JSON.parse(r.body) as { message: string }).message);
/**
 * Opening the chat makes the first of these; a second one means that the conversation was reloaded
 * after a send.
 */
const loads = () => server.requests.filter((r) => r.url === '/api/v1/chats/7/messages');

const field = () => screen.getByLabelText('Mensaje');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

/** Opens chat 7; resolves once its conversation is drawn, unless its load is held back. */
async function open({ waitForConversation = true } = {}) {
  const store = createStore();
  // The parent is in the store before the screen is first drawn, so no draw happens without an id
  // to compare authors with.
  store.dispatch(setUser(user({ id_user: ME })));
  renderScreens(
    { Message },
    { store, params: { title: 'Mensaje', data: chat({ id: 7 }), postId: 7 } },
  );
  await waitFor(() => expect(loads()).toHaveLength(1));
  if (waitForConversation) await waitFor(() => expect(sendButton()).toBeEnabled());
}

type Key = { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/** Types `key` in the field as the browser reports it; whether the field's own line was kept out. */
function press(key: Key): boolean {
  const preventDefault = jest.fn();
  // The event carries only what the key handler needs. A call to `preventDefault` is what keeps
  // the browser from writing the new line, so the spy's count tells whether the row took the key
  // for itself.
  fireEvent(field(), 'keyPress', { nativeEvent: key, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

/** Waits until nothing more is on its way: the reload after a send has come back. */
const settled = async () => {
  await act(() => server.roundTrip());
  await waitFor(() => expect(sendButton()).toBeEnabled());
};

describe('the Enter key of a chat', () => {
  afterEach(() => screen.unmount());

  it.each<{ case: string; key: Key; computer?: boolean; sent: boolean }>([
    { case: 'Enter on a computer sends', key: { key: 'Enter' }, sent: true },
    {
      case: 'Shift+Enter leaves the new line to the field',
      key: { key: 'Enter', shiftKey: true },
      sent: false,
    },
    {
      case: 'the Enter that ends a composition stays with it',
      key: { key: 'Enter', isComposing: true },
      sent: false,
    },
    {
      case: 'Enter reported while composing (key code 229) stays with it',
      key: { key: 'Enter', keyCode: 229 },
      sent: false,
    },
    { case: 'another key only writes', key: { key: 'a' }, sent: false },
    {
      case: 'on a phone the return key adds a line',
      key: { key: 'Enter' },
      computer: false,
      sent: false,
    },
  ])('$case', async ({ key, computer = true, sent }) => {
    mockComputer = computer;
    await open();
    fireEvent.changeText(field(), 'Hola profesora');
    const lineKeptOut = press(key);
    await settled();
    // In this table the key is kept from the field exactly when the text is sent. The two part
    // ways for blank text and blocked rows, tested below, where the key is taken and nothing goes
    // out.
    expect(lineKeptOut).toBe(sent);
    if (sent) {
      expect(sends()).toEqual(['Hola profesora']);
      expect(field().props.value).toBe('');
      expect(await screen.findByLabelText(/^Enviado: Hola profesora/)).toBeOnTheScreen();
    } else {
      expect(sends()).toEqual([]);
      expect(field().props.value).toBe('Hola profesora');
    }
  });

  it.each([
    ['only blanks', '  \n  '],
    ['an empty field', ''],
  ])('sends nothing with %s, as "Enviar" does, and adds no line', async (_case, text) => {
    await open();
    fireEvent.changeText(field(), text);
    expect(press({ key: 'Enter' })).toBe(true);
    await settled();
    expect(sends()).toEqual([]);
    // Only the load made on opening: no reload followed, as one would after a send.
    expect(loads()).toHaveLength(1);
    expect(field().props.value).toBe('');
  });

  it('sends once however fast Enter comes twice', async () => {
    await open();
    fireEvent.changeText(field(), 'Una vez');
    // Taken once, so both calls below run the handler of the same draw. The second cannot count on
    // state that a new draw would bring.
    const { onKeyPress } = field().props as { onKeyPress: (event: object) => void };
    const enter = { nativeEvent: { key: 'Enter' }, preventDefault: () => undefined };
    // Both keys land before the screen draws again.
    act(() => {
      onKeyPress(enter);
      onKeyPress(enter);
    });
    // The reload shows that the first send has finished; counting earlier could miss a second one
    // still under way.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await settled();
    expect(sends()).toEqual(['Una vez']);
    expect(await screen.findAllByLabelText(/^Enviado: Una vez/)).toHaveLength(1);
  });

  it('sends nothing while the conversation is on its way, and sends once it is shown', async () => {
    let answer = () => undefined as void;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // chat opens. This must come before `open`, whose load request picks the promise up.
    loadHeld = new Promise<void>((resolve) => (answer = resolve));
    await open({ waitForConversation: false });
    fireEvent.changeText(field(), 'Para el chat 7');
    expect(sendButton()).toBeDisabled();
    expect(press({ key: 'Enter' })).toBe(true);
    await act(() => server.roundTrip());
    expect(sends()).toEqual([]);
    expect(field().props.value).toBe('Para el chat 7');

    answer();
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // The text is not typed again: this Enter sends what the refused one left in the field.
    press({ key: 'Enter' });
    await waitFor(() => expect(sends()).toEqual(['Para el chat 7']));
    expect(await screen.findByLabelText(/^Enviado: Para el chat 7/)).toBeOnTheScreen();
  });

  it('sends nothing on Enter from a disabled row, and sends once it is enabled', async () => {
    const send = jest.fn(async () => true);
    const { rerender } = render(<SendRow send={send} disabled />);
    fireEvent.changeText(field(), 'Hola');
    expect(press({ key: 'Enter' })).toBe(true);
    await act(() => server.roundTrip());
    expect(send).not.toHaveBeenCalled();
    // Drawing the same row again without `disabled` keeps its typed text, so the next Enter has
    // "Hola" to send.
    rerender(<SendRow send={send} />);
    press({ key: 'Enter' });
    await waitFor(() => expect(send).toHaveBeenCalledWith('Hola'));
  });

  it('waits in the open chat while offline, saying why, with the text kept', async () => {
    await open();
    fireEvent.changeText(field(), 'Llego a las 18:00');
    phoneNetwork(false);
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText(SEND_BLOCKED_TEXT)).toBeOnTheScreen();
    expect(press({ key: 'Enter' })).toBe(true);
    phoneNetwork(true);
    expect(screen.queryByText(SEND_BLOCKED_TEXT)).not.toBeOnTheScreen();
    expect(field().props.value).toBe('Llego a las 18:00');
    // Coming back online sends nothing by itself; the kept text goes out only with the press
    // below.
    expect(sends()).toHaveLength(0);
    fireEvent.press(sendButton());
    await waitFor(() => expect(sends()).toHaveLength(1));
  });
});
