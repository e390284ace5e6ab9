// The shell in the web build, in Chromium: the time from pressing "Iniciar sesión" to the home
// tab drawn, and how often the header bar redraws when an unrelated part of the store changes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { BROWSER_ARGS, browserPath, buildWebApp, freePort } from '../e2e/harness';
import { openDatabase } from '../sandbox/src/db';
import { seed } from '../sandbox/src/seed';
import { buildServer } from '../sandbox/src/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const distDir = buildWebApp({ EXPO_PUBLIC_RENDER_PROBE: '1' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-bench-shell-'));
  const db = openDatabase(path.join(dataDir, 'platform.sqlite'));
  seed(db);
  const app = await buildServer({ db, dataDir, distDir });
  await app.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: await browserPath(),
    args: BROWSER_ARGS,
  });
  const times: number[] = [];
  let headerRenders: number | null = null;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(base);
      await page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
      await page.reload();
      await page.getByLabel('RUT', { exact: true }).fill('12.345.678-5');
      await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      const started = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
      await page.getByTestId('header-title').filter({ hasText: 'Inicio' }).first().waitFor();
      times.push((await page.evaluate(() => performance.now())) - started);
      if (run === 0) {
        // Another slice changes (a news load): the header must not redraw.
        headerRenders = await page.evaluate(async () => {
          const probe = (
            globalThis as unknown as {
              __kestrowProbe: { renders: Record<string, number>; dispatch?: (a: unknown) => void };
            }
          ).__kestrowProbe;
          const before = probe.renders.HeaderNavigation ?? 0;
          probe.dispatch?.({
            type: 'news/getAllNews/fulfilled',
            payload: { news: [{ id: 1, title: 'x' }] },
          });
          await new Promise((resolve) => setTimeout(resolve, 300));
          return (probe.renders.HeaderNavigation ?? 0) - before;
        });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(distDir, { recursive: true, force: true });
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`Shell in the web build (Chromium, ${RUNS} sign-ins)`);
  console.log(
    `sign-in to home tab drawn: median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms, best ${sorted[0]!.toFixed(0)} ms, worst ${sorted[sorted.length - 1]!.toFixed(0)} ms`,
  );
  console.log(`header bar renders when an unrelated slice changes: ${headerRenders}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
