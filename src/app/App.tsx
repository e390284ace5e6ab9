import * as ExpoSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthProvider';
import { AlertHostLater } from '../components/alert/AlertHostLater';
import { ToastHost } from '../components/toast';
import { notificationConf } from '../services/push/notificationConf';
import { startUpdateCheck } from '../services/updates/updates';
import type { AppStore } from '../store';
import { store as appStore } from '../store/appStore';
import { fontFiles } from '../theme/core';
import { useAppFonts } from '../theme/useAppFonts';
import { logDebug } from '../utils/logger';
import { MainNavigator } from './MainNavigator';
import { renderProbe } from '../navigation/renderProbe';
import { startServiceWorker } from './serviceWorker';

ExpoSplash.preventAutoHideAsync().catch(() => undefined);

// A build made for the shell benchmark lets it change the store from the page.
const probe = renderProbe();
if (probe) probe.dispatch = (action) => appStore.dispatch(action as never);

let started = false;

/** The start-up tasks, once per run: the store update check and the push set-up. */
function startOnce() {
  if (started) return;
  started = true;
  startUpdateCheck().catch((error: unknown) => logDebug('Error update check', error));
  notificationConf();
}

export type AppProps = {
  /** True when the phone starts the app without a user interface (a background push). */
  isHeadless?: boolean;
  /** A store of the caller's (tests); the app's own otherwise. */
  store?: AppStore;
};

/** The root component: safe area, store, session, navigation, then the toast and alert hosts. */
export function App({ isHeadless, store = appStore }: AppProps) {
  const [fontsLoaded, fontError] = useAppFonts(fontFiles);
  const ready = fontsLoaded || fontError != null;

  useEffect(() => {
    if (isHeadless) return;
    startOnce();
  }, [isHeadless]);

  useEffect(() => {
    if (fontError) logDebug('Error loading fonts', fontError);
    if (!ready) return;
    ExpoSplash.hideAsync().catch(() => undefined);
    startServiceWorker();
  }, [ready, fontError]);

  if (isHeadless || !ready) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Provider store={store}>
        <AuthProvider>
          <MainNavigator />
          <ToastHost />
          <AlertHostLater />
        </AuthProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
