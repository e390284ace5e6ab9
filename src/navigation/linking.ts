import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import { isRecordRoute, plainParams, RECORD_LISTS } from './addressRoutes';
import { STACK_ROUTES, TABS, type ShellRoute, type StackName, type TabName } from './shellRoutes';
import type { AuthStackParamList, DrawerParamList, RootStackParamList } from './types';

/*
 * The web build's addresses. Every route has a path named after it: the sign-in stack's
 * "/Login", "/SignUp"; a shell route "/Gallery", "/NurseDetails?idNursing=1". A route that two
 * stacks declare keeps the plain path in the first (the messages stack, then the tabs in their
 * order) and takes its tab's name in the others: "/CollegesTab/Schedule",
 * "/BulletinTab/BulletinPost". Every shell route also answers to "/<tab>/<route>"
 * ("/NewsTab/Gallery"). An address carries plain parameters only (`plainParams`).
 *
 * A route that takes a whole record (`RECORD_ROUTES`) cannot be rebuilt from an address: its
 * path is that of the screen beneath it followed by its name, without the record
 * ("/Releases/PostDetails"), and that address opens the screen beneath (the list). One with
 * nothing beneath it ("/CalendarTab/CalendaryDetails") opens its tab's first screen.
 */

/** The sign-in stack's routes (`AuthNavigator`). */
export const SIGN_IN_ROUTES = [
  'Login',
  'SignUp',
  'ForgotPassword',
  'ResetPassword',
] as const satisfies readonly (keyof AuthStackParamList)[];

/** Where the shell's stacks sit, in the order an address looks for a route. */
const SHELL_STACKS = [
  ['MessagesTab', 'MessageNavigation'],
  ...TABS,
] as const satisfies readonly (readonly [keyof DrawerParamList | TabName, StackName])[];

type ScreenPath = string | { path: string; alias: string[] };

function shellScreens() {
  const plain = new Set<string>();
  const screensOf = new Map(
    SHELL_STACKS.map(([holder, stack]) => {
      const screens: Record<string, ScreenPath> = {};
      for (const route of STACK_ROUTES[stack]) {
        const prefixed = `${holder}/${route}`;
        screens[route] = plain.has(route) ? prefixed : { path: route, alias: [prefixed] };
        plain.add(route);
      }
      return [holder, { screens }] as const;
    }),
  );
  return {
    Home: { screens: Object.fromEntries(TABS.map(([tab]) => [tab, screensOf.get(tab)])) },
    MessagesTab: screensOf.get('MessagesTab'),
  };
}

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The path of every route: the start-up screens, the sign-in stack and the shell's stacks. */
export const LINKING_CONFIG = {
  screens: {
    SplashScreen: '',
    Init: 'Init',
    Onboarding: 'Onboarding',
    App: {
      screens: {
        ...Object.fromEntries(SIGN_IN_ROUTES.map((route) => [route, route])),
        ...shellScreens(),
      },
    },
  },
} as Config;

/** A navigation state as the path functions read and write it. */
type Tree = { index?: number; routes: Node[] };
type Node = { name: string; key?: string; params?: object; state?: Tree; path?: string };

const focusIndex = (tree: Tree) => tree.index ?? tree.routes.length - 1;

/** The state with `change` applied to its innermost navigator (the one showing the screen). */
function atInnermost(tree: Tree, change: (inner: Tree) => Tree | undefined): Tree | undefined {
  const index = focusIndex(tree);
  const route = tree.routes[index];
  if (!route?.state) return change(tree);
  const inner = atInnermost(route.state, change);
  const routes = [...tree.routes];
  const { state: _dropped, ...rest } = route;
  routes[index] = inner ? { ...route, state: inner } : rest;
  return { ...tree, routes };
}

/** Every route's parameters cut to the plain ones; a nested opening (`screen`) is kept. */
function plainTree(tree: Tree): Tree {
  const plainOf = (params: object | undefined): object | undefined => {
    if (!params) return undefined;
    const { screen, params: nested } = params as { screen?: unknown; params?: object };
    const kept: Record<string, unknown> = plainParams(params);
    if (typeof screen === 'string') Object.assign(kept, { screen, params: plainOf(nested) });
    return Object.keys(kept).length > 0 ? kept : undefined;
  };
  return {
    ...tree,
    routes: tree.routes.map((route) => ({
      ...route,
      params: plainOf(route.params),
      ...(route.state ? { state: plainTree(route.state) } : {}),
    })),
  };
}

const splitQuery = (path: string): [string, string] => {
  const at = path.indexOf('?');
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at)];
};

/** The address of a navigation state (see the top of this module). */
function pathFromState(state: Tree, options?: Config): string {
  const plain = plainTree(state);
  let record: string | undefined;
  const beneath = atInnermost(plain, (inner) => {
    const index = focusIndex(inner);
    const focused = inner.routes[index];
    if (!focused || !isRecordRoute(focused.name)) return inner;
    let list = index - 1;
    while (list >= 0 && isRecordRoute(inner.routes[list]?.name ?? '')) list -= 1;
    if (list < 0) {
      // Nothing beneath: the route's own path, which opens its tab's first screen.
      const routes = inner.routes.map((route) =>
        route === focused ? { name: route.name } : route,
      );
      return { ...inner, routes };
    }
    record = focused.name;
    return { ...inner, index: list, routes: inner.routes.slice(0, list + 1) };
  });
  const path = pathOfState(beneath as never, options);
  if (!record) return path;
  const [pathname, query] = splitQuery(path);
  return `${pathname}/${record}${query}`;
}

/**
 * The navigation state an address names, or undefined for an address that names none. Query
 * values are cut to plain ones; a record route gives way to the screen beneath it.
 */
function stateFromPath(path: string, options?: Config): Tree | undefined {
  const [pathname, query] = splitQuery(path);
  const segments = pathname.split('/').filter(Boolean);
  const last = segments[segments.length - 1];
  if (segments.length > 1 && last && isRecordRoute(last)) {
    const list = stateFromPath(`/${segments.slice(0, -1).join('/')}${query}`, options);
    if (list) return list;
  }
  const parsed = stateOfPath(path, options) as Tree | undefined;
  if (!parsed) return undefined;
  return atInnermost(parsed, (inner) => {
    const index = focusIndex(inner);
    const focused = inner.routes[index];
    if (focused && isRecordRoute(focused.name)) {
      const routes = inner.routes.filter((_, at) => at !== index);
      return routes.length > 0 ? { ...inner, index: routes.length - 1, routes } : undefined;
    }
    const routes = inner.routes.map((route, at) => {
      if (at !== index) return route;
      const params = plainParams(route.params);
      return Object.keys(params).length > 0
        ? { ...route, params }
        : { ...route, params: undefined };
    });
    return { ...inner, routes };
  });
}

/** The `linking` of the web build's navigation container. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: LINKING_CONFIG,
  getStateFromPath: (path, options) => stateFromPath(path, options as Config) as never,
  getPathFromState: (state, options) => pathFromState(state as Tree, options as Config),
};

/** The two sides of the app an address can lead to. */
export type AddressSide = 'signedIn' | 'signedOut';

const SIDE_ROUTES: Record<AddressSide, readonly string[]> = {
  signedIn: ['Home', 'MessagesTab'] satisfies (keyof DrawerParamList)[],
  signedOut: SIGN_IN_ROUTES,
};

/** The focused route of each navigator, outermost first. */
function focusedChain(tree: Tree | undefined): Node[] {
  const chain: Node[] = [];
  for (let at = tree; at; at = chain[chain.length - 1]?.state) {
    const route = at.routes[focusIndex(at)];
    if (!route) break;
    chain.push(route);
  }
  return chain;
}

/**
 * The navigation that opens an address on one side of the app, from the navigation state
 * `current`: the shell's screens while signed in, the sign-in stack's while signed out; null
 * when the address names no screen there. It names the first route where the address leaves
 * what is shown, so the container hands it to the navigator showing the screen and it rises to
 * the one that holds that route (a stack pushes, the tabs change tab), as a press in the app
 * would. A screen its stack already holds is returned to rather than opened a second time.
 */
export function addressAction(
  path: string,
  side: AddressSide,
  current: object | undefined,
): NavigationAction | null {
  const target = focusedChain(stateFromPath(path, LINKING_CONFIG));
  const opened = target[1]?.name;
  if (target[0]?.name !== 'App' || !opened || !SIDE_ROUTES[side].includes(opened)) return null;
  const shown = focusedChain(current as Tree | undefined);
  const last = target.length - 1;
  let from = 0;
  while (from < last && shown[from]?.name === target[from]?.name) from += 1;
  const screen = target[last]!;
  let name = screen.name;
  let params: object | undefined = screen.params;
  let pop = true;
  for (let level = last - 1; level >= from; level -= 1) {
    params = { screen: name, params, ...(pop ? { pop } : {}) };
    pop = false;
    name = target[level]!.name;
  }
  return { type: 'NAVIGATE', payload: { name, params, ...(pop ? { pop } : {}) } };
}

/**
 * The address of the screen an address opens, as the app writes it ("/Releases" for
 * "/Releases/PostDetails", whose record gives way to its list), or null for none.
 */
export function openedPath(path: string): string | null {
  const state = stateFromPath(path, LINKING_CONFIG);
  return state ? pathFromState(state, LINKING_CONFIG) : null;
}

/**
 * The address of the list beneath the record page an address opens (`RECORD_LISTS`): the nursing
 * report "/SettingsTab/NurseDetails?idNursing=1" is listed by "/SettingsTab/Profile". Null for
 * any other address.
 */
export function listAddress(path: string): string | null {
  const chain = focusedChain(stateFromPath(path, LINKING_CONFIG));
  const record = chain[chain.length - 1]?.name;
  const holder = chain[chain.length - 2]?.name;
  const stack = SHELL_STACKS.find(([name]) => name === holder)?.[1];
  const list = stack && record ? RECORD_LISTS[stack]?.[record as ShellRoute] : undefined;
  return list ? `/${holder}/${list}` : null;
}

/** The path of an address written after "#" ("#/Gallery" → "/Gallery"), as the first web builds wrote them. */
export const hashPath = (hash: string): string | null =>
  hash.startsWith('#/') ? hash.slice(1) : null;
