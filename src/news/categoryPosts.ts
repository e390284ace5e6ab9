import { recordsOf } from '../utils/records';
import { getPosts } from './newsActions';
import type { Post } from './types';

/**
 * The posts of one category as a list screen loads them into its own state (`useListLoad`):
 * the request, and the records of its list.
 */
export const categoryPosts = (category: string) =>
  ({ request: () => getPosts(category), read: recordsOf<Post> }) as const;
