/** @jest-environment node */
import http from 'node:http';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { EMILY, MARIA, startPlatform, type Platform } from '../../sandbox/test/harness';
import { gate, startProxy } from '../../test/helpers/proxyServer';
import { getEventsByCollageId } from '../calendar';
import { getAllMessages, getChatMessages, getFormsByCollege } from '../messaging';
import { getAllGallery, getAllNews, getNurse, getNurseDetails } from '../news';
import { getAllNotifications, loadNotifications } from '../notifications';
import { getPromotions } from '../promotions';
import { getDocuments, getFilesCategories } from '../school';
import { Storage } from '../services/storage';
import { createAppStore, type AppStore, type RootState } from '../store';
import { setLogSink } from '../utils/logger';
import { AuthProvider, useAuth } from './AuthProvider';
import { getUser } from './authActions';
import { clear } from './authSlice';
import { signInAndRegisterPush } from './session';

/*
 * One phone, two parents: what the first parent loaded, and what still arrives for them after
 * they signed out, never reaches the second, and the first parent's session ends at the
 * platform. Real store, real HTTP client, the local platform behind a proxy that holds or fails
 * answers as each step needs.
 */

let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;
const storage = new Storage();

beforeAll(async () => {
  platform = await startPlatform();
  proxy = await startProxy(platform.base);
  setLogSink(() => undefined);
});
beforeEach(() => proxy.setRule(() => 'pass'));
afterAll(async () => {
  await proxy.close();
  await platform.close();
});

function renderSession() {
  const store = createAppStore({ apiHost: proxy.url });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AuthProvider>{children}</AuthProvider>
    </Provider>
  );
  return { store, ...renderHook(() => useAuth(), { wrapper }) };
}

// A slice's load flags and the record its data belongs to say how loads went, not whose they were.
const FLAGS = new Set(['loading', 'failed', 'errors', 'forId', 'askedId', 'failedId', 'failure']);

/** Every parent's key of the store, without its load flags (the toolbar is the app's own). */
function parentData(state: RootState): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(state)) {
    if (key === 'toolbar') continue;
    data[key] = Object.fromEntries(
      Object.entries(slice as Record<string, unknown>).filter(([field]) => !FLAGS.has(field)),
    );
  }
  return data;
}

/** The status the platform answers a request for the user record with `token`. */
function userStatusWith(token: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    http
      .get(
        new URL('api/v1/user', platform.base),
        { headers: { Authorization: `Bearer ${token}` } },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      )
      .on('error', reject);
  });
}

const bearerOf = (request: { headers: Record<string, unknown> }) =>
  String(request.headers.authorization ?? '').replace(/^Bearer /, '');

/** Everything the first parent can see: each list, and a record of each kind. */
async function loadEverything(store: AppStore) {
  const { dispatch } = store;
  await dispatch(getUser());
  const user = store.getState().auth.user;
  await Promise.all([
    dispatch(getAllNotifications()),
    dispatch(getEventsByCollageId()),
    dispatch(getAllNews()),
    dispatch(getAllGallery()),
    dispatch(getAllMessages()),
    dispatch(getNurse(String(user?.rut))),
    dispatch(getFormsByCollege(user?.id as number)),
    dispatch(getPromotions()),
    dispatch(getFilesCategories()),
  ]);
  const state = store.getState();
  const chat = (state.messages.messages as { id: number }[])[0];
  const report = (state.nurse.nurse as { id: number }[])[0];
  const category = (state.files_categories.files_categories as { id: number }[])[0];
  await Promise.all([
    dispatch(getChatMessages(chat!.id)),
    dispatch(getNurseDetails(report!.id)),
    dispatch(getDocuments(category!.id)),
  ]);
}

describe('one phone, two parents', () => {
  it('forgets the first parent at sign-out, drops their late answers and ends their session', async () => {
    const { store, result } = renderSession();
    const fresh = parentData(createAppStore({ apiHost: proxy.url }).getState());

    // The first parent signs in and reads everything.
    await act(async () => {
      await result.current.signIn({ rut: MARIA.rut, password: MARIA.password, device_id: 'd' });
    });
    const first = store.getState().auth.token!;
    await act(() => loadEverything(store));
    const read = store.getState();
    expect(read.nurse_details.nurse_details).toMatchObject({ id: expect.anything() });
    expect(read.chat_messages.chat_messages).not.toHaveLength(0);
    expect(read.notifications.notifications).not.toHaveLength(0);

    // Loads of the first parent's whose answers arrive only after the sign-out.
    // The platform's sign-out waits until they have been answered, so that they bring the first
    // parent's data.
    const firstLate = gate();
    const signedOutAtPlatform = gate();
    const secondSlow = gate();
    let second = '';
    proxy.requests.length = 0;
    proxy.setRule((request) => {
      const bearer = bearerOf(request);
      if (request.url?.includes('logout')) return { holdUntil: signedOutAtPlatform.promise };
      if (bearer === first) return { holdUntil: firstLate.promise };
      // The second parent's loads are slow, then fail.
      if (second && bearer === second) {
        return { holdUntil: secondSlow.promise, answer: { status: 503, body: {} } };
      }
      return 'pass';
    });
    let late: Promise<unknown>[] = [];
    act(() => {
      late = [
        store.dispatch(getUser()),
        store.dispatch(loadNotifications()),
        store.dispatch(getAllMessages()),
        store.dispatch(getNurse(MARIA.rut)),
      ];
    });
    // They have left with the first parent's token before the sign-out.
    await waitFor(() =>
      expect(proxy.requests.filter((r) => r.authorization === `Bearer ${first}`)).toHaveLength(4),
    );
    await act(() => result.current.signOut());
    expect(parentData(store.getState())).toEqual(fresh);

    // The second parent signs in; their own loads are slow, then fail.
    await act(async () => {
      await result.current.signIn({ rut: EMILY.rut, password: EMILY.password, device_id: 'd' });
    });
    second = store.getState().auth.token!;
    expect(second).not.toBe(first);
    await storage.set('rut', EMILY.rut);
    let own: Promise<unknown>[] = [];
    act(() => {
      own = [
        store.dispatch(getUser()),
        // Joins no load of the first parent's still under way: it asks for its own.
        store.dispatch(loadNotifications()),
        store.dispatch(getAllMessages()),
      ];
    });
    const signedIn = parentData(store.getState());
    expect(signedIn.auth).toMatchObject({ user: null, token: second });
    expect({ ...signedIn, auth: fresh.auth, login_pin: fresh.login_pin }).toEqual(fresh);

    // The first parent's answers arrive: none lands, and the phone keeps the second's RUT.
    await act(async () => {
      firstLate.open();
      await Promise.all(late);
    });
    expect(store.getState().auth).toMatchObject({ token: second, user: null });
    expect(store.getState().notifications.notifications).toEqual([]);
    expect(store.getState().messages.messages).toEqual([]);
    expect(store.getState().nurse.nurse).toEqual([]);
    await expect(storage.get('rut')).resolves.toBe(EMILY.rut);

    // The second parent's loads failed: still nothing of the first parent's anywhere.
    await act(async () => {
      secondSlow.open();
      await Promise.all(own);
    });
    const state = store.getState();
    const shown = JSON.stringify(parentData(state));
    for (const trace of [first, MARIA.rut, 'Fuentes', 'María José', 'golpe en la rodilla']) {
      expect(shown).not.toContain(trace);
    }
    expect(state.notifications).toMatchObject({ notifications: [], failed: true });

    // The platform no longer takes the first parent's token.
    signedOutAtPlatform.open();
    expect(proxy.requests.filter((r) => r.url.includes('logout'))).toEqual([
      { method: 'POST', url: '/api/mobile/auth/logout', authorization: `Bearer ${first}` },
    ]);
    await waitFor(async () => expect(await userStatusWith(first)).toBe(401));
    await expect(userStatusWith(second)).resolves.toBe(200);
  });

  it('registers no push token for a session that ended before the token came', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging') as {
      getToken: jest.Mock;
    };
    const token = gate();
    messaging.getToken.mockImplementationOnce(async () => {
      await token.promise;
      return 'late-push-token';
    });
    const store = createAppStore({ apiHost: proxy.url });
    proxy.requests.length = 0;
    const signing = store.dispatch(
      signInAndRegisterPush({ rut: EMILY.rut, password: EMILY.password }),
    );
    await waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
    expect(store.getState().auth.token).not.toBeNull();
    store.dispatch(clear());
    token.open();
    await signing;
    expect(proxy.requests.filter((r) => r.url.includes('firebase'))).toEqual([]);
    await expect(storage.get('fbtoken')).resolves.not.toBe('late-push-token');
  });

  it('signs out offline all the same', async () => {
    const { store, result } = renderSession();
    await act(async () => {
      await result.current.signIn({ rut: EMILY.rut, password: EMILY.password, device_id: 'd' });
    });
    await act(async () => {
      await store.dispatch(getUser());
    });
    proxy.setRule(() => 'drop');
    await act(() => result.current.signOut());
    expect(store.getState().auth).toMatchObject({ token: null, user: null });
    proxy.setRule(() => 'pass');
  });
});
