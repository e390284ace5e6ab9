/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { startAppServer } from '../test/helpers/appServer';
import { chat, chatTemplate, event, notification, post, user } from '../test/helpers/factories';
import type { RecordingServer, Reply } from '../test/helpers/recordingServer';
import { renderScreens } from '../test/helpers/renderWithApp';
import { setUser } from './auth';
import { Bulletin } from './bulletin/screens/Bulletin';
import { BulletinPosts } from './bulletin/screens/BulletinPosts';
import { Calendary } from './calendar/screens/Calendary';
import { LOAD_FAILED_TEXT } from './components/kit';
import { getAllMessages } from './messaging';
import { AllMessages } from './messaging/screens/AllMessages';
import { Messages } from './messaging/screens/Messages';
import { getAllGallery, getAllNews, getNurse } from './news';
import { Blog } from './news/screens/Blog';
import { Gallery } from './news/screens/Gallery';
import { News } from './news/screens/News';
import { Nurse } from './news/screens/Nurse';
import { Releases } from './news/screens/Releases';
import { Notifications } from './notifications/screens/Notifications';
import { Profile } from './profile/screens/Profile';
import { getPromotions } from './promotions';
import { Promotions } from './promotions/screens/Promotions';
import { getFilesCategories, getSchedules, getSuply } from './school';
import { Documents } from './school/screens/Documents';
import { Schedule } from './school/screens/Schedule';
import { SuplyList } from './school/screens/SuplyList';
import {
  COLLEGE_ID,
  COMUNICATES_CATEGORY_ID,
  GENERAL_ID,
  NURSE_CATEGORY_ID,
  SCHEDULE_ID,
  SUPLY_ID,
} from './services/config';
import type { AppStore } from './store';

/* Every list screen (`useListLoad` and `ListGate`) against a real HTTP server and store: a
   failed load is no empty list. While the first load is on the way the list says neither; a
   list that had loaded keeps its items when a reload fails; a list with nothing to show after
   a failure says so and offers "Reintentar", which asks again; an empty answer keeps the list's
   own empty text. */

let server: RecordingServer;
/**
 * Both are filled once, before the first test. All rows talk to the same server, while
 * `createStore` is called anew in each test, so what one test loaded is not carried over by a
 * shared store variable.
 */
let createStore: () => AppStore;
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

const C = encodeURIComponent(COLLEGE_ID);
const RUT = '12.345.678-5';
/**
 * `query` is put into the pattern as regex source, so callers escape the question mark themselves.
 * The closing `$` keeps lists on the same path apart: `postsOf('')` matches the bare posts address
 * but not the one ending in `?only_have_gallery=true`.
 */
const postsOf = (query: string) => new RegExp(`^/api/v1/colleges/posts/${C}/all/posts${query}$`);

/** A reload as the screen's own pull does it (the first pull-down list of the page). */
const pull = async () => {
  // Looked up again at each use, so the wait after the pull reads the control that is mounted by
  // then, even if the list was redrawn in between. The lookup throws when the screen has no such
  // control.
  const control = () => screen.UNSAFE_getAllByType(RefreshControl)[0]!;
  // State set directly by `onRefresh` is applied before `act` returns. Without it the wait below
  // could look at props from before the pull, find `refreshing` false and end too early.
  act(() => {
    control().props.onRefresh();
  });
  await waitFor(() => expect(control().props.refreshing).toBe(false));
};

/**
 * One list screen, described so that the same tests can run against it. `asks` has two jobs: it
 * picks the requests that get the test's answer, and it counts them. It must therefore match the
 * list's own request and no other one the screen makes, or the exact counts after a reload go
 * wrong.
 */
type Row = {
  name: string;
  /**
   * The key need not equal the component's name: `Calendary` is registered as `Calendar` and
   * `Promotions` as `Promotion`.
   */
  screens: Record<string, ComponentType<never>>;
  /** The list's request. */
  asks: RegExp;
  /** An answer with one item, and the text that item shows. */
  list: unknown;
  /**
   * Must be a text that appears nowhere else on the screen: it is expected to be absent while the
   * request is held, and `getByText` throws when it finds two matches.
   */
  item: string;
  /** What the screen says of an empty list, when it says anything. */
  empty: string | null;
  /** The label of the list's own loading look, when it has one (else the pull indicator alone). */
  loading?: string;
  /** Loads the list again, as the app does it elsewhere or on a pull; resolves once it ended. */
  reload: (store: AppStore) => Promise<unknown>;
  /** Before the screen is drawn, and once it is. */
  before?: (store: AppStore) => void;
  shown?: () => void;
};

/** A reload from elsewhere in the app: the same store action, waited for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const again = (action: () => any) => (store: AppStore) =>
  act(async () => {
    // Awaited inside `act`, so the screen has been redrawn with the outcome before the test counts
    // requests and looks for items.
    await store.dispatch(action());
  });

/**
 * A row may use `pull` only if its screen draws a `RefreshControl`; the others dispatch the list's
 * own action through `again`. `Messages` has two rows because its contacts and its chats come from
 * different addresses, and each row controls just one of them.
 */
const rows: Row[] = [
  {
    name: 'Releases',
    screens: { Releases },
    asks: postsOf(`\\?category=${COMUNICATES_CATEGORY_ID}`),
    list: [post({ title: 'Reunión de apoderados' })],
    item: 'Reunión de apoderados',
    empty: null,
    reload: pull,
  },
  {
    name: 'Nurse',
    screens: { Nurse },
    asks: postsOf(`\\?category=${NURSE_CATEGORY_ID}`),
    list: [post({ title: 'Minuta de marzo' })],
    item: 'Minuta de marzo',
    empty: null,
    reload: pull,
  },
  {
    name: 'Blog',
    screens: { Blog },
    asks: postsOf(''),
    list: [post({ title: 'Lectura en familia', category: { id: 9, name: 'Blog/Intereses' } })],
    item: 'Lectura en familia',
    empty: null,
    reload: again(getAllNews),
  },
  {
    name: 'News',
    screens: { News },
    asks: postsOf(''),
    list: [post({ title: 'Olimpiadas de matemática' })],
    item: 'Olimpiadas de matemática',
    empty: null,
    reload: again(getAllNews),
  },
  {
    name: 'Gallery',
    screens: { Gallery },
    asks: postsOf('\\?only_have_gallery=true'),
    list: [post({ title: 'Acto de aniversario' })],
    item: 'Acto de aniversario',
    empty: null,
    reload: again(getAllGallery),
    loading: 'Cargando galerías',
  },
  {
    name: 'BulletinPosts',
    screens: { BulletinPosts },
    asks: postsOf(`\\?category=${GENERAL_ID}`),
    list: [post({ title: 'Feria científica' })],
    item: 'Feria científica',
    empty: null,
    reload: pull,
  },
  {
    name: 'Bulletin',
    screens: { Bulletin },
    asks: /^\/bulletin\/wp-json\/wp\/v2\/categories/,
    list: [{ id: 3, name: 'Community' }],
    item: 'Community',
    empty: null,
    reload: pull,
  },
  {
    name: 'Notifications',
    screens: { Notifications },
    asks: /^\/api\/v1\/notifications\/user\/auth/,
    list: [notification({ title: 'Reunión suspendida' })],
    item: 'Reunión suspendida',
    empty: 'No hay notificaciones',
    reload: pull,
  },
  {
    name: 'Calendary',
    screens: { Calendar: Calendary },
    asks: /^\/api\/v1\/events\/college\//,
    list: [event({ name: 'Asamblea general' })],
    item: 'Asamblea general',
    empty: 'No hay eventos disponible en este momento',
    reload: pull,
  },
  {
    name: 'Documents',
    screens: { Documents },
    asks: /^\/api\/v1\/categories\?type=college_files$/,
    list: [{ id: 1, name: 'Reglamento interno', identifier: 1 }],
    item: 'Reglamento interno',
    empty: null,
    reload: again(getFilesCategories),
  },
  {
    name: 'Schedule',
    screens: { Schedule },
    asks: new RegExp(`^/api/v1/colleges/${C}/files\\?category_id=${SCHEDULE_ID}$`),
    list: [{ id: 1, name: 'Horario 1° básico', url: 'https://cdn.kestrow.example/h.pdf' }],
    item: 'Horario 1° básico',
    empty: null,
    reload: again(getSchedules),
  },
  {
    name: 'SuplyList',
    screens: { SuplyList },
    asks: new RegExp(`^/api/v1/colleges/${C}/files\\?category_id=${SUPLY_ID}$`),
    list: [{ id: 2, name: 'Lista de útiles 2° básico', url: 'https://cdn.kestrow.example/u.pdf' }],
    item: 'Lista de útiles 2° básico',
    empty: null,
    reload: again(getSuply),
  },
  {
    name: 'Promotions',
    screens: { Promotion: Promotions },
    asks: /^\/api\/v1\/flyers\?all=false$/,
    list: [{ title: 'Descuento en uniformes', name_company: 'Tienda' }],
    item: 'Descuento en uniformes',
    empty: null,
    reload: again(getPromotions),
  },
  {
    name: "Profile's nursing reports",
    screens: { Profile: Profile as never },
    asks: /^\/api\/v1\/nursing-reports\/college\//,
    list: [{ id: 3, title: 'Atención en enfermería' }],
    item: 'Atención en enfermería',
    empty: null,
    reload: again(() => getNurse(RUT)),
    // The user is in the store before the screen mounts, with the same `RUT` that the reload above
    // passes to `getNurse`, so the first load and the reload concern one person.
    before: (store) => store.dispatch(setUser(user({ rut: RUT }))),
  },
  {
    name: "Messages' contacts",
    screens: { Messages },
    asks: /^\/api\/v1\/chat-templates\//,
    list: [chatTemplate({ name: 'Secretaría' })],
    item: 'Secretaría',
    empty: 'Tu lista de contactos esta vacía.',
    reload: pull,
    before: (store) => store.dispatch(setUser(user())),
  },
  {
    name: "Messages' chats",
    screens: { Messages },
    asks: /^\/api\/v1\/chats\/user\//,
    list: [chat({ chat_template: { id: 1, name: 'Enfermería' } })],
    item: 'Enfermería',
    empty: 'Aún no tienes chats, puedes crear uno desde la sección de contactos.',
    reload: again(getAllMessages),
    before: (store) => store.dispatch(setUser(user())),
    // The chats' texts are looked for under this tab, so it is pressed right after drawing.
    // `getByRole` does not wait, which means the tab has to be there from the first render. The
    // contacts request gets the default empty list in this row.
    shown: () => fireEvent.press(screen.getByRole('tab', { name: 'Chats' })),
  },
  {
    name: 'AllMessages',
    screens: { AllMessages },
    asks: /^\/api\/v1\/chats\/user\//,
    list: [chat({ chat_template: { id: 1, name: 'Enfermería' } })],
    item: 'Enfermería',
    empty: 'No hay mensajes recientes',
    reload: pull,
  },
];

/**
 * The two ways a load can fail: the connection brings nothing, or the server answers with an error
 * status. Both have to end in the same text on the screen. The first member fills the `%s` of the
 * test's title.
 */
const FAILURES: [string, Reply][] = [
  ['no answer at all', { drop: true }],
  ['an error answer', { status: 500, body: { message: 'Error', error: 'falló' } }],
];

describe.each(rows)('$name', (row) => {
  // The handler below reads this variable when a request arrives, not when it is installed. A test
  // can thus give the first load one reply and the reload another just by assigning in between.
  let answer: Reply = { body: [] };
  beforeEach(() => {
    answer = { body: [] };
    // The server outlives the single test, so its record is emptied in place and `asked()` starts
    // from zero each time.
    server.requests.length = 0;
    // Everything else the screen asks for answers an empty list.
    server.setHandler((request) => (row.asks.test(request.url) ? answer : { body: [] }));
  });
  afterEach(() => screen.unmount());

  // None of the patterns carries the `g` flag, so `test` remembers no position between calls and
  // repeated counts agree.
  const asked = () => server.requests.filter((request) => row.asks.test(request.url)).length;
  const failure = () => screen.queryByText(LOAD_FAILED_TEXT);

  /** Draws the screen and waits until its first load has ended. */
  async function open() {
    const store = createStore();
    row.before?.(store);
    renderScreens(row.screens, { store });
    row.shown?.();
    // This wait has to come first. Before the screen has asked for anything, nothing is loading
    // either, and the idle check below would pass at once.
    await waitFor(() => expect(asked()).toBeGreaterThan(0));
    // A load has ended when no slice is loading and no pull indicator is turning. `waitFor` runs
    // the block again as long as one of the expectations throws.
    await waitFor(() => {
      // Slices have different shapes. One without a `loading` member yields undefined, which is
      // not `true`, and so counts as idle.
      const slices = Object.values(store.getState()) as { loading?: unknown }[];
      expect(slices.some((slice) => slice.loading === true)).toBe(false);
      // The `query` form gives an empty array where a screen has no `RefreshControl`, so the check
      // holds there instead of throwing.
      const controls = screen.UNSAFE_queryAllByType(RefreshControl);
      expect(controls.some((control) => control.props.refreshing === true)).toBe(false);
    });
    return store;
  }

  it('while its first load is on the way shows neither the failure nor its empty text', async () => {
    // The Promise executor on the next line runs immediately, so `release` is already the real
    // resolver when the reply is first used. The function assigned here only gives the variable a
    // callable start value.
    let release = () => undefined as void;
    answer = { body: row.list, heldUntil: new Promise<void>((resolve) => (release = resolve)) };
    const store = createStore();
    row.before?.(store);
    renderScreens(row.screens, { store });
    row.shown?.();
    // From here until `release()` the request has reached the server and its answer is held back,
    // which is the state the next expectations are about.
    await waitFor(() => expect(asked()).toBeGreaterThan(0));
    expect(failure()).toBeNull();
    if (row.empty) expect(screen.queryByText(row.empty)).toBeNull();
    expect(screen.queryByText(row.item)).toBeNull();
    if (row.loading) expect(screen.getByLabelText(row.loading)).toBeOnTheScreen();

    release();
    expect(await screen.findByText(row.item)).toBeOnTheScreen();
    if (row.loading) expect(screen.queryByLabelText(row.loading)).toBeNull();
  });

  it('keeps its items when a reload fails', async () => {
    answer = { body: row.list };
    const store = await open();
    expect(await screen.findByText(row.item)).toBeOnTheScreen();

    // Changed only after the items are on the screen, so the failure meets the reload and not the
    // first load.
    answer = { drop: true };
    const before = asked();
    await row.reload(store);
    // An exact count: if the first load asked once, `before` is 1 and this must be 2. It shows
    // that the reload really went out, and that the failure was not followed by a silent second
    // request.
    expect(asked()).toBe(before + 1);
    expect(screen.getByText(row.item)).toBeOnTheScreen();
    expect(failure()).toBeNull();
  });

  it.each(FAILURES)(
    'says a first load that got %s failed, and "Reintentar" asks again',
    async (_case, reply) => {
      answer = reply;
      // `open` waits for loading to stop, not for success, so it returns after a failed load too.
      await open();
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      if (row.empty) expect(screen.queryByText(row.empty)).toBeNull();

      // Set before the press, because the button's request may reach the server before the test
      // runs its next step.
      answer = { body: row.list };
      const before = asked();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText(row.item)).toBeOnTheScreen();
      expect(asked()).toBe(before + 1);
      expect(failure()).toBeNull();
    },
  );

  // The counterpart of the failure tests: a successful answer without items must not be taken for
  // a failed one. Rows whose `empty` is null check only that the failure text is absent.
  it('after an empty answer shows its own empty text, not the failure', async () => {
    answer = { body: [] };
    await open();
    expect(failure()).toBeNull();
    if (row.empty) expect(screen.getByText(row.empty)).toBeOnTheScreen();
  });
});
