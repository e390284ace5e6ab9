/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { chat } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { namesMissingDrawnText } from '../../../test/helpers/shownText';
import { setToken } from '../../auth/authSlice';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { latestMessages } from '../chatRules';
import { AllMessages } from './AllMessages';

/* The latest message of every chat, against a real HTTP server. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The reply for the chats request, read by the handler at the time of each request. A test
 * therefore assigns it before rendering; it isn't reset between tests.
 */
let chats: Reply = { body: [] };

// One server serves the whole suite. Only the user's chats address gets the configurable reply;
// other requests receive an empty record.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) =>
    /^\/api\/v1\/chats\/user\//.test(request.url) ? chats : { body: {} },
  ));
});
afterAll(() => server.close());

/** Stands in for the chat screen: shows the chat it was opened with. */
function Message({ route }: ShellScreenProps<'Message'>) {
  return <Text>{`Chat ${String(route.params.postId)}`}</Text>;
}

/**
 * The cast lets tests pass dates and messages of types the chat's own type would refuse, such as
 * null or a record.
 */
const at = (created_at: unknown, message: unknown = 'Hola') => ({ message, created_at }) as never;

describe('latestMessages', () => {
  it('orders by date and time, newest first; unreadable dates last in the service’s order', () => {
    // Chats 4, 2 and 1 have readable dates and sort newest first, giving d, b, a. Month 13 in chat
    // 3 and the null in chat 5 can't be placed in time, so c and e follow in the order they came
    // in.
    const list = [
      chat({ id: 1, last_message: at('2026-03-05 09:00:00', 'a') }),
      chat({ id: 2, last_message: at('2026-03-05 17:30:00', 'b') }),
      chat({ id: 3, last_message: at('2024-13-45 10:00:00', 'c') }),
      chat({ id: 4, last_message: at('2026-03-06 08:00:00', 'd') }),
      chat({ id: 5, last_message: at(null, 'e') }),
    ];
    expect(latestMessages(list).map((row) => row.text)).toEqual(['d', 'b', 'a', 'c', 'e']);
  });

  // Each of these lists must yield no row at all, rather than an empty row or a thrown error.
  it.each([
    ['null items', [null, 7, 'x']],
    ['no last message', [chat({ last_message: null })]],
    ['a blank text', [chat({ last_message: at('2026-03-05 09:00:00', '   ') })]],
    ['a text that is a record', [chat({ last_message: at('2026-03-05 09:00:00', { a: 1 }) })]],
    ['a list for the last message', [chat({ last_message: [] as never })]],
  ])('leaves out %s', (_case, list) => {
    expect(latestMessages(list)).toEqual([]);
  });

  // A number counts as text to show, unlike the record in the table above, and a date without a
  // time doesn't keep the message out.
  it('writes a numeric message out', () => {
    expect(latestMessages([chat({ last_message: at('2026-03-05', 42) })])[0]?.text).toBe('42');
  });
});

describe('AllMessages', () => {
  // Unmounts the tree after each case, so that the next one starts with its own store and its own
  // request.
  afterEach(() => screen.unmount());

  it('shows each chat’s newest message in full and opens its chat', async () => {
    // The older message is sent first, so the expected order below proves that the screen sorts
    // the rows itself. Chat 11 names no template here, and its title "Enfermería" comes from the
    // factory's default.
    chats = {
      body: [
        chat({ id: 11, last_message: at('2026-03-05 09:00:00', 'Mañana no hay clases.') }),
        chat({
          id: 12,
          chat_template: { id: 2, name: 'Secretaría' },
          last_message: at('2026-03-06 10:15:00', 'Su certificado está listo.'),
        }),
      ],
    };
    const store = createStore();
    // The session token is in the store before the screen mounts, so the load runs as a signed-in
    // user.
    store.dispatch(setToken('tok'));
    renderScreens({ AllMessages, Message }, { store });
    await waitFor(() => expect(screen.getAllByTestId('latest-message')).toHaveLength(2));
    const rows = screen.getAllByTestId('latest-message');
    // Named as drawn: the title and the date on the top line, then the message.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Abrir el chat Secretaría, 06/03/2026 10:15 hrs.: Su certificado está listo.',
      'Abrir el chat Enfermería, 05/03/2026 09:00 hrs.: Mañana no hay clases.',
    ]);
    expect(namesMissingDrawnText(rows)).toEqual([]);
    fireEvent.press(screen.getAllByTestId('latest-message')[0]!);
    expect(await screen.findByText('Chat 12')).toBeOnTheScreen();
  });

  // An empty list is a successful load with its own wording. A record with status 200 must read as
  // a failed load, just like the 500, and not as an empty list.
  it.each<[string, Reply, string]>([
    ['an empty list', { body: [] }, 'No hay mensajes recientes'],
    ['an error answer', { status: 500, body: { error: {} } }, LOAD_FAILED_TEXT],
    ['a record instead of a list', { body: { id: 1 } }, LOAD_FAILED_TEXT],
  ])('after %s says %s', async (_case, reply, text) => {
    chats = reply;
    const store = createStore();
    store.dispatch(setToken('tok'));
    renderScreens({ AllMessages, Message }, { store });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Checked only after the expected text has appeared, when the load has ended, so that a raw
    // value leaking into the final screen would be caught.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });
});
