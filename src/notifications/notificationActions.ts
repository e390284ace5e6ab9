import { COLLEGE_ID } from '../services/config';
import { currentPlatform } from '../services/platform';
import {
  createApiAction,
  failureOf,
  hasError,
  type ErrorRecord,
  type ServerRecord,
} from '../store/apiAction';
import { oneLoadAtATime } from '../store/oneLoadAtATime';
import { logDebug } from '../utils/logger';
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

/** Marks notifications read; the answer's body, or a record with `error`. Fails without an answer. */
export async function markAsRead(body: MarkAsReadRequest): Promise<unknown> {
  try {
    const response = await currentPlatform().http.post('/v1/notifications/mark/read', body);
    logDebug('response markAsRead', response.data);
    return response.data;
  } catch (error) {
    const failure = failureOf(error);
    if (!failure.answered) throw error;
    logDebug('Error markAsRead', failure.body);
    const errorBody = failure.body as { error?: unknown } | undefined;
    return { error: errorBody?.error ?? failure.message } satisfies ErrorRecord;
  }
}

const notificationsApi = {
  /** True when the service marked them; false on any failure, also without an answer. */
  markAsReadNotifications: async (body: MarkAsReadRequest): Promise<boolean> => {
    try {
      return !hasError(await markAsRead(body));
    } catch {
      return false;
    }
  },
};

export function useNotifications() {
  return notificationsApi;
}
