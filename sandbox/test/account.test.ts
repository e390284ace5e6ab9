/*
 * Exercises sign-in, sessions and account routes over HTTP against one running platform, looking
 * into its database where an answer alone proves too little. The platform and its data are shared
 * by all the tests here and are not reset between them. Sessions, failed attempts and registered
 * accounts therefore carry over, and the order of the tests matters. Tests that need a session
 * sign in for themselves rather than reuse an earlier token.
 */
import { EMILY, MARIA, RODRIGO, startPlatform, type Platform } from './harness';

let platform: Platform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

/**
 * Posts the body as given and returns the answer whatever its status, so refusals can be inspected
 * too.
 */
const signIn = (json: unknown) => platform.call('api/login-mobile', { method: 'POST', json });

describe('sign-in', () => {
  it.each([
    ['a RUT as prettified', MARIA.rut, MARIA.password],
    ['a RUT typed without separators', '123456785', MARIA.password],
    ['a RUT with a K check digit, lower case', '16543210-k', RODRIGO.password],
    ['a passport number', EMILY.rut, EMILY.password],
  ])('accepts %s', async (_case, rut, password) => {
    const answer = await signIn({ rut, password, device_id: 'd1' });
    expect(answer.status).toBe(200);
    // 43 characters of this alphabet are what 32 bytes take in unpadded base64url.
    expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Using the token on a protected route proves that a session really exists behind it.
    const me = await platform.call('api/v1/user', { token: answer.body.token });
    expect(me.status).toBe(200);
  });

  // The first two rows expect the same status and message, so the answer does not tell whether a
  // RUT is registered. The one failure for RODRIGO stays under the five that lock a RUT, so later
  // sign-ins with it still work.
  it.each([
    [
      'a wrong password',
      { rut: RODRIGO.rut, password: 'otra-clave', device_id: 'd' },
      401,
      'RUT o contraseña incorrectos.',
    ],
    [
      'an unknown RUT',
      { rut: '11.111.111-1', password: 'x', device_id: 'd' },
      401,
      'RUT o contraseña incorrectos.',
    ],
    [
      'a missing password',
      { rut: MARIA.rut, device_id: 'd' },
      422,
      'Los datos enviados no son válidos.',
    ],
    [
      'a RUT that is not text',
      { rut: { $ne: '' }, password: 'x' },
      422,
      'Los datos enviados no son válidos.',
    ],
  ])('refuses %s with message and errors', async (_case, body, status, message) => {
    const answer = await signIn(body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    expect(typeof answer.body.errors).toBe('object');
    expect(answer.body).not.toHaveProperty('token');
  });

  it('stores only hashes of passwords, PINs and session tokens', async () => {
    const token = await platform.login(MARIA);
    const user = platform.db
      .prepare('SELECT password_hash, pin_hash FROM users WHERE id = 1')
      .get() as Record<string, string>;
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain(MARIA.password);
    expect(user.pin_hash).toMatch(/^scrypt\$/);
    const sessions = platform.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    // `toContain` on an array looks for an equal element, so this fails if any stored row,
    // including those left by earlier tests, equals the token.
    expect(sessions.map((s) => s.token_hash)).not.toContain(token);
  });

  // The lock outlasts this test on the shared platform, so a sign-in as EMILY added further down
  // would meet it. The sixth attempt uses the right password: 429 instead of 200 shows that the
  // lock is checked as well as the password.
  it('locks a RUT after five failures in a row, even for the right password', async () => {
    const rut = EMILY.rut;
    for (let i = 0; i < 5; i++)
      expect((await signIn({ rut, password: 'mal', device_id: 'd' })).status).toBe(401);
    const locked = await signIn({ rut, password: EMILY.password, device_id: 'd' });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/Demasiados intentos/);
    // Other guardians are not affected.
    expect(
      (await signIn({ rut: MARIA.rut, password: MARIA.password, device_id: 'd' })).status,
    ).toBe(200);
  });
});

describe('session', () => {
  // The second row has the length and alphabet of a real token but belongs to no session, while
  // the third contains spaces.
  it.each([
    ['no token', undefined],
    ['a made-up token', 'A'.repeat(43)],
    ['a malformed header', 'not a token'],
  ])('answers 401 with %s', async (_case, token) => {
    const answer = await platform.call('api/v1/user', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String), error: {} });
  });

  it('ends the session on server sign-out', async () => {
    const token = await platform.login(RODRIGO);
    const out = await platform.call('api/mobile/auth/logout', { method: 'POST', token });
    expect(out.status).toBe(200);
    expect((await platform.call('api/v1/user', { token })).status).toBe(401);
  });

  it('refuses an expired session', async () => {
    const token = await platform.login(RODRIGO);
    // There is no WHERE clause, so this expires every session in the shared database; later tests
    // must sign in again.
    platform.db.prepare('UPDATE sessions SET expires_at = 0').run();
    expect((await platform.call('api/v1/user', { token })).status).toBe(401);
  });
});

describe('account', () => {
  it('registers a new parent and validates the form', async () => {
    const bad = await platform.call('api/register', {
      method: 'POST',
      json: { name: '', email: 'no-es-correo', password: 'corta', password_confirmation: 'otra' },
    });
    expect(bad.status).toBe(422);
    // Sorted because the order of the keys does not matter; the exact comparison still fails on a
    // missing or an additional field. The map is under `error` here, while the sign-in tests read
    // `errors`.
    expect(Object.keys(bad.body.error).sort()).toEqual([
      'email',
      'name',
      'password',
      'password_confirmation',
    ]);

    const json = {
      name: 'Ana Pérez',
      email: 'ana@correo.example',
      password: 'Segura2026',
      password_confirmation: 'Segura2026',
    };
    const made = await platform.call('api/register', { method: 'POST', json });
    expect(made.status).toBe(201);
    expect(made.body.user).toMatchObject({ name: 'Ana Pérez', has_pin_code: null });
    // The identical form is sent again, so the address stored by the first call is what makes it
    // fail.
    const again = await platform.call('api/register', { method: 'POST', json });
    expect(again.body.error.email).toEqual(['El correo electrónico ya está registrado.']);
  });

  it('answers a password recovery the same whether or not the RUT exists', async () => {
    const known = await platform.call('api/forgot-password-user', {
      method: 'POST',
      json: { rut: MARIA.rut },
    });
    const unknown = await platform.call('api/forgot-password-user', {
      method: 'POST',
      json: { rut: '1-9' },
    });
    expect(known.status).toBe(200);
    // Whole bodies are compared, so even a small difference in wording that reveals a known RUT
    // would fail.
    expect(unknown.body).toEqual(known.body);
    expect(known.body.message).toMatch(/correo/);
    expect(
      (await platform.call('api/forgot-password-user', { method: 'POST', json: {} })).status,
    ).toBe(422);
  });

  it('registers the push token of the signed-in parent', async () => {
    const token = await platform.login(MARIA);
    const put = await platform.call('api/firebase/update/token', {
      method: 'PUT',
      token,
      json: { firebase_token: 'fcm-token-1', rut: MARIA.rut },
    });
    expect(put.status).toBe(200);
    const rows = platform.db
      .prepare('SELECT firebase_token, rut FROM push_tokens WHERE user_id = 1')
      .all();
    // An exact list: a second row for this user would fail as well as a wrong value.
    expect(rows).toEqual([{ firebase_token: 'fcm-token-1', rut: MARIA.rut }]);
    expect(
      (
        await platform.call('api/firebase/update/token', {
          method: 'PUT',
          json: { firebase_token: 'x' },
        })
      ).status,
    ).toBe(401);
  });
});
