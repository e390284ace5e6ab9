/** @jest-environment node */
import { decode } from 'he';

import { startPlatform, type Platform } from '../../sandbox/test/harness';
import { startRecordingServer, type Reply } from '../../test/helpers/recordingServer';
import { isFailure, type Requested } from '../services/plainRequest';
import * as stores from '../store';
import * as logger from '../utils/logger';
import * as bulletin from '.';
import { sectionPosts } from './postRows';
import { bulletinSections, sectionOfParams, sectionParams } from './sections';

/**
 * Assigned only in `beforeAll`, so `m` below reads `platform.base` inside a function, when a store
 * is made, and not while the object itself is being built. One platform and its database serve all
 * the cases here.
 */
let platform: Platform;
/** The bulletin client, with stores made for the local platform's bulletin site. */
const m = {
  bulletin,
  store: { createAppStore: () => stores.createAppStore({ apiHost: platform.base }) },
};
/** The moment the demo data is dated around, so that no case depends on the machine's clock. */
const NOW = new Date(2026, 2, 10, 9, 30);
beforeAll(async () => {
  // A fresh `Date` on each call keeps `NOW` itself out of reach: a caller that changes the date it
  // was given cannot shift the clock for later requests.
  platform = await startPlatform({ now: () => new Date(NOW) });
  logger.setLogSink(() => undefined);
  // The plain request functions use the platform of the app's store.
  m.store.createAppStore();
});
afterAll(() => platform.close());

/** A plain request function's list, or what it gave instead. */
const dataOf = <T>(result: Requested<T>) => (isFailure(result) ? result : result.data);

describe('bulletin client against the local bulletin site', () => {
  it('finds the School News sections, their published posts and the active ids', async () => {
    const categories = await m.bulletin.getBulletinCategories();
    // A failed request counts as an empty list here, so the name comparison below fails with a
    // readable difference instead of an exception.
    const sections = m.bulletin.getBulletinCategoriesByNames(
      isFailure(categories) ? [] : categories.data,
      m.bulletin.BULLETIN_SECTIONS,
    );
    expect(sections.map((c) => c.name)).toEqual([
      'Home',
      'Community',
      'Lower Prep',
      'Upper Prep',
      'Senior',
      'Sport',
    ]);
    const home = dataOf(await m.bulletin.getBulletinCategoriesByPostId(sections[0]!.id!));
    // When the request failed, `home` is the failure object and the expression is `false`, so the
    // comparison fails cleanly instead of `.map` throwing.
    expect(Array.isArray(home) && home.map((p) => p.id)).toEqual([101, 91]);
    // Two posts of the latest bulletin share their date: their order is not fixed.
    expect((dataOf(await m.bulletin.getBulletinActiveIds()) as number[]).sort()).toEqual([
      101, 102, 103, 104, 105, 106,
    ]);
  });

  it('fills the bulletin slices through the store', async () => {
    const store = m.store.createAppStore();
    await store.dispatch(m.bulletin.getBulletinCategory());
    await store.dispatch(m.bulletin.getBulletinPost(102));
    await store.dispatch(m.bulletin.getBulletin());
    // The bare number is the short way to name a category, here Community. The section cases
    // further down pass an object with `categories` and `page` instead.
    await store.dispatch(m.bulletin.getBulletinCategoryPost(3));
    const state = store.getState();
    // More than WordPress' 10 a page, all of them.
    expect(state.bulletin_category.bulletin_category).toHaveLength(15);
    expect(state.bulletin_post.bulletin_post).toMatchObject({ id: 102 });
    expect(state.bulletin.bulletin).toHaveLength(10);
    expect(
      (state.bulletin_category_post.bulletin_category_post as { id: number }[]).map((p) => p.id),
    ).toEqual([102, 92]);

    // A missing post answers WordPress' error: the post already shown stays.
    await store.dispatch(m.bulletin.getBulletinPost(99999));
    expect(store.getState().bulletin_post.bulletin_post).toMatchObject({ id: 102 });
  });

  it('gets titles and names whose character references decode to the text', async () => {
    const store = m.store.createAppStore();
    await store.dispatch(m.bulletin.getBulletinPost(102));
    const post = store.getState().bulletin_post.bulletin_post as { title: { rendered: string } };
    // The store keeps the title as the site wrote it, references included, so whoever shows it has
    // to decode it. 38 is the character code of the ampersand, which is why `&#038;` reads as `&`
    // on the next line.
    expect(post.title.rendered).toContain('&#038;');
    expect(decode(post.title.rendered)).toBe('Kermesse solidaria – biblioteca & laboratorio');
    const names = (dataOf(await m.bulletin.getBulletinCategories()) as { name?: string }[]).map(
      (c) => c.name,
    );
    expect(names).toContain('Arts &amp; Crafts');
    // The name is looked up by its start because the raw text still holds `&amp;`. If no name
    // matches, the empty string is decoded and the comparison fails without a type error.
    expect(decode(names.find((n) => n?.startsWith('Arts')) ?? '')).toBe('Arts & Crafts');
  });

  it('leaves every bulletin slice as it was when the site cannot be reached', async () => {
    const offline = { bulletin };
    // The case counts on nothing listening at this local port, so requests fail without leaving
    // the machine. Making this store also turns the plain request functions to the same dead host,
    // which the last two expectations need.
    const store = stores.createAppStore({ apiHost: 'http://127.0.0.1:9/' });
    const before = store.getState();
    // Dispatching a thunk resolves to its final action even when the load was rejected, so
    // `Promise.all` gets through all four and the action types can be compared afterwards.
    const results = await Promise.all([
      store.dispatch(offline.bulletin.getBulletin()),
      store.dispatch(offline.bulletin.getBulletinCategory()),
      store.dispatch(offline.bulletin.getBulletinPost(1)),
      store.dispatch(offline.bulletin.getBulletinCategoryPost(undefined)),
    ]);
    expect(results.map((r) => r.type.endsWith('/rejected'))).toEqual([true, true, true, true]);
    const after = store.getState();
    for (const key of [
      'bulletin',
      'bulletin_category',
      'bulletin_post',
      'bulletin_category_post',
    ] as const) {
      // The lists stay; only the post's slice notes that its load failed.
      const field = (state: typeof before) => (state[key] as Record<string, unknown>)[key];
      // Each of these slices keeps its data under its own name, so one key finds both the slice
      // and the field, as in `state.bulletin.bulletin`.
      expect(field(after)).toEqual(field(before));
      expect(after[key].loading).toBe(false);
    }
    // The plain functions do not throw when the site is out of reach: they resolve to an object
    // with an `error` text, which is what `isFailure` tells apart from a list.
    expect(await offline.bulletin.getBulletinActiveIds()).toEqual({ error: expect.any(String) });
    expect(await offline.bulletin.getBulletinCategories()).toEqual({ error: expect.any(String) });
  });
});

describe('the bulletin sections against the local bulletin site', () => {
  it('are the six School News names, each once: "Sport" stands for "sport" too', async () => {
    // The store itself is not used. Making it turns the plain request functions back to the local
    // platform, after the offline case above left them at a host that does not answer.
    m.store.createAppStore();
    const sections = bulletinSections(dataOf(await m.bulletin.getBulletinCategories()));
    expect(sections).toEqual([
      { id: 2, name: 'Home' },
      { id: 3, name: 'Community' },
      { id: 4, name: 'Lower Prep' },
      { id: 5, name: 'Upper Prep' },
      { id: 6, name: 'Senior' },
      { id: 7, name: 'Sport' },
    ]);
  });

  /** Senior's publications besides the site's own: one a day in March 2020, in shuffled ids. */
  const SENIOR = 6;
  // Days 0, 1, 2 and 3 get the ids 500, 505, 510 and 501. As 5 and 14 share no factor, the
  // fourteen ids 500 to 513 come out once each, but not in date order, so a list sorted by id
  // would not pass for one sorted by date.
  const extra = Array.from({ length: 14 }, (_, day) => ({
    id: 500 + ((day * 5) % 14),
    date: `2020-03-${String(day + 1).padStart(2, '0')} 10:00:00`,
  }));
  // This hook belongs to the inner block: it runs after the outer one, when `platform.db` exists,
  // and after the cases above, which count on the site's own posts alone.
  beforeAll(() => {
    const insert = platform.db.prepare(
      "INSERT INTO wp_posts (id, date, slug, status, title, content, excerpt, author, featured_image, bulletin) VALUES (?, ?, ?, 'publish', ?, '<p>Texto</p>', '', 1, '', 1)",
    );
    const inSenior = platform.db.prepare(
      'INSERT INTO wp_post_categories (post_id, category_id) VALUES (?, ?)',
    );
    for (const { id, date } of extra) {
      insert.run(id, date, `senior-${id}`, `Senior ${id}`);
      // A post's category is a row in a table of its own, so each post needs this second insert to
      // be listed under Senior.
      inSenior.run(id, SENIOR);
    }
  });
  afterAll(() => {
    platform.db.prepare('DELETE FROM wp_posts WHERE id >= 500 AND id < 600').run();
  });

  it('come page by page, newest first, ten at a time, with the count of pages', async () => {
    const store = m.store.createAppStore();
    // Fifteen ids: the site's own Senior post, which is later than March 2020, then the extra ones
    // from the last day back, starting 509, 504, 513. The array is copied first because `reverse`
    // works in place and would turn `extra` itself around.
    const newest = [105, ...[...extra].reverse().map((post) => post.id)];
    const page = async (number: number) => {
      const action = await store.dispatch(
        m.bulletin.getBulletinCategoryPost({ categories: SENIOR, page: number }),
      );
      return action.payload as { bulletin_category_post: { id: number }[]; pages?: number };
    };
    const first = await page(1);
    // Fifteen posts at ten a page make two pages, the second with five posts.
    expect(first.pages).toBe(2);
    expect(first.bulletin_category_post.map((p) => p.id)).toEqual(newest.slice(0, 10));
    const second = await page(2);
    expect(second.bulletin_category_post.map((p) => p.id)).toEqual(newest.slice(10));
    expect(second.pages).toBe(2);
    // The store keeps the page that came last.
    expect(store.getState().bulletin_category_post.bulletin_category_post).toHaveLength(5);
  });

  it('join their pages newest first, each post once (a post published in between repeats one)', () => {
    // `fields` is spread last, so a case can replace the title or add a status. `date` is
    // `unknown` to let unreadable values through.
    const post = (id: number, date: unknown, fields = {}) => ({
      id,
      date,
      title: { rendered: `Post ${id}` },
      ...fields,
    });
    const first = [post(3, '2026-03-03T10:00:00'), post(2, '2026-03-02T10:00:00')];
    // Pushed on by a new post, the second page starts with the first page's last.
    const second = [post(2, '2026-03-02T10:00:00'), post(1, '2026-03-01 09:30')];
    // Of these, the null, the draft, the blank title and the id given as text are left out. The
    // post dated "ayer" stays although its date cannot be read.
    const odd = [
      null,
      post(9, 'ayer'),
      post(8, '2026-03-02T18:00:00', { status: 'draft' }),
      post(7, '2026-03-04T00:00:00', { title: { rendered: '  ' } }),
      { id: '6', title: { rendered: 'Sin número' }, date: '2026-03-05T10:00:00' },
      post(5, '2026-03-02T10:00:00'),
    ];
    // 2 comes from both pages but is kept once. 5 has the same date as 2 and follows it, 1 is read
    // correctly although its date has a blank in place of the "T", and 9, without a usable date,
    // goes last.
    expect(sectionPosts(first, second, odd).map((p) => p.id)).toEqual([3, 2, 5, 1, 9]);
    // An object wrapped around a list is not itself a page, so it adds no posts and raises no
    // error.
    expect(sectionPosts({ data: first })).toEqual([]);
  });
});

describe('the bulletin sections of a category list', () => {
  const c = (id: unknown, name: unknown) => ({ id, name });
  // Each row holds a case name, the site's raw list and the sections expected from it. With
  // "sport" 9, "Sport" 7 and "SPORT" 8, the exact spelling wins and gives 7. With no exact match,
  // as in the first row, the earliest in the list wins and gives 11. An id must be a whole number
  // above zero, or digits that spell one.
  it.each([
    [
      'other letter case and accents fold into the section, the first by the site’s order',
      [c(11, 'SPORT'), c(12, 'Spórt'), c(13, 'sport')],
      [{ id: 11, name: 'Sport' }],
    ],
    [
      'the category named exactly as the section stands for it',
      [c(9, 'sport'), c(7, 'Sport'), c(8, 'SPORT')],
      [{ id: 7, name: 'Sport' }],
    ],
    [
      'references decoded, blanks made one',
      [c(4, ' Lower&nbsp;&nbsp;Prep '), c(5, 'Upper\tPrep')],
      [
        { id: 4, name: 'Lower Prep' },
        { id: 5, name: 'Upper Prep' },
      ],
    ],
    [
      'in the sections’ order, whatever the site’s',
      [c(7, 'Sport'), c(6, 'Senior'), c(3, 'Community'), c(2, 'Home')],
      [
        { id: 2, name: 'Home' },
        { id: 3, name: 'Community' },
        { id: 6, name: 'Senior' },
        { id: 7, name: 'Sport' },
      ],
    ],
    [
      'no other category',
      [c(1, 'Uncategorized'), c(10, 'Sports'), c(14, 'Home page'), c(15, 'Arts &amp; Crafts')],
      [],
    ],
    [
      'only categories with an id',
      [null, 7, c(undefined, 'Home'), c(0, 'Home'), c(2.5, 'Home'), c('x', 'Home'), c(3, null)],
      [],
    ],
    ['an id written as digits', [c(' 12 ', 'Home')], [{ id: 12, name: 'Home' }]],
    ['no list at all', { data: [c(2, 'Home')] }, []],
  ])('%s', (_case, categories, sections) => {
    expect(bulletinSections(categories)).toEqual(sections);
  });

  // A section needs both a usable id and a name that is not blank. Anything less gives `null`,
  // including School News' own parameters, whose `title` does not count as a name.
  it.each([
    ['a section', { title: 'Sport', postId: 7, name: 'Sport' }, { id: 7, name: 'Sport' }],
    ['a section from an address', { postId: '7', name: ' Sport ' }, { id: 7, name: 'Sport' }],
    ['School News’ own parameters', { title: 'News', postId: 7 }, null],
    ['no parameters', undefined, null],
    ['a blank name', { postId: 7, name: '  ' }, null],
    ['an id that is no category', { postId: '7;1', name: 'Sport' }, null],
    ['no id', { name: 'Sport' }, null],
  ])('"BulletinPosts" opened with %s', (_case, params, section) => {
    expect(sectionOfParams(params)).toEqual(section);
  });

  it('open under their own name', () => {
    // This is the way back from `sectionOfParams`: these are the very parameters that the first
    // row of the table above turns into the section 7, "Sport".
    expect(sectionParams({ id: 7, name: 'Sport' })).toEqual({
      title: 'Sport',
      postId: 7,
      name: 'Sport',
    });
  });
});

describe('bulletin client against a WordPress site that pages and answers oddly', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the server goes on recording into the same array. The handler is not
    // reset between cases, so a case that expects requests has to set its own first.
    server.requests.length = 0;
  });

  const CATEGORIES = '/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100';
  // Recorded addresses are paths alone, so the server's address completes them for parsing. A
  // request without a `page` parameter is the first page and counts as 1.
  const pageOf = (url: string) => Number(new URL(url, server.url).searchParams.get('page') ?? 1);
  /** Pages of one category each, named after their page; `reply` may answer a page otherwise. */
  const paged =
    (pages: string | undefined, reply: (page: number) => Reply | undefined = () => undefined) =>
    ({ url }: { url: string }): Reply =>
      reply(pageOf(url)) ?? {
        body: [{ id: pageOf(url), name: `Page ${pageOf(url)}` }],
        headers: pages === undefined ? {} : { 'X-WP-TotalPages': pages },
      };

  /** The two ways to the category list: the store's slice and the plain function. */
  const ways = [
    [
      'getBulletinCategory',
      async () => {
        const store = stores.createAppStore({ apiHost: server.url });
        await store.dispatch(bulletin.getBulletinCategory());
        return store.getState().bulletin_category.bulletin_category;
      },
    ],
    [
      'getBulletinCategories',
      async () => {
        // Made only for its effect: the plain function sends its requests to the host of the store
        // made last.
        stores.createAppStore({ apiHost: server.url });
        return dataOf(await bulletin.getBulletinCategories());
      },
    ],
  ] as const;

  it.each(ways)('%s joins all the pages, asked in order', async (_name, load) => {
    server.setHandler(paged('3'));
    expect(await load()).toEqual([
      { id: 1, name: 'Page 1' },
      { id: 2, name: 'Page 2' },
      { id: 3, name: 'Page 3' },
    ]);
    // The first request carries no `page` parameter, because the number of pages is known only
    // from its answer's header. The others follow one by one.
    expect(server.requests.map((r) => r.url)).toEqual([
      CATEGORIES,
      `${CATEGORIES}&page=2`,
      `${CATEGORIES}&page=3`,
    ]);
  });

  it.each([
    ['no page count', undefined, 1],
    ['a page count that is no number', 'many', 1],
    ['a page count of zero', '0', 1],
    ['a page count of a thousand', '1000', bulletin.MAX_PAGES],
  ])('asks as many pages as the site says, at most 20: %s', async (_case, pages, asked) => {
    server.setHandler(paged(pages));
    stores.createAppStore({ apiHost: server.url });
    const list = dataOf(await bulletin.getBulletinCategories());
    // Text that is no number and a count of zero both come down to the one page already fetched,
    // while 1000 is cut to `MAX_PAGES`.
    expect(server.requests).toHaveLength(asked);
    // Each page holds one category, so the length of the list also shows that no fetched page was
    // lost.
    expect(list).toHaveLength(asked);
  });

  it.each([
    ['an error answer', { status: 500, body: { error: { code: 'boom' } } }],
    ['no answer at all', { drop: true }],
    ['something else than a list', { body: { code: 'odd' } }],
  ] as [string, Reply][])(
    'keeps the old category list when the second page gets %s',
    async (_case, second) => {
      const store = stores.createAppStore({ apiHost: server.url });
      server.setHandler(paged('1'));
      await store.dispatch(bulletin.getBulletinCategory());
      const old = store.getState().bulletin_category.bulletin_category;

      // The site promises three pages and the second goes wrong. The request of the first load is
      // still recorded, so the pages expected below are 1, then 1 and 2.
      server.setHandler(paged('3', (page) => (page === 2 ? second : undefined)));
      await store.dispatch(bulletin.getBulletinCategory());
      expect(store.getState().bulletin_category).toEqual({
        bulletin_category: old,
        loading: false,
        failed: true,
      });
      // The third page is not asked once the second has failed.
      expect(server.requests.map((r) => pageOf(r.url))).toEqual([1, 1, 2]);
      // The plain function fails as it does for a first page.
      expect(await bulletin.getBulletinCategories()).toEqual({ error: expect.any(String) });
    },
  );

  it.each([undefined, null, '', '   '])('asks nothing for the post id %p', async (id) => {
    const store = stores.createAppStore({ apiHost: server.url });
    server.setHandler(() => ({ body: { id: 5, title: { rendered: 'Shown' } } }));
    await store.dispatch(bulletin.getBulletinPost(5));
    // Drops the request that loaded post 5, so the empty list expected at the end speaks for the
    // blank id alone.
    server.requests.length = 0;

    const result = await store.dispatch(bulletin.getBulletinPost(id));
    // A blank id ends the thunk as fulfilled and leaves the shown post in place, whereas the plain
    // function below reports an error for the same id.
    expect(result.type).toBe('bulletin/getBulletinPost/fulfilled');
    expect(store.getState().bulletin_post.bulletin_post).toMatchObject({ id: 5 });
    expect(await bulletin.getBulletinCategoriesByPostId(id)).toEqual({
      error: expect.any(String),
    });
    expect(server.requests).toEqual([]);
  });

  it.each([undefined, null, '', '   '])(
    'asks nothing for a section page of the category %p',
    async (categories) => {
      // No handler is set, as no request is expected to reach the server.
      const store = stores.createAppStore({ apiHost: server.url });
      const result = await store.dispatch(
        bulletin.getBulletinCategoryPost({ categories, page: 2 }),
      );
      expect(result.payload).not.toHaveProperty('bulletin_category_post');
      expect(server.requests).toEqual([]);
    },
  );

  it('takes no list nor page count from an error answer of a section page', async () => {
    const store = stores.createAppStore({ apiHost: server.url });
    server.setHandler(() => ({ body: [{ id: 5 }], headers: { 'X-WP-TotalPages': '3' } }));
    // With no `page` given, the request asks for page 1, as the recorded address shows. The
    // header's text "3" arrives in the payload as a number.
    const first = await store.dispatch(bulletin.getBulletinCategoryPost({ categories: 2 }));
    expect(first.payload).toEqual({ bulletin_category_post: [{ id: 5 }], pages: 3 });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/bulletin/wp-json/wp/v2/posts?categories=2&orderby=date&order=desc&per_page=10&page=1',
    ]);
    // The error body carries the same field names as a successful payload. If they were passed on,
    // the list with post 6 would replace the one in the store.
    server.setHandler(() => ({
      status: 500,
      body: { error: { bulletin_category_post: [{ id: 6 }], pages: 9, code: 'down' } },
    }));
    const result = await store.dispatch(
      bulletin.getBulletinCategoryPost({ categories: 2, page: 2 }),
    );
    // Of the error's fields only `code` gets through, so a caller can tell a failed page by the
    // absence of a list and a page count.
    expect(result.payload).toEqual({ code: 'down' });
    expect(store.getState().bulletin_category_post.bulletin_category_post).toEqual([{ id: 5 }]);
  });

  it('does not take a list for the post', async () => {
    const store = stores.createAppStore({ apiHost: server.url });
    server.setHandler(() => ({ body: { id: 5 } }));
    await store.dispatch(bulletin.getBulletinPost(5));
    // A list is valid JSON with a success status, so only a check of the answer's shape can keep
    // it out of the slice, where a single post is expected.
    server.setHandler(() => ({ body: [{ id: 6 }, { id: 7 }] }));
    await store.dispatch(bulletin.getBulletinPost(6));
    expect(store.getState().bulletin_post.bulletin_post).toEqual({ id: 5 });
  });
});
