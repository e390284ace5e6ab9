/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { Bulletin, NO_SECTIONS } from './Bulletin';

/* The bulletin's sections, read from a recording server at the platform's "bulletin/" path. */

let server: RecordingServer;
/**
 * Taken from what startAppServer resolves to, so the type follows the helper without being written
 * out again here.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

// One server serves the whole suite, so whatever a test changes on it has to be put back in
// beforeEach.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/**
 * The actions ask for "wp-json/…" alone; the "/bulletin" in front is the part the app's client
 * adds, so these paths also check that the right client is used.
 */
const CATEGORIES = '/bulletin/wp-json/wp/v2/categories';
const POSTS = '/bulletin/wp-json/wp/v2/posts';
/**
 * Typed unknown because several tests answer with something that is no list of categories.
 */
let held: unknown = [];
let posts: unknown = [];

// The recorded requests are emptied too, so loads() counts from zero in each test.
beforeEach(() => {
  held = [];
  posts = [];
  server.requests.length = 0;
  // The handler reads `held` and `posts` when a request arrives, so a test can reassign them
  // halfway and the next load gets the new body.
  server.setHandler((request) => {
    // The category request carries a query (orderby, per_page), so only the part before "?" is
    // compared.
    const path = request.url.split('?')[0];
    if (path === CATEGORIES) return { body: held };
    return path === POSTS ? { body: posts } : { status: 404, body: {} };
  });
});

const loads = () => server.requests.filter((r) => r.url.split('?')[0] === CATEGORIES).length;

/** Stands in for "School News": shows the parameters it was opened with. */
function BulletinPosts({ route }: ShellScreenProps<'BulletinPosts'>) {
  const params = route.params;
  // All three parameters go into one text, so a single assertion checks them together.
  return <Text>{params ? `${params.title} / ${params.postId} / ${params.name}` : '-'}</Text>;
}

/** Stands in for the post page: shows the post it was opened with. */
function BulletinPost({ route }: ShellScreenProps<'BulletinPost'>) {
  const params = route.params as { data?: { id?: number } };
  return <Text>{`Post ${params.data?.id}`}</Text>;
}

/**
 * Returns the store so that a test can wait for a slice to stop loading, which the screen alone
 * does not tell.
 */
function renderCategories() {
  const store = createStore();
  renderScreens({ Bulletin, BulletinPosts, BulletinPost }, { store });
  return store;
}

/**
 * queryAll gives an empty array when there is no card, where getAll would throw; the cases
 * expecting none need that.
 */
const cards = () => screen.queryAllByTestId('bulletin-category');

describe('Bulletin', () => {
  afterEach(() => screen.unmount());

  it('lists the bulletin’s sections in their order, each once; a tap opens the section under its name', async () => {
    // Six categories leave three cards: "HOME" and "Lower&nbsp;Prep" match their sections despite
    // case and entity, "Sport" keeps id 8 over the later "sport" with id 9, and the other two name
    // no section.
    held = [
      { id: 8, name: 'Sport' },
      { id: 5, name: 'Arts &amp; Crafts' },
      { id: 2, name: 'Lower&nbsp;Prep' },
      { id: 9, name: 'sport' },
      { id: 1, name: 'HOME' },
      { id: 11, name: 'Library' },
    ];
    renderCategories();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
      'Abrir la categoría Home',
      'Abrir la categoría Lower Prep',
      'Abrir la categoría Sport',
    ]);
    expect(screen.queryByText('Arts & Crafts')).toBeNull();
    expect(screen.queryByText('Library')).toBeNull();
    // The style may be nested arrays, so it is flattened before the height is read; 44 points is
    // the usual smallest touch target on iOS.
    expect(StyleSheet.flatten(cards()[0]!.props.style).minHeight).toBeGreaterThanOrEqual(44);

    fireEvent.press(screen.getByRole('button', { name: 'Abrir la categoría Sport' }));
    // The middle value is the category's id, 8, although the parameter carrying it is called
    // postId.
    expect(await screen.findByText('Sport / 8 / Sport')).toBeOnTheScreen();
  });

  it('loads again on a pull and shows the new list', async () => {
    held = [{ id: 1, name: 'Home' }];
    const store = renderCategories();
    await screen.findByText('Home');
    // The opening load must be over before `first` is taken, so that the rise in the count comes
    // from the pull.
    await waitFor(() => expect(store.getState().bulletin_category.loading).toBe(false));
    const first = loads();

    held = [
      { id: 1, name: 'Home' },
      { id: 4, name: 'Community' },
    ];
    // The test renderer has no pull gesture, so the control's handler is called directly.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loads()).toBeGreaterThan(first);
    await screen.findByText('Community');
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  // Each case gives a label, the categories' answer, the section names expected and the message
  // expected. An answer that is a list but holds no usable section says NO_SECTIONS; one that is
  // no list counts as a failed load. The publications answer an empty list throughout, so they
  // never cause the failure.
  it.each([
    [
      'odd items',
      [null, 7, 'Home', {}, { id: 3 }, { id: 4, name: null }, { id: 5, name: {} }],
      [],
      NO_SECTIONS,
    ],
    ['a record instead of a list', { data: [{ id: 1, name: 'Home' }] }, [], LOAD_FAILED_TEXT],
    [
      'a numeric name and ids that name no category',
      [{ id: 9, name: 2026 }, null, { id: 'x', name: 'Home' }, { id: 10, name: 'Senior' }],
      ['Senior'],
      null,
    ],
    ['no section among the categories', [{ id: 1, name: 'Uncategorized' }], [], NO_SECTIONS],
  ])('draws %s without failing', async (_case, body, names, said) => {
    held = body;
    const store = renderCategories();
    await waitFor(() => expect(store.getState().bulletin_category.loading).toBe(false));
    await waitFor(() => expect(cards()).toHaveLength(names.length));
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(
      names.map((name) => `Abrir la categoría ${name}`),
    );
    expect(screen.getByTestId('screen-Bulletin')).toBeOnTheScreen();
    // Without a section to list, the page says why: none there, or no list at all.
    for (const text of [NO_SECTIONS, LOAD_FAILED_TEXT]) {
      // queryByText throws on more than one match, so a message drawn twice fails here as well.
      expect(screen.queryByText(text) !== null).toBe(text === said);
    }
    // Catches odd values that were turned into text instead of being dropped.
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });

  it('lists the bulletin’s latest publications under the categories; one opens in full', async () => {
    held = [{ id: 1, name: 'Home' }];
    // Only 92 can be listed: 93 has an empty title, "94" is a text and not a number, and the title
    // of 95 is not a record with `rendered`.
    posts = [
      { id: 92, title: { rendered: 'Semana &amp; deporte' } },
      null,
      { id: 93, title: { rendered: '' } },
      { id: '94', title: { rendered: 'Sin número' } },
      { id: 95, title: 'no record' },
    ];
    renderCategories();
    await waitFor(() => expect(screen.getAllByTestId('bulletin-post')).toHaveLength(1));
    expect(screen.getByRole('header', { name: 'Últimas publicaciones' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Leer Semana & deporte' }));
    expect(await screen.findByText('Post 92')).toBeOnTheScreen();
  });

  it('shows no publications heading when the bulletin site has none', async () => {
    held = [{ id: 1, name: 'Home' }];
    renderCategories();
    await screen.findByText('Home');
    // Absence proves nothing until the publications were asked for and answered, hence this wait
    // and the round trip after it.
    await waitFor(() => expect(server.requests.some((r) => r.url.startsWith(POSTS))).toBe(true));
    await act(() => server.roundTrip());
    expect(screen.queryByTestId('bulletin-latest')).toBeNull();
  });

  it('under the categories, says the publications failed and asks for them alone again', async () => {
    held = [{ id: 1, name: 'Home' }];
    // A record in place of a list makes this load fail while the categories succeed.
    posts = { code: 'rest_no_route' };
    renderCategories();
    await screen.findByText('Home');
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Últimas publicaciones' })).toBeOnTheScreen();

    posts = [{ id: 92, title: { rendered: 'Semana deportiva' } }];
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Leer Semana deportiva' })).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // Still the one opening request: the card's retry leaves the categories alone, whereas the
    // page's own retry would make this 2.
    expect(loads()).toBe(1);
  });
});
