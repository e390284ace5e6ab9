/*
 * Covers browser access rules, the serving of a web build beside the API, and the operator
 * functions that work directly on the database. Tests that need real HTTP or a signed-in guardian
 * start a platform and close it in finally. The others build just the part they need on an
 * in-memory database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../src/db';
import { listStats, sendNotification } from '../src/operator';
import { seed } from '../src/seed';
import { buildServer } from '../src/server';
import { COLLEGE_ID, MARIA, startPlatform } from './harness';

describe('browser access', () => {
  it('lets the app’s development server call with credentials, and no other origin', async () => {
    const platform = await startPlatform();
    try {
      // A preflight carries no token itself and just announces the headers of the request to come,
      // so the server must answer it without a signed-in user.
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
      // Browsers reject a wildcard origin when credentials are allowed, so the exact origin has to
      // be echoed.
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
      expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'authorization',
      );
      const other = await preflight('http://evil.example');
      // Refusal shows as a missing header, and it is the browser that then blocks the call.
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
    const distDir = path.join(dataDir, 'dist');
    fs.mkdirSync(distDir);
    fs.writeFileSync(
      path.join(distDir, 'index.html'),
      '<!doctype html><title>Kestrow School</title>',
    );
    fs.writeFileSync(path.join(distDir, 'app.js'), 'console.log(1)');
    const db = openDatabase(':memory:');
    // The server is not told to listen: inject passes requests to it within the process, so no
    // port is needed.
    const app = await buildServer({ db, dataDir, distDir });
    try {
      expect((await app.inject('/')).body).toContain('Kestrow School');
      expect((await app.inject('/app.js')).body).toBe('console.log(1)');
      // No such file exists in the build, so index.html is answered and the app can resolve the
      // path itself.
      expect((await app.inject('/Home/Notifications')).body).toContain('Kestrow School');
      // The fallback must stop at the API: an unknown route there answers a JSON 404, not the
      // page.
      const api = await app.inject('/api/v1/nothing');
      expect(api.statusCode).toBe(404);
      expect(api.json()).toHaveProperty('message');
    } finally {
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
    // The RUT is written without dots or hyphen and with a small k, yet it must find the guardian
    // stored as 16.543.210-K.
    const sent = sendNotification(db, {
      rut: '16543210k',
      title: 'Aviso',
      message: 'Texto',
      emergency: true,
    });
    expect(sent.name).toBe('Rodrigo Andrés');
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
    expect(() => sendNotification(db, { rut: '1-9', title: 'x', message: 'x' })).toThrow(
      /no guardian/,
    );
    db.close();
  });

  it('lists the statistics received, newest first', async () => {
    const platform = await startPlatform();
    try {
      const token = await platform.login(MARIA);
      // Each request is awaited before the next, so 'insert' is stored first and the newest-first
      // order below is certain.
      for (const event of ['insert', 'register']) {
        await platform.call('api/v1/stats', {
          method: 'POST',
          token,
          json: { collegeID: COLLEGE_ID, type: 'pin', event },
        });
      }
      expect(listStats(platform.db).map((s) => [s.rut, s.event])).toEqual([
        [MARIA.rut, 'register'],
        [MARIA.rut, 'insert'],
      ]);
    } finally {
      await platform.close();
    }
  });
});
