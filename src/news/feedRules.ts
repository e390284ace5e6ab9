import { createSelector } from '@reduxjs/toolkit';

import { isRecord } from '../utils/records';
import type { Post } from './types';

/** The category name of the blog's posts, compared exactly (letter case included). */
export const BLOG_CATEGORY_NAME = 'Blog/Intereses';

/** Whether a list item is a post record at all (the server may send nulls or numbers). */
export const isPostRecord = (value: unknown): value is Post => isRecord(value);

/** A post with a category record: missing, null or a bare value is no category. */
export const hasCategory = (post: unknown): post is Post =>
  isRecord(post) && isRecord(post.category);

/** A blog post: its category is named exactly "Blog/Intereses". */
export const isBlogPost = (post: unknown): post is Post =>
  hasCategory(post) && post.category?.name === BLOG_CATEGORY_NAME;

type WithNews = { news: { news: unknown } };

const selectNewsList = (state: WithNews): readonly unknown[] =>
  Array.isArray(state.news.news) ? state.news.news : [];

/** The posts of the store's news that have a category, in the order received. */
export const selectCategorisedNews = createSelector([selectNewsList], (list) =>
  list.filter(hasCategory),
);

/** The blog's posts of the store's news, in the order received. */
export const selectBlogNews = createSelector([selectNewsList], (list) => list.filter(isBlogPost));

/** A server value to show as text: texts as they are, numbers written out, anything else empty. */
export function postText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An HTML tag ("<p>", "</h2>", "<br/>", "<a href=…>"): a text holding one is markup. */
const HTML_TAG = /<\/?[a-z][a-z0-9]*(?:\s[^<>]*)?\/?>/i;

/** Whether a post's content is HTML to draw rather than plain text to show as it is. */
export const isMarkup = (content: string): boolean => HTML_TAG.test(content);

/** A post's picture address, or null when it has none worth asking for. */
export function postPictureOf(post: Post): string | null {
  return typeof post.image === 'string' && post.image.trim() !== '' ? post.image : null;
}

/**
 * List keys for posts: the post's id where it is usable and not already taken, the place in
 * the list otherwise, so that repeated or missing ids never give two items one key.
 */
export function postKeys(posts: readonly unknown[]): string[] {
  const taken = new Set<string>();
  return posts.map((post, index) => {
    const id = isRecord(post) ? post.id : undefined;
    const usable =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
    const key = usable ? `post-${String(id)}` : '';
    if (key && !taken.has(key)) {
      taken.add(key);
      return key;
    }
    return `index-${index}`;
  });
}
