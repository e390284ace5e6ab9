import { flushWhenLeft } from './keep/keep';
import { makeStore, signInReducers } from './makeStore';

/**
 * The app's store. It starts with the keys the way to the sign-in screen needs, so that the
 * first script of the web build carries no other slice; the signed-in app's keys join it
 * (`addKeys`) as that part of the app arrives, before any of its screens draws
 * (`navigation/loadDeferred.ts`).
 */
export const store = makeStore(signInReducers);
flushWhenLeft(store.keep);
