/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { startPlatform, type Platform } from '../../../sandbox/test/harness';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import { createAppStore } from '../../store';
import { setLogSink } from '../../utils/logger';
import { Bulletin } from './Bulletin';
import { BulletinPost } from './BulletinPost';
import { BulletinPosts } from './BulletinPosts';
import { SECTION_EMPTY } from './BulletinSection';

/* The bulletin's sections and a section's publications against the local platform's bulletin
   site, reached through a gate that passes every request on and can lose the next ones of a
   kind, as a lost network does. */

/** What the gate does to a request it does not pass on. */
type Loss = 'drop' | 500;

/** A pass-through to the platform that records each address and loses what it is told to. */
async function startGate(target: string) {
  const to = new URL(target);
  const urls: string[] = [];
  const losses: { matches: (url: string) => boolean; loss: Loss }[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    // The address is noted before any loss is applied, so a request the gate loses still counts.
    // That is why a lost first page and its retry read as pages '1', '1' in the cases below.
    urls.push(url);
    const lost = losses.findIndex((entry) => entry.matches(url));
    // Taking the entry out of the queue makes a loss work once: the same request asked again finds
    // no entry and passes on to the platform.
    const loss = lost >= 0 ? losses.splice(lost, 1)[0]!.loss : null;
    if (loss === 'drop') {
      // Destroying the socket ends the connection with no status line, so the app sees a network
      // failure and not an HTTP error.
      req.socket.destroy();
      return;
    }
    if (loss === 500) {
      res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"code":"down"}');
      return;
    }
    const ahead = http.request(
      { host: to.hostname, port: to.port, path: url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // If the platform itself cannot be reached, the app's connection is cut too. Without this
    // handler the error event would be thrown and end the test process.
    ahead.on('error', () => res.destroy());
    // Piping also ends the forwarded request once the app's body is complete, even for a GET
    // without one. The platform's answer depends on that end.
    req.pipe(ahead);
  });
  // Port 0 lets the system pick a free port, so the real one can be read from `address()` after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    urls,
    /** Loses the next request whose address `matches` (once). */
    lose(matches: (url: string) => boolean, loss: Loss) {
      losses.push({ matches, loss });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back once every connection has ended, so connections still open are cut
        // first; otherwise the suite's end could wait on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let platform: Platform;
let gate: Awaited<ReturnType<typeof startGate>>;
/** The moment the demo data is dated around: no case depends on the machine's clock. */
const NOW = new Date(2026, 2, 10, 9, 30);

/** Senior's publications besides the site's own one: a day apart in March 2020, ids shuffled. */
const SENIOR = 6;
/**
 * Multiplying by 5 modulo 14 gives each day its own id from 500 to 513, out of date order: days 0,
 * 1, 2, 3 get 500, 505, 510, 501. A list sorted by id would therefore not pass for one sorted by
 * date.
 */
const EXTRA = Array.from({ length: 14 }, (_, day) => ({
  id: 500 + ((day * 5) % 14),
  date: `2020-03-${String(day + 1).padStart(2, '0')} 10:00:00`,
}));
/**
 * The site's own publication leads, then 1 to 14 March backwards: 509 (14 March), 504 (13 March)
 * and so on. `reverse` works in place, hence the copy of EXTRA. That makes 15 in all: a page of
 * ten and a page of five.
 */
const SENIOR_NEWEST_FIRST = [
  'Senior: viaje de estudios ‘Chiloé 2026’…',
  ...[...EXTRA].reverse().map((post) => `Senior ${post.id}`),
];

const addSeniorPost = (id: number, date: string) => {
  platform.db
    .prepare(
      "INSERT INTO wp_posts (id, date, slug, status, title, content, excerpt, author, featured_image, bulletin) VALUES (?, ?, ?, 'publish', ?, '<p>Texto</p>', '', 1, '', 1)",
    )
    .run(id, date, `senior-${id}`, `Senior ${id}`);
  // The category is held in a table of its own, so the post needs this second row to belong to
  // Senior.
  platform.db
    .prepare('INSERT INTO wp_post_categories (post_id, category_id) VALUES (?, ?)')
    .run(id, SENIOR);
};

beforeAll(async () => {
  // The platform starts first because the gate needs its address. Each call of `now` gets a fresh
  // Date, so changing one cannot move NOW.
  platform = await startPlatform({ now: () => new Date(NOW) });
  gate = await startGate(platform.base);
  setLogSink(() => undefined);
  for (const { id, date } of EXTRA) addSeniorPost(id, date);
});
afterAll(async () => {
  await gate.close();
  await platform.close();
});
beforeEach(() => {
  // Emptied in place: the gate's server keeps pushing to this same array. Queued losses are not
  // cleared here; each case that queues one also makes the request that uses it up.
  gate.urls.length = 0;
});

/**
 * Matches the list of posts by category, with `categories` as the first parameter. The site's
 * category list has another path and does not count as a section page.
 */
const isSectionPage = (url: string) => url.startsWith('/bulletin/wp-json/wp/v2/posts?categories=');
const sectionPages = () => gate.urls.filter(isSectionPage);
/**
 * The gate records paths without a host, so `gate.url` serves as the base that `URL` needs to
 * parse them.
 */
const pageOf = (url: string) => new URL(url, gate.url).searchParams.get('page');

/**
 * The section's publications as the list shows them, by title, from top to bottom: the list
 * scrolled to its end first, as a reader does, so that it draws the cards beyond its first ten.
 */
const listed = () => {
  const list = screen.queryByTestId('bulletin-section');
  if (list) {
    // No real layout happens in a test, so the sizes are given by hand. The content is 100800 high
    // and the window 800, which puts the offset 100000 used below exactly at the end.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 100800);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100000 },
        contentSize: { width: 390, height: 100800 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  }
  // A card's label is its title, then ', ' and its date line. The part before the first ', ' is
  // the title, so titles compared here must not contain that pair themselves.
  return screen
    .queryAllByTestId('bulletin-section-post')
    .map((card) => String(card.props.accessibilityLabel).split(', ')[0]);
};

/** Draws the bulletin's page, or a section's list when given its parameters. */
function open(params?: { title: string; postId: number; name: string }) {
  // Each case gets its own store, aimed at the gate instead of the platform, so nothing loaded
  // earlier carries over and every request can be recorded or lost.
  const store = createAppStore({ apiHost: gate.url });
  const screens = params
    ? { BulletinPosts, BulletinPost, Bulletin }
    : { Bulletin, BulletinPosts, BulletinPost };
  return renderScreens(screens, { store, params });
}

/**
 * `postId` carries the category id here. With a `name` that is not blank, `sectionOfParams` turns
 * these into section 6, and the screen shows a section's list instead of School News.
 */
const senior = { title: 'Senior', postId: SENIOR, name: 'Senior' };

/** Waits until the section's list has loaded, drawn what it has and its indicator is gone. */
const loaded = () =>
  waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

describe('the bulletin’s sections', () => {
  afterEach(() => screen.unmount());

  it('are its six sections, once each; one opens its own publications, one of which opens in full', async () => {
    open();
    const cards = () => screen.queryAllByTestId('bulletin-category');
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(
      ['Home', 'Community', 'Lower Prep', 'Upper Prep', 'Senior', 'Sport'].map(
        (name) => `Abrir la categoría ${name}`,
      ),
    );
    for (const other of ['Uncategorized', 'Arts & Crafts', 'sport', 'Library']) {
      expect(screen.queryByText(other)).toBeNull();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Abrir la categoría Sport' }));
    const section = await screen.findByTestId('bulletin-section');
    // The cards arrive after the list itself, so their titles are waited for separately.
    await waitFor(() => expect(listed()).toEqual(['Resultados deportivos de la semana']));
    // The Sport category's own, not the old "sport" one's, nor School News.
    expect(
      sectionPages().map((url) => new URL(url, gate.url).searchParams.get('categories')),
    ).toEqual(['7']);
    expect(
      screen.queryByText('En este espacio encontrarás las últimas noticias de nuestro colegio.'),
    ).toBeNull();
    // Day and month are matched by shape alone; the year and the time are fixed.
    expect(within(section).getByText(/^\d{2}\/\d{2}\/2026 13:00 hrs\.$/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Resultados deportivos de la semana, / }));
    const post = await screen.findByTestId('screen-BulletinPost');
    expect(
      within(post).getByRole('header', { name: 'Resultados deportivos de la semana' }),
    ).toBeOnTheScreen();
    expect(within(post).getByText(/Rugby: Kestrow 24 – 10 Andes/)).toBeOnTheScreen();
  });

  it('come newest first, ten at a time: "Ver más" adds the next ten until the last', async () => {
    open(senior);
    await waitFor(() => expect(listed()).toEqual(SENIOR_NEWEST_FIRST.slice(0, 10)));
    expect(sectionPages().map(pageOf)).toEqual(['1']);
    const asked = new URL(sectionPages()[0]!, gate.url).searchParams;
    // A partial match: the address may carry other parameters, such as the page checked above.
    expect(Object.fromEntries(asked)).toMatchObject({
      categories: '6',
      orderby: 'date',
      order: 'desc',
      per_page: '10',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    await waitFor(() => expect(listed()).toEqual(SENIOR_NEWEST_FIRST));
    expect(sectionPages().map(pageOf)).toEqual(['1', '2']);
    // Two pages loaded of two makes `hasMore` false, so the footer is gone.
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  it('show each publication once when one published meanwhile pushes the next page on', async () => {
    open(senior);
    await waitFor(() => expect(listed()).toHaveLength(10));
    // This becomes the newest of 16, so every older post moves down one place. Page 2 now begins
    // with the post already shown tenth, and `sectionPosts` must drop that repeat. The new post
    // itself sits on page 1, which "Ver más" does not ask for again.
    addSeniorPost(599, '2026-03-10 08:00:00');
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
      await waitFor(() => expect(listed()).toEqual(SENIOR_NEWEST_FIRST));
      // The new one comes with the list started over.
      await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(listed()[0]).toBe('Senior 599'));
      // Ten and not 16: a reload replaces the held posts with page 1 instead of adding to them.
      expect(listed()).toHaveLength(10);
    } finally {
      // Runs even when an expectation fails, because the database is shared and the later cases
      // count on the 15 posts.
      platform.db.prepare('DELETE FROM wp_posts WHERE id = 599').run();
    }
  });

  it('say so when a section has no publications', async () => {
    // Admissions is not among the bulletin's six sections, but `sectionOfParams` accepts any name
    // that is not blank with a usable id, so the list opens and is empty.
    open({ title: 'Admissions', postId: 10, name: 'Admissions' });
    expect(await screen.findByText(SECTION_EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  it.each<[string, Loss]>([
    ['no answer at all', 'drop'],
    ['an error answer', 500],
  ])('say a first page that got %s failed; "Reintentar" asks again', async (_case, loss) => {
    // Queued before the screen is drawn, because the first page is asked for as soon as it mounts.
    gate.lose(isSectionPage, loss);
    open(senior);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // With no posts held, `useSectionPosts` tests for a failed first page before it settles on
    // empty, so a lost answer is not taken for an empty section.
    expect(screen.queryByText(SECTION_EMPTY)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(listed()).toEqual(SENIOR_NEWEST_FIRST.slice(0, 10)));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(sectionPages().map(pageOf)).toEqual(['1', '1']);
  });

  it.each<[string, Loss]>([
    ['no answer at all', 'drop'],
    ['an error answer', 500],
  ])(
    'keep the publications shown when the next page got %s; "Reintentar" asks it again',
    async (_case, loss) => {
      open(senior);
      await waitFor(() => expect(listed()).toHaveLength(10));
      // `loadMore` ignores a press while a load is under way, so the first page's load has to be
      // over before "Ver más" is pressed.
      await loaded();
      gate.lose((url) => isSectionPage(url) && pageOf(url) === '2', loss);
      fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(listed()).toEqual(SENIOR_NEWEST_FIRST.slice(0, 10));
      // The failure notice takes the button's place in the footer, so "Reintentar" is the one way
      // on.
      expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(listed()).toEqual(SENIOR_NEWEST_FIRST));
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      // A failed load leaves the count of loaded pages at 1, so the retry asks for page 2 again
      // and neither skips it nor starts over.
      expect(sectionPages().map(pageOf)).toEqual(['1', '2', '2']);
    },
  );
});

describe('"BulletinPosts" without a section', () => {
  afterEach(() => screen.unmount());

  it('is School News, as ever', async () => {
    // The id 7 is Sport's, yet without a `name` the parameters describe no section, and School
    // News is shown.
    renderScreens(
      { BulletinPosts },
      { store: createAppStore({ apiHost: gate.url }), params: { title: 'News', postId: 7 } },
    );
    expect(
      await screen.findByText(
        'En este espacio encontrarás las últimas noticias de nuestro colegio.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir el Bulletin semanal' })).toBeOnTheScreen();
    expect(screen.queryByTestId('bulletin-section')).toBeNull();
    // The category list is the last thing School News asks for on a visit, after its posts and the
    // active ids. Waiting for it gives the check below a visit that has made its requests.
    await waitFor(() =>
      expect(gate.urls).toContain('/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100'),
    );
    expect(sectionPages()).toEqual([]);
  });
});
