import { useEffect } from 'react';

import { preloadToasts } from '../components/toast';
import { preloadHttp } from '../services/http';
import { keepIconsAtHand } from '../theme/keepIconsAtHand';
import { preloadValidation } from '../validation/schemaResolver';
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
 * out: the HTTP library, the form rules and the signed-in part of the app (with the toasts), so
 * that neither typing nor signing in waits for them.
 */
export function usePreloadShell(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadHttp();
      preloadValidation();
      SignedInShell.preload().catch(() => undefined);
      preloadToasts();
      keepIconsAtHand();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
