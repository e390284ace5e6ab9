import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_IDS } from '../../src/services/platformDefaults';
import type { Chaos } from '../src/chaos';
import { openDatabase, type DB } from '../src/db';
import { seed } from '../src/seed';
import { buildServer } from '../src/server';

export const COLLEGE_ID = DEMO_IDS.COLLEGE_ID;
export const MARIA = { rut: '12.345.678-5', password: 'Kestrow2026', pin: '1234' };
export const RODRIGO = { rut: '16.543.210-K', password: 'Kestrow2026' };
export const EMILY = { rut: 'P4839201', password: 'Kestrow2026', pin: '2580' };

export type Answer<T = unknown> = { status: number; body: T; headers: Headers };

export type Request = {
  method?: string;
  token?: string | null;
  json?: unknown;
  raw?: string | FormData;
  headers?: Record<string, string>;
};

/**
 * A platform on a free port of 127.0.0.1 with a fresh temporary database of demo data (and, when
 * given, a web build to serve and the fault mode).
 */
export async function startPlatform(
  options: { now?: () => Date; chaos?: Chaos; distDir?: string } = {},
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-platform-'));
  const db: DB = openDatabase(path.join(dataDir, 'platform.sqlite'));
  // Dated around the platform's own clock, so two platforms of one fixed clock hold the same data.
  seed(db, options.now?.());
  const app = await buildServer({
    db,
    dataDir,
    now: options.now,
    chaos: options.chaos,
    distDir: options.distDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/`;

  // Answers are what the tests inspect, so their shape is left to the matchers.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function call<T = any>(route: string, request: Request = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
    if (request.token) headers.Authorization = `Bearer ${request.token}`;
    let body: string | FormData | undefined;
    if (request.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(request.json);
    } else if (request.raw !== undefined) body = request.raw;
    const response = await fetch(new URL(route, base), {
      method: request.method ?? 'GET',
      headers,
      body,
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: the text itself.
    }
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  async function login(who: { rut: string; password: string }): Promise<string> {
    const answer = await call<{ token: string }>('api/login-mobile', {
      method: 'POST',
      json: { rut: who.rut, password: who.password, device_id: 'test-device' },
    });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return answer.body.token;
  }

  return {
    base,
    db,
    dataDir,
    call,
    login,
    close: async () => {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Platform = Awaited<ReturnType<typeof startPlatform>>;
