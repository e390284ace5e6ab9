import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import { useAppDispatch } from '../store/hooks';
import { emergencyArrivals, type Emergency } from './emergencyArrivals';
import { isFailure } from '../services/plainRequest';
import { markAsRead, reloadNotifications } from './notificationActions';
import { notificationSlice } from './notificationSlice';

/** The list a store holds before its first load: no list has arrived yet. */
const NOT_LOADED = notificationSlice.getInitialState().notifications;

export type EmergencyAlerts = {
  /** The emergency to show now, the oldest that waits; undefined when none does. */
  current: Emergency | undefined;
  /** "Entendido": marks it read at the platform and passes to the next. */
  acknowledge: () => void;
  /** Closes it without marking it (back): it stays unread in the list and the header. */
  dismiss: () => void;
};

/**
 * The emergencies that arrive while the signed-in app is open, in the lists its loads bring
 * (`emergencyArrivals`): they wait, one after the other, for the parent to take note. Mounted
 * once, by the signed-in shell, so a session's emergencies are shown once each.
 */
export function useEmergencyAlerts(): EmergencyAlerts {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [waiting, setWaiting] = useState<Emergency[]>([]);
  const done = useRef(new Set<number>());

  useEffect(() => {
    const arrivals = emergencyArrivals();
    let seen = store.getState().notifications.notifications;
    // A list loaded before the shell came up is the session's first.
    if (seen !== NOT_LOADED) arrivals(seen);
    return store.subscribe(() => {
      const list = store.getState().notifications.notifications;
      // Every load that brings a list stores a new one; a failed load leaves it as it was.
      if (list === seen) return;
      seen = list;
      const arrived = arrivals(list);
      if (arrived.length > 0) setWaiting((queue) => [...queue, ...arrived]);
    });
  }, [store]);

  const current = waiting[0];

  /** Takes `shown` off the queue, once: a second press on a closing alert does nothing. */
  const close = useCallback((shown: Emergency): boolean => {
    if (done.current.has(shown.id)) return false;
    done.current.add(shown.id);
    setWaiting((queue) => queue.filter((item) => item !== shown));
    return true;
  }, []);

  const acknowledge = useCallback(() => {
    if (!current || !close(current)) return;
    void markAsRead({ notifications: [current.id] }).then((result) => {
      // The header's "Emergencia" and the badge follow the platform's answer; a session that
      // ended meanwhile loads nothing.
      if (!isFailure(result) && store.getState().auth.token) void dispatch(reloadNotifications());
    });
  }, [close, current, dispatch, store]);

  const dismiss = useCallback(() => {
    if (current) close(current);
  }, [close, current]);

  return { current, acknowledge, dismiss };
}
