import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AuthProvider } from '../../src/auth/AuthProvider';
import { setToken } from '../../src/auth/authSlice';
import { loadDeferred } from '../../src/navigation/loadDeferred';
import { SignedInApp } from '../../src/navigation/SignedInApp';
import { createToolbarTracker } from '../../src/navigation/toolbarTracker';
import type { AppStore } from '../../src/store';

/**
 * The signed-in shell, under its PIN gate, inside a real navigation container whose state
 * changes run the header rule, once its first screen is drawn: Home, or the screen `shown` of a
 * shell opened `at` a state of its own. The store is the test's (`createStore` of
 * startAppServer), so what the screens load comes from the test's own server.
 */
export async function renderShell(
  store: AppStore,
  { at, shown = 'Home' }: { at?: InitialState; shown?: string } = {},
) {
  store.dispatch(setToken('t'));
  const ref = createNavigationContainerRef();
  const tracker = createToolbarTracker(store.dispatch);
  render(
    <Provider store={store}>
      <AuthProvider>
        <NavigationContainer
          ref={ref}
          initialState={at}
          onReady={() => tracker.ready(ref.getCurrentRoute())}
          onStateChange={(state) => tracker.change(state)}
        >
          <SignedInApp />
        </NavigationContainer>
      </AuthProvider>
    </Provider>,
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // The first screen arrives with the signed-in part of the app; the others then draw at once.
  await act(async () => {
    await loadDeferred();
  });
  await screen.findByTestId(`screen-${shown}`);
  /**
   * Navigates, as a press would; resolves once what the screens opened started at once (a
   * form's first check of its rules) has run and been drawn. Await it.
   */
  const go = (...args: unknown[]) =>
    act(async () => (ref.navigate as (...a: unknown[]) => void)(...args));
  /** The route names of a tab's stack. */
  const stackOf = (tab: string) => {
    const tabs = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
    const stack = tabs?.routes.find((route) => route.name === tab)?.state as
      NavigationState | undefined;
    return stack?.routes.map((route) => route.name);
  };
  return { store, ref, go, stackOf };
}
