// The test stack: a web build of the app, the local platform with fresh demo data serving it on
// a port of its own, and a browser whose phones (fresh profiles) open it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Chaos } from '../sandbox/src/chaos';
import { openDatabase } from '../sandbox/src/db';
import { seed } from '../sandbox/src/seed';
import { buildServer } from '../sandbox/src/server';
import { BROWSER_ARGS, browserPath } from './browser';
import { watchRequests } from './waits';

const ROOT = path.resolve(__dirname, '..');

/** A free port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A web build of the app in a folder of its own. It names no host, so it talks to whichever
 * origin serves it. `--clear`: Metro caches transformed files with the `EXPO_PUBLIC_…` values
 * written into them, and a value of an earlier build must not leak into this one.
 */
export function buildWebApp(
  env: Record<string, string> = {},
  options: { sourceMaps?: boolean } = {},
): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-web-'));
  // Metro's cache in a folder of this build's own: `--clear` then clears only it, never the cache
  // of another build running beside this one (a second test run, a benchmark).
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-web-cache-'));
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: cacheDir,
  };
  delete buildEnv.EXPO_PUBLIC_API_HOST;
  delete buildEnv.EXPO_PUBLIC_BULLETIN_SITE;
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', ...maps, '--output-dir', out],
      {
        cwd: ROOT,
        env: buildEnv,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  // The service worker, as `npm run build:web` makes it: the build opens offline.
  execFileSync('npx', ['tsx', 'scripts/build-service-worker.ts', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** Set by the browser-test runner (`KESTROW_WEB_BUILD`): the one web build every test file serves. */
export const SHARED_BUILD_VARIABLE = 'KESTROW_WEB_BUILD';

/** A browser window's size in points (CSS pixels). */
export type WindowSize = { width: number; height: number };

/** How a phone's browser differs from the usual one (Spanish of Chile, a mouse). */
export type PhoneKind = {
  /** A touch screen: the browser reports a finger, not a mouse. */
  touch?: boolean;
  /** The browser's own language (default "es-CL"). */
  locale?: string;
};

export type StackOptions = {
  /** The browser to launch (default: `browserPath()`). */
  executablePath?: string;
  /** The platform's port (default: a free one). */
  port?: number;
  /** Where the platform's data folder goes (default: the system's temporary folder). */
  tmpDir?: string;
  /** The web build to serve (default: the runner's shared build, else a build of its own). */
  distDir?: string;
  /** The platform's fault mode (odd answers), when a run wants one. */
  chaos?: Chaos;
  /**
   * The moment the demo data, the platform and the pages take as now (default `DEMO_NOW`); from
   * there the clock runs. `null`: the machine's own clock.
   */
  now?: Date | null;
};

/**
 * The moment the browser flows start at: a Tuesday morning early in December, in the machine's
 * own zone (the pages share it), so that the demo data's days ahead fall in one month and its
 * "today" items on one day whatever the hour, date or zone of the machine.
 */
export const DEMO_NOW = new Date(2026, 11, 1, 9, 30);

/**
 * The local platform with fresh demo data on a port of its own, serving the web build on the
 * same origin, and a browser. If any step fails, whatever was started is stopped again before
 * the failure is passed on, so a failed start never leaves a server listening.
 */
export async function startStack(options: StackOptions = {}) {
  const cleanups: (() => unknown)[] = [];
  const stop = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) {
      await Promise.resolve()
        .then(cleanup)
        .catch(() => undefined);
    }
  };
  try {
    const port = options.port ?? (await freePort());
    const base = `http://127.0.0.1:${port}/`;
    let distDir = options.distDir ?? process.env[SHARED_BUILD_VARIABLE];
    if (!distDir) {
      const ownBuild = buildWebApp();
      cleanups.push(() => fs.rmSync(ownBuild, { recursive: true, force: true }));
      distDir = ownBuild;
    }
    const dataDir = fs.mkdtempSync(path.join(options.tmpDir ?? os.tmpdir(), 'kestrow-e2e-'));
    cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const db = openDatabase(path.join(dataDir, 'platform.sqlite'));
    cleanups.push(() => db.close());
    const start = options.now === undefined ? DEMO_NOW : options.now;
    const startedAt = Date.now();
    /** The stack's clock: from `start` on, or the machine's. */
    const now = () => (start ? new Date(start.getTime() + Date.now() - startedAt) : new Date());
    seed(db, now());
    const app = await buildServer({ db, dataDir, distDir, chaos: options.chaos, now });
    cleanups.push(() => app.close());
    await app.listen({ port, host: '127.0.0.1' });
    const browser: Browser = await chromium.launch({
      executablePath: options.executablePath ?? (await browserPath()),
      args: BROWSER_ARGS,
      timeout: 30000,
    });
    cleanups.push(() => browser.close());
    return {
      base,
      db,
      browser,
      now,
      /**
       * A fresh browser profile: nothing stored, as a new installation; a phone's window unless
       * told another size (a desktop's). Its requests are kept from the first (`requestsOf`).
       */
      async newPhone(
        viewport: WindowSize = { width: 390, height: 844 },
        kind: PhoneKind = {},
      ): Promise<{ context: BrowserContext; page: Page }> {
        const context = await browser.newContext({
          viewport,
          locale: kind.locale ?? 'es-CL',
          deviceScaleFactor: 2,
          ...(kind.touch ? { hasTouch: true, isMobile: true } : {}),
        });
        // The page's clock runs from the stack's moment too.
        if (start) await context.clock.install({ time: now() });
        const page = await context.newPage();
        watchRequests(page);
        return { context, page };
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

export type Stack = Awaited<ReturnType<typeof startStack>>;

/** The local day `days` from the stack's today, "YYYY-MM-DD", as the demo data dates its events. */
export function dayFromToday(stack: Pick<Stack, 'now'>, days: number): string {
  const date = stack.now();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The demo data holds an emergency dated today, which turns every header title into
 * "Emergencia": flows that check titles start without it.
 */
export function withoutEmergencies(stack: { db: { prepare(sql: string): { run(): unknown } } }) {
  stack.db.prepare('UPDATE notifications SET emergency = 0').run();
}
