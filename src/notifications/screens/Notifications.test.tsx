/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { notification } from '../../../test/helpers/factories';
import { captureLog } from '../../../test/helpers/logCapture';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { renderShell } from '../../../test/helpers/renderShell';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { getAllNotifications } from '../notificationActions';
import { selectUnreadCount } from '../notificationSelectors';
import type { Notification } from '../types';
import { Notifications } from './Notifications';

/* The notification centre against a real HTTP server: the marking on the first visit, the list
   and the read statistic of a card. */

let server: RecordingServer;
/**
 * Filled in `beforeAll`, so it can be used inside tests and hooks but not while the `describe`
 * bodies are being read.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer(() => ({ body: {} })));
});
// A listening server would keep the Node process alive.
afterAll(() => server.close());

/**
 * Written without a query, because the handler and `sent` both cut it off before comparing.
 */
const LIST = 'GET /api/v1/notifications/user/auth';
const MARK = 'POST /api/v1/notifications/mark/read';
const STATS = 'POST /api/v1/stats';

/** What the service holds; a successful marking sets `read` to 1, as the platform does. */
let held: Notification[] = [];
/**
 * When set, it answers the marking in place of the usual reply and `held` stays as it was, as
 * after a failure.
 */
let markReply: Reply | undefined;
/** While set, the list's answers wait for it. */
let listHold: Promise<unknown> | undefined;

// The request log is not emptied here: each test clears `server.requests`, directly or through
// `openWith`, before it counts.
beforeEach(() => {
  held = [];
  markReply = undefined;
  listHold = undefined;
  server.setHandler((request) => {
    const route = `${request.method} ${request.url.split('?')[0]}`;
    // The list is picked when the handler runs, even if the answer is then held back. A load that
    // arrives before the marking therefore still carries the old `read` values.
    if (route === LIST) return { body: held, heldUntil: listHold };
    if (route === MARK) {
      if (markReply) return markReply;
      const ids: unknown[] = JSON.parse(request.body).notifications;
      // Builds a new array instead of changing the records, so an answer already waiting keeps the
      // list it was given.
      held = held.map((item) => (ids.includes(item.id) ? { ...item, read: 1 } : item));
      return { body: { message: 'ok' } };
    }
    // Every other route, the statistics among them, simply succeeds.
    return { status: 201, body: {} };
  });
});

/**
 * Filters the log anew on each call, so inside `waitFor` it sees requests that came in meanwhile.
 */
const sent = (route: string) =>
  server.requests.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route);

/** A store that already holds what the service sends (as after the home screen's fetch). */
async function openWith(inStore: Notification[], atService: Notification[] = inStore) {
  const store = createStore();
  held = inStore;
  await store.dispatch(getAllNotifications());
  // Swapped only after the first load: the screen mounts with `inStore`, and its own fetch then
  // brings `atService`.
  held = atService;
  // Forgets the load that filled the store, so the counts begin with the screen's own requests.
  server.requests.length = 0;
  renderScreens({ Notifications }, { store });
  // The fetch made on opening, and the permission state read on focus.
  await waitFor(() => expect(store.getState().notifications.loading).toBe(false));
  return store;
}

/** Lets every request the screen started finish, and whatever their answers start after them. */
const settle = () => untilQuiet(server);

describe('Notifications', () => {
  it('marks the three unread ones with one request, then fetches once more: nothing is left unread', async () => {
    const unread = [
      notification({ read: 0 }),
      notification({ read: 0 }),
      notification({ read: 0 }),
    ];
    // The record that is already read comes first and must be missing from the marked ids.
    const store = await openWith([notification({ read: 1 }), ...unread]);
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    // An exact count means something only once all is quiet; a surplus request could otherwise
    // arrive after the check.
    await settle();
    expect(sent(MARK)).toHaveLength(1);
    expect(JSON.parse(sent(MARK)[0]!.body)).toEqual({ notifications: unread.map((n) => n.id) });
    expect(sent(LIST)).toHaveLength(2);
    // No card is opened, so no statistic is sent and the last request is the list fetched after
    // the marking.
    expect(server.requests.at(-1)!.method).toBe('GET');
    expect(selectUnreadCount(store.getState())).toBe(0);
  });

  it('fetches after the marking only once the fetch made on opening has ended', async () => {
    const unread = [notification({ read: 0 }), notification({ read: 0 })];
    // `openWith` does not fit here: it waits for loading to end, which cannot happen while the
    // list's answer is held back.
    const store = createStore();
    held = unread;
    await store.dispatch(getAllNotifications());
    server.requests.length = 0;
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the real resolver when the
    // screen is drawn. The hold is set after the first load, which would otherwise never finish.
    listHold = new Promise<void>((resolve) => (answer = resolve));
    const log = captureLog();
    try {
      renderScreens({ Notifications }, { store });
      // This line is logged once the marking's answer has reached the app, so from here on a
      // reload has been asked for.
      await waitFor(() => expect(log.texts()).toContain('response markAsRead'));
      // One more round trip gives a fetch sent too early the time to show up in the log.
      await act(() => server.roundTrip());
      // The marking is done while the first fetch is still on its way: no second one beside it.
      expect(sent(LIST)).toHaveLength(1);
      listHold = undefined;
      answer();
      await waitFor(() => expect(sent(LIST)).toHaveLength(2));
      await settle();
    } finally {
      // Runs after a failed expectation too, so the captured log does not leak into later tests.
      log.restore();
    }
    expect(sent(LIST)).toHaveLength(2);
    expect(selectUnreadCount(store.getState())).toBe(0);
  });

  it('fetches the list again each time the centre is shown, one request a showing', async () => {
    held = [notification({ read: 1 })];
    server.requests.length = 0;
    const { go } = await renderShell(createStore());
    // Whatever the shell loads at its start is over before the first showing is counted.
    await settle();
    // Returns the difference in list requests, so each figure belongs to that one change of tab.
    const shown = async (tab: 'NotificationsTab' | 'HomeTab') => {
      const before = sent(LIST).length;
      go(tab);
      await settle();
      return sent(LIST).length - before;
    };
    expect(await shown('NotificationsTab')).toBe(1);
    expect(await shown('HomeTab')).toBe(0);
    expect(await shown('NotificationsTab')).toBe(1);
    // The only record has `read` 1, so no showing of the centre has anything to mark.
    expect(sent(MARK)).toHaveLength(0);
  });

  // In the second case the store is empty when the screen mounts, and the ids to mark are taken
  // from that moment, so the unread record fetched afterwards is left alone. In the third,
  // `undefined` makes `openWith` use the same list for the service.
  it.each([
    ['nothing unread in the store', [notification({ read: 1 })], [notification({ read: 1 })]],
    ['unread ones that arrive only with the fetch on opening', [], [notification({ read: 0 })]],
    [
      'unread-looking values that are not the number 0',
      [notification({ read: '0' }), notification({ read: null }), notification({ read: false })],
      undefined,
    ],
  ])('sends no marking with %s', async (_case, inStore, atService) => {
    const store = await openWith(inStore, atService);
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    await settle();
    expect(sent(MARK)).toHaveLength(0);
    expect(sent(LIST)).toHaveLength(1);
    // The fetch made on opening still replaces the store's list, although nothing was marked.
    expect(store.getState().notifications.notifications).toEqual(atService ?? inStore);
  });

  // Both replies end as false in `markAsReadNotifications`: the first as a record with `error`,
  // the second as a thrown failure that it catches. The screen reloads only after true.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: 'falló' } }],
    ['no answer at all', { drop: true }],
  ] as const)('after %s for the marking does not fetch again', async (_case, reply) => {
    // Must be set before the screen opens, because the marking is sent as soon as it mounts.
    markReply = reply;
    const store = await openWith([notification({ read: 0 }), notification({ read: 0 })]);
    await waitFor(() => expect(sent(MARK)).toHaveLength(1));
    await settle();
    expect(sent(LIST)).toHaveLength(1);
    // Nothing is marked ahead of the service's answer, so both records still count as unread.
    expect(selectUnreadCount(store.getState())).toBe(2);
  });

  it('says "No hay notificaciones" for an empty list', async () => {
    await openWith([]);
    expect(await screen.findByText('No hay notificaciones')).toBeOnTheScreen();
  });

  it('draws odd records from the server without failing', async () => {
    const title41 = 'Reunión de apoderados del cuarto básico B';
    // Guards the sample itself: at 41 characters the title is one over the row's limit, and its
    // first 40 fit exactly.
    expect(title41).toHaveLength(41);
    await openWith([
      { id: 1, title: 12345, content: null, message: null, date: 'ayer', read: 0 },
      { id: 2, title: title41.slice(0, 40), content: 'x'.repeat(60), date: '2026-03-05 14:30:00' },
      { id: 3, title: title41 },
      {} as Notification,
    ] as unknown as Notification[]);
    // Text queries match the whole text, so the title of 40 characters and the cut one ending in
    // '...' are found separately. The number 12345 is drawn as text.
    expect(await screen.findByText('12345')).toBeOnTheScreen();
    expect(screen.getByText(title41.slice(0, 40))).toBeOnTheScreen();
    expect(screen.getByText(`${title41.slice(0, 40)}...`)).toBeOnTheScreen();
    expect(screen.getByText(`${'x'.repeat(50)}...`)).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026 14:30 hrs.')).toBeOnTheScreen();
    // The unreadable date and the empty record each still give a row.
    expect(screen.getAllByTestId('notification-row')).toHaveLength(4);
  });

  // The back button has no element to press, so its case finds the modal by its props and fires
  // the `requestClose` event that the button causes.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the card', () => fireEvent.press(screen.getByTestId('notification-open'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('notification-backdrop'))],
    [
      'the back button',
      () =>
        fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose'),
    ],
  ])(
    'reports a read when a card is opened, not when %s closes it; opening again reports again',
    async (_case, close) => {
      // Starts as read, so the screen sends no marking of its own and the last check can expect
      // none.
      const item = notification({
        title: 'Simulacro de evacuación',
        message: 'Todos los cursos evacuaron en menos de cuatro minutos.',
        date: '2026-03-04 11:30:00',
        read: 1,
      });
      await openWith([item]);
      fireEvent.press(await screen.findByText('Simulacro de evacuación'));
      // The row shows `content`, not `message`, so finding this text proves that the window is
      // open.
      expect(await screen.findByText(item.message!)).toBeOnTheScreen();
      await waitFor(() => expect(sent(STATS)).toHaveLength(1));
      expect(JSON.parse(sent(STATS)[0]!.body)).toEqual({
        collegeID: expect.any(String),
        type: 'notification',
        event: 'read',
        eventData: { id: item.id, title: item.title, date: item.date },
      });
      close();
      await waitFor(() => expect(screen.queryByText(item.message!)).not.toBeOnTheScreen());
      await settle();
      // Still one after everything has settled: the closing itself sent nothing.
      expect(sent(STATS)).toHaveLength(1);
      // The row comes before its dialog in the tree, so the first match is the row's title.
      fireEvent.press(screen.getAllByText('Simulacro de evacuación')[0]!);
      await waitFor(() => expect(sent(STATS)).toHaveLength(2));
      expect(sent(MARK)).toHaveLength(0);
    },
  );
});
