/*
 * Takes a guardian's own account through the API: record, profile, avatar, password, PIN and
 * deletion. The tests sign in first and send the token with what follows. They change passwords,
 * lock PIN checks and remove accounts, so each test gets a new server and database instead of
 * sharing one. Several refusals are followed by a second read or sign-in, to show that the stored
 * state did or did not change.
 */
import fs from 'node:fs';
import path from 'node:path';

import { EMILY, MARIA, RODRIGO, startPlatform, type Platform } from './harness';

let platform: Platform;
beforeEach(async () => {
  platform = await startPlatform();
});
// The arrow function returns the promise of close, so the runner waits until the server is down
// and its folder removed before the next test.
afterEach(() => platform.close());

/**
 * A genuine picture is needed, because an upload is judged by its content as well as its name, and
 * the bytes served back are compared with these.
 */
const PNG = fs.readFileSync(path.join(__dirname, '../../src/theme/assets/icons/check.png'));

describe('user record', () => {
  it('answers every field the app reads, has_pin_code null until a PIN exists', async () => {
    const withPin = await platform.call('api/v1/user', { token: await platform.login(MARIA) });
    // Two numbers identify a user: id is the row id, while id_user is the one that answers and
    // messages carry.
    expect(withPin.body).toMatchObject({
      id: 1,
      id_user: 1001,
      name: 'María José',
      first_lastname: 'Fuentes',
      second_lastname: 'Rojas',
      email: expect.any(String),
      phone: expect.any(String),
      rut: MARIA.rut,
      birthdate: '1984-05-17',
      avatar: `${platform.base}media/images/cdp.png`,
      has_pin_code: true,
    });
    // toMatchObject accepts further fields without complaint, so the absence of the hashes needs
    // checks of its own.
    expect(withPin.body).not.toHaveProperty('password_hash');
    expect(withPin.body).not.toHaveProperty('pin_hash');
    const withoutPin = await platform.call('api/v1/user', { token: await platform.login(RODRIGO) });
    // A user without a PIN gets null and not false, and one without a picture gets an empty string
    // and not null.
    expect(withoutPin.body).toMatchObject({ rut: RODRIGO.rut, avatar: '', has_pin_code: null });
  });
});

describe('profile update', () => {
  // A complete valid profile on which the tests below build. It goes out as POST with PUT named in
  // _method, and it repeats the user's own RUT, since a different one is refused.
  const profile = {
    name: 'Rodrigo',
    first_lastname: 'Soto',
    second_lastname: 'Pérez',
    email: 'rodrigo.soto@correo.example',
    phone: '+56 9 1111 2222',
    rut: RODRIGO.rut,
    birthdate: '1980-11-03',
    _method: 'PUT',
  };

  it('takes a JSON body and answers the updated record', async () => {
    const token = await platform.login(RODRIGO);
    const answer = await platform.call('api/v1/users/update/profile', {
      method: 'POST',
      token,
      json: profile,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      name: 'Rodrigo',
      email: 'rodrigo.soto@correo.example',
      birthdate: '1980-11-03',
    });
  });

  it('takes multipart form data with an avatar picture, stored and served back', async () => {
    const token = await platform.login(RODRIGO);
    const form = new FormData();
    for (const [key, value] of Object.entries(profile)) form.append(key, value);
    form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'foto.png');
    // The form is passed as raw so that the helper sets no content type. fetch then adds the
    // multipart type with its boundary, without which the server could not split the parts.
    const answer = await platform.call('api/v1/users/update/profile', {
      method: 'POST',
      token,
      raw: form,
    });
    expect(answer.status).toBe(200);
    // The stored name is 32 hexadecimal digits plus the extension, so the client's 'foto.png' does
    // not reach the address and equal names do not collide.
    expect(answer.body.avatar).toMatch(
      new RegExp(`^${platform.base}media/uploads/[a-f0-9]{32}\\.png$`),
    );
    const picture = await fetch(answer.body.avatar);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The first file claims to be a PNG by name and type but holds text, so the content must decide.
  // The second starts with a real PNG and adds 5 * 1024 * 1024 = 5242880 bytes, so it passes the
  // limit by exactly the size of the icon.
  it.each([
    [
      'a file that is not a picture',
      Buffer.from('<script>alert(1)</script>'),
      'foto.png',
      'La imagen debe ser PNG, JPG, GIF o WebP.',
    ],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      'grande.png',
      'La imagen no debe superar los 5 MB.',
    ],
  ])('refuses %s', async (_case, bytes, name, message) => {
    const token = await platform.login(RODRIGO);
    const form = new FormData();
    for (const [key, value] of Object.entries(profile)) form.append(key, value);
    form.append('avatar', new Blob([bytes], { type: 'image/png' }), name);
    const answer = await platform.call('api/v1/users/update/profile', {
      method: 'POST',
      token,
      raw: form,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.error).toEqual({ avatar: [message] });
    // The refusal must leave no trace: the old empty avatar stays, and the uploads folder, absent
    // from a new data folder, has not been created.
    expect((await platform.call('api/v1/user', { token })).body.avatar).toBe('');
    expect(fs.existsSync(path.join(platform.dataDir, 'uploads'))).toBe(false);
  });

  // Each row spoils one field of the valid profile, and the error must name that field alone. The
  // refused birth date is the same day as the valid one, so it is the notation that fails. A name
  // of blanks counts as missing.
  it.each([
    ['another RUT', { rut: '12.345.678-5' }, 'rut'],
    ['a malformed e-mail', { email: 'correo' }, 'email'],
    ['a date in another form', { birthdate: '03/11/1980' }, 'birthdate'],
    ['a missing name', { name: '  ' }, 'name'],
  ])('refuses %s', async (_case, change, field) => {
    const token = await platform.login(RODRIGO);
    const answer = await platform.call('api/v1/users/update/profile', {
      method: 'POST',
      token,
      json: { ...profile, ...change },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.error)).toEqual([field]);
  });
});

describe('password', () => {
  it('changes the password only with the current one and a matching confirmation', async () => {
    const token = await platform.login(RODRIGO);
    const change = (json: unknown) =>
      platform.call('api/v1/users/update/password', { method: 'PUT', token, json });
    // The new password and its confirmation agree here, so the wrong current password is the sole
    // reason for the refusal.
    const wrong = await change({
      current_password: 'nope',
      new_password: 'NuevaClave1',
      new_password_confirmation: 'NuevaClave1',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('La contraseña actual es incorrecta.');
    const mismatch = await change({
      current_password: RODRIGO.password,
      new_password: 'NuevaClave1',
      new_password_confirmation: 'Otra',
    });
    expect(mismatch.body.error).toHaveProperty('new_password_confirmation');
    const ok = await change({
      current_password: RODRIGO.password,
      new_password: 'NuevaClave1',
      new_password_confirmation: 'NuevaClave1',
    });
    expect(ok.status).toBe(200);
    // login throws on a status other than 200, so a rejection shows that the old password no
    // longer works.
    await expect(platform.login(RODRIGO)).rejects.toThrow();
    await expect(platform.login({ rut: RODRIGO.rut, password: 'NuevaClave1' })).resolves.toEqual(
      expect.any(String),
    );
  });
});

describe('PIN', () => {
  it('goes through its life cycle: create, validate, update, delete', async () => {
    const token = await platform.login(RODRIGO);
    const post = (route: string, json?: unknown, method = 'POST') =>
      platform.call(`api/${route}`, { method, token, json });

    // Checking a PIN before one exists answers 404, unlike the 422 for a wrong PIN further down.
    expect((await post('v1/users/validate/pin', { pin_code: '1234' })).status).toBe(404);
    // The password is right here, so the letter in the PIN causes the 422. The next request
    // reverses this with a valid PIN and a wrong password.
    expect(
      (await post('v1/users/create/pin', { pin_code: '12a4', password: RODRIGO.password })).status,
    ).toBe(422);
    expect(
      (await post('v1/users/create/pin', { pin_code: '4321', password: 'mala' })).body.message,
    ).toBe('La contraseña ingresada es incorrecta.');
    expect(
      (await post('v1/users/create/pin', { pin_code: '4321', password: RODRIGO.password })).status,
    ).toBe(201);
    expect((await platform.call('api/v1/user', { token })).body.has_pin_code).not.toBeNull();
    // A second create is a conflict even with the right password; an existing PIN is changed
    // through the update route, which asks for the old one.
    expect(
      (await post('v1/users/create/pin', { pin_code: '1111', password: RODRIGO.password })).status,
    ).toBe(409);

    const wrong = await post('v1/users/validate/pin', { pin_code: '0000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toEqual({
      message: 'El PIN ingresado es incorrecto.',
      error: { pin_code: ['El PIN ingresado es incorrecto.'] },
    });
    expect((await post('v1/users/validate/pin', { pin_code: '4321' })).status).toBe(200);

    expect(
      (await post('v1/users/update/pin', { old_pin_code: '0000', new_pin_code: '5678' }, 'PUT'))
        .status,
    ).toBe(422);
    expect(
      (await post('v1/users/update/pin', { old_pin_code: '4321', new_pin_code: '5678' }, 'PUT'))
        .status,
    ).toBe(200);
    // Checking the new PIN shows that the update was stored and not merely acknowledged.
    expect((await post('v1/users/validate/pin', { pin_code: '5678' })).status).toBe(200);

    expect((await post('v1/users/delete/pin', undefined, 'DELETE')).status).toBe(200);
    // Deletion brings the field back to null, the same value as before a PIN was created.
    expect((await platform.call('api/v1/user', { token })).body.has_pin_code).toBeNull();
  });

  it('refuses PIN checks after five failures, even the right PIN', async () => {
    const token = await platform.login(EMILY);
    const validate = (pin: string) =>
      platform.call('api/v1/users/validate/pin', {
        method: 'POST',
        token,
        json: { pin_code: pin },
      });
    // The checks run one after another, and the fifth failure still answers 422. The sixth request
    // gets 429 although its PIN is right, so the lock is tested before the PIN. Emily is used
    // because the demo data already gives her one.
    for (let i = 0; i < 5; i++) expect((await validate('9999')).status).toBe(422);
    const locked = await validate(EMILY.pin);
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/Demasiados intentos/);
  });
});

describe('account deletion', () => {
  it('removes the account and its sessions', async () => {
    const token = await platform.login(RODRIGO);
    expect(
      (await platform.call('api/v1/user/delete/account', { method: 'POST', token })).status,
    ).toBe(200);
    // The token from before the deletion must stop working at once, and signing in again must fail
    // too.
    expect((await platform.call('api/v1/user', { token })).status).toBe(401);
    await expect(platform.login(RODRIGO)).rejects.toThrow();
  });
});
