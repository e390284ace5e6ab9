import { isRecord } from '../utils/records';
import type { Shown, Side } from './historyRules';
import { linking, LINKING_CONFIG, SIGN_IN_ROUTES } from './linking';

/*
 * The screen a navigation state shows, as the page history knows screens (`historyRules`): its
 * side of the app, its address, which screen it is, and the state that shows it again.
 */

type Route = { key?: string; name: string; params?: object; state?: Tree };
type Tree = { key?: string; type?: string; index?: number; routes: Route[]; history?: unknown[] };

const focusIndex = (tree: Tree) => tree.index ?? tree.routes.length - 1;

/** The focused route of each navigator, outermost first. */
function focusedChain(tree: Tree | undefined): Route[] {
  const chain: Route[] = [];
  for (let at = tree; at; at = chain[chain.length - 1]?.state) {
    const route = at.routes[focusIndex(at)];
    if (!route) break;
    chain.push(route);
  }
  return chain;
}

const isDrawerOpening = (item: unknown) =>
  typeof item === 'object' && item !== null && (item as { type?: unknown }).type === 'drawer';

/** What a route's parameters tell its navigator to open: done once that navigator has a state. */
const OPENING = ['screen', 'params', 'pop', 'initial', 'state', 'path', 'merge'];

function withoutOpening(params: object | undefined): object | undefined {
  if (!params || !('screen' in params || 'state' in params)) return params;
  const rest = Object.fromEntries(
    Object.entries(params).filter(([name]) => !OPENING.includes(name)),
  );
  return Object.keys(rest).length > 0 ? rest : undefined;
}

/**
 * The state an entry keeps to show its screen again: every drawer closed (an entry never opens
 * the drawer), and no route asking its navigator, which has a state already, to open a screen
 * (shown again, it would: a tab opened at its first screen would leave the screens above it).
 */
export function storedState<T>(state: T): T {
  const tree = state as Tree;
  if (!tree || !Array.isArray(tree.routes)) return state;
  const routes = tree.routes.map((route) => {
    if (!route.state) return route;
    const { params: _given, ...rest } = route;
    const params = withoutOpening(route.params);
    return { ...rest, ...(params ? { params } : {}), state: storedState(route.state) };
  });
  const history =
    tree.type === 'drawer' && Array.isArray(tree.history)
      ? tree.history.filter((item) => !isDrawerOpening(item))
      : tree.history;
  return { ...tree, routes, ...(history ? { history } : {}) } as T;
}

/** How deep the screen shown sits on each side: "App" › drawer › tab › screen, "App" › screen. */
const SCREEN_DEPTH: Record<string, number> = { Home: 3, MessagesTab: 2 };

/**
 * What a navigation state shows, or null while it shows none of the two sides (the start-up's
 * screens, or a side whose navigators are not drawn yet).
 */
export function shownOf(state: unknown): Shown | null {
  const chain = focusedChain(state as Tree | undefined);
  if (chain[0]?.name !== 'App') return null;
  const holder = chain[1]?.name ?? '';
  const signedOut = (SIGN_IN_ROUTES as readonly string[]).includes(holder);
  const depth = signedOut ? 1 : SCREEN_DEPTH[holder];
  if (depth === undefined || chain.length <= depth) return null;
  const side: Side = signedOut ? 'signedOut' : 'signedIn';
  const nav = storedState(state);
  const drawer = chain[0].state as Tree | undefined;
  return {
    side,
    path: linking.getPathFromState!(nav as never, LINKING_CONFIG as never),
    screen: chain.map((route) => route.key ?? route.name).join(' › '),
    nav,
    drawer: drawer?.type === 'drawer' && (drawer.history ?? []).some(isDrawerOpening),
  };
}

/**
 * `stored` (an entry's state, perhaps from before a reload) with the keys of the routes the app
 * shows now wherever it holds the same route: the root's "App", the drawer's and the tabs'
 * routes, each the only one of its name. Shown again, those routes stay drawn as they are; only
 * the screens of the stacks come from the entry.
 */
export function withKeysOf<T>(stored: T, current: unknown, depth = 0): T {
  const tree = stored as Tree & { preloadedRouteKeys?: unknown };
  const now = current as Tree | undefined;
  if (!tree || !Array.isArray(tree.routes) || !now || !Array.isArray(now.routes)) return stored;
  const byName = tree.type !== 'stack' || depth === 0;
  const renamed = new Map<string, string>();
  const routes = tree.routes.map((route) => {
    const same =
      now.routes.find((other) => other.key !== undefined && other.key === route.key) ??
      (byName ? now.routes.find((other) => other.name === route.name) : undefined);
    if (!same) return route;
    if (byName && same.key !== undefined && route.key !== undefined && same.key !== route.key)
      renamed.set(route.key, same.key);
    // The route drawn now keeps its parameters as they are (the same object): a navigator
    // takes new parameters for an instruction to open a screen, a screen draws itself anew.
    const params =
      byName || JSON.stringify(same.params) === JSON.stringify(route.params)
        ? same.params
        : route.params;
    const keyed = { ...route, key: renamed.get(route.key ?? '') ?? route.key, params };
    return keyed.state
      ? { ...keyed, state: withKeysOf(keyed.state, same.state, depth + 1) }
      : keyed;
  });
  // The tabs' and the drawer's own history, and the routes a navigator drew ahead, name routes
  // by their keys too.
  const rename = (key: unknown) => (typeof key === 'string' ? (renamed.get(key) ?? key) : key);
  const history = tree.history?.map((item) =>
    isRecord(item) && 'key' in item ? { ...item, key: rename(item.key) } : item,
  );
  const preloaded = Array.isArray(tree.preloadedRouteKeys)
    ? { preloadedRouteKeys: tree.preloadedRouteKeys.map(rename) }
    : {};
  return {
    ...tree,
    ...(now.type === tree.type && now.key ? { key: now.key } : {}),
    routes,
    ...(history ? { history } : {}),
    ...preloaded,
  } as T;
}
