import {
  DrawerActions,
  NavigationContainerRefContext,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { isRecord } from '../utils/records';
import {
  createPageHistory,
  strongestReason,
  type Beneath,
  type Kind,
  type Mark,
  type Reason,
  type Side,
} from './historyRules';
import {
  addressAction,
  hashPath,
  linking,
  LINKING_CONFIG,
  listAddress,
  openedPath,
  type AddressSide,
} from './linking';
import { shownOf, withKeysOf } from './shownState';
import type { RootStackParamList } from './types';

/*
 * The web build's page address and history. React Navigation's linking gives each screen its
 * address (`linking.ts`); the browser's history is this module's, by the rules of
 * `historyRules.ts`: every navigation of the app pushes an entry carrying the navigation state,
 * the browser's back and forward show an entry's state again (`resetRoot`), the app's own back
 * goes back one entry, a form left after its save gives its entry to where it went, and an
 * overlay holds an entry while it is open (`holdOverlay`, through `useBackHandler`).
 *
 * - Every start begins at the splash, whatever the address: the screen the address names opens
 *   once the start-up is done and its side of the app is shown (`usePageAddress`), so a reload
 *   on "/Gallery" comes back to the gallery under the PIN gate of the signed-in shell. The
 *   entries around a reloaded one are still the app's: back and forward go on through them.
 * - An address written after "#" ("#/Gallery", "#/SignUp"), at the start or typed later, opens
 *   its screen the same way: the history entry the browser made for it is left, and the screen
 *   opens as a navigation of the app's own.
 * - While signed in, the back button never leaves the app: the session's first entry stands on
 *   a guard, a copy of it; back reaching it goes forward again. Signed out, the entries of the
 *   signed-in app show the sign-in stack instead.
 */

/** The linking gives the addresses only: the browser's history is kept here. */
export const pageLinking: LinkingOptions<RootStackParamList> = { ...linking, enabled: false };

/** Where an entry keeps its mark in the browser's `history.state`. */
const KEY = 'kestrow';

/** What a move through the history may take at most before the app stops waiting for it. */
const MOVE_LIMIT_MS = 3000;

type Container = NavigationContainerRef<ParamListBase>;

let container: Container | null = null;
let detach = () => {};
/** The address to open once its side of the app is shown. */
let pending: string | null = null;
/** The address opened after the one under way is shown (a record after its list). */
let followUp: { after: string; open: () => void } | null = null;
/** The reasons of the actions dispatched since the last state written. */
const reasons = new Set<Reason>();
/** While set, the actions dispatched come from here, for this reason (or from a restore). */
let dispatching: Reason | 'restore' | null = null;
/** While set, a form leaves after its save. */
let leavingForm = false;
/** States the browser could not keep in an entry, by the entry's id. */
const kept = new Map<string, unknown>();
/** The close of each overlay holding an entry. */
const closers = new Map<string, () => void>();
let moveTimer: ReturnType<typeof setTimeout> | undefined;
let count = 0;
const newId = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${++count}`;

const KINDS: readonly Kind[] = ['screen', 'overlay', 'guard'];
const SIDES: readonly Side[] = ['signedIn', 'signedOut'];

function beneathIn(value: unknown): Beneath | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const { kind, side, screen, path } = value;
  if (!KINDS.includes(kind as Kind) || !SIDES.includes(side as Side)) return undefined;
  if (typeof screen !== 'string' || typeof path !== 'string') return undefined;
  return { kind: kind as Kind, side: side as Side, screen, path };
}

/** The app's mark in a history entry's state, or null for an entry the app did not write. */
function markIn(state: unknown): Mark | null {
  const mark = isRecord(state) ? state[KEY] : undefined;
  if (!isRecord(mark)) return null;
  const { id, seq, kind, side, path, screen, overlay, guarded, nav } = mark;
  const below = beneathIn(mark.below);
  if (typeof id !== 'string' || typeof seq !== 'number' || !Number.isFinite(seq)) return null;
  if (!KINDS.includes(kind as Kind) || !SIDES.includes(side as Side)) return null;
  if (typeof path !== 'string' || typeof screen !== 'string' || below === undefined) return null;
  return {
    id,
    seq,
    kind: kind as Kind,
    side: side as Side,
    path,
    screen,
    nav: nav ?? kept.get(id),
    ...(typeof overlay === 'string' ? { overlay } : {}),
    below,
    guarded: guarded === true,
  };
}

function write(how: 'push' | 'replace', mark: Mark): void {
  const put = (state: object) =>
    how === 'push'
      ? window.history.pushState(state, '', mark.path)
      : window.history.replaceState(state, '', mark.path);
  try {
    put({ [KEY]: mark });
  } catch {
    // A state the browser cannot copy stays in memory; the entry keeps its address.
    const { nav, ...bare } = mark;
    kept.set(mark.id, nav);
    put({ [KEY]: bare });
  }
}

const rules = createPageHistory(
  {
    push: (mark) => write('push', mark),
    replace: (mark) => write('replace', mark),
    go: (delta) => {
      clearTimeout(moveTimer);
      moveTimer = setTimeout(() => rules.landed(markIn(window.history.state)), MOVE_LIMIT_MS);
      window.history.go(delta);
    },
  },
  {
    restore: (mark) => {
      const state = mark.nav ?? linking.getStateFromPath!(mark.path, LINKING_CONFIG as never);
      if (!container || !state) return;
      dispatching = 'restore';
      try {
        container.resetRoot(withKeysOf(state, container.getRootState()) as never);
      } finally {
        dispatching = null;
      }
    },
    close: (overlay) => {
      if (overlay.startsWith('drawer:')) container?.dispatch(DrawerActions.closeDrawer());
      else closers.get(overlay)?.();
    },
    arrived: (side, how, start) => openWaiting(side, how, start),
  },
  newId,
);

/** Opens `path` on `side` as a navigation of the app, for `reason`; false when it names none. */
function openHere(path: string, side: AddressSide, reason: Reason): boolean {
  if (!container) return false;
  const action = addressAction(path, side, container.getRootState());
  if (!action) return false;
  dispatching = reason;
  try {
    container.dispatch(action);
  } finally {
    dispatching = null;
  }
  return true;
}

/** The address waiting for `side`, now that it is shown (see `AppPort.arrived`). */
function openWaiting(side: Side, how: 'push' | 'replace', start: Mark | null): 'back' | undefined {
  const path = pending;
  if (path === null || addressAction(path, side, undefined) === null) return undefined;
  pending = null;
  if (how === 'replace') {
    // A reloaded record gives way to its list: when that list is the entry beneath, the reload
    // is a step back to it, and forward still shows the record as it was.
    const opened = openedPath(path);
    const beneath = start?.below;
    const givesWay = start !== null && opened !== null && opened !== start.path;
    if (givesWay && beneath?.kind === 'screen' && beneath.side === side && beneath.path === opened)
      return 'back';
    openHere(path, side, 'leave');
    return undefined;
  }
  // A record page opened afresh comes with its list one step beneath it.
  const list = listAddress(path);
  const listed = list === null ? null : openedPath(list);
  if (list !== null && listed !== null && openHere(list, side, 'navigate')) {
    followUp = { after: listed, open: () => openHere(path, side, 'navigate') };
  } else openHere(path, side, 'navigate');
  return undefined;
}

/** Opens an address typed after "#" on the side shown, or keeps it for the other side. */
function openTyped(path: string): void {
  const side = shownOf(container?.getRootState())?.side;
  if (!side || !openHere(path, side, 'navigate')) pending = path;
}

function onState(state: unknown): void {
  const shown = shownOf(state);
  if (!shown) return;
  const reason = strongestReason(reasons);
  reasons.clear();
  // The screen that an address opens after another, once that other is shown.
  const next = followUp;
  followUp = null;
  rules.changed(shown, reason);
  if (next && shown.path === next.after) next.open();
}

function onAction(type: string, noop: boolean): void {
  if (noop || dispatching === 'restore') return;
  if (dispatching) reasons.add(dispatching);
  else if (RETURNS.has(type)) reasons.add(leavingForm ? 'leave' : 'return');
  else if (type === 'REPLACE') reasons.add('leave');
  else if (NAVIGATIONS.has(type)) reasons.add(leavingForm ? 'leave' : 'navigate');
}

const RETURNS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
const NAVIGATIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'JUMP_TO', 'RESET']);

/** Follows the container's actions and states from now on (once per container). */
function attach(to: Container): void {
  if (container === to) return;
  detach();
  container = to;
  const offState = to.addListener('state', () => onState(to.getRootState()));
  const offAction = to.addListener('__unsafe_action__', (event) =>
    onAction(event.data.action.type, event.data.noop),
  );
  detach = () => {
    offState();
    offAction();
  };
  onState(to.getRootState());
}

/** The page's address at the start, and its entry when the app wrote it (a reload). */
function takeStart(): void {
  const { pathname, search, hash } = window.location;
  const fromHash = hashPath(hash);
  pending = fromHash ?? pathname + search;
  if (fromHash !== null) window.history.replaceState(window.history.state, '', pathname + search);
  rules.begin(markIn(window.history.state));
}
takeStart();

function onPopState(): void {
  clearTimeout(moveTimer);
  const { state } = window.history;
  const mark = markIn(state);
  if (mark) {
    rules.landed(mark);
    return;
  }
  const typed = hashPath(window.location.hash);
  if (typed !== null && state === null) {
    // The entry the browser made for a "#" address: left, and the screen opened from the app.
    rules.leave(() => openTyped(typed));
    return;
  }
  // An entry the app did not write (an earlier build's): the screen its address names.
  rules.landed(null);
  const side = shownOf(container?.getRootState())?.side;
  if (side) openHere(window.location.pathname + window.location.search, side, 'leave');
}
window.addEventListener('popstate', onPopState);

/** Whether a session is held: back reaching the session's guard goes forward again. */
export function useBrowserHistory(signedIn: boolean): void {
  useEffect(() => rules.setSession(signedIn), [signedIn]);
}

/**
 * Called by each side of the app (its navigator): once one is shown, the history follows the
 * container, and the side takes its addresses, the start's and then each "#" address. Which side
 * is shown comes from the navigation state; an address of the other side waits for that side.
 */
export function usePageAddress(_side: AddressSide): void {
  const navigation = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (navigation) attach(navigation as Container);
  }, [navigation]);
}

/**
 * An overlay (a dialog, a sheet) is open over the screen shown: it holds an entry of the history
 * until the returned release; the browser's back closes it through `close`.
 */
export function holdOverlay(close: () => void): () => void {
  const overlay = `overlay:${newId()}`;
  closers.set(overlay, close);
  rules.hold(overlay);
  return () => {
    closers.delete(overlay);
    rules.release(overlay);
  };
}

/**
 * Runs `leave`, the navigation that takes a form away after its save: the form's entry of the
 * history becomes the screen it goes to, so neither back nor forward shows the form again.
 */
export function replacingEntry(leave: () => void): void {
  leavingForm = true;
  try {
    leave();
  } finally {
    leavingForm = false;
  }
}
