import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { openDatabase } from '../sandbox/src/db';
import { seed } from '../sandbox/src/seed';
import { buildServer } from '../sandbox/src/server';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');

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

/** The web build of the app, pointed at the platform of `host`, in its own folder. */
export function buildWebApp(host: string): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-web-'));
  // --clear: Metro caches transformed files, and the platform host is written into them.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_HOST: host, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The local platform with fresh demo data, serving the web build on the same origin. */
export async function startStack() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const distDir = buildWebApp(base);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-e2e-'));
  const db = openDatabase(path.join(dataDir, 'platform.sqlite'));
  seed(db);
  const app = await buildServer({ db, dataDir, distDir });
  await app.listen({ port, host: '127.0.0.1' });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    base,
    db,
    browser,
    /** A fresh browser profile: nothing stored, as a new installation. */
    async newPhone(): Promise<{ context: BrowserContext; page: Page }> {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'es-CL',
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      return { context, page };
    },
    async stop() {
      await browser.close();
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      fs.rmSync(distDir, { recursive: true, force: true });
    },
  };
}

export type Stack = Awaited<ReturnType<typeof startStack>>;

/** Runs a step; a failing one leaves a screenshot under e2e-artifacts/. */
export async function step<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}

/** Saves a screenshot to look at, under e2e-artifacts/. */
export async function snapshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** What the page keeps between starts (the web build's key-value store). */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The header title the shell shows now. */
export async function headerTitle(page: Page): Promise<string> {
  return (
    (await page.getByTestId('header-title').filter({ visible: true }).first().textContent()) ?? ''
  );
}

/** Waits until the shell shows the home tab. */
export async function homeShown(page: Page): Promise<void> {
  await page
    .getByTestId('screen-Home')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  await waitForTitle(page, 'Inicio');
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="header-title"]')].some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent === expected,
      ),
    title,
    { timeout: 10000 },
  );
}

/** Signs in from the sign-in screen with the given RUT (or passport) and password. */
export async function signIn(page: Page, rut: string, password: string): Promise<void> {
  await page.getByLabel('RUT', { exact: true }).fill(rut);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
}
