/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { captureLog } from '../../../test/helpers/logCapture';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import type { ShellScreenProps } from '../../navigation/types';
import { COLLEGE_ID } from '../../services/config';
import { COLORS } from '../../theme';
import type { BulletinPost as BulletinPostRecord } from '../types';
import { BulletinPost, POST_UNAVAILABLE } from './BulletinPost';

/* One WordPress post of the bulletin, with its reading reported to a recording server. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

/**
 * Ends with a slash, so that cutting this length off a request's address leaves the bare post id,
 * such as "103".
 */
const POSTS = '/bulletin/wp-json/wp/v2/posts/';

/** What the bulletin site answers for other posts than 102, by post id. */
let siteReplies: Record<string, Reply> = {};

beforeAll(async () => {
  // `siteReplies` is looked up per request, so a test sets its reply before the page asks. An id
  // without an entry has no reply to give. Other requests, the reading reports among them, get an
  // empty 201.
  ({ server, createStore } = await startAppServer((request) => {
    if (request.url === `${POSTS}102`) return { body: KERMESSE };
    if (request.url.startsWith(POSTS)) return siteReplies[request.url.slice(POSTS.length)]!;
    return { status: 201, body: {} };
  }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  siteReplies = {};
});

const postLoads = () => server.requests.filter((r) => r.url.startsWith(POSTS));

const stats = () => server.statistics();

/** Waits for an answer of our own from the server: whatever the page sent before is there. */
const roundTrip = () => act(() => server.roundTrip());

/**
 * A full post, with `content`, `link` and `excerpt`, which the reading report leaves out, and a
 * title still holding its entity.
 */
const KERMESSE = {
  id: 102,
  date: '2026-03-06T10:00:00',
  status: 'publish',
  title: { rendered: 'Kermesse &amp; feria' },
  content: {
    rendered:
      '<p>Las familias están invitadas. <a href="https://kestrow.example/k">Programa</a></p>',
  },
  author: 2,
  categories: [3],
  tags: [11],
  link: 'https://bulletin.kestrow.example/kermesse',
  excerpt: { rendered: '<p>Las familias…</p>' },
};

/** The post handed to the page when "Abrir" is pressed. */
let opened: unknown = KERMESSE;

/**
 * Gives the post page a screen to go back to. `opened` is read at the press, so a second press
 * hands over the same record again; the cast lets tests pass values that are no post.
 */
function Start({ navigation }: ShellScreenProps<'Home'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir"
      onPress={() => navigation.navigate('BulletinPost', { data: opened as BulletinPostRecord })}
    />
  );
}

/** The page with two controls of the test: new parameters (a redraw) and back. */
function PostPage(props: ShellScreenProps<'BulletinPost'>) {
  const { navigation, route } = props;
  // "Redibujar" hands over a copy of the record: equal content in a new object, with another
  // title. A report tied to the object's identity instead of the opening would be sent twice.
  return (
    <View style={StyleSheet.absoluteFill}>
      <BulletinPost {...props} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Redibujar"
        onPress={() =>
          navigation.setParams({
            data: { ...(route.params as { data: BulletinPostRecord }).data },
            title: 'Otra',
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={navigation.goBack}
      />
    </View>
  );
}

/**
 * Goes through `Start` as a reader would, and returns once the page is on screen; its report may
 * still be on the way, so callers wait for that themselves.
 */
async function openPost(data: unknown) {
  opened = data;
  renderScreens({ Start, BulletinPost: PostPage }, { store: createStore() });
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir' }));
  await screen.findByTestId('screen-BulletinPost');
}

/**
 * The raw children of the `Text` elements, so a null or an object passed to one shows up in the
 * joined text.
 */
const pageTexts = () =>
  screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as unknown);

describe('BulletinPost', () => {
  afterEach(() => screen.unmount());

  it('writes the post to the log and reports one reading per opening, not per redraw', async () => {
    const log = captureLog();
    try {
      await openPost(KERMESSE);
      await waitFor(() => expect(stats()).toHaveLength(1));
      // `toEqual` refuses extra members, so a report that also carried the content, link or
      // excerpt would fail. The title is sent as received, entity included.
      expect(stats()[0]).toEqual({
        collegeID: COLLEGE_ID,
        type: 'bulletin_post',
        event: 'read',
        eventData: {
          id: 102,
          date: '2026-03-06T10:00:00',
          status: 'publish',
          title: { rendered: 'Kermesse &amp; feria' },
          author: 2,
          categories: [3],
          tags: [11],
        },
      });
      // Unlike the report, the log gets the whole record.
      expect(log.lines).toContainEqual(['BulletinPost', KERMESSE]);

      fireEvent.press(screen.getByRole('button', { name: 'Redibujar' }));
      // A second report caused by the redraw would have reached the server by the end of this
      // round trip; without it the count could be taken too early.
      await roundTrip();
      expect(stats()).toHaveLength(1);

      // Going back and pressing "Abrir" again is a new opening, which counts as a second reading.
      // The round trip after the wait shows that no third one follows.
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Abrir' }));
      await waitFor(() => expect(stats()).toHaveLength(2));
      await roundTrip();
      expect(stats()).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that the capture does not reach into later
      // tests.
      log.restore();
    }
  });

  it('draws the content as black text that keeps its size, links in the school blue', async () => {
    await openPost(KERMESSE);
    // Matched by a pattern because the paragraph goes on with the link's text.
    const paragraph = await screen.findByText(/Las familias están invitadas\./);
    expect(paragraph.props.allowFontScaling).toBe(false);
    // The tests run as iOS: 17 points there, 16 on Android.
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      color: COLORS.black,
      fontSize: 17,
    });
    // The link is a text of its own inside the paragraph, so its colour is read from its own
    // style.
    expect(StyleSheet.flatten(screen.getByText('Programa').props.style)).toMatchObject({
      color: COLORS.blueTollanSchool,
    });
    const title = screen.getByRole('header', { name: 'Kermesse & feria' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: COLORS.black,
      fontSize: 20,
    });
  });

  // Covers a named entity and numeric ones: `&#8211;` is the dash, `&#8220;` and `&#8221;` the
  // curly quotes.
  it.each([
    ['an ampersand', 'Arts &amp; Crafts', 'Arts & Crafts'],
    ['a dash', 'Semana 1 &#8211; Marzo', 'Semana 1 – Marzo'],
    ['quotes', '&#8220;Día del Libro&#8221;', '“Día del Libro”'],
  ])('shows a title with %s decoded', async (_case, rendered, shown) => {
    await openPost({ ...KERMESSE, title: { rendered } });
    expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
  });

  it('opened with a post id only, shows that post from the site and reports it once', async () => {
    // Opened directly, without `Start`: there is no record in the parameters, so the page has to
    // load 102 itself. One load and one report are expected, although the page is drawn both
    // before and after the post arrives.
    renderScreens({ BulletinPost: PostPage }, { store: createStore(), params: { postId: 102 } });
    expect(await screen.findByRole('header', { name: 'Kermesse & feria' })).toBeOnTheScreen();
    await waitFor(() => expect(stats()).toHaveLength(1));
    expect(stats()[0]).toMatchObject({ eventData: { id: 102 } });
    expect(postLoads()).toHaveLength(1);
  });

  // WordPress' error form, with the status both on the answer and inside its body.
  const refusal = (status: number, code: string) => ({
    status,
    body: { code, message: 'No', data: { status } },
  });
  // Each case gives the parameters, the site's reply and how many post requests are expected. A
  // 401 or 404 marks the result `UNAVAILABLE`; a draft sent with a good status is held back for
  // its `status` alone. `bulletinPostId` gives null for "" and "abc", so nothing is asked, and a
  // record handed over needs no load.
  it.each([
    ['a draft, refused by the site', { postId: 103 }, refusal(401, 'rest_forbidden'), 1],
    ['a draft, sent by the site', { postId: 104 }, { body: { ...KERMESSE, status: 'draft' } }, 1],
    ['a post the site has not', { postId: 99999 }, refusal(404, 'rest_post_invalid_id'), 1],
    ['an empty id', { postId: '' }, null, 0],
    ['the id "abc"', { postId: 'abc' }, null, 0],
    ['a draft handed to the page', { data: { ...KERMESSE, status: 'draft' } }, null, 0],
  ])(
    'says that %s is not available, and reports no reading',
    async (_case, params, reply, loads) => {
      // Set before rendering, since the page asks for the post as soon as it opens. The id becomes
      // the text that ends the address: 103 is found as "103".
      if (reply) siteReplies[String((params as { postId: number }).postId)] = reply;
      renderScreens({ BulletinPost: PostPage }, { store: createStore(), params });
      expect(await screen.findByText(POST_UNAVAILABLE)).toBeOnTheScreen();
      // The absent retry button tells this state from a load that failed and can be tried again.
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(screen.queryByText(/Kermesse|Las familias/)).toBeNull();
      // Zero requests and zero reports mean something only after a round trip; before it, one
      // could still be under way.
      await roundTrip();
      expect(postLoads()).toHaveLength(loads);
      expect(stats()).toHaveLength(0);
    },
  );

  // Records of the wrong shape have no `status` saying draft, so they count as opened and read,
  // not as unavailable.
  it.each([
    ['an empty record', {}],
    ['a plain-text title and content', { title: 'Texto suelto', content: 'Cuerpo suelto' }],
    ['numbers', { title: 42, content: { rendered: 7 } }],
    ['nulls', { title: null, content: null, id: null }],
    ['no record at all', null],
    ['a text in place of the record', 'publicación'],
  ])('draws %s as an empty page and still reports the reading', async (_case, data) => {
    await openPost(data);
    expect(screen.getByRole('header')).toHaveTextContent('');
    // Besides leaked null or object values, the pattern names the cases' own data: "suelto" and 42
    // stand where a record with `rendered` belongs and must not be drawn.
    expect(pageTexts().join('|')).not.toMatch(/undefined|null|NaN|object|suelto|42/);
    await waitFor(() => expect(stats()).toHaveLength(1));
    expect(stats()[0]).toMatchObject({ type: 'bulletin_post', event: 'read' });
  });
});
