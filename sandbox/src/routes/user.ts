/*
 * Reads and changes the signed-in user's own account: profile, password, PIN and deletion. Routes
 * that test a secret run in a fixed order: refuse a blocked user, validate the body, test the
 * secret, then write the new hash if there is one. Password and PIN checks share one failure
 * counter per user. After a profile or password change the row is read again, because the `user`
 * in hand still holds the old values.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { localDateTime, requireUser, type Context, type UserRow } from '../context';
import { ApiError, invalid, MESSAGES } from '../errors';
import { userRecord } from '../records';
import { hashSecret, rutKey, verifySecret } from '../security';
import { imageKind, saveUpload } from '../uploads';
import { BodyReader, DATE_PATTERN } from '../validation';

/**
 * Null means that no new picture was sent, in which case the stored avatar stays.
 */
type Upload = { bytes: Buffer } | null;

/** Reads a profile update sent as JSON or as multipart form data with an `avatar` picture. */
async function readProfileRequest(
  request: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; avatar: Upload }> {
  if (!request.isMultipart())
    return { fields: (request.body ?? {}) as Record<string, unknown>, avatar: null };
  const fields: Record<string, unknown> = {};
  let avatar: Upload = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // An oversize file either arrives truncated or makes the reader throw, depending on
      // how the bytes come in: both are the same refusal.
      const bytes = await part.toBuffer().catch((error: { code?: string }) => {
        if (error?.code === 'FST_REQ_FILE_TOO_LARGE') return null;
        throw error;
      });
      // Other files are skipped only after their bytes have been read, since the multipart
      // iterator does not move on past an unconsumed file. An oversize file under another field
      // name is therefore ignored, not refused.
      if (part.fieldname !== 'avatar') continue;
      if (bytes === null || part.file.truncated)
        throw invalid({ avatar: ['La imagen no debe superar los 5 MB.'] });
      // With several avatar parts the last one wins.
      avatar = { bytes };
    } else {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, avatar };
}

/** The user record, profile, password, account deletion and the PIN. */
export function registerUserRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const reload = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

  /** Answers 429 once the user has failed secret checks too often. */
  const guardSecret = (user: UserRow) => {
    // The key is the user id alone, so one count covers password and PIN attempts together.
    if (ctx.secretLimiter.blocked(String(user.id))) throw new ApiError(429, MESSAGES.tooMany);
  };

  /** Checks a password or PIN; a wrong one counts as a failure and answers 422 on `field`. */
  const checkSecret = (
    user: UserRow,
    given: string,
    stored: string | null,
    field: string,
    message: string,
  ) => {
    if (!verifySecret(given, stored)) {
      ctx.secretLimiter.fail(String(user.id));
      throw invalid({ [field]: [message] }, message);
    }
    // A correct secret of either kind wipes the whole count, including failures made with the
    // other kind.
    ctx.secretLimiter.clear(String(user.id));
  };

  const setSecret = (user: UserRow, column: 'pin_hash' | 'password_hash', secret: string) => {
    // A column name cannot be bound as a parameter, so each permitted column has its own fixed
    // statement.
    const sql =
      column === 'pin_hash'
        ? 'UPDATE users SET pin_hash = ?, updated_at = ? WHERE id = ?'
        : 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?';
    db.prepare(sql).run(hashSecret(secret), localDateTime(ctx.now()), user.id);
  };

  app.get('/api/v1/user', async (request) => userRecord(request, requireUser(ctx, request)));

  app.post('/api/v1/users/update/profile', async (request) => {
    const user = requireUser(ctx, request);
    const { fields, avatar } = await readProfileRequest(request);
    const body = new BodyReader(fields);
    const name = body.text('name', { label: 'nombre', required: true, max: 100 });
    const first = body.text('first_lastname', {
      label: 'apellido paterno',
      required: true,
      max: 100,
    });
    const second = body.text('second_lastname', { label: 'apellido materno', max: 100 });
    const email = body.email('email');
    const phone = body.text('phone', { label: 'teléfono', max: 30, pattern: /^[+\d\s()-]*$/ });
    const birthdate = body.text('birthdate', {
      label: 'fecha de nacimiento',
      pattern: DATE_PATTERN,
      patternMessage: 'La fecha de nacimiento debe tener el formato AAAA-MM-DD.',
    });
    const rut = body.text('rut', { label: 'RUT', max: 20 });
    // The RUT is only compared here; the UPDATE below does not write it. The same number with
    // other punctuation passes, as both sides are reduced to rutKey form.
    if (rut && user.rut_key && rutKey(rut) !== user.rut_key)
      body.fail('rut', 'El RUT no puede modificarse.');
    // Excluding the user's own id lets a profile be saved again with its address unchanged.
    if (
      email &&
      db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id)
    ) {
      body.fail('email', 'El correo electrónico ya está registrado.');
    }
    // The picture's type is judged from its bytes; the file name and the declared type are not
    // consulted.
    const kind = avatar ? imageKind(avatar.bytes) : null;
    if (avatar && !kind) body.fail('avatar', 'La imagen debe ser PNG, JPG, GIF o WebP.');
    body.done();
    // The file is written only after validation has finished, so a refused form leaves no picture
    // behind. Without a new picture the current path is written back.
    const avatarPath =
      avatar && kind ? saveUpload(ctx.dataDir, avatar.bytes, kind.ext) : user.avatar;
    db.prepare(
      `UPDATE users SET name = ?, first_lastname = ?, second_lastname = ?, email = ?, phone = ?,
       birthdate = ?, avatar = ?, updated_at = ? WHERE id = ?`,
    ).run(
      name,
      first,
      second,
      email,
      phone,
      birthdate || null,
      avatarPath,
      localDateTime(ctx.now()),
      user.id,
    );
    return userRecord(request, reload(user.id));
  });

  app.put('/api/v1/users/update/password', async (request) => {
    const user = requireUser(ctx, request);
    guardSecret(user);
    const body = new BodyReader(request.body);
    const current = body.text(
      'current_password',
      { label: 'contraseña actual', required: true, max: 128 },
      true,
    );
    const next = body.text(
      'new_password',
      { label: 'nueva contraseña', required: true, min: 8, max: 128 },
      true,
    );
    const confirmation = body.text(
      'new_password_confirmation',
      { label: 'confirmación', required: true, max: 128 },
      true,
    );
    // Compared only when both are present, so that an empty field gets its own error and not a
    // mismatch as well.
    if (next && confirmation && next !== confirmation)
      body.fail('new_password_confirmation', 'Las contraseñas no coinciden.');
    body.done();
    // Comes after the body checks, so a malformed request does not count as a failed attempt.
    checkSecret(
      user,
      current,
      user.password_hash,
      'current_password',
      MESSAGES.wrongCurrentPassword,
    );
    setSecret(user, 'password_hash', next);
    return {
      message: 'Contraseña actualizada correctamente.',
      ...userRecord(request, reload(user.id)),
    };
  });

  app.post('/api/v1/user/delete/account', async (request) => {
    const user = requireUser(ctx, request);
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    return { message: 'Tu cuenta ha sido eliminada.' };
  });

  app.post('/api/v1/users/create/pin', async (request, reply) => {
    const user = requireUser(ctx, request);
    guardSecret(user);
    const body = new BodyReader(request.body);
    const pin = body.pin('pin_code');
    const password = body.text('password', { label: 'contraseña', required: true, max: 128 }, true);
    body.done();
    // Tested before the password, so a user who already has a PIN gets 409 without spending an
    // attempt.
    if (user.pin_hash)
      throw new ApiError(409, MESSAGES.pinExists, { pin_code: [MESSAGES.pinExists] });
    checkSecret(user, password, user.password_hash, 'password', MESSAGES.wrongPassword);
    setSecret(user, 'pin_hash', pin);
    reply.code(201);
    return { message: 'PIN registrado correctamente.', has_pin_code: true };
  });

  app.post('/api/v1/users/validate/pin', async (request) => {
    const user = requireUser(ctx, request);
    guardSecret(user);
    const body = new BodyReader(request.body);
    const pin = body.pin('pin_code');
    body.done();
    // verifySecret answers false for a missing hash, so without this test a user who has no PIN
    // would collect failures.
    if (!user.pin_hash) throw new ApiError(404, MESSAGES.noPin, { pin_code: [MESSAGES.noPin] });
    checkSecret(user, pin, user.pin_hash, 'pin_code', MESSAGES.wrongPin);
    return { message: 'PIN correcto.', valid: true };
  });

  app.delete('/api/v1/users/delete/pin', async (request) => {
    const user = requireUser(ctx, request);
    if (!user.pin_hash) throw new ApiError(404, MESSAGES.noPin, { pin_code: [MESSAGES.noPin] });
    // NULL is the "no PIN" state: the create route accepts the user again, and the validate and
    // update routes answer 404.
    db.prepare('UPDATE users SET pin_hash = NULL, updated_at = ? WHERE id = ?').run(
      localDateTime(ctx.now()),
      user.id,
    );
    return { message: 'PIN eliminado correctamente.' };
  });

  app.put('/api/v1/users/update/pin', async (request) => {
    const user = requireUser(ctx, request);
    guardSecret(user);
    const body = new BodyReader(request.body);
    const oldPin = body.pin('old_pin_code', 'PIN actual');
    const newPin = body.pin('new_pin_code', 'nuevo PIN');
    body.done();
    if (!user.pin_hash) throw new ApiError(404, MESSAGES.noPin, { old_pin_code: [MESSAGES.noPin] });
    // The old PIN must match before the new hash replaces it; a mismatch throws and leaves
    // pin_hash as it was.
    checkSecret(user, oldPin, user.pin_hash, 'old_pin_code', 'El PIN actual es incorrecto.');
    setSecret(user, 'pin_hash', newPin);
    return { message: 'PIN actualizado correctamente.' };
  });
}
