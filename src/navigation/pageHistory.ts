import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { isRecord } from '../utils/records';
import { addressAction, hashPath, linking, type AddressSide } from './linking';

/*
 * The web build's page address and history. React Navigation's linking (`pageLinking`) writes
 * every navigation into the browser's history and moves the app back and forward with it. This
 * module adds what the start-up and the sign-in need around it:
 *
 * - Every start begins at the splash, whatever the address: the screen the address names opens
 *   once the start-up is done and its side of the app is shown (`usePageAddress`), so a reload
 *   on "/Gallery" comes back to the gallery under the PIN gate of the signed-in shell.
 * - An address written after "#" ("#/Gallery", "#/SignUp"), at the start or typed later, opens
 *   its screen the same way: the history entry the browser made for it is left, and the
 *   screen opens as a navigation of the app's own.
 * - While signed in, the back button never leaves the app: at sign-in (and at a start with a
 *   session) the entry the app stands on is doubled, the lower copy marked as a guard. The
 *   linking knows entries by the id in their state, which both copies carry; the back button
 *   reaching the guard goes forward again before the linking sees it. Signed out, the guard is
 *   an ordinary entry, and the signed-in entries behind it show the sign-in stack, which is all
 *   that "App" draws without a session.
 */

export const pageLinking = linking;

const GUARD = 'kestrowGuard';

/** The address to open once its side of the app is shown. */
let pending: string | null = null;
/** The address of a "#" entry being left, opened once the browser is back on the entry below. */
let leaving: string | null = null;
let guarding = false;
let opener: ((path: string) => boolean) | null = null;

/** The page's address at the start, before the linking writes the splash's over it. */
function takeStartAddress(): void {
  const { pathname, search, hash } = window.location;
  const fromHash = hashPath(hash);
  pending = fromHash ?? pathname + search;
  if (fromHash !== null) window.history.replaceState(window.history.state, '', pathname + search);
}
takeStartAddress();

function open(path: string): void {
  if (!opener?.(path)) pending = path;
}

function onPopState(event: PopStateEvent): void {
  const { state } = window.history;
  if (leaving !== null) {
    event.stopImmediatePropagation();
    const path = leaving;
    leaving = null;
    open(path);
    return;
  }
  if (guarding && isRecord(state) && state[GUARD] === true) {
    event.stopImmediatePropagation();
    window.history.forward();
    return;
  }
  const path = hashPath(window.location.hash);
  if (path !== null && state === null) {
    event.stopImmediatePropagation();
    leaving = path;
    window.history.back();
  }
}

/** Doubles the current entry, the lower copy a guard (see the top of this module). */
function placeGuard(): void {
  const { state } = window.history;
  const here = window.location.pathname + window.location.search + window.location.hash;
  window.history.replaceState({ ...(isRecord(state) ? state : {}), [GUARD]: true }, '', here);
  window.history.pushState(state, '', here);
}

// Listening from the start, before the linking does: the browser calls the listeners of the page
// itself in the order they were added, and this one may keep an entry from the linking.
window.addEventListener('popstate', onPopState);

/** The guard of the page's history while `signedIn` (see the top of this module). */
export function useBrowserHistory(signedIn: boolean): void {
  useEffect(() => {
    guarding = signedIn;
    if (signedIn) placeGuard();
  }, [signedIn]);
}

/**
 * While its caller is shown, the addresses of one side of the app open here: the start's
 * address, then each "#" address. An address of the other side waits for that side.
 */
export function usePageAddress(side: AddressSide): void {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!container) return undefined;
    const openHere = (path: string) => {
      const action = addressAction(path, side, container.getRootState());
      if (action) container.dispatch(action);
      return action !== null;
    };
    opener = openHere;
    // A waiting address opens once the linking has written this side's first screen into the
    // history (the page's address names it): it then comes as a step after that screen, and
    // the back button returns there. The linking writes it as the navigation state settles.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe = () => {};
    const openWaiting = () => {
      const here = window.location.pathname + window.location.search;
      if (addressAction(here, side, undefined) === null) return;
      unsubscribe();
      if (pending !== null && openHere(pending)) pending = null;
    };
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(openWaiting, 0);
    };
    unsubscribe = container.addListener('state', later);
    later();
    return () => {
      clearTimeout(timer);
      unsubscribe();
      if (opener === openHere) opener = null;
    };
  }, [container, side]);
}
