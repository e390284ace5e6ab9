import type { User } from '../auth';
import { createApiAction, errorMembersWithMessage, type ServerRecord } from '../store/apiAction';
import { createDataSlice } from '../store/dataSlice';

export type PasswordUpdate = {
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
};

/** A password change's result: `success` when accepted, else the refusal with its `message`. */
export type PasswordResult = ServerRecord & { user?: User; success?: boolean; message?: unknown };

export const updatePassword = createApiAction<PasswordResult, PasswordUpdate>({
  type: 'user/updatePassword',
  request: ({ current_password, new_password, new_password_confirmation }, { http }) =>
    http.put('v1/users/update/password', {
      current_password,
      new_password,
      new_password_confirmation,
    }),
  success: (body) => ({ user: body as User, success: true }),
  failureLine: 'Error updatePassword',
  failure: errorMembersWithMessage,
});

/**
 * Store key `password`: the values the password form starts from. `updatePassword` is the one
 * action it follows, and its result carries no `userpassword`: every change, accepted or not,
 * leaves the record empty, writes the debug line "error" and sets `failed`, so the form always
 * opens empty. The form reads the change's own result, never `failed` here.
 */
export const userSlice = createDataSlice({
  name: 'password',
  dataKey: 'userpassword',
  initial: {} as Record<string, string>,
  actions: [updatePassword],
});
