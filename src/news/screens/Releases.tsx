/*
 * Lists the posts of the communiqués category and opens a pressed one in PostDetails. The load's
 * state feeds the gate shown for an empty list, while its posts feed both the rows and their keys.
 * The header holds links to other feeds, each opened with its title from routes. Pull and retry
 * share one reload.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ListGate, RefreshableList } from '../../components/kit';
import { routes } from '../../navigation/routes';
import type { ShellScreenProps } from '../../navigation/types';
import { COMUNICATES_CATEGORY_ID } from '../../services/config';
import { useListLoad } from '../../store/useListLoad';
import { COLORS } from '../../theme';
import { categoryPosts } from '../categoryPosts';
import { FeedLinks } from '../components/FeedLinks';
import { PostArticleCard } from '../components/PostArticleCard';
import { postKeys } from '../feedRules';
import { postDetailsParams } from '../postRoutes';
import type { Post } from '../types';

/**
 * Kept outside the component so that useListLoad gets the same object at each draw.
 */
const RELEASES = { ...categoryPosts(COMUNICATES_CATEGORY_ID), when: 'opened' } as const;

/** The school's communiqués, in the order the platform sends them, each opening in full. */
export function Releases({ navigation }: ShellScreenProps<'Releases'>) {
  const { state, items: posts, refreshing, reload } = useListLoad(RELEASES);
  // Keys are worked out for the whole list at once and matched by position, so they must be
  // computed anew whenever the posts change.
  const keys = useMemo(() => postKeys(posts), [posts]);
  // A position without a key falls back to its index, for example "index-3".
  const keyOf = useCallback(
    (_post: Post, index: number) => keys[index] ?? `index-${index}`,
    [keys],
  );

  const open = useCallback(
    (post: Post) => navigation.navigate('PostDetails', postDetailsParams(post)),
    [navigation],
  );
  // It changes only when "open" does, and that only when navigation does, so a redraw alone gives
  // the list no new row renderer.
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <PostArticleCard post={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen} testID="screen-Releases">
      <RefreshableList
        testID="releases-list"
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={reload}
        header={<FeedLinks onOpen={(feed) => navigation.navigate(feed, { title: routes[feed] })} />}
        empty={<ListGate state={state} onRetry={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
