import type { TabName } from './shellRoutes';
import type { TabParamList } from './types';

/** A tab with what to open in it, typed by the tab's stack. */
export type TabOpening = { [T in TabName]: { tab: T; params?: TabParamList[T] } }[TabName];

/** Anything that navigates: a screen's, the bottom bar's or the header's navigation object. */
type Navigator = { navigate: (...args: never[]) => void };

type Walkable = {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
  getParent?: () => Walkable | undefined;
};

/** The nearest navigator, from `navigation` up, that holds the route `name`. */
function holderOf(navigation: Walkable, name: string): Walkable | undefined {
  for (let at: Walkable | undefined = navigation; at; at = at.getParent?.()) {
    if (at.getState?.()?.routeNames?.includes(name)) return at;
  }
  return undefined;
}

/**
 * Opens a tab, at a route of its stack when one is named. A route the stack already holds is
 * returned to (the screens above it close) instead of being opened a second time. From the
 * messages stack, which sits beside the tabs in the drawer, the tab is reached through the
 * drawer's "Home" route.
 */
export function openTab(navigation: Navigator, { tab, params }: TabOpening): void {
  const walkable = navigation as unknown as Walkable;
  const withPop = params && 'screen' in params && params.screen ? { ...params, pop: true } : params;
  if (!walkable.getState || holderOf(walkable, tab)) {
    walkable.navigate(tab, withPop);
    return;
  }
  const drawer = holderOf(walkable, 'MessagesTab');
  (drawer ?? walkable).navigate('Home', { screen: tab, params: withPop });
}
