import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { Chaos } from '../sandbox/src/chaos';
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

/** Where a Chromium or Chrome usually lives, besides the PATH. */
const APPLICATION_PATHS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** A Chromium or Chrome installed on this machine, if any. */
export function systemBrowser(): string | undefined {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return APPLICATION_PATHS.find(executable);
}

/**
 * The browser of the tests: `CHROMIUM_PATH`, else a system Chromium or Chrome, else the
 * Chromium that the @sparticuz/chromium dev dependency ships (unpacked on first use).
 */
export async function browserPath(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const system = systemBrowser();
  if (system) return system;
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

/** Desktop flags that keep Chromium quiet on a closed network. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
  return out;
}

/** Set by the browser-test runner (`KESTROW_WEB_BUILD`): the one web build every test file serves. */
export const SHARED_BUILD_VARIABLE = 'KESTROW_WEB_BUILD';

/** A browser window's size in points (CSS pixels). */
export type WindowSize = { width: number; height: number };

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
    let distDir = options.distDir ?? process.env.KESTROW_WEB_BUILD;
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
       * told another size (a desktop's).
       */
      async newPhone(
        viewport: WindowSize = { width: 390, height: 844 },
      ): Promise<{ context: BrowserContext; page: Page }> {
        const context = await browser.newContext({
          viewport,
          locale: 'es-CL',
          deviceScaleFactor: 2,
        });
        // The page's clock runs from the stack's moment too.
        if (start) await context.clock.install({ time: now() });
        const page = await context.newPage();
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

/** Saves a screenshot to look at, under e2e-artifacts/, and checks the page's accessibility. */
export async function snapshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

/**
 * Nodes drawn in colours the school's design fixes that do not reach the contrast rule's ratio;
 * the README's accessibility section lists each with its ratio. Only the contrast rule skips
 * them.
 */
export const FIXED_COLOUR_NODES = [
  // The header title, in the emergency red on emergency days (4.26:1).
  '[data-testid="header-title"]',
  // An emergency notification's title, in the same red (4.26:1).
  '[data-testid="emergency-title"]',
  // The "Sport" kind badge, white on "#5C9EAD" (3.02:1).
  '[data-testid="kind-badge-Sport"]',
  // The red outlined buttons' titles, "#FF0000" on white (4.00:1).
  '[data-testid="outlined-button-title"]',
  // The green support button of the password recovery, white on "#00bb2d" (2.57:1).
  'button[aria-label="Soporte via Email"]',
];

/** The smallest touch target the app allows, in points (CSS pixels of the web build). */
export const MIN_TARGET = 44;

/**
 * Controls whose size is fixed elsewhere, left out of the target check (the README lists them):
 * the flyer's button, 40 points high by the school's design (phones add 2 points above and
 * below it to the touch area), and the system's own switch.
 */
export const FIXED_SIZE_TARGETS = ['button[aria-label="Ver la Promoción"]', 'input[role="switch"]'];

/**
 * The controls on screen smaller than `MIN_TARGET` in either direction, by name and size. (It
 * runs in the page, so it names no inner functions: the script runner would wrap them.)
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, fixed }) => {
      const found: string[] = [];
      for (const node of document.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]',
      )) {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom < 0 || box.top > window.innerHeight) continue;
        if (node.closest('[aria-hidden="true"]')) continue;
        if (fixed.some((selector) => node.matches(selector))) continue;
        // Links in running text are exempt: they are as tall as the text's lines (the web
        // build writes a text as an element with dir="auto", a text inside a text as a span).
        const link = node.tagName === 'A' || node.getAttribute('role') === 'link';
        if (link && (node.hasAttribute('dir') || node.tagName === 'SPAN')) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 30);
        found.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return found;
    },
    { min: MIN_TARGET, fixed: FIXED_SIZE_TARGETS },
  );
}

/** The phone windows the screen tour walks, the tests' usual phone first. */
export const PHONE_SIZES: readonly { width: number; height: number }[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

/** A window size as the tour names it, "360x640". */
export const sizeName = ({ width, height }: { width: number; height: number }): string =>
  `${width}x${height}`;

/**
 * What keeps a parent from the page as it is now, one line each: a control (a button or a link)
 * that, brought into view the way a finger scrolls to it, is still covered at its centre (by the
 * header, the bottom bar, a toast) or cut by the window or a clipping box; and a text cut by its
 * box without the ellipsis the app asks for. Only what lies inside `scope` (a selector) is
 * looked at, and only what is inside the dialog on top while one is open. Hidden copies (screens
 * the shell keeps mounted) and panels slid out of the window sideways (the closed drawer) are
 * left out. It scrolls the page's scroll areas as it goes. (It runs in the page, so it names no
 * inner functions: the script runner would wrap them.)
 */
export async function unreachable(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const found: string[] = [];
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const hidden = '[aria-hidden="true"], [inert]';
    const controls = [
      ...root.querySelectorAll('button, a[href], [role="button"], [role="link"]'),
    ].filter((node) => !within || node.closest(within));
    for (const node of controls) {
      const first = node.getBoundingClientRect();
      if (first.width === 0 || first.height === 0 || node.closest(hidden)) continue;
      if (first.right <= 0 || first.left >= window.innerWidth) continue;
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Links in running text go with their text, which the text check covers.
      const link = node.tagName === 'A' || node.getAttribute('role') === 'link';
      if (link && node.tagName === 'SPAN') continue;
      // A finger scrolls scroll areas only: boxes that hide their overflow are put back.
      const clipping: [Element, number, number][] = [];
      for (let up = node.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (!/auto|scroll/.test(`${around.overflowX} ${around.overflowY}`))
          clipping.push([up, up.scrollLeft, up.scrollTop]);
      }
      (node as Element & { scrollIntoViewIfNeeded(center?: boolean): void }).scrollIntoViewIfNeeded(
        true,
      );
      for (const [box, left, top] of clipping) box.scrollTo(left, top);
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inWindow = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
      const hit = inWindow ? document.elementFromPoint(x, y) : null;
      if (hit && node.contains(hit)) continue;
      const name = node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 40);
      const cover = hit
        ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ??
          (hit.getAttribute('aria-label') || hit.tagName.toLowerCase()))
        : 'the window';
      found.push(`"${name}" cannot be pressed: its centre is under ${cover}`);
    }
    const texts = [...root.querySelectorAll('[dir="auto"]')].filter(
      (node) => !within || node.closest(within),
    );
    for (const node of texts) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || node.closest(hidden)) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (!node.firstChild || node.parentElement?.closest('[dir="auto"]')) continue;
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(node);
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
      if (ellipsis) continue;
      const own =
        style.overflow !== 'visible' &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
      // A box with hidden overflow cuts what passes its edge; a scroll area shows it when
      // scrolled, and so does whatever lies outside it.
      let clipped = false;
      let scrolls = false;
      for (let up = node.parentElement; up && !scrolls; up = up.parentElement) {
        const around = getComputedStyle(up);
        const rect = up.getBoundingClientRect();
        const cutsX = around.overflowX === 'hidden' || around.overflowX === 'clip';
        const cutsY = around.overflowY === 'hidden' || around.overflowY === 'clip';
        if (cutsX && (box.left < rect.left - 1 || box.right > rect.right + 1)) clipped = true;
        if (cutsY && (box.top < rect.top - 1 || box.bottom > rect.bottom + 1)) clipped = true;
        scrolls = /auto|scroll/.test(`${around.overflowX} ${around.overflowY}`);
      }
      const past = !scrolls && (box.right > window.innerWidth + 1 || box.left < -1);
      if (own || clipped || past)
        found.push(`text "${(node.textContent ?? '').trim().slice(0, 40)}" is cut`);
    }
    return found;
  }, scope);
}

/** The axe rule results that fail a page: only what keeps people out. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules still being mended across the screens: reported in axe-<name>.json and in
 * axe-open.txt, but not failing the step yet. None is left; a rule goes here only while the
 * screens it flags are being mended.
 */
const OPEN_RULES = new Set<string>();

/**
 * Runs axe-core on the page as it is now. Its serious and critical violations fail the step
 * (each listed with the nodes it found); the full report is kept as e2e-artifacts/axe-<name>.json.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // Every rule but the contrast one on the whole page; the contrast rule without the nodes
  // whose colours the school fixed (listed in the README's accessibility section).
  const rest = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOUR_NODES) contrast = contrast.exclude(selector);
  const violations = [...rest.violations, ...(await contrast.analyze()).violations];
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `axe-${name}.json`), JSON.stringify(violations, null, 2));
  const small = await smallTargets(page);
  const serious = violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''));
  const open = serious.filter((v) => OPEN_RULES.has(v.id));
  if (open.length > 0)
    fs.appendFileSync(
      path.join(ARTIFACTS, 'axe-open.txt'),
      `${name}: ${open.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}\n`,
    );
  const blocking = serious.filter((v) => !OPEN_RULES.has(v.id));
  if (blocking.length === 0 && small.length === 0) return;
  const lines = blocking.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')} — ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  if (small.length > 0)
    lines.push(`touch targets under ${MIN_TARGET} points: ${small.join(' | ')}`);
  const report = `accessibility of "${name}":\n  ${lines.join('\n  ')}`;
  if (process.env.AXE_REPORT_ONLY) {
    fs.appendFileSync(path.join(ARTIFACTS, 'axe-summary.txt'), `${report}\n\n`);
    return;
  }
  throw new Error(report);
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

/**
 * Waits until the shell shows the home tab, entering `pin` when the PIN gate asks for it (it
 * does after the app starts, not after a second sign-in in the same run).
 */
export async function homeShown(page: Page, pin = '1234'): Promise<void> {
  await page
    .getByTestId('screen-Home')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  const field = page.getByTestId('pin-field').filter({ visible: true }).first();
  if (
    await field.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await enterPin(page, pin);
  }
  await waitForTitle(page, 'Inicio');
}

/** Enters `pin` in the PIN gate that asks for it now, and waits until the gate has gone. */
export async function enterPin(page: Page, pin = '1234'): Promise<void> {
  await page.getByTestId('pin-field').filter({ visible: true }).first().fill(pin);
  await page.getByRole('button', { name: 'Verificar', exact: true }).click();
  await page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * The demo data holds an emergency dated today, which turns every header title into
 * "Emergencia": flows that check titles start without it.
 */
export function withoutEmergencies(stack: { db: { prepare(sql: string): { run(): unknown } } }) {
  stack.db.prepare('UPDATE notifications SET emergency = 0').run();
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

/** Waits until the drawer has slid away and the screen behind it has come to rest. */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Cerrar Sesion"]')].every(
        (node) => node.getBoundingClientRect().right <= 0,
      ) &&
      [...document.querySelectorAll('[data-testid="header-bar"]')].some(
        (node) =>
          (node as HTMLElement).offsetParent !== null &&
          Math.abs(
            node.getBoundingClientRect().left -
              (node.parentElement?.getBoundingClientRect().left ?? 0),
          ) < 0.5,
      ),
    undefined,
    { timeout: 10000 },
  );
}

/** Opens the app as on a phone that has seen the onboarding: the sign-in screen comes first. */
export async function openOnboarded(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await page.reload();
}

/** Signs in from the sign-in screen with the given RUT (or passport) and password. */
export async function signIn(page: Page, rut: string, password: string): Promise<void> {
  await page.getByLabel('RUT', { exact: true }).fill(rut);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
}

/** The copy of a node that is on screen: the shell keeps the screens it left mounted, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** The screen of that name as it is shown now (its root's test id is "screen-<name>"). */
export const shownScreen = (page: Page, name: string): Locator =>
  visible(page.getByTestId(`screen-${name}`));

/** Whether `locator` comes into view within `timeout` ms (a screen that may not open). */
export const appears = (locator: Locator, timeout = 5000): Promise<boolean> =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

/** The visible button of that name in `scope`: exactly that name, or matching the pattern. */
export const buttonIn = (scope: Locator | Page, name: string | RegExp): Locator =>
  visible(scope.getByRole('button', { name, exact: typeof name === 'string' }));

/** Waits until the keyboard focus is inside the element matching `selector`. */
export async function focusWithin(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (within) => document.activeElement?.closest(within) != null,
    selector,
    {
      timeout: 5000,
    },
  );
}

/**
 * Waits until a picture whose address ends in `ending` has loaded, and gives its copy on screen
 * inside `scope`.
 */
export async function loadedPicture(page: Page, scope: Locator, ending: string): Promise<Locator> {
  const selector = `img[src$="${ending}"]`;
  await page.waitForFunction(
    (pictures) =>
      [...document.querySelectorAll(pictures)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    selector,
    { timeout: 10000 },
  );
  return visible(scope.locator(selector));
}

/** Opens a signed-in screen through the web build's address ("#/Gallery"). */
export async function openAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

/**
 * Runs `act` and gives the address the app asked the browser to open in a new window, or null
 * when it asked for none. The page's `window.open` only records here (no internet to go to).
 */
export async function openedBy(page: Page, act: () => Promise<void>): Promise<string | null> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await act();
  await page.waitForTimeout(500);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  if (opened.length > 1) throw new Error(`one window at most: ${opened.join(', ')}`);
  return opened[0] ?? null;
}

/**
 * A new phone of the stack, signed in (the demo parent María José unless told otherwise), on the
 * home screen; `onPage` sees the page before anything loads (to record its requests).
 */
export async function signedInPhone(
  stack: Stack,
  options: {
    rut?: string;
    password?: string;
    pin?: string;
    onPage?: (page: Page) => void;
    /** Another window than the phone's (a desktop's). */
    window?: WindowSize;
  } = {},
): Promise<Page> {
  const { page } = await stack.newPhone(options.window);
  options.onPage?.(page);
  await openOnboarded(page, stack.base);
  await signIn(page, options.rut ?? '12.345.678-5', options.password ?? 'Kestrow2026');
  await homeShown(page, options.pin);
  return page;
}
