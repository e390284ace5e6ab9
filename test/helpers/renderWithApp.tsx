/*
 * Mounts the given components as routes of one native stack under the store and auth providers,
 * and returns the store beside the render queries so a test can check state and screen together.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AuthProvider } from '../../src/auth/AuthProvider';
import { AlertHost } from '../../src/components/alert';
import { createAppStore, type AppStore } from '../../src/store';

/**
 * `never` as the props type accepts components whatever props they require; the cast at
 * `Stack.Screen` undoes it.
 */
type Screens = Record<string, ComponentType<never>>;

const Stack = createNativeStackNavigator();

/**
 * Renders screens as the app does: a fresh store, the auth context and a navigation stack
 * whose first route is the first screen given.
 */
export function renderScreens(
  screens: Screens,
  options: {
    store?: AppStore;
    /**
     * Drawn beside the navigation container, so it can reach the store and auth context but not
     * the stack's navigation context.
     */
    extra?: ReactElement;
    /** Parameters of the first screen. */
    params?: object;
  } = {},
) {
  // A store passed in can be filled before the first draw.
  const store = options.store ?? createAppStore();
  // With `{ List, Detail }`, `List` opens first and alone receives `params`; `Detail` gets
  // undefined.
  const utils = render(
    <Provider store={store}>
      <AuthProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, component], index) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType<object>}
                initialParams={index === 0 ? options.params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        {options.extra}
      </AuthProvider>
    </Provider>,
  );
  return { store, ...utils };
}
