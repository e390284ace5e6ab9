import { Platform } from 'react-native';

import {
  bodyCopy,
  createApiAction,
  errorMembers,
  errorMembersWithMessage,
  type ServerRecord,
} from '../store/apiAction';
import { isRecord } from '../utils/records';
import type { LoginRequest, PickedImage, ProfileUpdate, RegisterRequest, User } from './types';

/** The answer of a sign-in or registration: `token` on success, `message`/`errors` when refused. */
export type SessionResult = ServerRecord & { token?: unknown; message?: unknown; errors?: unknown };

/**
 * The result of a refused sign-in or registration: the record built from the error body, without
 * any `token` it carries. Only a success begins a session.
 */
function refusal(record: ServerRecord): SessionResult {
  const { token: _ignored, ...members } = record;
  return members;
}

export const login = createApiAction<SessionResult, LoginRequest>({
  type: 'auth/login',
  request: ({ rut, password, device_id }, { http }) =>
    http.post('login-mobile', { rut, password, device_id }),
  success: (body) => bodyCopy(body),
  failureLine: 'Error logging in',
  failure: (body) => refusal(bodyCopy(body)),
});

export const register = createApiAction<SessionResult, RegisterRequest>({
  type: 'auth/register',
  request: ({ name, email, password, password_confirmation }, { http }) =>
    http.post('register', { name, email, password, password_confirmation }),
  success: (body) => bodyCopy(body),
  failureLine: 'Error registering',
  failure: (body) => refusal(errorMembers(body)),
});

/**
 * The platform's sign-out, for the session of `token`: it is sent after the phone has already
 * forgotten that session, so it carries its token itself.
 */
export const logout = createApiAction<ServerRecord, string>({
  type: 'auth/logout',
  request: (token, { http }) => http.post('mobile/auth/logout', undefined, { token }),
  success: (body) => bodyCopy(body),
  failureLine: 'Error logging out',
});

export type UserResult = ServerRecord & {
  user?: User;
  success?: boolean;
  /** An error answer's status, kept when the host refused the body itself (413, 415). */
  status?: number;
  /** A refusal's reason in the platform's words, when it gave one. */
  message?: unknown;
};

export const getUser = createApiAction<UserResult>({
  type: 'user/getUser',
  request: (_arg, { http }) => http.get('v1/user'),
  dataKey: 'user',
  failureLine: 'Error getUser',
});

/** The last "/"-separated segment of a path. */
function fileName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The multipart body of a profile update with a picture: text parts and one file part. */
export function profileFormData(profile: ProfileUpdate & { avatar: PickedImage }): FormData {
  const form = new FormData();
  for (const [field, value] of Object.entries(profile)) {
    if (field !== 'avatar' && value !== undefined && value !== null)
      form.append(field, String(value));
  }
  const { avatar } = profile;
  // The web build's picture is the browser's file itself, sent under its own name.
  if (typeof Blob !== 'undefined' && avatar.file instanceof Blob) {
    form.append('avatar', avatar.file, avatar.name || fileName(avatar.path));
    return form;
  }
  const uri = Platform.OS === 'ios' && avatar.sourceURL ? avatar.sourceURL : avatar.path;
  // React Native's FormData sends a file from this record (the phone reads it from `uri`).
  form.append('avatar', { uri, type: avatar.mime, name: fileName(avatar.path) } as unknown as Blob);
  return form;
}

export const updateUser = createApiAction<UserResult, ProfileUpdate>({
  type: 'user/updateUser',
  request: (profile, { http, formHttp }) => {
    const { avatar, ...fields } = profile;
    if (!avatar) return http.post('v1/users/update/profile', fields);
    return formHttp.post('v1/users/update/profile', profileFormData({ ...profile, avatar }));
  },
  success: (body) => ({ user: body as User, success: true }),
  failureLine: 'Error updateUser',
  // A host that refuses the body itself (a picture too large, a type it does not take) often
  // answers without `error` members: its status is the only word on what went wrong.
  failure: (body, status) =>
    status === 413 || status === 415
      ? { ...errorMembersWithMessage(body), status }
      : errorMembersWithMessage(body),
});

export type ErrorResult = ServerRecord & { error?: unknown; message?: unknown };

export const forgotPassword = createApiAction<ErrorResult, { rut: string }>({
  type: 'auth/forgotPassword',
  request: ({ rut }, { http }) => http.post('forgot-password-user', { rut }),
  success: (body) => bodyCopy(body),
  failureLine: 'Error forgotPassword',
  failure: (body) => ({ error: bodyCopy(body).error }),
});

export const removeAccount = createApiAction<ErrorResult>({
  type: 'auth/removeAccount',
  request: (_arg, { http }) => http.post('v1/user/delete/account'),
  success: (body) => bodyCopy(body),
  failureLine: 'error',
  // The platform's reason, when it gave one, is what the parent is told.
  failure: (body) => {
    const message = isRecord(body) ? body.message : undefined;
    return typeof message === 'string' && message.trim()
      ? { error: errorMembers(body), message: message.trim() }
      : { error: errorMembers(body) };
  },
  noAnswer: () => ({ error: {} }),
});
