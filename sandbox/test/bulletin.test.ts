/*
 * Checks that the bulletin routes answer as a WordPress REST API does: record shapes, paging
 * headers, filters, error bodies and cross-origin headers. Requests go through `wp` to one
 * platform started for the whole file. The tests only read, so they do not depend on each other's
 * order, but the expected ids and totals are tied to the data the platform starts with. Changing
 * that data means changing the numbers here.
 */
import { startPlatform, type Platform } from './harness';

let platform: Platform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

const wp = (route: string, headers?: Record<string, string>) =>
  platform.call(`bulletin/wp-json/${route}`, { headers });
/** The site's own address, as WordPress writes it into its links. */
const site = () => `${platform.base}bulletin/`;

type Post = { id: number; date: string };

/** Newest first; posts of one date may come in any order, as on WordPress. */
function expectNewestFirst(posts: Post[], ids: number[]) {
  // Dates of this fixed form sort correctly as text. Dates and ids are compared separately, so two
  // posts of one date may swap places without failing.
  const dates = posts.map((p) => p.date);
  expect(dates).toEqual([...dates].sort().reverse());
  // The default sort compares numbers as text, putting 102 before 92; that does no harm because
  // both sides are sorted alike.
  expect(posts.map((p) => p.id).sort()).toEqual([...ids].sort());
}

describe('bulletin site', () => {
  it('lists published posts in WordPress shape, 10 to a page, with its paging headers', async () => {
    const page = await wp('wp/v2/posts');
    expect(page.status).toBe(200);
    expect(page.body).toHaveLength(10);
    expect(page.headers.get('x-wp-total')).toBe('11');
    // 11 posts at 10 to a page make two pages, the second holding one post. Page 1 links only to
    // the next page and page 2 only to the previous one.
    expect(page.headers.get('x-wp-totalpages')).toBe('2');
    expect(page.headers.get('link')).toBe(`<${site()}wp-json/wp/v2/posts?page=2>; rel="next"`);
    expect(page.body[0]).toMatchObject({
      id: 101,
      status: 'publish',
      type: 'post',
      title: { rendered: 'Mensaje del Rector' },
      content: { rendered: expect.stringContaining('<strong>'), protected: false },
      author: 1,
      categories: [2],
      tags: [],
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    const second = await wp('wp/v2/posts?page=2');
    expect(second.body).toHaveLength(1);
    expect(second.headers.get('link')).toBe(`<${site()}wp-json/wp/v2/posts?page=1>; rel="prev"`);
    // A page past the end is an error with its own code, not an empty list.
    expect((await wp('wp/v2/posts?page=3')).body.code).toBe('rest_post_invalid_page_number');
  });

  // A client that builds the address from an id and has an empty one ends up here; it must get the
  // same body and paging as the plain list.
  it('answers the post list to "posts/" with an empty id', async () => {
    const list = await wp('wp/v2/posts/');
    expect(list.status).toBe(200);
    expect(list.body).toEqual((await wp('wp/v2/posts')).body);
    expect(list.headers.get('x-wp-totalpages')).toBe('2');
  });

  // Several categories mean a post in any of them. The ids may be listed in any order, since
  // `expectNewestFirst` checks the order by date.
  it.each([
    ['one category', 'categories=3', [102, 92]],
    ['two categories, two posts of one date among them', 'categories=4,5', [103, 104, 94, 95]],
    ['published posts of a category', 'categories=2&status=publish', [101, 91]],
  ])('filters by %s', async (_case, query, ids) => {
    expectNewestFirst((await wp(`wp/v2/posts?${query}`)).body, ids);
  });

  // Bad filters are refused, not ignored: the second value decodes to `1) OR 1=1` and must not be
  // read as category 1. Post 107 is a draft and answers 401, unlike the unknown 99999, which
  // answers 404.
  it.each([
    [
      'an empty category filter',
      'wp/v2/posts?categories=&status=publish',
      400,
      'rest_invalid_param',
      'Invalid parameter(s): categories',
    ],
    [
      'a category that is not a number',
      'wp/v2/posts?categories=1)%20OR%201=1',
      400,
      'rest_invalid_param',
      'Invalid parameter(s): categories',
    ],
    [
      'a list of drafts',
      'wp/v2/posts?status=draft',
      400,
      'rest_invalid_param',
      'Invalid parameter(s): status',
    ],
    [
      'a draft by id',
      'wp/v2/posts/107',
      401,
      'rest_forbidden',
      'Sorry, you are not allowed to do that.',
    ],
    [
      'an id that is not a number',
      'wp/v2/posts/abc',
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    ],
    ['an unknown id', 'wp/v2/posts/99999', 404, 'rest_post_invalid_id', 'Invalid post ID.'],
    [
      'an unknown route',
      'wp/v2/pages',
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    ],
  ])('answers %s with the WordPress error form', async (_case, route, status, code, message) => {
    const answer = await wp(route);
    expect(answer.status).toBe(status);
    // The HTTP status is repeated inside the body under `data.status`, and both must agree.
    expect(answer.body).toMatchObject({ code, message, data: { status } });
  });

  it('answers one post by id, its title with HTML character references', async () => {
    // The references stand for an en dash and an ampersand; titles arrive encoded, so a client has
    // to decode them before showing them as plain text.
    expect((await wp('wp/v2/posts/102')).body).toMatchObject({
      id: 102,
      title: { rendered: 'Kermesse solidaria &#8211; biblioteca &#038; laboratorio' },
      categories: [3],
      tags: [1],
    });
  });

  it('lists categories by name regardless of case, over two pages of 10', async () => {
    const first = await wp('wp/v2/categories?orderby=name&per_page=10');
    expect(first.headers.get('x-wp-total')).toBe('15');
    expect(first.headers.get('x-wp-totalpages')).toBe('2');
    // The link must keep the caller's `orderby` and `per_page`; otherwise following it would page
    // through a different list.
    expect(first.headers.get('link')).toBe(
      `<${site()}wp-json/wp/v2/categories?orderby=name&per_page=10&page=2>; rel="next"`,
    );
    const second = await wp('wp/v2/categories?orderby=name&per_page=10&page=2');
    expect(second.headers.get('link')).toBe(
      `<${site()}wp-json/wp/v2/categories?orderby=name&per_page=10&page=1>; rel="prev"`,
    );
    const names = [...first.body, ...second.body].map((c: { name: string }) => c.name);
    // 'Sport' and 'sport' are neighbours only when case is ignored: by character code the
    // lower-case one would come last, after 'Wellbeing'.
    expect(names).toEqual([
      'Admissions',
      'Arts &amp; Crafts',
      'Community',
      'Home',
      'Library',
      'Lower Prep',
      'Music &amp; Drama',
      'Senior',
      'Sport',
      'sport',
      'Student Council',
      'Trips',
      'Uncategorized',
      'Upper Prep',
      'Wellbeing',
    ]);
    expect(first.body[1]).toMatchObject({
      id: 8,
      taxonomy: 'category',
      slug: 'arts-crafts',
      count: 1,
    });

    const whole = await wp('wp/v2/categories?orderby=name&per_page=100');
    expect(whole.body.map((c: { name: string }) => c.name)).toEqual(names);
    expect(whole.headers.get('x-wp-totalpages')).toBe('1');
    // All 15 fit on one page, so there is no neighbour to link to and the header is absent.
    expect(whole.headers.get('link')).toBeNull();
    expect((await wp('wp/v2/categories?orderby=name;DROP')).status).toBe(400);
  });

  // A browser hides response headers such as these from a cross-origin script unless the server
  // names them in Access-Control-Expose-Headers; without that, paging would work in tests but not
  // on a web page.
  it.each(['http://localhost:8081', 'https://parents.kestrow.example'])(
    'lets a browser page at %s read the paging headers',
    async (origin) => {
      const answer = await wp('wp/v2/categories?orderby=name', { Origin: origin });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-expose-headers')).toBe(
        'X-WP-Total, X-WP-TotalPages, Link',
      );
    },
  );

  it('answers the ids of the latest bulletin', async () => {
    const answer = await wp('tavrel/lastbulletinposts');
    expect(answer.body).toEqual({ bulletin: 42, data: expect.any(Array) });
    // Copied before sorting, and compared as a set of ids because their order is not part of the
    // check.
    expect([...answer.body.data].sort()).toEqual([101, 102, 103, 104, 105, 106]);
  });

  it('needs no sign-in', async () => {
    expect((await platform.call('bulletin/wp-json/wp/v2/posts', { token: null })).status).toBe(200);
  });
});
