import { createSelector } from '@reduxjs/toolkit';

import { dayOf, parseDate, todayDay } from '../utils/dates';
import type { Notification } from './types';

type WithNotifications = { notifications: { notifications: Notification[] } };

const selectList = (state: WithNotifications) => state.notifications.notifications;

/** Whether the parent has not read a notification: its `read` is exactly the number 0. */
export const isUnread = (item: Notification | null | undefined): boolean => item?.read === 0;

/** The number of notifications whose `read` is exactly the number 0. */
export const selectUnreadCount = createSelector([selectList], (list) => {
  let count = 0;
  for (const item of list) if (isUnread(item)) count++;
  return count;
});

/** Today's local day, "YYYY-MM-DD", for `selectEmergency`. */
export const todayKey = todayDay;

/** The moment a notification was sent, for ordering; -Infinity when its date is unreadable. */
export const sentAt = (item: Notification) => parseDate(item.date)?.valueOf() ?? -Infinity;

/**
 * The unread emergency notification dated on the given local day, the latest when there are
 * several (the first of the list among equals); undefined when there is none. Once the parent
 * has read the day's emergencies, there is none.
 */
export const selectTodaysEmergency = createSelector(
  [selectList, (_state: WithNotifications, today: string) => today],
  (list, today) => {
    let latest: Notification | undefined;
    for (const item of list) {
      if (!item?.emergency || !isUnread(item) || dayOf(item.date) !== today) continue;
      if (!latest || sentAt(item) > sentAt(latest)) latest = item;
    }
    return latest;
  },
);

/** Whether an unread emergency notification is dated on the given local day (the header's alarm). */
export const selectEmergency = createSelector(
  [selectTodaysEmergency],
  (emergency) => emergency !== undefined,
);
