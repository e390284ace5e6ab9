import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { useStore } from 'react-redux';

import { pushService } from '../services/push/pushService';
import type { RootState } from '../store';
import { useAppDispatch } from '../store/hooks';
import { loadNotifications } from './notificationActions';

/**
 * The web build loads the notifications again this long after the last load ended: an
 * emergency reaches an open page within it.
 */
export const FOLLOW_INTERVAL_MS = 30_000;

/**
 * Keeps the notification list (and with it the header's badge and emergency title) up to date
 * while the app is used: a load when the app comes back from the background (on the web: the
 * page shown again), when a push message arrives while it is open, and, in the web build,
 * `FOLLOW_INTERVAL_MS` after the last load ended, whoever started it, while the page is shown. Loads join
 * one under way. Mounted once, by the signed-in shell: nothing runs while signed out.
 */
export function useNotificationsFollow(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    const signedIn = () => Boolean(store.getState().auth.token);
    const load = () => {
      if (signedIn()) void dispatch(loadNotifications());
    };

    // The web build's timer: a phone's push messages tell it of a new notification, a page
    // has nothing else. It stops while the page is hidden.
    const polls = Platform.OS === 'web';
    let shown = AppState.currentState !== 'background';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopTimer = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const startTimer = () => {
      stopTimer();
      if (polls && shown) timer = setTimeout(load, FOLLOW_INTERVAL_MS);
    };
    let loading = store.getState().notifications.loading;
    const stopWatching = store.subscribe(() => {
      const now = store.getState().notifications.loading;
      if (loading && !now) startTimer();
      loading = now;
    });
    startTimer();

    // iPhones pass through "inactive" on the way back; a move to "inactive" alone (a system
    // dialog) is no return.
    let away = !shown;
    const appState = AppState.addEventListener('change', (state) => {
      shown = state !== 'background';
      if (!shown) {
        away = true;
        stopTimer();
      } else if (state === 'active' && away) {
        away = false;
        load();
        startTimer();
      }
    });
    const stopPush = pushService.onForegroundMessage(load);

    return () => {
      stopTimer();
      stopWatching();
      appState.remove();
      stopPush();
    };
  }, [dispatch, store]);
}
