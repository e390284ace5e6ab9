/*
 * Checks how the feed selectors sort posts by category and how list keys are made, mainly with
 * malformed data such as nulls, bare values and repeated ids. The selectors run on a hand-built
 * state that has just the part they read, so no store is needed.
 */
import { post } from '../../test/helpers/factories';
import { postKeys, selectBlogNews, selectCategorisedNews } from './feedRules';
import type { Post } from './types';

/**
 * Takes `unknown` so that a test can also put something other than a list in the store.
 */
const withNews = (news: unknown) => ({ news: { news } });

describe('which posts the blog and the news list', () => {
  it.each([
    ['the blog category', true, true, { id: 1, name: 'Blog/Intereses' }],
    ['another category', false, true, { id: 2, name: 'Comunicados' }],
    ['the blog name in other letter case', false, true, { name: 'blog/intereses' }],
    ['the blog name with a blank after it', false, true, { name: 'Blog/Intereses ' }],
    ['a number for a name', false, true, { name: 7 }],
    ['a category without a name', false, true, {}],
    ['a null category', false, false, null],
    ['no category at all', false, false, undefined],
    ['a bare text for a category', false, false, 'Blog/Intereses'],
    ['a list for a category', false, false, [{ name: 'Blog/Intereses' }]],
  ])('%s: in the blog %s, in the news %s', (_case, inBlog, inNews, category) => {
    const item = post({ category: category as Post['category'] });
    // Removes the key itself, so this row covers a post without the property, not one holding
    // undefined.
    if (category === undefined) delete item.category;
    const state = withNews([item]);
    expect(selectBlogNews(state)).toEqual(inBlog ? [item] : []);
    expect(selectCategorisedNews(state)).toEqual(inNews ? [item] : []);
  });

  it('keeps the order received and drops items that are no post record', () => {
    const first = post({ category: { name: 'Blog/Intereses' } });
    const second = post({ category: { name: 'Blog/Intereses' } });
    const state = withNews([first, null, 3, 'x', post({ category: null }), second]);
    expect(selectBlogNews(state)).toEqual([first, second]);
    // The same state must give the very same array. A new one at each call would look like a
    // change to the components that select it and draw them again.
    expect(selectBlogNews(state)).toBe(selectBlogNews(state));
  });

  it('lists nothing when the store holds no list', () => {
    expect(selectCategorisedNews(withNews({ id: 1 }))).toEqual([]);
  });
});

describe('postKeys', () => {
  it('keys by id, and by place for repeated, missing and unusable ids', () => {
    // The second 4 finds its key taken and falls back to its place, `index-1`. An empty text and
    // NaN are the right types but still unusable as ids.
    expect(
      postKeys([{ id: 4 }, { id: 4 }, {}, null, { id: 'a' }, { id: '' }, { id: NaN }]),
    ).toEqual(['post-4', 'index-1', 'index-2', 'index-3', 'post-a', 'index-5', 'index-6']);
  });
});
