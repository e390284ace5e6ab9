import { decode } from 'he';

import { isRecord, recordsOf } from '../utils/records';
import type { BulletinPost } from './types';

/** A WordPress post's title as the reader sees it: references decoded, blanks trimmed. */
export function postTitle(post: BulletinPost): string {
  const rendered = isRecord(post.title) ? post.title.rendered : undefined;
  return typeof rendered === 'string' ? decode(rendered).trim() : '';
}

/** WordPress numbers its posts: only a whole number names one. */
export const postId = (post: BulletinPost): number | undefined =>
  typeof post.id === 'number' && Number.isInteger(post.id) ? post.id : undefined;

/** A post that says it is not published (a draft) is not for the parents' lists. */
const isUnpublished = (post: BulletinPost) =>
  typeof post.status === 'string' && post.status !== 'publish';

const DATE = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/;

/**
 * A post's date as its list compares it: WordPress' "2026-03-05T18:00:00" (the site's own time,
 * without a zone) cut to its date and time, so that texts compare as moments on any phone
 * whatever its zone; "" for a date in any other form, which then sorts last.
 */
export function dateKey(post: BulletinPost): string {
  const match = typeof post.date === 'string' ? DATE.exec(post.date.trim()) : null;
  return match ? `${match[1]}T${match[2]}${match[3] ?? ':00'}` : '';
}

/**
 * The posts of a section's list: the records with an id and a title that are not unpublished,
 * newest first (posts of one moment in the order received), each id once (the first copy): a
 * post published while the list is paged moves the later pages on by one, so the next page
 * may repeat the one it was pushed from.
 */
export function sectionPosts(...pages: unknown[]): BulletinPost[] {
  const seen = new Set<number>();
  const posts = pages.flatMap((page) =>
    recordsOf<BulletinPost>(page).filter((post) => {
      const id = postId(post);
      if (id === undefined || seen.has(id) || isUnpublished(post) || postTitle(post) === '') {
        return false;
      }
      seen.add(id);
      return true;
    }),
  );
  const keyed = posts.map((post, index) => ({ post, index, key: dateKey(post) }));
  keyed.sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? 1 : -1));
  return keyed.map((entry) => entry.post);
}

/** A post's picture address (WordPress with Jetpack gives one): web addresses only. */
export function postPictureUrl(post: BulletinPost): string | null {
  const url = post.jetpack_featured_media_url;
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : null;
}
