import { useEffect, useState } from 'react';

import { store } from '../store/appStore';
import { loadOnce } from '../utils/loadOnce';

type Deferred = typeof import('./deferred');

let loaded: Deferred | undefined;
const arrivals = new Set<(deferred: Deferred) => void>();

/**
 * The rest of the app (`deferred.ts`), fetched once; a failed fetch is tried again. Its store
 * keys join the app's store before anything of it is handed out, so no screen of it ever reads
 * a key that is not there yet.
 */
export const loadDeferred = loadOnce(
  () => import('./deferred'),
  (module) => {
    store.addKeys(module.signedInReducers);
    loaded = module;
    for (const arrived of arrivals) arrived(module);
    arrivals.clear();
  },
);

/** The rest of the app if it has arrived, so that its screens draw without waiting. */
export function deferredIfLoaded(): Deferred | undefined {
  return loaded;
}

/**
 * Calls `arrived` once the rest of the app is here (at once if it is), without fetching it:
 * what only matters once it is here waits for whoever fetches it. Returns the cancel.
 */
export function whenDeferredLoaded(arrived: (deferred: Deferred) => void): () => void {
  if (loaded) {
    arrived(loaded);
    return () => undefined;
  }
  arrivals.add(arrived);
  return () => {
    arrivals.delete(arrived);
  };
}

/** The rest of the app once it has arrived (the caller draws again then), without fetching it. */
export function useDeferredLoaded(): Deferred | undefined {
  const [deferred, setDeferred] = useState(deferredIfLoaded);
  useEffect(() => whenDeferredLoaded(setDeferred), []);
  return deferred;
}
