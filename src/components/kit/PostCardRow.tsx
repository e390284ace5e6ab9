import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { postPicture } from './PostImage';
import { pictureCardLooks, ShadedPictureCard } from './ShadedPictureCard';

/** What a card of the row needs of a post; the server's fields may be missing or odd. */
export type RowPost = { id?: unknown; title?: unknown; image?: unknown };

export type PostCardRowProps<T extends RowPost> = {
  posts: readonly T[];
  onOpen: (post: T) => void;
  testID?: string;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The post's id as the card's key; posts without a usable one fall back to their place. */
const keyOf = (post: RowPost, index: number): string =>
  typeof post?.id === 'number' || (typeof post?.id === 'string' && post.id !== '')
    ? `post-${String(post.id)}-${index}`
    : `index-${index}`;

/**
 * A sideways-scrolling row of post cards (lunch menus, school news): the post's picture under
 * the dark shade, its title in white at the bottom. A tap opens the post.
 */
export function PostCardRow<T extends RowPost>({ posts, onOpen, testID }: PostCardRowProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <ShadedPictureCard
        {...pictureCardLooks.post}
        title={textOf(item?.title)}
        accessibilityLabel={textOf(item?.title) || 'Publicación sin título'}
        picture={textOf(item?.image) || null}
        renderPicture={postPicture}
        onPress={() => onOpen(item)}
      />
    ),
    [onOpen],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingBottom: 10 },
  gap: { width: 15 },
});
