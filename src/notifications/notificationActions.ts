import { COLLEGE_ID } from '../services/config';
import { plainRequest } from '../services/plainRequest';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import { oneLoadAtATime } from '../store/oneLoadAtATime';
import type { Notification } from './types';

export const getAllNotifications = createApiAction<
  ServerRecord & { notifications?: Notification[] }
>({
  type: 'notification/getAll',
  request: (_arg, { http }) => http.get('v1/notifications/user/auth', { model: COLLEGE_ID }),
  dataKey: 'notifications',
  failureLine: 'Error getAllNotification',
});

const notificationLoads = oneLoadAtATime(getAllNotifications);

/**
 * The one way the app loads the notifications: one request at a time, a second caller joining
 * the one under way (the home screen, the centre, a return to the app, a push, the timer).
 */
export const loadNotifications = notificationLoads.load;

/** A load that starts after the one under way: after a marking, whose effect it may have missed. */
export const reloadNotifications = notificationLoads.reload;

export type MarkAsReadRequest = { notifications: (number | undefined)[] };

/** Marks notifications read: the answer's body, whatever it is. */
export const markAsRead = (body: MarkAsReadRequest) =>
  plainRequest({
    line: 'Error markAsRead',
    send: ({ http }) => http.post('/v1/notifications/mark/read', body),
  });
