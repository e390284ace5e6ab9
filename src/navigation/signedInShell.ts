import { useEffect } from 'react';

import { preloadToasts } from '../components/toast';
import { preloadHttp } from '../services/http';
import { lazyScreen } from './lazyScreen';
import { deferredIfLoaded, loadDeferred } from './loadDeferred';

/**
 * The signed-in shell (the PIN gate, navigators, header, drawer, bottom bar and the animation
 * library) and its screens, kept out of the first script: they load when a token is first held,
 * or earlier through `usePreloadShell`.
 */
export const SignedInShell = lazyScreen(
  () => loadDeferred().then((deferred) => deferred.SignedInApp),
  'SignedInApp',
  () => deferredIfLoaded()?.SignedInApp,
);

/**
 * Fetches, in the background once the calling screen is drawn, what the first script leaves
 * out: the HTTP library and the rest of the app (the signed-in part with its slices, the other
 * signed-out pages, the form library and rules, the toasts), so that neither signing in nor the
 * next page waits for them.
 */
export function usePreloadShell(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadHttp();
      // The frame's pictures are named by the rest of the app, and fetched as soon as it is here.
      SignedInShell.preload()
        .then(() => deferredIfLoaded()?.keepIconsAtHand())
        .catch(() => undefined);
      preloadToasts();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
