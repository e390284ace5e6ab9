import type { User } from '../auth';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import { createDataSlice } from '../store/dataSlice';

export type PasswordUpdate = {
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
};

export const updatePassword = createApiAction<
  ServerRecord & { user?: User; success?: boolean },
  PasswordUpdate
>({
  type: 'user/updatePassword',
  request: ({ current_password, new_password, new_password_confirmation }, { http }) =>
    http.put('v1/users/update/password', {
      current_password,
      new_password,
      new_password_confirmation,
    }),
  success: (body) => ({ user: body as User, success: true }),
  failureLine: 'Error updatePassword',
});

/** Store key `password`: the values the password form starts from (no action fills them). */
export const userSlice = createDataSlice({
  name: 'password',
  dataKey: 'userpassword',
  initial: {} as Record<string, string>,
  actions: [updatePassword],
});
