import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { LoadFailed, ScreenScroll, useIdleRefresh } from '../../components/kit';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { postKeys } from '../feedRules';
import { getAllNews } from '../newsActions';
import type { Post } from '../types';
import { PostArticleCard } from './PostArticleCard';

/** How long a pull shows the indicator: these lists load once per visit. */
const IDLE_REFRESH_MS = 5000;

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
  const dispatch = useAppDispatch();
  const posts = useAppSelector(select);
  const loading = useAppSelector((state) => state.news.loading);
  const failed = useAppSelector((state) => state.news.failed);
  const pull = useIdleRefresh(IDLE_REFRESH_MS);
  const keys = useMemo(() => postKeys(posts), [posts]);

  // Once per visit, also when the effect runs twice on mounting in development.
  const started = useRef(false);
  const load = useCallback(() => {
    void dispatch(getAllNews());
  }, [dispatch]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  return (
    <ScreenScroll
      testID={testID}
      refreshing={pull.refreshing || loading}
      onRefresh={pull.onRefresh}
    >
      {posts.map((post, index) => (
        <PostArticleCard key={keys[index]} post={post} onOpen={onOpen} />
      ))}
      {failed && posts.length === 0 ? <LoadFailed onRetry={load} /> : null}
      {footer}
    </ScreenScroll>
  );
}
