import { keptPostsName } from '../store/keep/keptKinds';
import { recordsOf } from '../utils/records';
import { getPosts } from './newsActions';
import type { Post } from './types';

/**
 * The posts of one category as a list screen loads them into its own state (`useListLoad`):
 * the request, the records of its list, and the name its last answer is kept under.
 */
export const categoryPosts = (category: string) =>
  ({
    request: () => getPosts(category),
    read: recordsOf<Post>,
    keptAs: keptPostsName(category),
  }) as const;
