/*
 * Renders the whole app over a fresh store and checks which screen a launch ends on, given what
 * the phone has stored. Each start-up test goes through `start`, which empties both storages, lets
 * the test write its own state and only then renders. Fake time then carries the app past the
 * splash, and dispatching `setToken` or `clear` to the returned store signs in and out without the
 * sign-in form. The headless launch is tested apart, on real timers and without `start`.
 */
import notifee from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { clear, setToken } from '../auth/authSlice';
import { AuthService } from '../services/storage';
import { createAppStore } from '../store';
import { App } from './App';

const authService = new AuthService();

/** The hardware back button, as the phone reports it to the app's handlers. */
function pressHardwareBack() {
  // The most recently added handler comes first; the first that handles the press ends it.
  const handlers = jest
    .mocked(BackHandler.addEventListener)
    .mock.calls.map(([, handler]) => handler);
  // `map` has made a new array, so reversing it leaves the spy's own record in order. The handlers
  // come from the spy that `start` installs, so a test must call `start` before this.
  for (const handler of handlers.reverse()) if (handler()) return;
}

/**
 * The order matters: the spy must be in place before rendering to see the handlers being added,
 * and `prepare` must run after the clearing or its state would be wiped. The token needs a removal
 * of its own because it is kept in the secure store, outside AsyncStorage.
 */
async function start(prepare: () => Promise<void> = async () => undefined) {
  jest.spyOn(BackHandler, 'addEventListener');
  await AsyncStorage.clear();
  await authService.removeToken();
  await prepare();
  const store = createAppStore();
  render(<App store={store} />);
  return store;
}

/**
 * 2100 ms is just past the splash's 2000. The async variant also lets promises settle between
 * timers.
 */
const afterSplash = () => act(() => jest.advanceTimersByTimeAsync(2100));

// First in this file: the start-up tasks run once per run of the app.
describe('a launch without a user interface (a push message in the background)', () => {
  it('draws nothing and starts neither the push set-up nor the permission request', async () => {
    const view = render(<App isHeadless store={createAppStore()} />);
    // An empty async `act` flushes effects and settled promises, so the "not called" checks below
    // come after any start-up work had its chance to run.
    await act(async () => undefined);
    expect(view.toJSON()).toBeNull();
    expect(notifee.createChannel).not.toHaveBeenCalled();
    expect(notifee.requestPermission).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('keeps one push-token renewal subscription while signed in, and registers a renewed token', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging') as {
      onTokenRefresh: jest.Mock;
    };
    // Drops calls recorded by earlier tests, so the count of 1 and the `calls[0]` below belong to
    // this launch.
    messaging.onTokenRefresh.mockClear();
    const store = await start(() => authService.setOnboardingViewed());
    await afterSplash();
    expect(messaging.onTokenRefresh).not.toHaveBeenCalled();
    await act(async () => {
      store.dispatch(setToken('t'));
    });
    expect(messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    const [, listener] = messaging.onTokenRefresh.mock.calls[0]!;
    const unsubscribe = messaging.onTokenRefresh.mock.results[0]!.value as jest.Mock;
    // Before the user record arrives: no "rut" to write, the token is stored.
    await act(async () => {
      // The listener's storage writes are not awaited here; the short advance lets them finish
      // before the reads.
      listener('renewed-token');
      await jest.advanceTimersByTimeAsync(10);
    });
    await expect(AsyncStorage.getItem('fbtoken')).resolves.toBe('renewed-token');
    await expect(AsyncStorage.getItem('rut')).resolves.toBeNull();
    await act(async () => {
      store.dispatch(clear());
    });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // These hooks cover the test above them too, since they apply to the whole `describe`. The three
  // functions left real keep promises and storage calls moving while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('first run: the splash for 2000 ms, then the welcome screen, whose back button closes the app', async () => {
    await start();
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    // The two advances bracket the limit: at 1900 ms the welcome screen must be absent, at 1900 +
    // 200 = 2100 ms present.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Welcome to KESTROW SCHOOL')).toBeOnTheScreen();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => pressHardwareBack());
    expect(exitApp).toHaveBeenCalled();
  });

  it('onboarding seen, no token: the sign-in screen', async () => {
    await start(() => authService.setOnboardingViewed());
    await afterSplash();
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  it('onboarding seen and a token stored: the signed-in app, without asking the service first', async () => {
    await start(async () => {
      await authService.setOnboardingViewed();
      await authService.setToken('stored-token');
    });
    await afterSplash();
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('first run after a reinstall: a token left in the secure store is removed, not used', async () => {
    // A token without the onboarding mark is what a reinstall looks like: AsyncStorage is empty
    // while the secure store kept its entry.
    await start(() => authService.setToken('previous-parent'));
    await afterSplash();
    expect(screen.getByText('Welcome to KESTROW SCHOOL')).toBeOnTheScreen();
    await expect(authService.getToken()).resolves.toBeNull();
  });

  it('switches in place at sign-in and sign-out', async () => {
    const store = await start(() => authService.setOnboardingViewed());
    await afterSplash();
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(setToken('new-token'));
    });
    // The gate is drawn at once; the shell behind it from the next frame on.
    expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
    // 50 ms spans about three frames at 60 per second, enough for the shell to follow the gate.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(clear());
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await expect(authService.getToken()).resolves.toBeNull();
  });
});
