import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { setToken } from '../auth/authSlice';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { createHeaderlessStack } from '../navigation/createHeaderlessStack';
import { screenRegistry } from '../navigation/screenRegistry';
import { SignedInShell } from '../navigation/signedInShell';
import { createToolbarTracker } from '../navigation/toolbarTracker';
import type { RootScreenProps, RootStackParamList } from '../navigation/types';
import { pushService } from '../services/push/pushService';
import { putNotification } from '../services/push/putNotification';
import { AuthService, Storage } from '../services/storage';
import type { RootState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { logDebug } from '../utils/logger';

const Stack = createHeaderlessStack<RootStackParamList>();

const authService = new AuthService();
const storage = new Storage();

/** "App": the signed-in app while a token is held, else the sign-in stack. */
function AppRoute({ route }: RootScreenProps<'App'>) {
  const token = useAppSelector((state) => state.auth.token);
  if (token) return <SignedInShell />;
  return <AuthNavigator initialRouteName={route.params?.screen} />;
}

/** The root stack, the token bootstrap, the push-token renewal and the header title on every route change. */
export function MainNavigator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useAppSelector((state) => state.auth.token);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [tracker] = useState(() => createToolbarTracker(dispatch));

  useEffect(() => {
    void authService.getToken().then((stored) => {
      if (stored) dispatch(setToken(stored));
    });
  }, [dispatch]);

  // At most one renewal subscription, and only while signed in.
  useEffect(() => {
    if (!token) return undefined;
    return pushService.onTokenRefresh((firebaseToken) => {
      void (async () => {
        const rut = store.getState().auth.user?.rut;
        const record =
          typeof rut === 'string' && rut
            ? { firebase_token: firebaseToken, rut }
            : { firebase_token: firebaseToken };
        if ('rut' in record) await storage.set('rut', record.rut);
        await storage.set('fbtoken', firebaseToken);
        logDebug('UPDATE TOKEN', record);
        await dispatch(putNotification(record));
      })();
    });
  }, [token, dispatch, store]);

  const onReady = useCallback(
    () => tracker.ready(navigation.getCurrentRoute()?.name),
    [navigation, tracker],
  );
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => tracker.change(state),
    [tracker],
  );

  return (
    <NavigationContainer
      ref={navigation}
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
