import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { Platform } from '../services/platform';

type Load = ThunkAction<Promise<void>, unknown, Platform, UnknownAction>;

/**
 * A store action run one at a time in each store (most often a list's load): dispatched while it
 * runs, `load` waits for the running one instead of sending a second request. `reload` is for a
 * caller that has just changed something at the server, which the running request may have
 * missed: it waits for that one to end, then loads (joining a load started after it).
 */
export function oneLoadAtATime(
  action: () => ThunkAction<PromiseLike<unknown>, unknown, Platform, UnknownAction>,
) {
  // Keyed by the store's `getState`: each store has its own load under way.
  const running = new WeakMap<() => unknown, Promise<void>>();
  const load =
    (): Load =>
    (dispatch, getState): Promise<void> => {
      const current = running.get(getState);
      if (current) return current;
      const started = Promise.resolve(dispatch(action()))
        .then(() => undefined)
        .finally(() => running.delete(getState));
      running.set(getState, started);
      return started;
    };
  const reload =
    (): Load =>
    (dispatch, getState): Promise<void> =>
      (running.get(getState) ?? Promise.resolve()).then(() => dispatch(load()));
  return { load, reload };
}
