/*
 * Builds the action that sends the phone's push token to the platform, leaving error answers and
 * missing answers to the defaults of `createApiAction`.
 */
import { createApiAction, type ServerRecord } from '../../store/apiAction';

/** The registration of the phone's push token with the platform. */
export type TokenRegistration = { firebase_token: string; rut?: string | null };

export const putNotification = createApiAction<
  ServerRecord & { notifications?: unknown },
  TokenRegistration
>({
  type: 'notification/put_notification',
  // A null, undefined or empty `rut` is left out of the body.
  request: ({ firebase_token, rut }, { http }) =>
    http.put('firebase/update/token', rut ? { firebase_token, rut } : { firebase_token }),
  dataKey: 'notifications',
  failureLine: 'Error putNofitication',
});
