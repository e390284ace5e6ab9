import {
  combineSlices,
  configureStore,
  createAction,
  createListenerMiddleware,
  type Reducer,
  type ReducersMapObject,
  type StateFromReducersMapObject,
  type UnknownAction,
} from '@reduxjs/toolkit';

// The slices come from their own modules, not from the features' indexes: those also carry
// screens' parts and rules that the first script of the web build must do without.
import { registerAuthEffects } from '../auth/authEffects';
import { authSlice, clear, loginPinSlice } from '../auth/authSlice';
import { createPlatform, setCurrentPlatform, type Platform } from '../services/platform';
import { createKeep, withKept } from './keep/keep';
import { keptStorage } from './keep/keptStorage';
import { sessionGuard } from './sessionGuard';
import type { SignedInReducers } from './signedInReducers';
import { toolbarSlice } from './toolbarSlice';

/**
 * The store keys the way to the sign-in screen reads or changes: the session (under `auth`
 * and, for the PIN, `login_pin`) and the header's title. The first script holds only these.
 */
export const signInReducers = {
  auth: authSlice.reducer,
  login_pin: loginPinSlice.reducer,
  toolbar: toolbarSlice.reducer,
};

/** Every store key's reducer: those of the sign-in and those of the signed-in app. */
export type StoreReducers = typeof signInReducers & SignedInReducers;

/** The whole store's state, once every key has joined it. */
export type StoreState = StateFromReducersMapObject<StoreReducers>;

/** Keys that joined a store after it was made (the signed-in app's, as its code arrived). */
export const storeKeysAdded = createAction<string[]>('store/keysAdded');

/**
 * Sign-out (`clear`) forgets the parent: every key but the app's own (the toolbar) goes back to
 * where it started, so nothing of one parent is shown to the next.
 */
export function resetAtSignOut<S extends { toolbar?: unknown }>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
): (state: S | undefined, action: UnknownAction) => S {
  return (state, action) => {
    if (state && clear.match(action)) return reducer({ toolbar: state.toolbar } as S, action);
    return reducer(state, action);
  };
}

/**
 * The store's reducer over the given keys (more may join through `slices.inject`), with the
 * sign-out's reset and the kept values put back: the one `makeStore` runs.
 */
export function storeReducer(reducers: typeof signInReducers & Partial<SignedInReducers>) {
  const slices = combineSlices(reducers as ReducersMapObject);
  return {
    slices,
    reducer: withKept(resetAtSignOut(slices as unknown as Reducer<StoreState>)),
  };
}

/**
 * A store with the given keys and its side effects wired, talking to the given platform (by
 * default this build's; `apiHost` puts the REST service elsewhere, as a test's own server).
 * `addKeys` lets more keys join it later: the store is typed whole, so a key may only be read
 * once it has joined.
 */
export function makeStore(
  reducers: typeof signInReducers & Partial<SignedInReducers>,
  options: { platform?: Platform; apiHost?: string } = {},
) {
  const platform = options.platform ?? createPlatform({ apiHost: options.apiHost });
  setCurrentPlatform(platform);
  const listener = createListenerMiddleware();
  registerAuthEffects(listener);
  // What the parent has read, kept for reading offline and for the next start.
  const keep = createKeep(keptStorage);
  const { slices, reducer } = storeReducer(reducers);
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: platform } }).prepend(
        // The guard comes first: an answer it drops reaches no effect either, nor the keep.
        sessionGuard(platform, (action) => clear.match(action)),
        listener.middleware,
        keep.middleware,
      ),
  });

  /**
   * Keys whose code arrived later join the store, each at its initial state (a key already
   * held stays as it is); the keep then puts back what it holds for them.
   */
  function addKeys(more: Partial<StoreReducers>): void {
    const held = store.getState() as Partial<StoreState>;
    const added = Object.entries(more as ReducersMapObject).filter(([key]) => !(key in held));
    if (added.length === 0) return;
    for (const [reducerPath, reducer] of added) slices.inject({ reducerPath, reducer });
    store.dispatch(storeKeysAdded(added.map(([key]) => key)));
  }

  return Object.assign(store, { platform, keep, addKeys });
}
