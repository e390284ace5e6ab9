/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startAppServer } from '../../test/helpers/appServer';
import { chat, chatMessage } from '../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { renderScreens } from '../../test/helpers/renderWithApp';
import { getChatMessages } from '../messaging';
import { BulletinPost } from '../bulletin/screens/BulletinPost';
import { LOAD_FAILED_TEXT } from '../components/kit';
import { Message } from '../messaging/screens/Message';
import { GalleryDetails } from '../news/screens/GalleryDetails';
import { NurseDetails } from '../news/screens/NurseDetails';
import { DocumentDetails } from '../school/screens/DocumentDetails';
import { createAppStore } from '.';

/* The screens opened for one record whose content sits in a slice shared by all their openings,
   against a real HTTP server: after record 1, record 2's screen shows only record 2. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the server's own array in place, so anything that holds a reference
  // to it sees it empty too.
  server.requests.length = 0;
});

/**
 * What the shared test needs to know of a screen. `ComponentType<never>` lets screens with
 * different props stand in one table.
 */
type RecordScreen = {
  Screen: ComponentType<never>;
  /** The route parameters that open the screen for record `id`. */
  params: (id: number) => object;
  /** The record a request asks for, or null for any other request. */
  idOf: (url: string) => number | null;
  /** The server's answer for record `id`. */
  body: (id: number) => unknown;
  /** A text or label that only record `id`'s content shows. */
  content: (id: number) => string;
};

/**
 * Reads the id from the pattern's first group: "/api/v1/chats/2/messages" gives 2 with the chat
 * pattern. A URL that does not match gives null, which the handler treats as some other request.
 */
const idIn = (pattern: RegExp) => (url: string) => {
  const match = pattern.exec(url);
  return match ? Number(match[1]) : null;
};

/**
 * In each row `content` is a text built from the id that `body` puts in the answer, so record 1's
 * text cannot come from record 2's data. The two have to be changed together.
 */
const SCREENS: [string, RecordScreen][] = [
  [
    'NurseDetails',
    {
      Screen: NurseDetails,
      params: (id) => ({ idNursing: id }),
      idOf: idIn(/^\/api\/v1\/nursing-reports\/(\d+)$/),
      body: (id) => ({ id, title: `Informe ${id}`, records: [] }),
      content: (id) => `Informe ${id}`,
    },
  ],
  [
    'GalleryDetails',
    {
      Screen: GalleryDetails,
      params: (id) => ({ title: 'Galería', postId: id }),
      idOf: idIn(/^\/api\/v1\/colleges\/posts\/(\d+)\/gallery$/),
      body: (id) => [{ url: `https://cdn.example/${id}.jpg`, title: `Acto ${id}` }],
      content: (id) => `Ver Acto ${id}`,
    },
  ],
  [
    'DocumentDetails',
    {
      Screen: DocumentDetails,
      params: (id) => ({ title: 'Circulares', postId: id }),
      idOf: idIn(/\/files\?category_id=(\d+)$/),
      // The file's own id (11 or 12) differs from the category's (1 or 2), so the two cannot be
      // confused.
      body: (id) => [{ id: 10 + id, name: `Circular ${id}`, url: 'https://cdn.example/c.pdf' }],
      content: (id) => `Circular ${id}`,
    },
  ],
  [
    'Message',
    {
      Screen: Message,
      params: (id) => ({ title: 'Mensaje', data: chat({ id }), postId: id }),
      idOf: idIn(/^\/api\/v1\/chats\/(\d+)\/messages$/),
      body: (id) => [chatMessage({ message_id: id, message: `Mensaje del chat ${id}` })],
      content: (id) => `Mensaje del chat ${id}`,
    },
  ],
  [
    'BulletinPost',
    {
      Screen: BulletinPost,
      params: (id) => ({ postId: id }),
      idOf: idIn(/^\/bulletin\/wp-json\/wp\/v2\/posts\/(\d+)$/),
      body: (id) => ({
        id,
        status: 'publish',
        title: { rendered: `Publicación ${id}` },
        content: { rendered: '<p>Texto</p>' },
      }),
      content: (id) => `Publicación ${id}`,
    },
  ],
];

/** Whether a text or an accessibility label of the screen reads `text`. */
const onScreen = (text: string) =>
  screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

describe.each(SCREENS)('%s', (name, record) => {
  it('opened for record 2 after record 1 shows the loading page, then the failure, then record 2 once "Reintentar" loads it', async () => {
    // The promise's executor runs at once, so `answerFirst` is already the real resolver before
    // any request arrives; the empty function only gives the variable a first value.
    let answerFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let loadsOf2 = 0;
    server.setHandler((request): Reply => {
      const id = record.idOf(request.url);
      if (id === 1) return { body: record.body(1) };
      // Whatever else a screen asks for gets an empty answer at once and is not counted in
      // `loadsOf2`.
      if (id !== 2) return { status: 201, body: {} };
      loadsOf2 += 1;
      // The first load of record 2 is answered, with an error, only when the test says.
      return loadsOf2 === 1
        ? { status: 500, body: { message: 'Error', error: 'falló' }, heldUntil: firstHeld }
        : { body: record.body(2) };
    });
    const store = createStore();
    // The same store serves both renders. Unmounting the first screen leaves record 1's data in
    // the slice, which is the state the second opening has to cope with.
    renderScreens({ [name]: record.Screen }, { store, params: record.params(1) });
    await waitFor(() => expect(onScreen(record.content(1))).toBe(true));
    screen.unmount();

    renderScreens({ [name]: record.Screen }, { store, params: record.params(2) });
    // Once the request is counted, its answer is still held back, so the loading page can be
    // checked without a race. The slice holds "1" while the screen wants "2", which `loadStateFor`
    // reports as "loading".
    await waitFor(() => expect(loadsOf2).toBe(1));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(onScreen(record.content(1))).toBe(false);

    // Releases the 500 answer. A failed load leaves the slice's data in place, so record 1's
    // content is still in the store and must stay off the screen.
    answerFirst();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(onScreen(record.content(1))).toBe(false);

    // The retry is the second load of record 2, the first that the handler answers with its
    // content.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(onScreen(record.content(2))).toBe(true));
    expect(onScreen(record.content(1))).toBe(false);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // One load on opening and one for the button: a screen that loaded again by itself would raise
    // the count.
    expect(loadsOf2).toBe(2);
    screen.unmount();
  });
});

describe('a slice shared by the openings of one kind of record', () => {
  /** The request id and the argument of a load of chat `id`. */
  const meta = (id: number) => [`r${id}`, id] as const;

  it('takes no answer for a record asked before the last one, whichever comes last', () => {
    // The actions are dispatched by hand, without a server, so the order of the answers is exact
    // and not left to timing.
    const store = createAppStore();
    store.dispatch(getChatMessages.pending(...meta(1)));
    store.dispatch(getChatMessages.pending(...meta(2)));
    store.dispatch(getChatMessages.fulfilled({ chat_messages: [{ message: 'De 2' }] }, ...meta(2)));
    // By now `askedId` is "2", so `isAsked` is false for "1" and the reducer returns before it
    // touches the data or `forId`.
    store.dispatch(getChatMessages.fulfilled({ chat_messages: [{ message: 'De 1' }] }, ...meta(1)));
    expect(store.getState().chat_messages).toMatchObject({
      chat_messages: [{ message: 'De 2' }],
      forId: '2',
    });
  });

  it('notes a load without an answer as failed for its record, keeping what it held', () => {
    const store = createAppStore();
    store.dispatch(getChatMessages.pending(...meta(1)));
    store.dispatch(getChatMessages.fulfilled({ chat_messages: [{ message: 'De 1' }] }, ...meta(1)));
    store.dispatch(getChatMessages.pending(...meta(2)));
    // Record 2 is the one asked for last, so its failure is noted: `failedId` becomes "2" while
    // `forId` stays "1". A screen for 2 then stands at "failed" and one for 1 still at "ready".
    store.dispatch(getChatMessages.rejected(null, ...meta(2)));
    expect(store.getState().chat_messages).toMatchObject({
      chat_messages: [{ message: 'De 1' }],
      forId: '1',
      failedId: '2',
      failure: 'failed',
      loading: false,
    });
    // Asked again, it is on the way once more.
    store.dispatch(getChatMessages.pending(...meta(2)));
    // `recordAsked` clears `failedId` when it names the record asked for, so `loadStateFor` goes
    // from "failed" back to "loading" for "2".
    expect(store.getState().chat_messages.failedId).toBeNull();
  });
});
