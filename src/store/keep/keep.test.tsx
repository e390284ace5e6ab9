/** @jest-environment node */
import { act, cleanupAsync, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { EMILY, MARIA, RODRIGO, startPlatform, type Platform } from '../../../sandbox/test/harness';
import { startAppServer } from '../../../test/helpers/appServer';
import { holdTheDate } from '../../../test/helpers/clock';
import { user } from '../../../test/helpers/factories';
import { gate, startProxy } from '../../../test/helpers/proxyServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { AuthProvider, useAuth } from '../../auth/AuthProvider';
import { getUser, login } from '../../auth/authActions';
import { setToken } from '../../auth/authSlice';
import { getEventsByCollageId } from '../../calendar/eventActions';
import { getAllMessages, getChatMessages } from '../../messaging/chatActions';
import {
  getAllGalleryDetails,
  getAllNews,
  getNurse,
  getNurseDetails,
} from '../../news/newsActions';
import { getAllNotifications } from '../../notifications/notificationActions';
import { getDocuments, getFilesCategories } from '../../school/schoolActions';
import * as device from '../../services/device/device';
import { AuthService } from '../../services/storage';
import { setLogSink } from '../../utils/logger';
import { createAppStore, type AppStore } from '..';
import { makeStore, signInReducers } from '../makeStore';
import { signedInReducers } from '../signedInReducers';
import { flushWhenLeft, parentOf } from './keep';
import { MAX_KEPT_RECORDS } from './keptKinds';
import { storedName } from './keptStorage.types';

/*
 * What a parent has read is kept on the phone (react-native-mmkv's files, in memory here), per
 * parent, encrypted: written as it arrives, drawn at the next start before its loads answer,
 * dropped when another version wrote it or it cannot be read, removed when the parent leaves.
 * Real store, real HTTP client, the local platform behind a proxy that holds answers.
 */

type KeptFile = Map<string, string>;
/**
 * The mock keeps the files by id and the options each was opened with, outside any store. A second
 * store in one test therefore finds what the first one wrote, as a later start on the same phone
 * would.
 */
const phone = (
  jest.requireMock('react-native-mmkv') as {
    __fake: {
      files: Map<string, KeptFile>;
      configs: { id: string; encryptionKey?: string; encryptionType?: string }[];
    };
  }
).__fake;

let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;

// One platform and one proxy serve the whole run, so what a test changes on the platform is still
// changed for the tests after it. Stores talk to the proxy, which has to know the platform's
// address before it starts.
beforeAll(async () => {
  platform = await startPlatform();
  proxy = await startProxy(platform.base);
  setLogSink(() => undefined);
});
// A rule that holds answers would otherwise carry over and leave the next test's requests waiting
// on a gate nobody opens.
beforeEach(() => proxy.setRule(() => 'pass'));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(async () => {
  // The proxy goes first because it forwards to the platform.
  await proxy.close();
  await platform.close();
});

const newStore = () => createAppStore({ apiHost: proxy.url });

/** A parent signs in on the phone (the token stored, as the sign-in screen leaves it). */
async function signIn(store: AppStore, who: { rut: string; password: string }) {
  await store.dispatch(login({ rut: who.rut, password: who.password, device_id: 'd' }));
  // `login` only puts the token in the store's memory; this second step leaves it on the phone,
  // where a shell rendered later with a new store can find it.
  await new AuthService().setToken(store.getState().auth.token ?? '');
}

/** The phone's file of the parent `user` names, each kept value parsed; null without one. */
function keptFor(record: unknown): Record<string, { v: string; at?: number }> | null {
  // Null means the file itself is gone, while `{}` means it is there with nothing in it. The tests
  // rely on the difference: leaving removes the file, a change of version only empties it.
  const file = phone.files.get(`kestrow-kept-${storedName(parentOf(record) ?? '')}`);
  if (!file) return null;
  // `JSON.parse` throws on a damaged value, so call this on a damaged file only after a later
  // start has had the chance to drop the bad entry.
  return Object.fromEntries([...file].map(([name, text]) => [name, JSON.parse(text)]));
}

/** The parent files on the phone (not the plain file naming them). */
const parentFiles = () => [...phone.files.keys()].filter((id) => id.startsWith('kestrow-kept-'));

/**
 * The encryption key lives in the secure store, apart from the file it opens, so its removal has
 * to be checked separately from the file's.
 */
const keyOf = (record: unknown) =>
  SecureStore.getItemAsync(`kestrow.kept.${storedName(parentOf(record) ?? '')}`);

/** A later start of the app on the same phone: a new store, the stored token put into it. */
async function startAgain(): Promise<AppStore> {
  const store = newStore();
  store.dispatch(setToken('stored'));
  // Reading the phone is asynchronous: without this wait the callers would look at the initial
  // state and take it for a phone with nothing kept.
  await store.keep.settled();
  return store;
}

it('keeps what the parent reads once the parent is known, with its load time and version, encrypted under a key of theirs', async () => {
  // Months count from zero, so this is 10 March 2026 at 9:30 local time. With the date held there,
  // the `at` values below can be compared exactly.
  const loadedAt = new Date(2026, 2, 10, 9, 30);
  holdTheDate(loadedAt);
  jest.spyOn(device, 'getVersionName').mockReturnValue('3.1.0');
  jest.spyOn(device, 'getBuildNumber').mockReturnValue('41');
  const store = newStore();
  await signIn(store, MARIA);
  // Before the user record says who signed in, nothing is written.
  await store.dispatch(getAllNews());
  await store.keep.settled();
  expect(parentFiles()).toEqual([]);

  // The news is not loaded again after this, yet it is expected among the kept names below: what
  // arrived before the parent was known has to be written once the user record names them.
  await store.dispatch(getUser());
  const { dispatch } = store;
  const me = store.getState().auth.user;
  // The lists load first because the second batch takes its record ids from them; an empty list
  // would make `first` throw.
  await Promise.all([
    dispatch(getAllNotifications()),
    dispatch(getEventsByCollageId()),
    dispatch(getFilesCategories()),
    dispatch(getNurse(String(me?.rut))),
    dispatch(getAllMessages()),
  ]);
  const state = store.getState();
  const first = (list: unknown) => (list as { id: number }[])[0]!.id;
  await Promise.all([
    dispatch(getChatMessages(first(state.messages.messages))),
    dispatch(getNurseDetails(first(state.nurse.nurse))),
    dispatch(getDocuments(first(state.files_categories.files_categories))),
  ]);
  await store.keep.settled();

  const kept = keptFor(me)!;
  // Nursing reports and chats too: a phone's storage is encrypted.
  expect(Object.keys(kept).sort()).toEqual(
    [
      'chat_messages',
      'document',
      'events',
      'files_categories',
      'messages',
      'news',
      'notifications',
      'nurse',
      'nurse_details',
    ].sort(),
  );
  // A list is kept as one value with one load time. The version text joins the two mocked parts,
  // "3.1.0" and "41", as "3.1.0+41".
  expect(kept.news).toEqual({
    v: '3.1.0+41',
    at: loadedAt.getTime(),
    data: store.getState().news.news,
  });
  // A record kind keeps several records under one version, each with its own id and load time. The
  // id is kept as text even though the action was given a number.
  expect(kept.nurse_details).toEqual({
    v: '3.1.0+41',
    records: [
      {
        id: String(first(state.nurse.nurse)),
        at: loadedAt.getTime(),
        data: store.getState().nurse_details.nurse_details,
      },
    ],
  });
  const key = await keyOf(me);
  // The 32 characters are plain ASCII, so they make 32 bytes, the key length AES-256 takes.
  expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
  expect(phone.configs).toContainEqual({
    id: `kestrow-kept-${storedName(parentOf(me)!)}`,
    encryptionKey: key,
    encryptionType: 'AES-256',
  });
});

it('draws the kept lists at the next start before their loads answer, then what the loads bring', async () => {
  // A first run: the parent reads the communiqués and the blog.
  const first = newStore();
  await signIn(first, MARIA);
  const { go } = await renderShell(first);
  await go('NewsTab', { screen: 'Releases' });
  await screen.findByText('Inicio del segundo semestre');
  await go('NewsTab', { screen: 'Blog' });
  await screen.findByText('Cinco ideas para leer en familia');
  await act(() => first.keep.settled());
  // The first screen tree has to be gone before the second start, or the queries below could find
  // its texts and pass without anything having been read from the phone.
  await cleanupAsync();

  // The next start: every load waits; the communiqués then bring a new one.
  const answers = gate();
  const NEW_POST = { id: 90, title: 'Reunión de apoderados', created_at: '2026-03-10 09:00:00' };
  // Requests other than GET and the user record go through at once; the remaining loads wait for
  // the gate. The communiqués, told by `category=`, then get the made-up list in place of the
  // platform's.
  proxy.setRule((request) => {
    if (request.method !== 'GET' || request.url?.includes('/v1/user')) return 'pass';
    const communiques = request.url?.includes('category=');
    return communiques
      ? { holdUntil: answers.promise, answer: { status: 200, body: [NEW_POST] } }
      : { holdUntil: answers.promise };
  });
  const store = newStore();
  const { go: goAgain } = await renderShell(store);
  // The list loads are still held here, so notifications in the state can only have come from the
  // phone. Both notification keys must be filled alike from the one kept value.
  const { notifications, notification_firebase } = store.getState();
  expect(notifications.notifications).not.toHaveLength(0);
  expect(notification_firebase).toEqual(notifications);
  await goAgain('NewsTab', { screen: 'Releases' });
  // `getByText` looks once and does not wait, so the kept post must already be drawn. `findByText`
  // would also accept one that turned up late.
  expect(screen.getByText('Inicio del segundo semestre')).toBeOnTheScreen();
  await goAgain('NewsTab', { screen: 'Blog' });
  expect(screen.getByText('Cinco ideas para leer en familia')).toBeOnTheScreen();

  await act(async () => answers.open());
  await goAgain('NewsTab', { screen: 'Releases' });
  await screen.findByText('Reunión de apoderados');
  // The loaded list replaces the kept one whole; the two are not merged.
  expect(screen.queryByText('Inicio del segundo semestre')).not.toBeOnTheScreen();
});

it('draws the kept lists in keys that join the store after they were read, and keeps them', async () => {
  const first = newStore();
  await signIn(first, MARIA);
  await first.dispatch(getUser());
  await first.dispatch(getAllNews());
  await first.dispatch(getAllNotifications());
  await first.keep.settled();
  const { news, notifications, auth } = first.getState();
  expect(news.news).not.toHaveLength(0);
  const kept = keptFor(auth.user);

  // The next start on the web: the app's store holds the sign-in's keys until the signed-in
  // part of the app arrives, after the kept values were read.
  const store = makeStore(signInReducers, { apiHost: proxy.url });
  store.dispatch(setToken('stored'));
  // The order is the point of this test: reading must be over before `addKeys`, so the kept values
  // have to be held for keys the store does not have yet.
  await store.keep.settled();
  expect(store.getState()).not.toHaveProperty('news');
  store.addKeys(signedInReducers);
  expect(store.getState().news.news).toEqual(news.news);
  expect(store.getState().notifications.notifications).toEqual(notifications.notifications);
  expect(store.getState().notification_firebase).toEqual(store.getState().notifications);
  // The load time comes back with the data. It stays the moment of the first run's load, not the
  // moment of this start.
  expect(store.keep.loadedAt('news')).toBe(first.keep.loadedAt('news'));

  // Joining loaded nothing: what was kept stays as it was.
  await store.keep.settled();
  // The comparison covers `at` and the version too, so even rewriting the same lists with a new
  // time would fail it.
  expect(keptFor(auth.user)).toEqual(kept);
});

describe('what is not used again', () => {
  async function keptNews(): Promise<AppStore> {
    const store = newStore();
    await signIn(store, MARIA);
    await store.dispatch(getUser());
    await Promise.all([store.dispatch(getAllNews()), store.dispatch(getEventsByCollageId())]);
    await store.keep.settled();
    return store;
  }

  it('drops what another version of the app wrote', async () => {
    const first = await keptNews();
    // The version changes only after the first store has written, so the kept values carry the
    // earlier one and no longer match at the next start.
    jest.spyOn(device, 'getVersionName').mockReturnValue('99.0.0');
    const store = await startAgain();
    expect(store.getState().news.news).toEqual([]);
    expect(store.getState().events.events).toEqual([]);
    expect(keptFor(first.getState().auth.user)).toEqual({});
  });

  it('drops a kept value it cannot read, and draws the rest', async () => {
    const first = await keptNews();
    const me = first.getState().auth.user;
    const file = phone.files.get(`kestrow-kept-${storedName(parentOf(me)!)}`)!;
    // The text breaks off mid-object, so parsing it throws. The events beside it are intact and
    // must survive the bad neighbour.
    file.set('news', '{"v":');
    const store = await startAgain();
    expect(store.getState().news.news).toEqual([]);
    expect(store.getState().events.events).toEqual(first.getState().events.events);
    expect(Object.keys(keptFor(me)!)).toEqual(['events']);
  });
});

it(`keeps the latest ${MAX_KEPT_RECORDS} records of a kind, the oldest going first, and draws a kept one as its page asks for it`, async () => {
  const gallery = (id: number) => [{ id, url: `/media/gallery-${id}.png` }];
  // Undefined during the first run, so answers come at once; set to a gate's promise later, it
  // holds the gallery requests made from then on.
  let hold: Promise<unknown> | undefined;
  const { server, createStore } = await startAppServer((request) => {
    if (request.url === '/api/v1/user') return { body: user({ id: 7 }) };
    const id = /posts\/(\d+)\/gallery/.exec(request.url)?.[1];
    return id ? { body: gallery(Number(id)), heldUntil: hold } : { body: {} };
  });
  try {
    const store = createStore();
    await store.dispatch(getUser());
    // One record more than the limit is loaded. With a limit of 50 that is ids 1 to 51: loading 51
    // pushes out 1, and 2 to 51 stay, oldest first, which is why the expected ids start at `index
    // + 2`.
    for (let id = 1; id <= MAX_KEPT_RECORDS + 1; id += 1) {
      // Each load is awaited before the next. The slice takes only the answer for the record asked
      // for last, so loads sent together would leave most answers untaken.
      await store.dispatch(getAllGalleryDetails(id));
    }
    await store.keep.settled();
    const kept = keptFor(user({ id: 7 }))!.gallery_details as unknown as {
      records: { id: string }[];
    };
    expect(kept.records.map((record) => record.id)).toEqual(
      Array.from({ length: MAX_KEPT_RECORDS }, (_, index) => String(index + 2)),
    );

    // The next start: a kept record shows as its page asks for it, while its answer waits.
    const answer = gate();
    hold = answer.promise;
    const again = createStore();
    again.dispatch(setToken('stored'));
    await again.keep.settled();
    // Not awaited: the state is read right after the dispatch, while the answer is held, so the
    // gallery must come from the phone. The id has to be among the kept ones, from 2 to the limit
    // plus one.
    const kept51 = again.dispatch(getAllGalleryDetails(51));
    expect(again.getState().gallery_details).toMatchObject({
      forId: '51',
      gallery_details: gallery(51),
    });
    const dropped = again.dispatch(getAllGalleryDetails(1));
    // Record 1 was pushed out, so nothing can be drawn for it. `askedId` moves to "1" while
    // `forId` still names 51 as the owner of the data, which lets a screen for record 1 tell that
    // the data is not its own.
    expect(again.getState().gallery_details).toMatchObject({ forId: '51', askedId: '1' });
    // The gate must open before the two loads are awaited, or the test would wait on itself.
    answer.open();
    await Promise.all([kept51, dropped]);
    await again.keep.settled();
  } finally {
    await server.close();
  }
});

it('writes what was just read the moment the app leaves the screen, without waiting', async () => {
  let changed: (state: AppStateStatus) => void = () => undefined;
  // The spy has to be in place before `flushWhenLeft` subscribes, since it catches the listener
  // the test calls later in the phone's stead.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const store = newStore();
  const stop = flushWhenLeft(store.keep);
  await signIn(store, MARIA);
  await store.dispatch(getUser());
  // This settles the writes that follow from the sign-in and the user record, so the events are
  // the one thing still waiting below.
  await store.keep.settled();
  const me = store.getState().auth.user;

  await store.dispatch(getEventsByCollageId());
  // The answer is in the store; its write waits for the app's next turn.
  expect(keptFor(me)?.events).toBeUndefined();
  // Nothing is awaited between this call and the check after it, so the write must finish inside
  // the listener. An app leaving the screen may get no further turn.
  changed('inactive');
  expect(keptFor(me)).toHaveProperty('events');
  stop();
});

describe('what goes when the parent leaves', () => {
  function renderSession() {
    const store = newStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <AuthProvider>{children}</AuthProvider>
      </Provider>
    );
    return { store, ...renderHook(() => useAuth(), { wrapper }) };
  }

  // Deleting an account changes the platform all the tests share, so that case uses a parent no
  // other test here signs in.
  it.each([
    ['signs out', MARIA, (auth: ReturnType<typeof useAuth>) => auth.signOut()],
    ['deletes the account', RODRIGO, (auth: ReturnType<typeof useAuth>) => auth.removeAccount()],
  ])('removes everything kept for a parent who %s, and its key', async (_case, who, leave) => {
    const { store, result } = renderSession();
    await act(async () => {
      await result.current.signIn({ rut: who.rut, password: who.password, device_id: 'd' });
    });
    // The test never asks for the user record itself; it waits for it to arrive after the sign-in,
    // because nothing is kept until the parent is known.
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    const me = store.getState().auth.user;
    await act(async () => {
      await store.dispatch(getAllNews());
      await store.keep.settled();
    });
    // The file and the key must exist before the parent leaves; otherwise the checks for their
    // absence would pass on a phone that never kept anything.
    expect(keptFor(me)).toHaveProperty('news');
    expect(await keyOf(me)).not.toBeNull();

    await act(async () => {
      await leave(result.current);
      // The removal is waited for too, so the checks below see its end and not a file about to go.
      await store.keep.settled();
    });
    expect(parentFiles()).toEqual([]);
    expect(await keyOf(me)).toBeNull();
    // A start with a token left behind finds nothing of theirs.
    expect((await startAgain()).getState().news.news).toEqual([]);
  });

  it('removes what the parent before kept once another parent signs in on the phone', async () => {
    const before = newStore();
    await signIn(before, MARIA);
    await before.dispatch(getUser());
    await before.dispatch(getAllNews());
    await before.keep.settled();
    const maria = before.getState().auth.user;
    expect(keptFor(maria)).toHaveProperty('news');

    // Her sign-out's removal never ran (the app was closed mid-way): the next parent signs in.
    const store = newStore();
    await signIn(store, EMILY);
    // The user record is what shows that the phone has changed hands. The file and key of the
    // parent before must go by then, though no sign-out was run for her.
    await store.dispatch(getUser());
    await store.dispatch(getAllNews());
    await store.keep.settled();
    const emily = store.getState().auth.user;
    expect(keptFor(maria)).toBeNull();
    expect(await keyOf(maria)).toBeNull();
    expect(keptFor(emily)).toHaveProperty('news');
    // The whole list is compared, so a file left over from anyone else would fail this as well.
    expect(parentFiles()).toEqual([`kestrow-kept-${storedName(parentOf(emily)!)}`]);
  });
});
