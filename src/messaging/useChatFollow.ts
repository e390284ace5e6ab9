import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { watchConnection } from '../services/network/connection';
import { pushService } from '../services/push/pushService';
import type { RootState } from '../store';
import { useAppDispatch } from '../store/hooks';
import { idKey } from '../utils/records';
import { getChatMessages } from './chatActions';
import { pushForChat } from './chatRules';
import type { Id } from './types';

/** A chat on screen loads its messages again this long after the last load ended. */
export const CHAT_FOLLOW_MS = 10_000;

/** The wait in use, read as each wait starts (a test of one load at a time lengthens it). */
export const chatFollowTiming = { everyMs: CHAT_FOLLOW_MS };

/**
 * Keeps the messages of the chat on screen up to date, so that the staff's answers show while
 * the parent waits: a load 10 s (`chatFollowTiming`) after the last load of the messages ended
 * (whoever started it: the opening, a pull, a send, this hook), so that its loads never overlap;
 * at once when a push message that may be this chat's arrives, when the app comes back from the
 * background (the web: the page shown again), when the connection returns and when the chat is
 * shown again. A load asked for while one runs follows it. Nothing runs while the chat is not the
 * screen shown (left, or covered by another screen), while the app is in the background (the
 * page hidden) or while offline.
 */
export function useChatFollow(chatId: Id | undefined): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useFocusEffect(
    useCallback(() => {
      if (chatId === undefined) return;
      const id: Id = chatId;
      let stopped = false;
      let shown = AppState.currentState !== 'background';
      let online = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      /** A load of this hook's own is under way. */
      let ownLoad = false;
      /** A load was asked for while another ran: it follows that one. */
      let again = false;

      const following = () => !stopped && shown && online;
      const busy = () => ownLoad || store.getState().chat_messages.loading;
      const stopTimer = () => {
        clearTimeout(timer);
        timer = undefined;
      };
      const startTimer = () => {
        stopTimer();
        if (following() && !busy()) timer = setTimeout(load, chatFollowTiming.everyMs);
      };
      function load() {
        stopTimer();
        if (!following()) return;
        if (busy()) {
          again = true;
          return;
        }
        ownLoad = true;
        void dispatch(getChatMessages(id)).finally(() => {
          ownLoad = false;
          loadEnded();
        });
      }
      /** A load ended: the one asked for meanwhile, or the wait for the next. */
      const loadEnded = () => {
        if (!following() || busy()) return;
        if (again) {
          again = false;
          load();
        } else startTimer();
      };

      // Loads started elsewhere (the opening, a pull, a send) hold the timer back while they run.
      let loading = store.getState().chat_messages.loading;
      const stopWatching = store.subscribe(() => {
        const now = store.getState().chat_messages.loading;
        if (now && !loading) stopTimer();
        else if (loading && !now) loadEnded();
        loading = now;
      });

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
        }
      });
      const stopConnection = watchConnection((now) => {
        const back = now && !online;
        online = now;
        if (!online) stopTimer();
        else if (back) load();
      });
      const stopPush = pushService.onForegroundMessage((message) => {
        if (pushForChat(message, id)) load();
      });
      function stop() {
        stopped = true;
        stopTimer();
        stopWatching();
        appState.remove();
        stopConnection();
        stopPush();
      }

      // Back on a chat whose messages are held: they are loaded again at once. A load under way
      // (the opening's) is not repeated: the wait starts when it ends.
      if (busy()) return stop;
      if (store.getState().chat_messages.forId === idKey(id)) load();
      else startTimer();
      return stop;
    }, [chatId, dispatch, store]),
  );
}
