import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { dayOf } from '../utils/dates';
import type { Notification } from './types';

type WithNotifications = { notifications: { notifications: Notification[] } };

const selectList = (state: WithNotifications) => state.notifications.notifications;

/** The number of notifications whose `read` is exactly the number 0. */
export const selectUnreadCount = createSelector([selectList], (list) => {
  let count = 0;
  for (const item of list) if (item?.read === 0) count++;
  return count;
});

/** Today's local day, "YYYY-MM-DD", for `selectEmergency`. */
export const todayKey = () => dayjs().format('YYYY-MM-DD');

/** Whether an emergency notification (read or not) is dated on the given local day. */
export const selectEmergency = createSelector(
  [selectList, (_state: WithNotifications, today: string) => today],
  (list, today) => list.some((item) => Boolean(item?.emergency) && dayOf(item?.date) === today),
);
