import { CommonActions } from '@react-navigation/native';

import { drawnState } from './drawnNavigators';
import { INITIAL_PARAMS, type TabName } from './shellRoutes';
import type { TabParamList } from './types';

/** A tab with what to open in it, typed by the tab's stack. */
export type TabOpening = { [T in TabName]: { tab: T; params?: TabParamList[T] } }[TabName];

/** Anything that navigates: a screen's, the bottom bar's or the header's navigation object. */
type Navigator = { navigate: (...args: never[]) => void };

type Held = {
  key?: string;
  stale?: boolean;
  index?: number;
  routes?: readonly { key?: string; name: string; params?: object; state?: Held }[];
};

type Walkable = {
  navigate: (name: string, params?: object) => void;
  dispatch?: (action: CommonActions.Action) => void;
  getState?: () => ({ routeNames?: readonly string[] } & Held) | undefined;
  getParent?: () => Walkable | undefined;
};

/** The parameters of a navigation to a navigator's route, naming a screen inside it. */
type Nested = { screen?: unknown; params?: object; path?: string; merge?: boolean; pop?: boolean };

/** The parameters a route gets from a navigation to it: its initial ones, and those given. */
const paramsGiven = (route: string, params: object | undefined): object | undefined => {
  const initial = (INITIAL_PARAMS as Partial<Record<string, object>>)[route];
  return params === undefined ? initial : { ...initial, ...params };
};

/** Whether the navigator `held` already shows `route` on top, with those parameters. */
function showing(held: Held, route: string, params: object | undefined): boolean {
  const shown = held.routes?.[held.index ?? -1];
  return (
    shown?.name === route &&
    JSON.stringify(shown.params ?? null) === JSON.stringify(paramsGiven(route, params) ?? null)
  );
}

/**
 * Navigates `navigation`'s navigator to `name` (with nested `screen` parameters, as `navigate`
 * takes them) in one change of the navigation state. A navigator that is already drawn and
 * handed a screen through its route's parameters follows them in a change of its own, after the
 * first is drawn: every navigator above it would be drawn twice. So the navigation goes straight
 * to the innermost navigator already drawn on the way (the action's `target`), which opens the
 * rest; the navigators above bring it into focus in the same change (and the drawer closes).
 * When that navigator already shows the screen asked for, it is only brought into focus: it
 * changes nothing, so nothing in it is drawn again.
 */
export function navigateAt(navigation: Walkable, name: string, params?: object): void {
  type Step = { name: string; params?: Nested; target?: string; held?: Held };
  const steps: Step[] = [
    { name, params: params as Nested | undefined, held: navigation.getState?.() },
  ];
  for (;;) {
    const step = steps[steps.length - 1]!;
    const route = step.held?.routes?.find((candidate) => candidate.name === step.name);
    const inner: Held | undefined = drawnState(route?.key) ?? route?.state;
    const screen = step.params?.screen;
    if (typeof screen !== 'string' || !inner?.key || inner.stale !== false) break;
    steps.push({
      name: screen,
      params: step.params?.params as Nested | undefined,
      target: inner.key,
      held: inner,
    });
  }
  const last = steps[steps.length - 1]!;
  if (steps.length === 1 || !navigation.dispatch) {
    navigation.navigate(name, params);
    return;
  }
  const asked = steps[steps.length - 2]!.params!;
  if (!asked.merge && showing(last.held!, last.name, asked.params)) {
    // Only the route holding that navigator comes into focus, its parameters kept as they are.
    const holder = steps[steps.length - 2]!;
    navigation.dispatch({
      type: 'NAVIGATE',
      payload: { name: holder.name, merge: true },
      ...(holder.target ? { target: holder.target } : null),
    });
    return;
  }
  // What the inner navigator would do with its route's parameters, sent to it directly.
  const { params: next, path, merge, pop } = asked;
  navigation.dispatch({
    type: 'NAVIGATE',
    payload: { name: last.name, params: next, path, merge, pop },
    target: last.target,
  });
}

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
  if (!walkable.getState) {
    walkable.navigate(tab, withPop);
    return;
  }
  const tabs = holderOf(walkable, tab);
  if (tabs) {
    navigateAt(tabs, tab, withPop);
    return;
  }
  const drawer = holderOf(walkable, 'MessagesTab');
  navigateAt(drawer ?? walkable, 'Home', { screen: tab, params: withPop });
}
