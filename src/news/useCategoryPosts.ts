import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logDebug } from '../utils/logger';
import { isPostRecord } from './feedRules';
import { usePosts } from './newsActions';
import type { Post } from './types';

const nothing = async () => undefined;

export type CategoryPostsOptions = {
  /** Loads as the screen mounts (default); a screen that loads on every visit starts it itself. */
  loadOnMount?: boolean;
};

/**
 * The posts of one category, kept in the screen's own state: loaded when the screen is first
 * shown (unless the screen starts its loads itself) and again on every `reload` (a pull, the
 * failure's "Reintentar"), with the refresh indicator set while a load runs. A load that fails
 * keeps the posts shown and sets `failed`, forgotten while the next load runs. Only
 * the latest load may write and clear the indicator (`cancel` makes every load under way a late
 * one), and nothing is written once the screen is gone.
 */
export function useCategoryPosts(
  category: string,
  { loadOnMount = true }: CategoryPostsOptions = {},
) {
  const { getPosts } = usePosts();
  const [posts, setPosts] = useState<Post[]>([]);
  const [failed, setFailed] = useState(false);
  // The first load starts as the screen mounts: the indicator shows from the first frame.
  const [refreshing, setRefreshing] = useState(loadOnMount);
  const latestLoad = useRef(0);
  const mounted = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    let list: Post[] | null = null;
    try {
      const answer = await getPosts(category);
      list = answer === null ? null : answer.filter(isPostRecord);
    } catch (error) {
      logDebug('Error useCategoryPosts', error);
    }
    if (!mounted.current || ticket !== latestLoad.current) return;
    if (list !== null) setPosts(list);
    setFailed(list === null);
    setRefreshing(false);
  }, [category, getPosts]);

  const reload = useCallback(() => {
    setRefreshing(true);
    setFailed(false);
    return load();
  }, [load]);

  const cancel = useCallback(() => {
    latestLoad.current += 1;
    setRefreshing(false);
  }, []);

  const firstLoad = useMemo(() => (loadOnMount ? load : nothing), [load, loadOnMount]);
  useEffect(() => {
    mounted.current = true;
    void firstLoad();
    return () => {
      mounted.current = false;
    };
  }, [firstLoad]);

  return { posts, failed, refreshing, reload, cancel };
}
