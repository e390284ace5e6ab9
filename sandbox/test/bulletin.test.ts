import { startPlatform, type Platform } from './harness';

let platform: Platform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

const wp = (route: string) => platform.call(`bulletin/wp-json/${route}`);

describe('bulletin site', () => {
  it('lists published posts in WordPress shape, 10 to a page by default, newest first', async () => {
    const page = await wp('wp/v2/posts');
    expect(page.status).toBe(200);
    expect(page.body).toHaveLength(10);
    expect(page.headers.get('x-wp-total')).toBe('11');
    expect(page.headers.get('x-wp-totalpages')).toBe('2');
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
    expect((await wp('wp/v2/posts?page=3')).body.code).toBe('rest_post_invalid_page_number');
  });

  it.each([
    ['one category', 'categories=3', [102, 92]],
    ['two categories', 'categories=4,5', [103, 104, 94, 95]],
    ['published posts of a category', 'categories=2&status=publish', [101, 91]],
  ])('filters by %s', async (_case, query, ids) => {
    const answer = await wp(`wp/v2/posts?${query}`);
    expect(answer.body.map((p: { id: number }) => p.id)).toEqual(ids);
  });

  it.each([
    ['drafts', 'wp/v2/posts?status=draft', 400, 'rest_invalid_param'],
    [
      'a category that is not a number',
      'wp/v2/posts?categories=1)%20OR%201=1',
      400,
      'rest_invalid_param',
    ],
    ['an unpublished post', 'wp/v2/posts/107', 404, 'rest_post_invalid_id'],
    ['a missing post', 'wp/v2/posts/99999', 404, 'rest_post_invalid_id'],
    ['an unknown route', 'wp/v2/pages', 404, 'rest_no_route'],
  ])('answers %s with the WordPress error form', async (_case, route, status, code) => {
    const answer = await wp(route);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, message: expect.any(String), data: { status } });
  });

  it('answers one post by id', async () => {
    expect((await wp('wp/v2/posts/102')).body).toMatchObject({
      id: 102,
      categories: [3],
      tags: [1],
    });
  });

  it('lists categories by name regardless of case, all sections on the first page', async () => {
    const answer = await wp('wp/v2/categories?orderby=name');
    const names = answer.body.map((c: { name: string }) => c.name);
    expect(names).toEqual([
      'Arts',
      'Community',
      'Home',
      'Lower Prep',
      'Senior',
      'Sport',
      'sport',
      'Uncategorized',
      'Upper Prep',
    ]);
    expect(answer.body[0]).toMatchObject({ id: 8, taxonomy: 'category', slug: 'arts', count: 1 });
    expect((await wp('wp/v2/categories?orderby=name;DROP')).status).toBe(400);
  });

  it('answers the ids of the latest bulletin', async () => {
    const answer = await wp('tavrel/lastbulletinposts');
    expect(answer.body).toEqual({ bulletin: 42, data: [101, 102, 103, 104, 105, 106] });
  });

  it('needs no sign-in', async () => {
    expect((await platform.call('bulletin/wp-json/wp/v2/posts', { token: null })).status).toBe(200);
  });
});
