/** @jest-environment node */
import * as messaging from '@react-native-firebase/messaging';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { notification } from '../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { renderScreens } from '../../test/helpers/renderWithApp';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { setToken } from '../auth/authSlice';
import { HeaderNavigation } from '../navigation/HeaderNavigation';
import type { Notification } from './types';
import { FOLLOW_INTERVAL_MS, useNotificationsFollow } from './useNotificationsFollow';

/* The notification list following the platform while the app is open, against a real HTTP
   server: the header of the signed-in shell with the hook mounted, as the shell mounts it. */

const push = (
  messaging as unknown as { __fake: { send: (kind: 'message', value: unknown) => void } }
).__fake;

/**
 * One server serves the whole file, so its recorded requests carry over between tests unless they
 * are emptied before each one.
 */
let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

const LIST = '/api/v1/notifications/user/auth';
/** What the service holds now; `hold` keeps the answers back until the test lets them go. */
let held: Notification[] = [];
let hold: Promise<unknown> | undefined;

/** The app-state listeners the app installed: the test moves the app as a phone would. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * All the given states are delivered inside one `act`, in order. Each pass walks a copy of the
 * listener array, because `remove` splices the original and could shift entries under the loop.
 */
const moveTo = (...states: AppStateStatus[]) =>
  act(() => {
    for (const state of states) [...appStateListeners].forEach((listener) => listener(state));
  });

beforeEach(() => {
  held = [];
  hold = undefined;
  // Emptied in place, so every count in a test starts at zero.
  server.requests.length = 0;
  // `held` and `hold` are read when a request comes in, so a test can change the answer after the
  // app has rendered.
  server.setHandler((request): Reply => {
    if (!request.url.startsWith(LIST)) return { body: {} };
    return { body: held, heldUntil: hold };
  });
  appStateListeners = [];
  // Replaces the platform's subscription with the array above; `remove` takes the listener out
  // again, which lets a test see whether the hook unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
});
// Also undoes the `Platform.OS` replacement of the web tests below.
afterEach(() => jest.restoreAllMocks());

const listLoads = () => server.requests.filter((r) => r.url.startsWith(LIST)).length;
/**
 * Undefined while no badge is drawn, so an expectation on it fails and `waitFor` tries again.
 */
const badge = () => screen.queryAllByTestId('unread-badge')[0];

function Shell() {
  useNotificationsFollow();
  return <HeaderNavigation />;
}

/** The header with the hook, signed in, once the app has nothing on its way to the server. */
async function renderFollowing() {
  const store = createStore();
  // The token goes in before the render because the hook checks it whenever a trigger fires and
  // loads nothing without one.
  store.dispatch(setToken('tok-1'));
  const view = renderScreens({ Shell }, { store });
  await untilQuiet(server);
  return view;
}

describe('the notification list while the app is open, on phones', () => {
  it.each([
    ['a push message arrives', () => act(() => push.send('message', { notification: {} }))],
    ['the app comes back from the background', () => moveTo('background', 'active')],
    ['an iPhone comes back through "inactive"', () => moveTo('background', 'inactive', 'active')],
  ])('loads it once when %s, and the badge counts the new notice', async (_case, happen) => {
    await renderFollowing();
    // Mounting alone sends no list request, so the one counted below belongs to the trigger.
    expect(listLoads()).toBe(0);
    held = [notification({ read: 0 })];
    await happen();
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    // Quiet is awaited after the badge appears, so that a surplus second load would still be
    // counted.
    await untilQuiet(server);
    expect(listLoads()).toBe(1);
  });

  it.each([
    ['a move to "inactive" and back (a system dialog)', ['inactive', 'active']],
    ['a second "active" after the return', ['background', 'active', 'active']],
  ] as const)('does not load again for %s', async (_case, states) => {
    await renderFollowing();
    await moveTo(...states);
    await untilQuiet(server);
    // Only "background" marks the app as away. The first "active" after it loads and clears that
    // mark, so "background, active, active" gives 1, while "inactive, active" gives 0.
    expect(listLoads()).toBe(states[0] === 'background' ? 1 : 0);
  });

  it('sends one request for triggers that come while a load is under way, and joins none later', async () => {
    await renderFollowing();
    let answer: () => void = () => undefined;
    // The promise's executor runs synchronously, so `answer` already is the resolver on the next
    // line.
    hold = new Promise<void>((resolve) => (answer = resolve));
    held = [notification({ read: 0 }), notification({ read: 0 })];
    await act(() => push.send('message', {}));
    await moveTo('background', 'active');
    await act(() => push.send('message', {}));
    await act(() => server.roundTrip());
    // Three triggers have fired by now, push, return and push, and they share the one unanswered
    // request.
    expect(listLoads()).toBe(1);
    // Requests from here on are not held; the one under way already has the promise that `answer`
    // resolves.
    hold = undefined;
    answer();
    await waitFor(() => expect(badge()).toHaveTextContent('2'));
    await untilQuiet(server);
    expect(listLoads()).toBe(1);
    // A trigger after the load ended sends a new one.
    await act(() => push.send('message', {}));
    await untilQuiet(server);
    expect(listLoads()).toBe(2);
  });

  it('stops following when the shell goes (sign-out)', async () => {
    const { unmount } = await renderFollowing();
    unmount();
    push.send('message', {});
    // The effect's cleanup has removed the app-state listener.
    expect(appStateListeners).toHaveLength(0);
    await untilQuiet(server);
    expect(listLoads()).toBe(0);
  });

  it('never loads on a timer', async () => {
    // The clock is faked before the render so that a timer set by the hook would be a fake one.
    // The three exceptions stay real because the HTTP traffic in this process depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderFollowing();
      // Ten intervals of 30,000 ms are 300,000 ms, and off the web the hook never arms its timer.
      await act(() => jest.advanceTimersByTimeAsync(10 * FOLLOW_INTERVAL_MS));
      await untilQuiet(server);
      expect(listLoads()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the notification list while the page is open, in the web build', () => {
  // Must precede the render: the hook reads the platform once, when its effect runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  /** Lets the page's clock run on `count` intervals, and what it starts reach the server and come back. */
  const intervals = async (count: number) => {
    await act(() => jest.advanceTimersByTimeAsync(count * FOLLOW_INTERVAL_MS));
    await untilQuiet(server);
  };

  it('loads an interval after the last load while shown, not while hidden, and at once when shown again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await renderFollowing();
      held = [notification({ read: 0 })];
      // 29,000 ms of the 30,000 have passed, so nothing may be sent yet.
      await act(() => jest.advanceTimersByTimeAsync(FOLLOW_INTERVAL_MS - 1000));
      await untilQuiet(server);
      expect(listLoads()).toBe(0);
      // The fraction 1000 / 30,000 of an interval is the missing second.
      await intervals(1000 / FOLLOW_INTERVAL_MS);
      expect(listLoads()).toBe(1);
      expect(badge()).toHaveTextContent('1');
      // A second load shows that the end of the first one armed the timer again.
      await intervals(1);
      expect(listLoads()).toBe(2);

      await moveTo('background');
      // Going to the background cleared the timer, so even ten intervals add nothing to the count
      // of 2.
      await intervals(10);
      expect(listLoads()).toBe(2);

      held = [notification({ read: 0 }), notification({ read: 0 })];
      // The return loads at once, without any time passing on the fake clock.
      await moveTo('active');
      await untilQuiet(server);
      expect(listLoads()).toBe(3);
      expect(badge()).toHaveTextContent('2');
      // The wait starts again from that load.
      await act(() => jest.advanceTimersByTimeAsync(FOLLOW_INTERVAL_MS - 1000));
      await untilQuiet(server);
      expect(listLoads()).toBe(3);
      await intervals(1000 / FOLLOW_INTERVAL_MS);
      expect(listLoads()).toBe(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing on the timer once signed out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store } = await renderFollowing();
      // The shell stays mounted here, unlike in the unmount test, so the timer armed at the start
      // still fires; the token check in `load` is what keeps it from sending.
      await act(() => {
        store.dispatch(setToken(null));
      });
      await intervals(5);
      expect(listLoads()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
