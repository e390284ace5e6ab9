/*
 * Compares a store grown in two steps with one made whole by `createAppStore`, which serves as the
 * yardstick for keys, initial values and the state after sign-out. `fulfilled` builds a thunk's
 * success action by hand, so the reducers run with no request sent. The imported app store is
 * shared by whatever loads its module, so its starting keys have to be read before `loadDeferred`
 * runs, as that growth is not undone.
 */
import { clear, setToken } from '../auth/authSlice';
import { getAllNews } from '../news/newsActions';
import { getAllNotifications } from '../notifications/notificationActions';
import { loadDeferred } from '../navigation/loadDeferred';
import { store as appStore } from './appStore';
import { createAppStore } from '.';
import { makeStore, signInReducers } from './makeStore';
import { signedInReducers } from './signedInReducers';
import { setToolbarTitle } from './toolbarSlice';

/* The app's store starts with the sign-in's keys; the signed-in app's keys join it later. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const fulfilled = (action: any, payload: unknown) =>
  action.fulfilled(payload, 'request', undefined);

/**
 * Sorted, because keys that joined later may stand in another order than in a store made whole.
 */
const keysOf = (state: object) => Object.keys(state).sort();

describe('a store that takes keys later', () => {
  it('holds the sign-in’s keys at first, and the sign-in’s actions change them', () => {
    const store = makeStore(signInReducers);
    expect(keysOf(store.getState())).toEqual(['auth', 'login_pin', 'toolbar']);
    store.dispatch(setToken('tok-1'));
    expect(store.getState().auth.token).toBe('tok-1');
    expect(store.getState().login_pin.token).toBe('tok-1');
  });

  it('once the keys join, is the whole store: the same thirty keys, starts and actions', () => {
    const store = makeStore(signInReducers);
    store.dispatch(setToolbarTitle({ title: 'Inicio', tab: 'home' }));
    store.addKeys(signedInReducers);
    const whole = createAppStore().getState();
    expect(keysOf(store.getState())).toEqual(keysOf(whole));
    // The toolbar is compared with itself: its title was changed before the join, and the next
    // line checks that it survived.
    expect(store.getState()).toEqual({ ...whole, toolbar: store.getState().toolbar });
    expect(store.getState().toolbar.toolbarTitle).toBe('Inicio');

    store.dispatch(fulfilled(getAllNotifications, { notifications: [{ id: 1 }] }));
    expect(store.getState().notifications.notifications).toEqual([{ id: 1 }]);
    expect(store.getState().notification_firebase).toEqual(store.getState().notifications);
    store.dispatch(fulfilled(getAllNews, { news: [{ id: 2 }] }));

    // Joining again changes nothing.
    const before = store.getState();
    store.addKeys(signedInReducers);
    // `toBe` wants the same object: with no new key, `addKeys` returns before it dispatches, so no
    // reducer runs.
    expect(store.getState()).toBe(before);

    // The sign-out forgets the parent in every key, the later ones too, but the toolbar.
    store.dispatch(clear());
    expect(store.getState()).toEqual({ ...whole, toolbar: before.toolbar });
  });

  it('is the app’s store: the signed-in keys join it as the rest of the app arrives', async () => {
    expect(keysOf(appStore.getState())).toEqual(['auth', 'login_pin', 'toolbar']);
    await loadDeferred();
    expect(keysOf(appStore.getState())).toEqual(keysOf(createAppStore().getState()));
  });
});
