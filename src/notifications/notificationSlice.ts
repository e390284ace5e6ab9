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
