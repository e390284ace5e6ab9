import { textWrap } from '../utils/text';
import type { Post } from './types';

/** Longest header title of a post's page before it is cut and ends in "...". */
export const POST_TITLE_LIMIT = 18;

/** The parameters that open a post in `PostDetails`: the shortened title for the header, the post. */
export const postDetailsParams = (post: Post) => ({
  title: textWrap(post?.title, POST_TITLE_LIMIT),
  post,
});
