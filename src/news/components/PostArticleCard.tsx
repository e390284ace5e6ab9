import { memo } from 'react';

import { ArticleCard, postPicture } from '../../components/kit';
import { postDateLine } from '../../utils/dates';
import { postPictureOf, postText } from '../feedRules';
import type { Post } from '../types';

export type PostArticleCardProps = {
  post: Post;
  onOpen: (post: Post) => void;
};

/** A post as an article card of the feeds: its cached picture, bold title and date line. */
export const PostArticleCard = memo(function PostArticleCard({
  post,
  onOpen,
}: PostArticleCardProps) {
  const title = postText(post.title);
  return (
    <ArticleCard
      title={title}
      untitledLabel="Publicación sin título"
      dateLine={postDateLine(post.created_at)}
      picture={postPictureOf(post)}
      renderPicture={postPicture}
      onPress={() => onOpen(post)}
      testID="post-card"
    />
  );
});
