/** @jest-environment node */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { notification } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { renderShell } from '../../../test/helpers/renderShell';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { getAllNotifications, loadNotifications } from '../notificationActions';
import { selectUnreadCount } from '../notificationSelectors';
import type { Notification } from '../types';
import { Notifications } from './Notifications';

/* The notification centre against a real HTTP server: the marking of what it shows, the list,
   the open notice and the read statistic of a card. */

const push = (
  messaging as unknown as { __fake: { send: (kind: 'message', value: unknown) => void } }
).__fake;

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

// The handler given here is a placeholder: `beforeEach` puts the real one in before a case runs.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer(() => ({ body: {} })));
});
afterAll(() => server.close());

/**
 * Method and path without the query, the form that both the handler and `sent` compare against.
 */
const LIST = 'GET /api/v1/notifications/user/auth';
const MARK = 'POST /api/v1/notifications/mark/read';
const STATS = 'POST /api/v1/stats';

/** What the service holds; a successful marking sets `read` to 1, as the platform does. */
let held: Notification[] = [];
let markReply: Reply | undefined;
/** Whether a successful marking changes what the service holds. */
let markApplies = true;
/** While set, the list's answers wait for it. */
let listHold: Promise<unknown> | undefined;
/** While set, the list is answered so. */
let listReply: Reply | undefined;

// The service's state lives in module variables, so it goes back to a plain, working service
// before each case. The handler reads these variables at every request, which lets a case change
// the answers halfway through.
beforeEach(() => {
  held = [];
  markReply = undefined;
  markApplies = true;
  listHold = undefined;
  listReply = undefined;
  server.requests.length = 0;
  server.setHandler((request) => {
    // The query is cut off, so a route matches whatever parameters the request carries.
    const route = `${request.method} ${request.url.split('?')[0]}`;
    // `held` is read when the request arrives. An answer kept waiting by `listHold` therefore
    // carries the list of that moment, not a later one.
    if (route === LIST) return listReply ?? { body: held, heldUntil: listHold };
    if (route === MARK) {
      // A set reply returns before `held` is touched, so a refused marking leaves the notices
      // unread at the service.
      if (markReply) return markReply;
      const ids: unknown[] = JSON.parse(request.body).notifications;
      if (markApplies) {
        // Records are copied, not changed, so the objects a case keeps for its expectations stay
        // as they were made. The `?.` is for the null entries some cases put in the list.
        held = held.map((item) => (ids.includes(item?.id) ? { ...item, read: 1 } : item));
      }
      return { body: { message: 'ok' } };
    }
    // Takes the remaining requests, the usage statistics among them, so they succeed without a
    // route of their own.
    return { status: 201, body: {} };
  });
});
/** The app's state as the system reports it now; the test environment's stands in for "active". */
const realAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
/**
 * The property has to stay configurable, or the next call and the restoring in `afterEach` would
 * throw.
 */
const appIs = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
afterEach(() => {
  if (realAppState) Object.defineProperty(AppState, 'currentState', realAppState);
});

/**
 * Counts since the log was last emptied. Cases that look at one step empty `server.requests` just
 * before it.
 */
const sent = (route: string) =>
  server.requests.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route);
/** The ids of each marking sent, in order. */
const markings = () => sent(MARK).map((r) => JSON.parse(r.body) as unknown);
/**
 * Undefined when no badge is drawn, so a case can check for its absence without an exception.
 */
const badge = () => screen.queryAllByTestId('unread-badge')[0];

/** A store that already holds what the service sends (as after the home screen's fetch). */
async function openWith(inStore: Notification[], atService: Notification[] = inStore) {
  // The order matters: the store is filled with `inStore`, then `held` changes to `atService`, and
  // the screen is rendered last. The fetch on opening thus brings the second list over the first.
  // With one argument both are the same.
  const store = createStore();
  held = inStore;
  await store.dispatch(getAllNotifications());
  held = atService;
  // Drops the fetch that filled the store, so counts begin with the one the screen makes.
  server.requests.length = 0;
  renderScreens({ Notifications }, { store });
  // The fetch made on opening, and the permission state read on focus.
  await waitFor(() => expect(store.getState().notifications.loading).toBe(false));
  // Returns once the load has ended, which may be before a marking it leads to has finished; cases
  // that look at markings wait further.
  return store;
}

/** Lets every request the screen started finish, and whatever their answers start after them. */
const settle = () => untilQuiet(server);

/** The list loaded again in the background, as a push, a return or the web build's minute does. */
const loadInBackground = (store: ReturnType<typeof createStore>) =>
  act(() => store.dispatch(loadNotifications()));

describe('Notifications', () => {
  // The expected order is: list on opening, marking, list again. The second list is what brings
  // the new read marks into the store.
  it('marks the three unread ones with one request, then fetches once more: nothing is left unread', async () => {
    const unread = [
      notification({ read: 0 }),
      notification({ read: 0 }),
      notification({ read: 0 }),
    ];
    const store = await openWith([notification({ read: 1 }), ...unread]);
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    await settle();
    expect(sent(MARK)).toHaveLength(1);
    // The ids are compared in list order, and the notice already read must not be among them.
    expect(JSON.parse(sent(MARK)[0]!.body)).toEqual({ notifications: unread.map((n) => n.id) });
    expect(sent(LIST)).toHaveLength(2);
    // The last request being the GET shows that the reload follows the marking. Sent before it,
    // the answer could still show the notices unread.
    expect(server.requests.at(-1)!.method).toBe('GET');
    expect(selectUnreadCount(store.getState())).toBe(0);
  });

  it('marks nothing while the fetch made on opening is on its way, then what it brought, and fetches once more', async () => {
    const unread = [notification({ read: 0 }), notification({ read: 0 })];
    // `openWith` cannot serve here: it waits for the load on opening to end, and this case holds
    // that load open.
    const store = createStore();
    held = unread;
    await store.dispatch(getAllNotifications());
    server.requests.length = 0;
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` is the real resolver by the next line. The
    // empty function before it satisfies the type checker.
    listHold = new Promise<void>((resolve) => (answer = resolve));
    renderScreens({ Notifications }, { store });
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    // Gives a marking sent too early the time to reach the server; without this wait the check
    // below could pass while one was on its way.
    await act(() => server.roundTrip());
    // The list the store held (the home screen's) is not what the centre shows yet.
    expect(sent(MARK)).toHaveLength(0);
    listHold = undefined;
    answer();
    await waitFor(() => expect(sent(MARK)).toHaveLength(1));
    await settle();
    expect(markings()).toEqual([{ notifications: unread.map((n) => n.id) }]);
    // The one after the marking starts once the fetch on opening has ended: none beside it.
    expect(sent(LIST)).toHaveLength(2);
    expect(selectUnreadCount(store.getState())).toBe(0);
  });

  it.each([
    ['an empty store', () => []],
    [
      'a store holding another list (an earlier or stale one)',
      () => [notification({ read: 0 }), notification({ read: 0 })],
    ],
  ])(
    'marks the unread ones the fetch on opening brought, over %s, and none of that list',
    async (_case, before) => {
      // Spreading `arrived` further down gives a second record with the same id, so the single id
      // expected shows that repeats are dropped.
      const arrived = notification({ read: 0 });
      // A repeat of it in the list is sent once.
      const store = await openWith(before(), [arrived, notification({ read: 1 }), { ...arrived }]);
      await settle();
      // If the marking were taken from the list held before the fetch, the ids of `before()` would
      // show up here.
      expect(markings()).toEqual([{ notifications: [arrived.id] }]);
      expect(sent(LIST)).toHaveLength(2);
      expect(selectUnreadCount(store.getState())).toBe(0);
    },
  );

  it('fetches the list again each time the centre is shown, one request a showing', async () => {
    held = [notification({ read: 1 })];
    server.requests.length = 0;
    const { go } = await renderShell(createStore());
    await settle();
    // Counts the list requests one showing causes, as a difference, because the log is not emptied
    // between showings.
    const shown = async (tab: 'NotificationsTab' | 'HomeTab') => {
      const before = sent(LIST).length;
      await go(tab);
      await settle();
      return sent(LIST).length - before;
    };
    // One for the centre, none for the home screen, one for the centre again: the tab stays
    // mounted, so a fetch tied to mounting would give 0 the second time.
    expect(await shown('NotificationsTab')).toBe(1);
    expect(await shown('HomeTab')).toBe(0);
    expect(await shown('NotificationsTab')).toBe(1);
    // The one notice is read already. A marking would bring its own reload and turn the expected 1
    // into 2.
    expect(sent(MARK)).toHaveLength(0);
  });

  // Each row has all four values: a missing one would make the last parameter Jest's `done`.
  it.each<[string, Notification[], Notification[] | undefined, Reply | undefined]>([
    [
      'nothing unread in the store',
      [notification({ read: 1 })],
      [notification({ read: 1 })],
      undefined,
    ],
    [
      'unread-looking values that are not the number 0',
      [notification({ read: '0' }), notification({ read: null }), notification({ read: false })],
      undefined,
      undefined,
    ],
    [
      'unread ones without a usable id',
      [
        { title: 'Aviso sin id', read: 0 },
        { title: 'Aviso de id nulo', id: null, read: 0 },
        { title: 'Aviso de id en texto', id: '7', read: 0 },
      ] as unknown as Notification[],
      undefined,
      undefined,
    ],
    [
      'unread ones in the store and an error answer to the fetch on opening',
      [notification({ read: 0 })],
      undefined,
      { status: 500, body: { message: 'Error' } },
    ],
    [
      'unread ones in the store and no answer to the fetch on opening',
      [notification({ read: 0 })],
      undefined,
      { drop: true },
    ],
  ])('sends no marking with %s', async (_case, inStore, atService, listAnswer) => {
    const store = createStore();
    // The first fetch has to succeed to fill the store, so `listReply` is set after it and affects
    // just the fetch on opening.
    held = inStore;
    await store.dispatch(getAllNotifications());
    held = atService ?? inStore;
    listReply = listAnswer;
    server.requests.length = 0;
    renderScreens({ Notifications }, { store });
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    await settle();
    expect(sent(MARK)).toHaveLength(0);
    // With no marking there is nothing to reload, so the fetch on opening stays the single one.
    expect(sent(LIST)).toHaveLength(1);
    // After a failed fetch the store still holds its earlier list, unread notices included. They
    // are not marked, because that fetch did not bring them.
    expect(store.getState().notifications.notifications).toEqual(atService ?? inStore);
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: 'falló' } }],
    ['no answer at all', { drop: true }],
  ] as const)('after %s for the marking does not fetch again', async (_case, reply) => {
    // Set before opening, since the marking goes out by itself as soon as the list has arrived.
    markReply = reply;
    const store = await openWith([notification({ read: 0 }), notification({ read: 0 })]);
    await waitFor(() => expect(sent(MARK)).toHaveLength(1));
    await settle();
    // The reload depends on the marking's success. A failed one changed nothing at the service,
    // and the two notices stay unread in the store.
    expect(sent(LIST)).toHaveLength(1);
    expect(selectUnreadCount(store.getState())).toBe(2);
  });

  it('says "No hay notificaciones" for an empty list', async () => {
    await openWith([]);
    expect(await screen.findByText('No hay notificaciones')).toBeOnTheScreen();
  });

  // Of the six entries, null and 7 are not records and get no row, which leaves four. The empty
  // object still gets one.
  it('draws odd records from the server without failing', async () => {
    const title41 = 'Reunión de apoderados del cuarto básico B';
    // Guards the sample itself: 41 characters is one over the row's limit of 40. The 40-character
    // title must appear whole and this one cut, with "..." added; a slip in the sample would leave
    // that edge untested.
    expect(title41).toHaveLength(41);
    await openWith([
      { id: 1, title: 12345, content: null, message: null, date: 'ayer', read: 0 },
      null,
      { id: 2, title: title41.slice(0, 40), content: 'x'.repeat(60), date: '2026-03-05 14:30:00' },
      7,
      { id: 3, title: title41 },
      {} as Notification,
    ] as unknown as Notification[]);
    expect(await screen.findByText('12345')).toBeOnTheScreen();
    expect(screen.getByText(title41.slice(0, 40))).toBeOnTheScreen();
    expect(screen.getByText(`${title41.slice(0, 40)}...`)).toBeOnTheScreen();
    // The short text has its own limit of 50, so 60 letters become 50 and "...".
    expect(screen.getByText(`${'x'.repeat(50)}...`)).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026 14:30 hrs.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(4);
  });

  // The ways to close are functions, so the elements are looked up when called, once the notice is
  // open. The back button has no element of its own and is sent to the modal, found by its props.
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
      // Already read, so no marking mixes with the statistic this case is about.
      const item = notification({
        title: 'Simulacro de evacuación',
        message: 'Todos los cursos evacuaron en menos de cuatro minutos.',
        date: '2026-03-04 11:30:00',
        read: 1,
      });
      await openWith([item]);
      fireEvent.press(await screen.findByText('Simulacro de evacuación'));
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
      // Checked after `settle`, so a statistic sent by the closing would have arrived and made it
      // two.
      expect(sent(STATS)).toHaveLength(1);
      // The first match is taken, because the title can be on the row and in the dialog at once.
      fireEvent.press(screen.getAllByText('Simulacro de evacuación')[0]!);
      await waitFor(() => expect(sent(STATS)).toHaveLength(2));
      // Opening a notice reports the reading as usage; it is not what marks the notice read.
      expect(sent(MARK)).toHaveLength(0);
    },
  );
});

describe('notices that arrive while the app is open', () => {
  it('marks one that a push brings while the centre is shown, and only that one', async () => {
    const old = notification({ read: 1 });
    held = [old];
    const { store, go } = await renderShell(createStore());
    await go('NotificationsTab');
    await settle();
    // Leaves out the requests of starting up and showing the centre, so what follows comes from
    // the push.
    server.requests.length = 0;
    const arrived = notification({ read: 0 });
    held = [arrived, old];
    // The push carries no notice. It acts as a signal to load the list, and the new record comes
    // from `held`.
    await act(() => push.send('message', { notification: {} }));
    await waitFor(() => expect(sent(MARK)).toHaveLength(1));
    await settle();
    expect(markings()).toEqual([{ notifications: [arrived.id] }]);
    expect(selectUnreadCount(store.getState())).toBe(0);
    // The badge goes once the reload after the marking has brought the notice back as read.
    expect(badge()).toBeUndefined();
  });

  it('leaves one that arrives while another screen is shown unread, in the badge, until the centre is shown', async () => {
    const { store, go } = await renderShell(createStore());
    // The centre was shown once: it stays mounted in its tab behind the home screen.
    await go('NotificationsTab');
    await settle();
    await go('HomeTab');
    await settle();
    server.requests.length = 0;
    const arrived = notification({ read: 0 });
    held = [arrived];
    await act(() => push.send('message', { notification: {} }));
    await settle();
    // One load answers the push, with the centre mounted but not shown. A marking would have added
    // a second.
    expect(sent(LIST)).toHaveLength(1);
    // Being mounted is not enough to mark. If it were, the parent would lose the badge for a
    // notice not yet seen.
    expect(sent(MARK)).toHaveLength(0);
    expect(selectUnreadCount(store.getState())).toBe(1);
    expect(badge()).toHaveTextContent('1');

    // Showing the centre is what marks the notice, and the badge goes with it.
    await go('NotificationsTab');
    await settle();
    expect(markings()).toEqual([{ notifications: [arrived.id] }]);
    expect(selectUnreadCount(store.getState())).toBe(0);
    expect(badge()).toBeUndefined();
  });

  it('tries a refused marking again at the next showing, not at each load meanwhile', async () => {
    // Refuses from the start, so the first showing of the centre already makes the failed attempt.
    markReply = { status: 500, body: { message: 'Error', error: 'falló' } };
    const arrived = notification({ read: 0 });
    held = [arrived];
    const { store, go } = await renderShell(createStore());
    await go('NotificationsTab');
    await settle();
    expect(sent(MARK)).toHaveLength(1);
    // This load brings the same notice, still unread, and the count must stay at 1. Trying again
    // here would send a marking at every load while the service refuses.
    await act(() => push.send('message', { notification: {} }));
    await settle();
    expect(sent(MARK)).toHaveLength(1);

    // The service accepts again, but the retry needs a new showing, so the centre is left and
    // opened once more.
    markReply = undefined;
    await go('HomeTab');
    await settle();
    await go('NotificationsTab');
    await settle();
    // The log was not emptied, so both attempts are here, with the same id: the refused one and
    // the accepted one.
    expect(markings()).toEqual([{ notifications: [arrived.id] }, { notifications: [arrived.id] }]);
    expect(selectUnreadCount(store.getState())).toBe(0);
  });

  it.each([
    ['the service has marked them', true],
    ['the service still sends them unread', false],
  ])(
    'sends no marking for loads that bring nothing new while shown: %s',
    async (_case, applies) => {
      // With false the service answers the marking with success and goes on sending the notice
      // unread. Marking again at each load would then go on without end.
      markApplies = applies;
      const unread = notification({ read: 0 });
      const store = await openWith([], [unread, notification({ read: 1 })]);
      await settle();
      expect(sent(MARK)).toHaveLength(1);
      // One after the other: loads started together would join into a single request and the count
      // below would fall short.
      for (let load = 0; load < 3; load++) await loadInBackground(store);
      await settle();
      // The fetch on opening, the one after the marking, and the three loads.
      expect(sent(LIST)).toHaveLength(5);
      expect(sent(MARK)).toHaveLength(1);
      // The store keeps what the service sends. Where the marking was not applied, the notice
      // still counts as unread although it was sent for marking.
      expect(selectUnreadCount(store.getState())).toBe(applies ? 0 : 1);
    },
  );

  it('leaves what a load brings while the app is in the background unread, and marks it once back', async () => {
    const store = await openWith([]);
    await settle();
    const arrived = notification({ read: 0 });
    held = [arrived];
    // Changes the value that `AppState.currentState` gives and sends no change event, so the load
    // below is what makes the screen look at it.
    appIs('background');
    await loadInBackground(store);
    await settle();
    expect(sent(MARK)).toHaveLength(0);
    // The centre is the screen rendered, but nobody sees it in the background, so the notice has
    // to stay unread.
    expect(selectUnreadCount(store.getState())).toBe(1);

    appIs('active');
    // The load a return to the app makes.
    await loadInBackground(store);
    await settle();
    // One marking in all: the load in the background sent none and did not count the notice as
    // handled.
    expect(markings()).toEqual([{ notifications: [arrived.id] }]);
    expect(selectUnreadCount(store.getState())).toBe(0);
  });
});

describe('the open notice', () => {
  // Read already, so the markings below can hold nothing but the newcomer's id.
  const reading = {
    title: 'Reunión de apoderados',
    message: 'La reunión se traslada al jueves a las 19:00.',
    date: '2026-03-05 18:30:00',
    read: 1,
  };
  // Stands beside the open notice. One case gives it the same id, 4242, and there the id alone
  // cannot tell the two apart.
  const other = notification({ title: 'Salida pedagógica', message: 'Traer colación.' });

  it.each<[string, Notification[], Notification]>([
    ['its id', [], notification(reading)],
    ['what it shows, without an id', [], reading],
    ['what it shows, with an id of no use', [], { ...reading, id: { value: 3 } as never }],
    [
      'its order among notices with its id',
      [{ ...other, id: 4242 }],
      notification({ ...reading, id: 4242 }),
    ],
  ])(
    'stays on the same notice, known by %s, when a load puts a new one on top',
    async (_case, before, opened) => {
      // Goes to the top of the list and moves the others down a place. A dialog that remembered a
      // position would now show another notice.
      const arrived = notification({
        title: 'Acto suspendido',
        message: 'Se suspende el acto del viernes.',
        read: 0,
      });
      const store = await openWith([...before, opened]);
      fireEvent.press(await screen.findByText(reading.title));
      expect(await screen.findByText(reading.message)).toBeOnTheScreen();

      held = [arrived, ...before, opened];
      await loadInBackground(store);
      await settle();
      // The rows are those of `before`, the opened notice and the new one: 2 in the first three
      // cases, 3 in the last.
      expect(screen.getAllByTestId('notification-row')).toHaveLength(before.length + 2);
      expect(screen.getByText(reading.message)).toBeOnTheScreen();
      expect(screen.queryByText(arrived.message!)).not.toBeOnTheScreen();
      // The new one was shown, so marked, and the list loaded again: still the same notice.
      expect(markings()).toEqual([{ notifications: [arrived.id] }]);
      expect(screen.getByText(reading.message)).toBeOnTheScreen();

      // Closing forgets the remembered notice, so the next press opens the new one and not the old
      // one again.
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      await waitFor(() => expect(screen.queryByText(reading.message)).not.toBeOnTheScreen());
      fireEvent.press(screen.getByText('Acto suspendido'));
      expect(await screen.findByText(arrived.message!)).toBeOnTheScreen();
    },
  );

  it('keeps a notice a load no longer brings open until closed, and it does not open again', async () => {
    const opened = notification(reading);
    const store = await openWith([other, opened]);
    fireEvent.press(await screen.findByText(reading.title));
    expect(await screen.findByText(reading.message)).toBeOnTheScreen();

    // The list loses the open notice while `other` stays, so the row goes and the dialog has to
    // live on what it already holds.
    held = [other];
    await loadInBackground(store);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(1);
    expect(screen.getByText(reading.message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText(reading.message)).not.toBeOnTheScreen());

    // The notice returns with the same id. If closing had left it remembered, the dialog would
    // appear again without a press.
    held = [other, opened];
    await loadInBackground(store);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(screen.queryByText(reading.message)).not.toBeOnTheScreen();
  });
});
