import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { isFailure } from '../../services/plainRequest';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { logDebug } from '../../utils/logger';
import { markAsRead, reloadNotifications } from '../notificationActions';
import type { Notification } from '../types';

/** The ids of the unread notifications (`read` exactly 0) that carry a usable id, once each. */
export function unreadIds(list: unknown): number[] {
  const ids = new Set<number>();
  if (!Array.isArray(list)) return [];
  for (const item of list as unknown[]) {
    const notice = item !== null && typeof item === 'object' ? (item as Notification) : undefined;
    if (notice?.read === 0 && typeof notice.id === 'number' && Number.isFinite(notice.id)) {
      ids.add(notice.id);
    }
  }
  return [...ids];
}

/** Where a notice's marking stands: on its way, done, or refused (or left without an answer). */
type Marking = 'sending' | 'marked' | 'failed';

/**
 * Marks read what the parent sees in the notification centre: while the calling screen is shown,
 * the unread notices of each list a load brings, the one its showing asks for and any that a
 * push, a return to the app or the web build's minute brings meanwhile. The list the store held
 * when the screen came up is not marked (it is from before this showing: it may be stale), nor is
 * one that arrives while the app is in the background, until the parent is back. A notice is
 * sent once: a load that brings nothing new sends nothing; one whose marking failed is tried
 * again at the next showing. After a marking the list is loaded again, and the badge goes.
 */
export function useMarkSeen(): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Kept across showings: the centre stays mounted in its tab.
  const markings = useRef(new Map<number, Marking>());

  useFocusEffect(
    useCallback(() => {
      const sent = markings.current;
      for (const [id, marking] of sent) if (marking === 'failed') sent.delete(id);

      let seen = store.getState().notifications.notifications;
      const markNew = () => {
        const list = store.getState().notifications.notifications;
        // Every load that brings a list stores a new one; a failed load leaves it as it was.
        if (list === seen) return;
        // Not seen yet: the next change once the app is back (its return's load) marks it.
        if (AppState.currentState === 'background') return;
        seen = list;
        const ids = unreadIds(list).filter((id) => !sent.has(id));
        if (ids.length === 0) return;
        ids.forEach((id) => sent.set(id, 'sending'));
        logDebug('Unread notifications', ids);
        void markAsRead({ notifications: ids }).then((result) => {
          const marked = !isFailure(result);
          ids.forEach((id) => sent.set(id, marked ? 'marked' : 'failed'));
          // A load under way may have been answered before the marking: one after it.
          if (marked) void dispatch(reloadNotifications());
        });
      };
      return store.subscribe(markNew);
    }, [dispatch, store]),
  );
}
