/*
 * Registers the routes that sign a user in, create an account, sign out, answer a recovery request
 * and store a push token. Login and registration both end in startSession, which writes a session
 * row and returns the token beside the user record. Where a body is read, done() runs before
 * anything is written, since it raises the field errors. Sign-out and the push-token route call
 * requireUser first. Login also depends on a limiter kept in the context and keyed by RUT.
 */
import type { FastifyInstance } from 'fastify';

import {
  localDateTime,
  requireUser,
  SESSION_DAYS,
  bearerToken,
  type Context,
  type UserRow,
} from '../context';
import { ApiError, MESSAGES } from '../errors';
import { userRecord } from '../records';
import { hashSecret, newToken, rutKey, tokenHash, verifySecret } from '../security';
import { BodyReader } from '../validation';

/** Sign-in, registration, sign-out, password recovery and the push-token registration. */
export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // The table gets the hash and the caller gets the token, so this answer is the one place where
  // the token itself appears. The row's expiry is in milliseconds since the epoch, while
  // expires_in is a length in seconds; both come from SESSION_DAYS and must change together.
  const startSession = (userId: number, deviceId: string | null) => {
    const { token, hash } = newToken();
    const now = ctx.now();
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(hash, userId, deviceId, localDateTime(now), now.getTime() + SESSION_DAYS * 86400000);
    return { token, token_type: 'Bearer', expires_in: SESSION_DAYS * 86400 };
  };

  app.post('/api/login-mobile', async (request) => {
    const body = new BodyReader(request.body);
    const rut = body.text('rut', { label: 'RUT', required: true, max: 20 });
    const password = body.text('password', { label: 'contraseña', required: true, max: 128 }, true);
    const deviceId = body.text('device_id', { label: 'dispositivo', max: 200 });
    try {
      body.done();
    } catch (error) {
      // Field errors are raised again as 422 with the same message and fields, plus the fourth
      // argument that the other login refusals carry. Other errors pass through unchanged.
      if (error instanceof ApiError) throw new ApiError(422, error.message, error.fields, true);
      throw error;
    }
    const key = rutKey(rut);
    // A blocked key is refused before the lookup and the password hashing, so further attempts
    // cost little.
    if (ctx.loginLimiter.blocked(key)) {
      throw new ApiError(429, MESSAGES.tooMany, { rut: [MESSAGES.tooMany] }, true);
    }
    const user = db.prepare('SELECT * FROM users WHERE rut_key = ?').get(key) as
      UserRow | undefined;
    // Without a user the password is still hashed, so both refusals take the same time.
    const valid = verifySecret(password, user?.password_hash ?? DUMMY_HASH) && user !== undefined;
    if (!valid || !user) {
      // Failures count against the key even when no user has it, so known and unknown RUTs reach
      // the block alike.
      ctx.loginLimiter.fail(key);
      throw new ApiError(401, MESSAGES.badCredentials, { rut: [MESSAGES.badCredentials] }, true);
    }
    ctx.loginLimiter.clear(key);
    return { ...startSession(user.id, deviceId || null), user: userRecord(request, user) };
  });

  app.post('/api/register', async (request, reply) => {
    const body = new BodyReader(request.body);
    const name = body.text('name', { label: 'nombre', required: true, max: 100 });
    const email = body.email('email');
    const password = body.text(
      'password',
      { label: 'contraseña', required: true, min: 8, max: 128 },
      true,
    );
    const confirmation = body.text(
      'password_confirmation',
      { label: 'confirmación de contraseña', required: true, max: 128 },
      true,
    );
    // The two are compared once both are filled in, so a missing one is not reported as a mismatch
    // too.
    if (password && confirmation && password !== confirmation) {
      body.fail('password_confirmation', 'Las contraseñas no coinciden.');
    }
    if (email && db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      body.fail('email', 'El correo electrónico ya está registrado.');
    }
    body.done();
    // At least one college must exist, because its id is read below without a check.
    const college = db.prepare('SELECT id FROM colleges LIMIT 1').get() as { id: string };
    // Codes count up from the highest in use: an empty table gives 1001, and a highest code of
    // 1007 gives 1008. The database calls are synchronous with no await before the insert, so
    // another request in this process cannot take the same code in between.
    const nextCode = (
      db.prepare('SELECT COALESCE(MAX(id_user), 1000) + 1 AS code FROM users').get() as {
        code: number;
      }
    ).code;
    const now = localDateTime(ctx.now());
    const result = db
      .prepare(
        `INSERT INTO users (id_user, college_id, name, email, password_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(nextCode, college.id, name, email, hashSecret(password), now, now);
    // The row is read back so that the record also has the id and the columns the insert leaves to
    // the database.
    const user = db
      .prepare('SELECT * FROM users WHERE id = ?')
      .get(result.lastInsertRowid) as UserRow;
    reply.code(201);
    return { ...startSession(user.id, null), user: userRecord(request, user) };
  });

  app.post('/api/mobile/auth/logout', async (request) => {
    requireUser(ctx, request);
    // Sessions are deleted by token hash, so the user's sessions on other devices stay open.
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(
      tokenHash(bearerToken(request) ?? ''),
    );
    return { message: 'Sesión cerrada correctamente.' };
  });

  app.post('/api/forgot-password-user', async (request) => {
    const body = new BodyReader(request.body);
    body.text('rut', { label: 'RUT o pasaporte', required: true, max: 20 });
    body.done();
    // The same answer whether or not the RUT exists, so the form cannot be used to find accounts.
    return {
      message:
        'Si el RUT o pasaporte está registrado, te enviaremos un correo con las instrucciones para restablecer tu contraseña.',
    };
  });

  app.put('/api/firebase/update/token', async (request) => {
    const user = requireUser(ctx, request);
    const body = new BodyReader(request.body);
    const token = body.text('firebase_token', {
      label: 'token de notificaciones',
      required: true,
      max: 4096,
    });
    const rut = body.text('rut', { label: 'RUT', max: 20 });
    body.done();
    // Sending the same token again refreshes its RUT and time instead of adding a row. The
    // conflict clause needs a unique index on user and token together.
    db.prepare(
      `INSERT INTO push_tokens (user_id, firebase_token, rut, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, firebase_token) DO UPDATE SET rut = excluded.rut, updated_at = excluded.updated_at`,
    ).run(user.id, token, rut || null, localDateTime(ctx.now()));
    return { message: 'Token de notificaciones actualizado.', firebase_token: token };
  });
}

/**
 * Made once when the module loads, before a request can reach the login handler. It comes from
 * hashSecret so that checking it costs as much as checking a stored password.
 */
const DUMMY_HASH = hashSecret('kestrow-not-a-password');
