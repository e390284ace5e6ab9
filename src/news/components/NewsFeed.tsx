import { useMemo, type ReactNode } from 'react';

import { ListGate, ScreenScroll, useIdleRefresh } from '../../components/kit';
import type { RootState } from '../../store';
import { useListLoad } from '../../store/useListLoad';
import { postKeys } from '../feedRules';
import { getAllNews } from '../newsActions';
import type { Post } from '../types';
import { PostArticleCard } from './PostArticleCard';

/** How long a pull shows the indicator: these lists load once per visit. */
const IDLE_REFRESH_MS = 5000;

const selectNews = (state: RootState) => state.news;

export type NewsFeedProps = {
  /** Which of the store's news the feed lists. */
  select: (state: RootState) => Post[];
  onOpen: (post: Post) => void;
  /** Drawn after the cards, whatever the list holds. */
  footer?: ReactNode;
  testID: string;
};

/**
 * The feeds of the store's news (blog, news): they ask for the posts once when first shown and
 * list the selected ones as article cards. A pull only shows the indicator for a while; a failed
 * load with nothing to list offers another try.
 */
export function NewsFeed({ select, onOpen, footer, testID }: NewsFeedProps) {
  const {
    state,
    items: posts,
    refreshing,
    reload,
  } = useListLoad<Post>({ slice: selectNews, list: select, load: getAllNews, when: 'opened' });
  const pull = useIdleRefresh(IDLE_REFRESH_MS);
  const keys = useMemo(() => postKeys(posts), [posts]);

  return (
    <ScreenScroll
      testID={testID}
      refreshing={pull.refreshing || refreshing}
      onRefresh={pull.onRefresh}
    >
      {posts.map((post, index) => (
        <PostArticleCard key={keys[index]} post={post} onOpen={onOpen} />
      ))}
      <ListGate state={state} onRetry={reload} />
      {footer}
    </ScreenScroll>
  );
}
