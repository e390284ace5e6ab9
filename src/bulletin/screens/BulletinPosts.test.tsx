/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { post } from '../../../test/helpers/factories';
import { captureLog } from '../../../test/helpers/logCapture';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import type { Post } from '../../news';
import { GENERAL_ID } from '../../services/config';
import { BulletinPosts } from './BulletinPosts';

/* "School News" against one recording server standing in for both the platform and the
   bulletin site (at the platform's "bulletin/" path). */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

// The server is shared by every test here: it starts once, closes after the last one, and
// renderNews takes a store from createStore for each render.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

const POSTS = '/api/v1/colleges/posts/';
const IDS = '/bulletin/wp-json/tavrel/lastbulletinposts';
const CATEGORIES = '/bulletin/wp-json/wp/v2/categories';

/**
 * The handler reads this variable when a request arrives, so a test can reassign it between two
 * loads and the next posts answer changes without a new handler.
 */
let held: Post[] = [];
let bulletinReply: Reply | undefined;

beforeEach(() => {
  held = [];
  bulletinReply = undefined;
  // Emptying the array in place drops the previous test's requests, which sent() would otherwise
  // count in with this test's own.
  server.requests.length = 0;
  server.setHandler((request) => {
    // The query is cut off because IDS and CATEGORIES are compared exactly, and the categories
    // request carries an orderby parameter.
    const path = request.url.split('?')[0]!;
    if (path.startsWith(POSTS)) return { body: held };
    // This stands before the two normal bulletin answers so that a test's reply overrides both,
    // while the posts path keeps answering from held.
    if (bulletinReply && path.startsWith('/bulletin/')) return bulletinReply;
    if (path === IDS) return { body: { data: [101, 102] } };
    if (path === CATEGORIES) return { body: [{ id: 3, name: 'Home' }] };
    return { status: 404, body: {} };
  });
});

/** The screen's requests, by kind, in the order the server received them. */
const sent = () =>
  server.requests.map(({ url }) => {
    const path = url.split('?')[0]!;
    if (path.startsWith(POSTS)) return 'posts';
    if (path === IDS) return 'ids';
    if (path === CATEGORIES) return 'categories';
    // An address of no known kind is kept whole, so an unexpected request makes the exact list
    // comparisons fail instead of passing unnoticed.
    return url;
  });

/** Waits for an answer of our own from the server: whatever the page sent before is there. */
const roundTrip = () => act(() => server.roundTrip());

/** Stands in for the post page: shows the parameters it got and goes back. */
function PostDetails({ route, navigation }: ShellScreenProps<'PostDetails'>) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={navigation.goBack}>
      <Text>{`${route.params.title} / ${String(route.params.post?.id)}`}</Text>
    </Pressable>
  );
}

/** Stands in for the bulletin's own page. */
function Bulletin() {
  return <Text>Bulletin page</Text>;
}

function renderNews() {
  // BulletinPosts reads only navigation from its props, so the postId of 7 has no say in what it
  // loads: the category comes from GENERAL_ID.
  return renderScreens(
    { BulletinPosts, PostDetails, Bulletin },
    { store: createStore(), params: { title: 'News', postId: 7 } },
  );
}

const card = (title: string) => screen.findByRole('button', { name: title });
/** The news cards: every button but the way to the bulletin and a failure's "Reintentar". */
const postCards = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (button) =>
        !['Abrir el Bulletin semanal', 'Reintentar'].includes(button.props.accessibilityLabel),
    );

describe('BulletinPosts', () => {
  // Ends the page at once: the card row's own timers then never run after a test.
  afterEach(() => screen.unmount());

  it('on each focus loads the posts, then the active ids, then the categories; a card opens its post', async () => {
    held = [post({ id: 41, title: 'Feria científica de primavera' }), post({ title: 'Tenis' })];
    renderNews();
    // The visit has to finish before the card is pressed: losing focus makes the screen's run stop
    // after its current await, and the later requests would not be sent.
    await waitFor(() => expect(sent()).toEqual(['posts', 'ids', 'categories']));
    expect(server.requests[0]!.url).toContain(`category=${GENERAL_ID}`);
    expect(server.requests[2]!.url).toContain('orderby=name');

    fireEvent.press(await card('Feria científica de primavera'));
    // The card is found by its full 29-character title, but the page receives the first 18
    // characters and three dots, with the post itself alongside (id 41).
    expect(await screen.findByText('Feria científica d... / 41')).toBeOnTheScreen();
    // Without this wait the count of three could pass merely because a further request had not
    // reached the server yet.
    await roundTrip();
    expect(sent()).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() =>
      expect(sent()).toEqual(['posts', 'ids', 'categories', 'posts', 'ids', 'categories']),
    );
  });

  it('reloads only the posts on a pull, and shows what they are now', async () => {
    held = [post({ title: 'Antes' })];
    renderNews();
    await card('Antes');
    // Letting the first visit end keeps its ids and categories requests ahead of the pull's posts
    // request, which the exact order checked at the end relies on.
    await waitFor(() => expect(sent()).toHaveLength(3));

    held = [post({ title: 'Después' })];
    // The screen's refresh returns nothing to await, so it is the search for the new card that
    // waits for the reload to finish.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await card('Después');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await roundTrip();
    expect(sent()).toEqual(['posts', 'ids', 'categories', 'posts']);
  });

  it.each([
    ['some posts', [post({ title: 'Día del deporte' })], true, false],
    ['no posts', [], false, false],
    ['an answer that is no list', { data: [post()] }, false, true],
  ])(
    'with %s shows the crest and its introduction; the heading only over cards, the failure only for no list',
    async (_c, body, heading, failed) => {
      // The cast lets the third case hand over an object where a list is expected; the post inside
      // its data field must not become a card.
      held = body as Post[];
      renderNews();
      expect(
        await screen.findByText(
          'En este espacio encontrarás las últimas noticias de nuestro colegio.',
        ),
      ).toBeOnTheScreen();
      // The screen asks for the ids only after its posts load has settled, so three requests mean
      // that the absence checks below are not made too early.
      await waitFor(() => expect(sent()).toHaveLength(3));
      expect(screen.queryByRole('header', { name: 'Últimas Noticias' }) !== null).toBe(heading);
      expect(postCards()).toHaveLength(heading ? 1 : 0);
      expect(screen.queryByText(LOAD_FAILED_TEXT) !== null).toBe(failed);
    },
  );

  it.each([
    ['drops the connection', { drop: true }],
    ['answers 500', { status: 500, body: { message: 'Error', error: 'caído' } }],
  ] as const)(
    'keeps the posts shown and raises nothing when the bulletin site %s',
    async (_c, reply) => {
      // An unhandled rejection would fail the test by itself.
      const log = captureLog();
      try {
        bulletinReply = reply;
        held = [post({ title: 'Kermesse' })];
        renderNews();
        // A categories request after the failed ids request shows that the ids call settles
        // without rejecting; a rejection would jump to the screen's catch and end the sequence at
        // two.
        await waitFor(() => expect(sent()).toEqual(['posts', 'ids', 'categories']));
        // The screen's own catch logs "Error BulletinPosts bulletin", a different text, so this
        // entry shows the failure being logged before it gets that far.
        await waitFor(() => expect(log.texts()).toContain('Error bulletin'));
        await roundTrip();
        expect(await card('Kermesse')).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: 'Últimas Noticias' })).toBeOnTheScreen();
      } finally {
        // Restoring in finally gives the log back even when an expectation above throws, so the
        // capture does not leak into later tests.
        log.restore();
      }
    },
  );

  it('draws odd post records without failing', async () => {
    held = [
      null,
      7,
      { id: 'x', title: 42, image: {} },
      post({ title: 'Normal' }),
    ] as unknown as Post[];
    renderNews();
    expect(await card('Normal')).toBeOnTheScreen();
    // Of the four records, null and 7 get no card; the object with a numeric title gets one under
    // the fallback name, and "Normal" is the second.
    expect(postCards()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Publicación sin título' })).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|NaN|\[object Object\]/)).toBeNull();
  });

  it('leads to the weekly bulletin from under the news', async () => {
    renderNews();
    // With held empty there are no news cards, so this also shows that the way to the bulletin
    // does not depend on posts having loaded.
    fireEvent.press(await card('Abrir el Bulletin semanal'));
    expect(await screen.findByText('Bulletin page')).toBeOnTheScreen();
  });
});
