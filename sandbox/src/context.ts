import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { ApiError, MESSAGES } from './errors';
import { FailureLimiter, tokenHash } from './security';

export type UserRow = {
  id: number;
  id_user: number;
  college_id: string;
  rut: string | null;
  rut_key: string | null;
  name: string;
  first_lastname: string;
  second_lastname: string;
  email: string;
  phone: string;
  birthdate: string | null;
  avatar: string;
  password_hash: string;
  pin_hash: string | null;
  created_at: string;
  updated_at: string;
};

export type Context = {
  db: DB;
  dataDir: string;
  distDir: string | null;
  /** Failed sign-ins per RUT. */
  loginLimiter: FailureLimiter;
  /** Failed PIN and password checks per user. */
  secretLimiter: FailureLimiter;
  now: () => Date;
};

export const FAILURE_LIMIT = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const SESSION_DAYS = 30;

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the platform writes date-times. */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The bearer token of a request, if it has one. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** The signed-in user of a request; answers 401 without a valid, unexpired session. */
export function requireUser(ctx: Context, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, MESSAGES.unauthenticated);
  const user = ctx.db
    .prepare(
      `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
    )
    .get(tokenHash(token), ctx.now().getTime()) as UserRow | undefined;
  if (!user) throw new ApiError(401, MESSAGES.unauthenticated);
  return user;
}

/** Turns a stored media path into an address on the host the request came to. */
export function absoluteUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return '';
  if (!stored.startsWith('/')) return stored;
  return `${request.protocol}://${request.host}${stored}`;
}

/** Answers 404 unless the college in the path is the user's own. */
export function requireCollege(user: UserRow, collegeId: string): void {
  if (collegeId !== user.college_id) throw new ApiError(404, MESSAGES.notFound);
}
