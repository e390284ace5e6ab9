import { useCallback, useEffect, useRef, useState } from 'react';

import { logDebug } from '../utils/logger';
import { isPostRecord } from './feedRules';
import { usePosts } from './newsActions';
import type { Post } from './types';

/**
 * The posts of one category, kept in the screen's own state: loaded when the screen is first
 * shown and again on every `reload` (a pull), with the refresh indicator set while a load runs.
 * Only the latest load may write the list and clear the indicator, and nothing is written once
 * the screen is gone.
 */
export function useCategoryPosts(category: string) {
  const { getPosts } = usePosts();
  const [posts, setPosts] = useState<Post[]>([]);
  // The first load starts as the screen mounts: the indicator shows from the first frame.
  const [refreshing, setRefreshing] = useState(true);
  const latestLoad = useRef(0);
  const mounted = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    let list: Post[] = [];
    try {
      const answer: unknown = await getPosts(category);
      list = Array.isArray(answer) ? answer.filter(isPostRecord) : [];
    } catch (error) {
      logDebug('Error useCategoryPosts', error);
    }
    if (!mounted.current || ticket !== latestLoad.current) return;
    setPosts(list);
    setRefreshing(false);
  }, [category, getPosts]);

  const reload = useCallback(() => {
    setRefreshing(true);
    return load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { posts, refreshing, reload };
}
