import type { NavigationState, PartialState } from '@react-navigation/native';

import { setToolbarTitle } from '../store/toolbarSlice';
import { logDebug } from '../utils/logger';
import { toolbarForRoute, type RouteSnapshot } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Dispatch = (action: ReturnType<typeof setToolbarTitle>) => unknown;

/** The innermost focused route of a navigation state. */
export function focusedRoute(
  state: AnyState | undefined,
): { key?: string; name: string; params?: object } | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return (
    focusedRoute(route.state as AnyState | undefined) ?? {
      key: route.key,
      name: route.name,
      params: route.params as object | undefined,
    }
  );
}

/**
 * Writes the header's title and tag after every change of the navigation state. A change that
 * leaves the focused screen and its parameters as they were is no navigation (the drawer
 * opening or closing, a native stack repeating its state when a transition ends), so it cannot
 * take a detail screen's title and back arrow away.
 */
export function createToolbarTracker(dispatch: Dispatch) {
  let previous: RouteSnapshot | null = null;
  let handled: string | null = null;
  return {
    ready(current: RouteSnapshot | undefined) {
      previous = current ?? null;
    },
    change(state: AnyState | undefined) {
      const current = focusedRoute(state);
      if (!current) return;
      const signature = JSON.stringify([current.key, current.name, current.params ?? null]);
      if (signature === handled) return;
      handled = signature;
      logDebug('Current route: ', current.name);
      dispatch(setToolbarTitle(toolbarForRoute(current, previous)));
      previous = { name: current.name, key: current.key };
    },
  };
}
