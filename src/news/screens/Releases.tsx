/*
 * Shows one category's posts in a pull-to-refresh list and opens the pressed post on the
 * PostDetails screen. `useCategoryPosts` owns the posts, the failure flag and the indicator, and
 * the screen only passes them on. A pull and the retry button of a failed load share `refresh`, so
 * both start the same kind of load.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadFailed, RefreshableList } from '../../components/kit';
import { routes } from '../../navigation/routes';
import type { ShellScreenProps } from '../../navigation/types';
import { COMUNICATES_CATEGORY_ID } from '../../services/config';
import { COLORS } from '../../theme';
import { FeedLinks } from '../components/FeedLinks';
import { PostArticleCard } from '../components/PostArticleCard';
import { postKeys } from '../feedRules';
import { postDetailsParams } from '../postRoutes';
import type { Post } from '../types';
import { useCategoryPosts } from '../useCategoryPosts';

/** The school's communiqués, in the order the platform sends them, each opening in full. */
export function Releases({ navigation }: ShellScreenProps<'Releases'>) {
  const { posts, failed, refreshing, reload } = useCategoryPosts(COMUNICATES_CATEGORY_ID);
  // Keys are worked out for the whole list at once and then looked up by position, so `keys` and
  // `posts` must change together.
  const keys = useMemo(() => postKeys(posts), [posts]);
  const keyOf = useCallback(
    (_post: Post, index: number) => keys[index] ?? `index-${index}`,
    [keys],
  );

  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <PostArticleCard post={item} onOpen={open} />,
    [open],
  );
  // Dropping the promise loses no error: the hook catches a failed request and reports it through
  // `failed`.
  const refresh = useCallback(() => {
    void reload();
  }, [reload]);

  return (
    <View style={styles.screen} testID="screen-Releases">
      <RefreshableList
        testID="releases-list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={refresh}
        header={<FeedLinks onOpen={(feed) => navigation.navigate(feed, { title: routes[feed] })} />}
        empty={failed ? <LoadFailed onRetry={refresh} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
