import type { NavigationState, PartialState } from '@react-navigation/native';

import { setToolbarTitle } from '../store/toolbarSlice';
import { logDebug } from '../utils/logger';
import { toolbarForRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Dispatch = (action: ReturnType<typeof setToolbarTitle>) => unknown;

/** The innermost focused route of a navigation state. */
export function focusedRoute(
  state: AnyState | undefined,
): { name: string; params?: object } | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return (
    focusedRoute(route.state as AnyState | undefined) ?? {
      name: route.name,
      params: route.params as object | undefined,
    }
  );
}

/**
 * Writes the header's title and tag after every change of the navigation state. A notice that
 * repeats the state already handled (native stacks send one when a transition ends) is no
 * change, so it cannot take a detail screen's title away.
 */
export function createToolbarTracker(dispatch: Dispatch) {
  let previous: string | null = null;
  let handled: string | null = null;
  return {
    ready(currentName: string | undefined) {
      previous = currentName ?? null;
    },
    change(state: AnyState | undefined) {
      const signature = JSON.stringify(state ?? null);
      if (signature === handled) return;
      handled = signature;
      const current = focusedRoute(state);
      if (!current) return;
      logDebug('Current route: ', current.name);
      dispatch(setToolbarTitle(toolbarForRoute(current, previous)));
      previous = current.name;
    },
  };
}
