import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../store/hooks';
import type { ListState } from '../store/useListLoad';
import { logDebug } from '../utils/logger';
import { getBulletinCategoryPost } from './bulletinActions';
import { sectionPosts } from './postRows';
import type { BulletinPost } from './types';

/** Which load of the list runs, or failed last: its first page or a next one. */
export type SectionLoad = 'first' | 'next' | null;

type State = {
  /** Every page loaded so far, newest first. */
  posts: BulletinPost[];
  /** The pages loaded (0 before the first has come). */
  loaded: number;
  /** The pages the site says the section has. */
  pages: number;
  loading: SectionLoad;
  failed: SectionLoad;
};

const START: State = { posts: [], loaded: 0, pages: 0, loading: 'first', failed: null };

/**
 * The publications of one bulletin section, page after page, kept in the screen's own state
 * (the store's `bulletin_category_post` holds the page that came last). The first page loads
 * when the screen is shown and again on `reload` (a pull, "Reintentar"), which starts the list
 * over; `loadMore` adds the next page while the site says there is one. A load that fails keeps
 * what is shown and says which load failed. Only the latest load may write (a reload makes a
 * next page under way a late one), and nothing is written once the screen is gone.
 */
export function useSectionPosts(categoryId: number) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<State>(START);
  const latest = useRef(0);
  const mounted = useRef(false);
  // The paging as the loads leave it, for a press to read before it asks.
  const paging = useRef({ loaded: 0, pages: 0, busy: true });

  /** One page of the section: its posts and the site's page count, or null when it failed. */
  const ask = useCallback(
    async (page: number): Promise<{ list: unknown[]; pages: number } | null> => {
      try {
        const result = await dispatch(getBulletinCategoryPost({ categories: categoryId, page }));
        if (!getBulletinCategoryPost.fulfilled.match(result)) return null;
        const { bulletin_category_post: list, pages } = result.payload;
        if (!Array.isArray(list)) return null;
        // Without a page count the site gave this page alone.
        return { list, pages: typeof pages === 'number' ? pages : page };
      } catch (error) {
        logDebug('Error useSectionPosts', error);
        return null;
      }
    },
    [dispatch, categoryId],
  );

  /** Asks `page` (1 starts the list over) and writes what came, unless a later load began. */
  const load = useCallback(
    async (page: number) => {
      const ticket = ++latest.current;
      paging.current.busy = true;
      const answer = await ask(page);
      if (!mounted.current || ticket !== latest.current) return;
      paging.current = {
        loaded: answer ? page : paging.current.loaded,
        pages: answer ? answer.pages : paging.current.pages,
        busy: false,
      };
      const failed: SectionLoad = page === 1 ? 'first' : 'next';
      setState((held) =>
        answer
          ? {
              posts: page === 1 ? sectionPosts(answer.list) : sectionPosts(held.posts, answer.list),
              loaded: page,
              pages: answer.pages,
              loading: null,
              failed: null,
            }
          : { ...held, loading: null, failed },
      );
    },
    [ask],
  );

  const reload = useCallback(() => {
    setState((held) => ({ ...held, loading: 'first', failed: null }));
    return load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    const { loaded, pages, busy } = paging.current;
    if (busy || loaded === 0 || loaded >= pages) return Promise.resolve();
    setState((held) => ({ ...held, loading: 'next', failed: null }));
    return load(loaded + 1);
  }, [load]);

  // The first page as the screen is shown (the state starts loading it). A screen shows one
  // section: another section is another screen.
  useEffect(() => {
    mounted.current = true;
    void load(1);
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, [load]);

  // Where the list stands for `ListGate`: what its first page brought, while it has no posts.
  const listState: ListState =
    state.posts.length > 0
      ? 'ready'
      : state.failed === 'first'
        ? 'failed'
        : state.loading === 'first'
          ? 'loading'
          : 'empty';

  return {
    state: listState,
    posts: state.posts,
    loading: state.loading,
    failed: state.failed,
    hasMore: state.loaded > 0 && state.loaded < state.pages,
    reload,
    loadMore,
  };
}
