import type { TabName } from './shellRoutes';
import type { TabParamList } from './types';

/** A tab with what to open in it, typed by the tab's stack. */
export type TabOpening = { [T in TabName]: { tab: T; params?: TabParamList[T] } }[TabName];

/** Anything that navigates: a screen's, the bottom bar's or the header's navigation object. */
type Navigator = { navigate: (...args: never[]) => void };

/**
 * Opens a tab, at a route of its stack when one is named. A route the stack already holds is
 * returned to (the screens above it close) instead of being opened a second time.
 */
export function openTab(navigation: Navigator, { tab, params }: TabOpening): void {
  const navigate = navigation.navigate as unknown as (tab: TabName, params?: object) => void;
  if (params && 'screen' in params && params.screen) navigate(tab, { ...params, pop: true });
  else if (params) navigate(tab, params);
  else navigate(tab);
}
