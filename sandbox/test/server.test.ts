/*
 * Exercises the sandbox platform in two ways: over HTTP, and by calling the operator functions
 * straight on its database. Tests that need a signed-in guardian start a whole platform and use
 * its `db` and its API together, so a row written by an operator function can be read back through
 * the endpoints. The others open an in-memory database, seeded where the test needs people or
 * chats. Each test builds its own state and closes it at the end, so no test depends on another's
 * writes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db';
import { listStats, replyInChat, sendNotification } from '../src/operator';
import { seed } from '../src/seed';
import { buildServer } from '../src/server';
import { COLLEGE_ID, MARIA, startPlatform } from './harness';

describe('browser access', () => {
  it('lets the app’s development server call with credentials, and no other origin', async () => {
    const platform = await startPlatform();
    try {
      // Plays the browser's part: the OPTIONS request sent before a cross-origin call that carries
      // an Authorization header.
      const preflight = (origin: string, headers = 'authorization,content-type,accept') =>
        fetch(`${platform.base}api/v1/user`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': headers,
          },
        });
      const allowed = await preflight('http://localhost:8081');
      // The exact origin has to come back, because browsers reject a `*` here once credentials are
      // involved.
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
      expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      const other = await preflight('http://evil.example');
      // A refusal shows as a missing header rather than an error status; the browser then blocks
      // the call itself.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // As strict as a real host: an answer-only header is no request header it allows.
      const odd = await preflight('http://localhost:8081', 'access-control-allow-origin');
      expect(odd.headers.get('access-control-allow-headers')?.toLowerCase()).not.toContain(
        'access-control-allow-origin',
      );
    } finally {
      await platform.close();
    }
  });

  it('serves a web build of the app at / on the same origin, pages falling back to it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-dist-'));
    // Lies inside `dataDir`, so the single recursive removal at the end clears both.
    const distDir = path.join(dataDir, 'dist');
    fs.mkdirSync(distDir);
    fs.writeFileSync(
      path.join(distDir, 'index.html'),
      '<!doctype html><title>Kestrow School</title>',
    );
    fs.writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
    const db = openDatabase(':memory:');
    const app = await buildServer({ db, dataDir, distDir });
    try {
      expect((await app.inject('/')).body).toContain('Kestrow School');
      expect((await app.inject('/app.js')).body).toBe('console.log(1)');
      // No such file exists in `distDir`: this is a route inside the app, so a reload there must
      // still get the index page.
      expect((await app.inject('/Home/Notifications')).body).toContain('Kestrow School');
      // The fallback must stop at the API, or a client expecting JSON would receive the HTML page
      // with a success status.
      const api = await app.inject('/api/v1/nothing');
      expect(api.statusCode).toBe(404);
      expect(api.json()).toHaveProperty('message');
    } finally {
      // The server closes before the database it was given, and the directory goes last.
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('operator commands', () => {
  it('sends a notification, emergency or not, to the guardian of a RUT', () => {
    const db = openDatabase(':memory:');
    seed(db);
    const sent = sendNotification(db, {
      rut: '16543210k',
      title: 'Aviso',
      message: 'Texto',
      emergency: true,
    });
    expect(sent.name).toBe('Rodrigo Andrés');
    // Reads the stored row by the returned id: `emergency: true` is kept as 1, and a new
    // notification starts unread, as 0.
    expect(
      db
        .prepare('SELECT user_id, title, read, emergency FROM notifications WHERE id = ?')
        .get(sent.id),
    ).toEqual({
      user_id: 2,
      title: 'Aviso',
      read: 0,
      emergency: 1,
    });
    // The check digit is right for this number (11 − 1×2 = 9), so the expected failure is the
    // lookup, not the format.
    expect(() => sendNotification(db, { rut: '1-9', title: 'x', message: 'x' })).toThrow(
      /no guardian/,
    );
    db.close();
  });

  it('answers in a guardian’s chat as its staff member, which the guardian then reads', async () => {
    const platform = await startPlatform();
    try {
      const token = await platform.login(MARIA);
      // Months count from zero, so 11 is December. Local parts match the local `created_at`
      // expected below, whatever the machine's time zone.
      const now = new Date(2026, 11, 1, 9, 45, 0);
      // Without a chat named: the newest chat, here Enfermería's, where nobody had written yet.
      const newest = replyInChat(platform.db, { rut: '12345678-5', message: '  Hola  ' }, now);
      expect(newest).toMatchObject({
        chatId: 2,
        contact: 'Enfermería',
        staff: 'Javiera Araya',
        guardian: 'María José',
      });
      const named = replyInChat(platform.db, { rut: MARIA.rut, message: 'Listo', chatId: 1 }, now);
      expect(named).toMatchObject({ chatId: 1, staff: 'Carolina Muñoz' });

      const messagesOf = async (chat: number) =>
        (await platform.call(`api/v1/chats/${chat}/messages`, { token })).body as {
          message_id: number;
          user_id: number;
          message: string;
          created_at: string;
        }[];
      // The whole list is compared: one message, trimmed of its outer spaces, under the staff
      // member's id and not the guardian's.
      expect(await messagesOf(2)).toEqual([
        {
          message_id: newest.id,
          chat_id: 2,
          user_id: 5002,
          message: 'Hola',
          created_at: '2026-12-01 09:45:00',
        },
      ]);
      // Only the last entry is checked, which relies on messages being listed oldest first.
      expect((await messagesOf(1)).at(-1)).toMatchObject({ user_id: 5001, message: 'Listo' });
      const chats = (await platform.call(`api/v1/chats/user/${COLLEGE_ID}/all`, { token }))
        .body as { id: number; last_message: { message: string } | null }[];
      expect(chats.find((chat) => chat.id === 2)?.last_message?.message).toBe('Hola');
    } finally {
      await platform.close();
    }
  });

  // Each row gives the title's `%s`, the input and the expected error. The 2001 characters are one
  // past the limit of 2000.
  it.each([
    ['an unknown RUT', { rut: '1-9', message: 'Hola' }, /no guardian/],
    ['a chat of another guardian', { rut: MARIA.rut, message: 'Hola', chatId: 4 }, /no chat 4/],
    ['a guardian without chats', { rut: 'P4839201', message: 'Hola' }, /no chat yet/],
    ['a message of blanks', { rut: MARIA.rut, message: ' \n ' }, /needs a message/],
    ['a message too long', { rut: MARIA.rut, message: 'x'.repeat(2001) }, /longer than 2000/],
  ])('refuses a reply with %s, writing nothing', (_case, input, error) => {
    const db = openDatabase(':memory:');
    seed(db);
    // Counts the whole table, so a stray message in any chat would show.
    const count = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
    const before = count();
    expect(() => replyInChat(db, input)).toThrow(error);
    expect(count()).toBe(before);
    db.close();
  });

  it('lists the statistics received, newest first', async () => {
    const platform = await startPlatform();
    try {
      const token = await platform.login(MARIA);
      // Each call is awaited before the next, which fixes the order: `register` arrives last and
      // must be listed first.
      for (const event of ['insert', 'register']) {
        await platform.call('api/v1/stats', {
          method: 'POST',
          token,
          json: { collegeID: COLLEGE_ID, type: 'pin', event },
        });
      }
      // The posted body holds no RUT, so the one listed has to come from the signed-in session.
      expect(listStats(platform.db).map((s) => [s.rut, s.event])).toEqual([
        [MARIA.rut, 'register'],
        [MARIA.rut, 'insert'],
      ]);
    } finally {
      await platform.close();
    }
  });
});
