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
  // Keyed by the store's `getState`: each store has its own load under way. A load started in a
  // session that has since ended is joined by nobody: its answer does not land.
  const running = new WeakMap<() => unknown, { session: number; done: Promise<void> }>();
  const underWay = (getState: () => unknown, extra: Platform) => {
    const current = running.get(getState);
    return current && extra.session.holds(current.session) ? current.done : undefined;
  };
  const load =
    (): Load =>
    (dispatch, getState, extra): Promise<void> => {
      const current = underWay(getState, extra);
      if (current) return current;
      const entry = { session: extra.session.current, done: Promise.resolve() };
      entry.done = Promise.resolve(dispatch(action()))
        .then(() => undefined)
        .finally(() => {
          if (running.get(getState) === entry) running.delete(getState);
        });
      running.set(getState, entry);
      return entry.done;
    };
  const reload =
    (): Load =>
    (dispatch, getState, extra): Promise<void> =>
      (underWay(getState, extra) ?? Promise.resolve()).then(() => dispatch(load()));
  return { load, reload };
}
