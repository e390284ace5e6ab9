import { loadOnce } from '../utils/loadOnce';

type Deferred = typeof import('./deferred');

let loaded: Deferred | undefined;

/** The signed-in part of the app (`deferred.ts`), fetched once; a failed fetch is tried again. */
export const loadDeferred = loadOnce(
  () => import('./deferred'),
  (module) => (loaded = module),
);

/** The signed-in part of the app if it has arrived, so that its screens draw without waiting. */
export function deferredIfLoaded(): Deferred | undefined {
  return loaded;
}
