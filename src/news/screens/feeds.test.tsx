/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler, Linking, RefreshControl } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { post } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { namesMissingDrawnText } from '../../../test/helpers/shownText';
import type { ShellScreenProps } from '../../navigation/types';
import * as analytics from '../../services/analytics';
import { COMUNICATES_CATEGORY_ID, config, NURSE_CATEGORY_ID } from '../../services/config';
import { COLORS } from '../../theme';
import * as newsActions from '../newsActions';
import type { Post } from '../types';
import { Blog } from './Blog';
import { News } from './News';
import { NewsDetails } from './NewsDetails';
import { Nurse } from './Nurse';
import { PostDetails } from './PostDetails';
import { Releases } from './Releases';

/* The post feeds and the two post pages against a real HTTP server: what each loads and when,
   what a pull does, the read statistic, and odd records from the server. */

let server: RecordingServer;
/**
 * Derived from the helper, so the type needs no import of its own; the value is set before the
 * first test runs.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/** The answer to a post request, by its `category` query ("" for none). */
let answers: Record<string, Reply | (() => Reply)> = {};

/**
 * The query is cut off first, so a request with a category and one without both count as post
 * requests.
 */
const isPostRequest = (url: string) => url.split('?')[0]!.endsWith('/all/posts');
/**
 * The recorded address is only a path, which URL cannot parse alone; the host is filler and does
 * not affect the result. Without a category the result is null.
 */
const categoryOf = (url: string) => new URL(url, 'http://host').searchParams.get('category');

// The handler is set afresh for each test and reads "answers" at request time, so a test can
// change an answer between the opening load and a pull.
beforeEach(() => {
  answers = {};
  server.requests.length = 0;
  server.setHandler((request) => {
    if (request.method === 'GET' && isPostRequest(request.url)) {
      // A request without a category is looked up under "". When a test has prepared nothing, the
      // answer is an empty list, not an error.
      const answer = answers[categoryOf(request.url) ?? ''] ?? { body: [] };
      // A function is called once per request, which lets a test answer the first and the second
      // load differently.
      return typeof answer === 'function' ? answer() : answer;
    }
    // Whatever is no post request, such as a read statistic, is accepted with an empty record.
    return { status: 201, body: {} };
  });
});
// Undone here and not inside the tests, so a test that fails halfway leaves no fake clock or spy
// to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Statistics go to the same server, so post loads and reads are counted by separate filters.
 */
const postLoads = () => server.requests.filter((r) => r.method === 'GET' && isPostRequest(r.url));
const stats = () => server.requests.filter((r) => r.url === '/api/v1/stats');

/**
 * This lookup throws unless exactly one RefreshControl is drawn, so these helpers suit tests with
 * a single scrolling screen mounted.
 */
const refreshFlag = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly, since no real pull gesture exists in the test.
 */
const pull = () =>
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
/**
 * Names come in drawing order, which lets the tests check the order of the cards as well as their
 * titles.
 */
const cardNames = () =>
  screen.getAllByTestId('post-card').map((card) => card.props.accessibilityLabel as string);
/** Card names that start with these titles (the date line follows). */
const titled = (...titles: string[]) =>
  titles.map((title) => expect.stringMatching(new RegExp(`^${title}(, |$)`)));

/** No text nor label on the screen shows a missing or odd server value. */
const BAD_TEXT = /undefined|null|NaN|\[object Object\]/;
/**
 * Labels are searched as well as texts: a card's label is built from title and date and could show
 * a bad value that no visible text has.
 */
function expectNoBadText() {
  expect(screen.queryAllByText(BAD_TEXT)).toHaveLength(0);
  expect(screen.queryAllByLabelText(BAD_TEXT)).toHaveLength(0);
}

/** The phone's back button, as the navigation container listens for it. */
function hardwareBack() {
  // Holds the listeners registered at the moment, oldest first; removing a subscription takes its
  // handler out again.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Listeners run from the newest to the oldest and stop at the first that returns true, as on the
  // phone. The array is copied because reverse would turn the original around, and a handler may
  // unsubscribe while it runs.
  return () =>
    act(() => {
      [...handlers].reverse().some((handler) => handler());
    });
}

describe('Releases', () => {
  it('loads the communiqués on opening under the indicator, lists them in order, and a pull loads them again', async () => {
    const first = post({ title: 'Reunión de apoderados', created_at: '2026-03-05 09:05:00' });
    const second = post({ title: 'Salida pedagógica' });
    answers[COMUNICATES_CATEGORY_ID] = { body: [first, second] };
    renderScreens({ Releases }, { store: createStore() });
    // Checked right after drawing, before an answer can have arrived, so the indicator must come
    // from the opening load itself.
    expect(refreshFlag()).toBe(true);

    expect(await screen.findByText('Reunión de apoderados')).toBeOnTheScreen();
    expect(refreshFlag()).toBe(false);
    // Named by what they show: the title, then the date line.
    expect(cardNames()).toEqual([
      'Reunión de apoderados, 05/03/2026 9:05 hrs.',
      'Salida pedagógica, 05/03/2026 9:05 hrs.',
    ]);
    expect(namesMissingDrawnText(screen.getAllByTestId('post-card'))).toEqual([]);
    expect(screen.getAllByText('05/03/2026 9:05 hrs.')).toHaveLength(2);

    // Put in place before the pull, so the old titles can only disappear if the list was really
    // asked for again.
    answers[COMUNICATES_CATEGORY_ID] = { body: [post({ title: 'Suspensión de clases' })] };
    pull();
    expect(refreshFlag()).toBe(true);
    expect(await screen.findByText('Suspensión de clases')).toBeOnTheScreen();
    expect(refreshFlag()).toBe(false);
    expect(screen.queryByText('Reunión de apoderados')).toBeNull();
    // Two requests, both for the communiqués: one on opening and one for the pull.
    expect(postLoads().map((r) => categoryOf(r.url))).toEqual([
      COMUNICATES_CATEGORY_ID,
      COMUNICATES_CATEGORY_ID,
    ]);
  });

  it('keeps the newer list when an older load answers after it', async () => {
    // The spy still runs the real action; it is there to get hold of the promise of the first
    // load.
    const load = jest.spyOn(newsActions, 'getPosts');
    // The load on opening is answered only once the pull's newer list is on the screen.
    let answerOld = () => undefined as void;
    // The executor runs at once, so answerOld is already the resolver when the next line is
    // reached. The old answer stays back until it is called.
    const oldHeld = new Promise<void>((resolve) => (answerOld = resolve));
    let calls = 0;
    // The first request gets the old list, held back; each later one gets the new list straight
    // away.
    answers[COMUNICATES_CATEGORY_ID] = () =>
      ++calls === 1
        ? { body: [post({ title: 'Lista vieja' })], heldUntil: oldHeld }
        : { body: [post({ title: 'Lista nueva' })] };
    renderScreens({ Releases }, { store: createStore() });
    // The opening request must have reached the server before the pull, or the pull's request
    // could be counted as the first and be the one held.
    await waitFor(() => expect(postLoads()).toHaveLength(1));
    pull();

    expect(await screen.findByText('Lista nueva')).toBeOnTheScreen();
    // The indicator is off although the first load is still unanswered: the newer load alone
    // decides it.
    expect(refreshFlag()).toBe(false);
    answerOld();
    // Waits for the old load's own promise, so the late answer has been dealt with before the
    // screen is checked.
    await act(async () => {
      await load.mock.results[0]!.value;
    });
    // Proves that the old list did arrive. Without this, its absence from the screen could also
    // mean that it never came.
    expect(await load.mock.results[0]!.value).toMatchObject({ data: [{ title: 'Lista vieja' }] });
    expect(screen.queryByText('Lista vieja')).toBeNull();
    expect(cardNames()).toEqual(titled('Lista nueva'));
  });

  // The second case answers with a good status, but a single record is no list and must not be
  // drawn as a card.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Error', error: 'falló' } }],
    ['a record instead of a list', { body: { id: 1, title: 'Suelto' } }],
  ])('shows no cards after %s and clears the indicator', async (_case, reply) => {
    answers[COMUNICATES_CATEGORY_ID] = reply;
    renderScreens({ Releases }, { store: createStore() });
    await waitFor(() => expect(refreshFlag()).toBe(false));
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);
    // Still the one request from opening: a failed load does not start another by itself.
    expect(postLoads()).toHaveLength(1);
  });

  it('draws odd records, repeated ids included, and opens one without a title', async () => {
    // Of the six items null and "x" are skipped, which leaves four cards. Two share the id 1, and
    // the dates are null, a word, absent or in a thirteenth month.
    answers[COMUNICATES_CATEGORY_ID] = {
      body: [
        { id: 1, title: null, image: null, created_at: null, content: null, category: null },
        { id: 1, title: 2024, image: 5, created_at: 'ayer', content: 7 },
        null,
        'x',
        {},
        { id: 'x', title: { text: 'Hola' }, image: '  ', created_at: '2026-13-45 10:00:00' },
      ],
    };
    renderScreens({ Releases, PostDetails }, { store: createStore() });
    expect(await screen.findByText('2024')).toBeOnTheScreen();
    // No name carries a date line, since none of the dates can be read. The number 2024 passes as
    // a title, while null, a missing title and a record all fall back to the untitled label.
    expect(cardNames()).toEqual([
      'Publicación sin título',
      '2024',
      'Publicación sin título',
      'Publicación sin título',
    ]);
    expectNoBadText();

    // The first card is the one with null in nearly every field, so the opened page has to cope
    // with the same record.
    fireEvent.press(screen.getAllByTestId('post-card')[0]!);
    expect(await screen.findByTestId('screen-PostDetails')).toBeOnTheScreen();
    expectNoBadText();
  });
});

describe('PostDetails', () => {
  it('reports one read per opening and draws the content as HTML', async () => {
    // Must come before drawing: the navigation container subscribes when it mounts, and a later
    // spy would miss its listener.
    const back = hardwareBack();
    // Calls pass through the spy, so the statistic also reaches the server and can be checked
    // there.
    const reads = jest.spyOn(analytics, 'logAnalyticsEvent');
    const item = post({
      title: 'Reunión de apoderados',
      content: '<p>Estimadas familias: <a href="https://kestrow.example/acta">el acta</a></p>',
    });
    answers[COMUNICATES_CATEGORY_ID] = { body: [item] };
    renderScreens({ Releases, PostDetails }, { store: createStore() });

    fireEvent.press(await screen.findByRole('button', { name: 'Reunión de apoderados' }));
    expect(await screen.findByTestId('screen-PostDetails')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Reunión de apoderados' })).toBeOnTheScreen();
    // 17 is the size PostDetails picks for iOS, the platform these tests run as.
    expect(screen.getByText(/Estimadas familias:/)).toHaveStyle({
      fontSize: 17,
      color: COLORS.blueTollanSchool,
      textAlign: 'left',
    });
    expect(screen.getByText('el acta')).toHaveStyle({ color: COLORS.blueTollanSchool });
    expect(screen.queryByText(/<p>/)).toBeNull();
    // The page does not wait for the statistic to be sent, so the test has to wait for it to
    // arrive.
    await waitFor(() => expect(stats()).toHaveLength(1));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(JSON.parse(stats()[0]!.body)).toEqual({
      collegeID: config.COLLEGE_ID,
      type: 'bulletin_post',
      event: 'read',
      eventData: { id: item.id, title: 'Reunión de apoderados' },
    });

    // Going back unmounts the page. The second opening is a new component with a fresh "reported"
    // flag, so it counts as a second read.
    back();
    await waitFor(() => expect(screen.queryByTestId('screen-PostDetails')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Reunión de apoderados' }));
    expect(await screen.findByTestId('screen-PostDetails')).toBeOnTheScreen();
    await waitFor(() => expect(stats()).toHaveLength(2));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('reports once however often the page draws, also when effects run twice on mounting', async () => {
    // Development builds draw twice on mounting; the HTML renderer's profiler warns about it.
    const warn = console.warn;
    // Only this one known warning is silenced. The rest go to the real function, which was saved
    // beforehand because calling console.warn from inside the mock would call the mock again.
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('You seem to update')) warn(...args);
    });
    createStore(); // statistics go to the platform of the latest store
    // Counts calls on the page's side; the request count at the end confirms that one statistic
    // was sent.
    const reads = jest.spyOn(analytics, 'logAnalyticsEvent');
    // A fresh record each time, as when the parameters are handed over again.
    const page = () => {
      // PostDetails reads nothing but its route, so the other screen props are left out and the
      // type is forced.
      const props = { route: { params: { title: 'Comunicado 77', post: post({ id: 77 }) } } };
      return (
        <StrictMode>
          <PostDetails {...(props as unknown as ShellScreenProps<'PostDetails'>)} />
        </StrictMode>
      );
    };
    const view = render(page());
    expect(screen.getByTestId('screen-PostDetails')).toBeOnTheScreen();
    // The new post object differs in identity, so the effect that depends on it runs again; only
    // the flag kept in the ref stops a second report.
    view.rerender(page());
    expect(reads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(stats()).toHaveLength(1));
  });

  // The route may be opened with fields of the wrong type, with null for the post or without
  // parameters at all; in each case the page falls back to an empty record or empty texts.
  it.each([
    ['texts of other kinds', { post: { id: 3, title: 5, content: { html: '<p>' } } }],
    ['no post', { title: 'Aviso', post: null }],
    ['no parameters', undefined],
  ])('draws a page with %s', async (_case, params) => {
    renderScreens({ PostDetails }, { store: createStore(), params });
    expect(await screen.findByTestId('screen-PostDetails')).toBeOnTheScreen();
    expectNoBadText();
  });
});

describe('Nurse', () => {
  it('shows the crest and introduction, the heading only with menus, and a pull loads the menus again', async () => {
    renderScreens({ Nurse, PostDetails }, { store: createStore() });
    expect(
      await screen.findByText(
        'En este espacio encontrarán las minutas mensuales y las opciones de menú que tendrán a disposición nuestros estudiantes en los diferentes niveles',
      ),
    ).toBeOnTheScreen();
    // Waits for the load to end. Before that the heading would be missing anyway, and the check
    // below would prove nothing.
    await waitFor(() => expect(refreshFlag()).toBe(false));
    expect(screen.queryByRole('header', { name: 'Minuta Mensual' })).toBeNull();

    // The second menu has neither title nor picture, so the row must name its card with the
    // untitled label.
    answers[NURSE_CATEGORY_ID] = {
      body: [post({ title: 'Minuta de marzo' }), post({ title: null, image: null })],
    };
    pull();
    expect(refreshFlag()).toBe(true);
    expect(await screen.findByRole('header', { name: 'Minuta Mensual' })).toBeOnTheScreen();
    expect(refreshFlag()).toBe(false);
    expect(screen.getByRole('button', { name: 'Publicación sin título' })).toBeOnTheScreen();
    expectNoBadText();
    // The list without menus was fetched too: one request for opening and one for the pull, both
    // for the nurse category.
    expect(postLoads().map((r) => categoryOf(r.url))).toEqual([
      NURSE_CATEGORY_ID,
      NURSE_CATEGORY_ID,
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Minuta de marzo' }));
    expect(await screen.findByTestId('screen-PostDetails')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Minuta de marzo' })).toBeOnTheScreen();
  });
});

/**
 * The given fields come last, so a test can still replace the category.
 */
const blogPost = (fields: Partial<Post> = {}) =>
  post({ category: { id: 9, name: 'Blog/Intereses' }, ...fields });

describe('Blog', () => {
  it('lists the blog posts, then the store card; a post opens with its HTML drawn, without a statistic', async () => {
    // Resolves without opening anything, so the address can be checked without leaving the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const reads = jest.spyOn(analytics, 'logAnalyticsEvent');
    // The blog asks for all posts without a category and filters them itself, hence the answer
    // under "". The name must match exactly: "blog/intereses" in small letters is left out, as is
    // a post without a category.
    answers[''] = {
      body: [
        blogPost({
          title: 'Huerto escolar',
          content: '<p>Cosechamos <b>lechugas</b></p>',
          created_at: '2026-03-05 09:05:00',
        }),
        post({ title: 'Comunicado' }),
        post({ title: 'Letra distinta', category: { name: 'blog/intereses' } }),
        post({ title: 'Sin categoría', category: null }),
        blogPost({ title: 'Feria del libro' }),
      ],
    };
    renderScreens({ Blog, NewsDetails }, { store: createStore() });
    expect(await screen.findByText('Huerto escolar')).toBeOnTheScreen();
    expect(cardNames()).toEqual(titled('Huerto escolar', 'Feria del libro'));
    expect(postLoads().map((r) => categoryOf(r.url))).toEqual([null]);

    fireEvent.press(screen.getByRole('button', { name: 'Tienda del colegio' }));
    expect(openURL).toHaveBeenCalledWith(config.STORE_URL);

    fireEvent.press(screen.getByRole('button', { name: /^Huerto escolar, / }));
    expect(await screen.findByTestId('screen-NewsDetails')).toBeOnTheScreen();
    // The bold font shows that the tag was turned into a style, not merely removed.
    expect(screen.getByText('lechugas')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(screen.queryByText(/<p>|<b>/)).toBeNull();
    expect(screen.getByText('05/03/2026  9:05 hrs.')).toBeOnTheScreen();
    // Both the call and the request are checked: reads are reported by PostDetails, not by the
    // page that opens here.
    expect(reads).not.toHaveBeenCalled();
    expect(stats()).toHaveLength(0);
  });

  it('with no blog posts shows the store card; a pull fetches nothing and shows the indicator for 5 seconds', async () => {
    answers[''] = { body: [post({ title: 'Comunicado' })] };
    const { store } = renderScreens({ Blog }, { store: createStore() });
    expect(await screen.findByRole('button', { name: 'Tienda del colegio' })).toBeOnTheScreen();
    // The store card can appear before the load has finished, so the test waits for the post to
    // reach the store before it judges the list.
    await waitFor(() => expect(store.getState().news.news).toHaveLength(1));
    expect(refreshFlag()).toBe(false);
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);

    // Switched on only now, because the load above goes through a real server and needs the real
    // clock.
    jest.useFakeTimers();
    pull();
    expect(refreshFlag()).toBe(true);
    // The indicator turns while the store stays idle, so the pull has started no load.
    expect(store.getState().news.loading).toBe(false);
    // The indicator must last 5000 ms exactly: still on after 4999, off one millisecond later.
    act(() => jest.advanceTimersByTime(4999));
    expect(refreshFlag()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refreshFlag()).toBe(false);
    expect(postLoads()).toHaveLength(1);
  });
});

describe('News', () => {
  it('lists every post with a category and opens one as plain text', async () => {
    const missing = post({ title: 'Sin campo' });
    // Takes the field away altogether, a different case from the category that is null.
    delete missing.category;
    // One request without a category brings everything, and the screen filters. A category whose
    // name is the number 12 still counts as one, so "Comunicado" stays while the two posts without
    // any are dropped.
    answers[''] = {
      body: [
        blogPost({ title: 'Huerto escolar' }),
        post({ title: 'Sin categoría', category: null }),
        missing,
        post({ title: 'Comunicado', category: { name: 12 } as unknown as Post['category'] }),
      ],
    };
    renderScreens({ News, NewsDetails }, { store: createStore() });
    expect(await screen.findByText('Huerto escolar')).toBeOnTheScreen();
    expect(cardNames()).toEqual(titled('Huerto escolar', 'Comunicado'));
    // The store card belongs to the blog, although both screens are fed by the same request.
    expect(screen.queryByRole('button', { name: 'Tienda del colegio' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Comunicado, / }));
    expect(await screen.findByTestId('screen-NewsDetails')).toBeOnTheScreen();
  });
});

describe('NewsDetails', () => {
  it('draws a post of odd fields as an empty page', async () => {
    renderScreens(
      { NewsDetails },
      {
        store: createStore(),
        params: {
          title: 'Noticia',
          details: { title: null, content: 12, created_at: 3, image: {} },
        },
      },
    );
    // A number passes as content and is drawn as the text "12"; the other odd fields must leave no
    // trace on the page.
    expect(await screen.findByText('12')).toBeOnTheScreen();
    expectNoBadText();
  });

  // Exact texts: the line breaks of plain text are part of what is checked.
  const exact = { normalizer: (text: string) => text };

  // Each case gives the content and the exact text expected. In the last, "<" is followed by a
  // space and a digit, so the content is not taken for HTML and both signs stay visible.
  it.each([
    [
      'plain text is shown as it is',
      'Primera línea\nSegunda línea',
      'Primera línea\nSegunda línea',
    ],
    [
      'plain text with a reference is decoded and stays plain',
      'Reunión 10:00 &mdash; gimnasio\nTraer libreta',
      'Reunión 10:00 — gimnasio\nTraer libreta',
    ],
    ['comparison signs are no tags', 'Cursos 3 < 5 y 7 > 2', 'Cursos 3 < 5 y 7 > 2'],
  ])('%s', async (_case, content, shown) => {
    renderScreens(
      { NewsDetails },
      { store: createStore(), params: { title: 'Noticia', details: post({ content }) } },
    );
    expect(await screen.findByTestId('screen-NewsDetails')).toBeOnTheScreen();
    // The default matching would fold the line break into a space, so the identity normalizer is
    // needed to prove that it was kept.
    expect(screen.getByText(shown, exact)).toBeOnTheScreen();
    expect(screen.queryByText(/&mdash;/)).toBeNull();
  });

  it('draws HTML content, as the communiqué page does: no tag nor reference shown raw', async () => {
    renderScreens(
      { NewsDetails },
      {
        store: createStore(),
        params: {
          title: 'Noticia',
          details: post({
            content: '<h2>Feria</h2><p>Desde el <b>viernes</b> &mdash; gimnasio</p>',
          }),
        },
      },
    );
    // Both the bold words and the heading take the bold font, so the tags have had their effect on
    // the style.
    expect(await screen.findByText('viernes')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(screen.getByText('Feria')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    // The text after the bold word is matched up to its end, with the dash in place of its
    // reference.
    expect(screen.getByText(/— gimnasio$/)).toBeOnTheScreen();
    expect(screen.queryByText(/<\/?[a-z]|&mdash;/)).toBeNull();
  });
});
