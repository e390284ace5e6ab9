import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { createDataSlice } from '../store/dataSlice';
import { getAllNotifications } from './notificationActions';
import type { Notification } from './types';

/** One slice, registered under both `notifications` and `notification_firebase`. */
export const notificationSlice = createDataSlice({
  name: 'notifications',
  dataKey: 'notifications',
  initial: [] as Notification[],
  actions: [getAllNotifications],
});

type WithNotifications = { notifications: { notifications: Notification[] } };

const selectList = (state: WithNotifications) => state.notifications.notifications;

/** The number of notifications whose `read` is exactly the number 0. */
export const selectUnreadCount = createSelector([selectList], (list) => {
  let count = 0;
  for (const item of list) if (item?.read === 0) count++;
  return count;
});

/** The local calendar day of a date text, "YYYY-MM-DD"; empty for a malformed one. */
export function dayKey(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** Today's key, for `selectEmergency`. */
export const todayKey = () => dayjs().format('YYYY-MM-DD');

/** Whether an emergency notification (any `read`) is dated on the given local day. */
export const selectEmergency = createSelector(
  [selectList, (_state: WithNotifications, today: string) => today],
  (list, today) => list.some((item) => Boolean(item?.emergency) && dayKey(item?.date) === today),
);
