import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ButtonText } from '../../components/buttons';
import {
  ArticleCard,
  EmptyText,
  ListGate,
  LoadFailed,
  postPicture,
  RefreshableList,
} from '../../components/kit';
import { COLORS } from '../../theme';
import { postDateLine } from '../../utils/dates';
import { postId, postPictureUrl, postTitle } from '../postRows';
import type { BulletinPost } from '../types';
import { useSectionPosts } from '../useSectionPosts';

export const SECTION_EMPTY = 'Esta sección aún no tiene publicaciones.';

export type BulletinSectionProps = {
  /** The section's WordPress category and its name. */
  section: { id: number; name: string };
  onOpen: (post: BulletinPost) => void;
};

// The posts come with an id each, once (`sectionPosts`).
const keyOf = (post: BulletinPost) => `post-${postId(post) ?? ''}`;

/**
 * One section of the weekly bulletin: its publications, newest first, as article cards (picture,
 * title, date line), each opening in full. Ten come at a time; "Ver más" under the last one
 * brings the next ten while the site has more. A pull starts the list over.
 */
export function BulletinSection({ section, onOpen }: BulletinSectionProps) {
  const { state, posts, loading, failed, hasMore, reload, loadMore } = useSectionPosts(section.id);

  const renderItem = useCallback<ListRenderItem<BulletinPost>>(
    ({ item }) => (
      <ArticleCard
        title={postTitle(item)}
        dateLine={postDateLine(item.date)}
        picture={postPictureUrl(item)}
        renderPicture={postPicture}
        onPress={() => onOpen(item)}
        testID="bulletin-section-post"
      />
    ),
    [onOpen],
  );
  const refresh = useCallback(() => {
    void reload();
  }, [reload]);
  const more = useCallback(() => {
    void loadMore();
  }, [loadMore]);

  // Nothing in place of the items while the first page comes: the pull indicator says it.
  const empty = (
    <ListGate
      state={state}
      onRetry={refresh}
      empty={<EmptyText text={SECTION_EMPTY} testID="bulletin-section-empty" />}
    />
  );

  const footer =
    failed === 'next' ? (
      <LoadFailed onRetry={more} testID="bulletin-section-more-failed" />
    ) : hasMore ? (
      <View style={styles.more}>
        <ButtonText
          title="Ver más"
          onPress={more}
          loading={loading === 'next'}
          disabled={loading !== null}
          accessibilityState={{ disabled: loading !== null, busy: loading === 'next' }}
          testID="bulletin-section-more"
        />
      </View>
    ) : null;

  return (
    <View style={styles.screen} testID="screen-BulletinPosts">
      <RefreshableList
        testID="bulletin-section"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading === 'first'}
        onRefresh={refresh}
        empty={empty}
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  more: { alignItems: 'center', paddingTop: 15 },
});
