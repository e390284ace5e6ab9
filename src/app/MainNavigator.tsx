import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { setToken } from '../auth/authSlice';
import { renewPushToken } from '../auth/session';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { createHeaderlessStack } from '../navigation/createHeaderlessStack';
import { pageLinking, useBrowserHistory } from '../navigation/pageHistory';
import { screenRegistry } from '../navigation/screenRegistry';
import { SignedInShell } from '../navigation/signedInShell';
import { createToolbarTracker } from '../navigation/toolbarTracker';
import type { RootScreenProps, RootStackParamList } from '../navigation/types';
import { pushService } from '../services/push/pushService';
import { AuthService } from '../services/storage';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const Stack = createHeaderlessStack<RootStackParamList>();

const authService = new AuthService();

/**
 * Every start begins at the splash, whatever the web page's address: the onboarding mark and the
 * session are read first, and the screen the address names opens afterwards (`pageHistory`).
 */
const START: InitialState = { routes: [{ name: 'SplashScreen' }] };

/** "App": the signed-in app while a token is held, else the sign-in stack. */
function AppRoute({ route }: RootScreenProps<'App'>) {
  const token = useAppSelector((state) => state.auth.token);
  if (token) return <SignedInShell />;
  return <AuthNavigator initialRouteName={route.params?.screen} />;
}

/**
 * The root stack, the token bootstrap, the push-token renewal and the header title on every route
 * change. In the web build every navigation is a history entry of the browser (`pageLinking`).
 */
export function MainNavigator() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [tracker] = useState(() => createToolbarTracker(dispatch));
  useBrowserHistory(Boolean(token));

  useEffect(() => {
    void (async () => {
      // A first run starts signed out: after a reinstall the iOS Keychain still holds the
      // previous session's token, while the onboarding mark went with the app.
      if (!(await authService.getOnboardingViewed())) {
        await authService.removeToken();
        return;
      }
      const stored = await authService.getToken();
      if (stored) dispatch(setToken(stored));
    })();
  }, [dispatch]);

  // At most one renewal subscription, and only while signed in.
  useEffect(() => {
    if (!token) return undefined;
    return pushService.onTokenRefresh((firebaseToken) => {
      void dispatch(renewPushToken(firebaseToken));
    });
  }, [token, dispatch]);

  const onReady = useCallback(
    () => tracker.ready(navigation.getCurrentRoute()),
    [navigation, tracker],
  );
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => tracker.change(state),
    [tracker],
  );

  return (
    <NavigationContainer
      ref={navigation}
      linking={pageLinking}
      initialState={START}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={screenRegistry.SplashScreen} />
        <Stack.Screen name="Init" component={screenRegistry.Init} />
        <Stack.Screen name="Onboarding" component={screenRegistry.Onboarding} />
        <Stack.Screen name="App" component={AppRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
