// Load figures for the local platform: 50 clients read a guardian's 1,000 notifications and the
// post list for a few seconds. The server runs in its own process, as `npm run sandbox` starts
// it, so the clients do not share its thread. Prints requests per second and latency percentiles.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_IDS } from '../src/services/platformDefaults';
import { localDateTime } from './src/context';
import { openDatabase } from './src/db';
import { seed } from './src/seed';

/**
 * An unset variable gives the default. Fractions work for the time: BENCH_SECONDS=0.5 runs for
 * half a second.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const NOTIFICATIONS = 1000;

/**
 * Expects the values in ascending order and picks one without interpolating: for [1, 2, 3, 4], p50
 * takes index 2, which is 3. The upper bound keeps p = 100 inside the array, and an empty list
 * gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-bench-'));
  const db = openDatabase(path.join(dataDir, 'platform.sqlite'));
  seed(db);
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, college_id, title, content, message, date, read, emergency) VALUES (1, ?, ?, ?, ?, ?, ?, 0)',
  );
  // One transaction around all the inserts means a single commit instead of a thousand.
  db.transaction(() => {
    for (let i = 0; i < NOTIFICATIONS; i++) {
      // Each notification is an hour older than the one before, so the thousand reach back about
      // 41 days.
      const date = localDateTime(new Date(Date.now() - i * 3600_000));
      // Every third one is stored as unread, starting with the first: 334 of the 1,000.
      insert.run(
        DEMO_IDS.COLLEGE_ID,
        `Aviso número ${i + 1}`,
        'Contenido breve del aviso.',
        'Mensaje completo del aviso para las familias.',
        date,
        i % 3 === 0 ? 0 : 1,
      );
    }
  })();
  db.close();
  // Port 0 lets the system choose a free port, so the address has to be read from the server's
  // piped output.
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'src/main.ts'),
      '--data',
      dataDir,
      '--port',
      '0',
      '--quiet',
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive split anywhere, so the pieces are joined before looking for the address.
      output += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(output);
      if (match) resolve(match[1]!);
    });
    // A server that stops before giving its address fails the run instead of leaving it waiting.
    // Once the promise has resolved, a later exit changes nothing here.
    server.on('exit', (code) => reject(new Error(`server stopped (${code})`)));
  });

  const login = await fetch(`${base}login-mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rut: '12.345.678-5', password: 'Kestrow2026', device_id: 'bench' }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const routes = {
    notifications: `${base}v1/notifications/user/auth?model=${DEMO_IDS.COLLEGE_ID}`,
    posts: `${base}v1/colleges/posts/${DEMO_IDS.COLLEGE_ID}/all/posts`,
  };
  // Checks before timing that the signed-in user really gets the large list; a short one would
  // make the figures meaningless.
  const first = (await (await fetch(routes.notifications, { headers })).json()) as unknown[];
  if (first.length < NOTIFICATIONS)
    throw new Error(`expected ${NOTIFICATIONS} notifications, got ${first.length}`);

  const latencies: Record<keyof typeof routes, number[]> = { notifications: [], posts: [] };
  let failures = 0;
  const deadline = Date.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Even-numbered clients begin with notifications and odd ones with posts, so both routes are
      // under load from the first request.
      let turn = client;
      while (Date.now() < deadline) {
        const name = turn++ % 2 === 0 ? 'notifications' : 'posts';
        const t0 = performance.now();
        const response = await fetch(routes[name], { headers });
        // Reads the whole body, so the latency includes the transfer and not just the headers.
        await response.arrayBuffer();
        if (!response.ok) failures++;
        latencies[name].push(performance.now() - t0);
      }
    }),
  );
  // Clients check the deadline only between requests and may overrun it, so rates use the time
  // really taken.
  const elapsed = (performance.now() - started) / 1000;

  const all = [...latencies.notifications, ...latencies.posts].sort((a, b) => a - b);
  console.log(
    `Local platform under ${CLIENTS} concurrent clients for ${elapsed.toFixed(1)} s (${os.cpus().length} cores)`,
  );
  for (const [name, values] of Object.entries({ ...latencies, all })) {
    const sorted = [...values].sort((a, b) => a - b);
    console.log(
      `${name.padEnd(14)} ${String(sorted.length).padStart(6)} requests  ${(sorted.length / elapsed).toFixed(0).padStart(6)} req/s  ` +
        `p50 ${percentile(sorted, 50).toFixed(1)} ms  p99 ${percentile(sorted, 99).toFixed(1)} ms`,
    );
  }
  console.log(`failures       ${failures}`);
  server.kill('SIGTERM');
  // Waits for the server to end before deleting the folder that holds its database.
  await new Promise((resolve) => server.on('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
