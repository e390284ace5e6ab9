// The web build opens offline: once the app has been opened online, its service worker keeps
// the build's files and answers the app's page addresses with its page, so a start without a
// network draws the first screen. It never answers for the platform. A new version of the app is
// taken at the next start, never under a page that is running.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Response } from 'playwright-core';

import {
  buildWebApp,
  enterPin,
  expectSoon,
  homeShown,
  openOnboarded,
  signedInPhone,
  startStack,
  step,
  visible,
  withoutEmergencies,
  type Stack,
} from './harness';

const ROOT = path.resolve(__dirname, '..');

let stack: Stack;
/** This file's own copy of the build: one test puts a new version in its place. */
let webDir: string;

before(async () => {
  // The runner's shared build (never changed here), else a build of this file's own.
  const shared = process.env.KESTROW_WEB_BUILD;
  const source = shared ?? buildWebApp();
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-web-offline-'));
  fs.cpSync(source, webDir, { recursive: true });
  if (!shared) fs.rmSync(source, { recursive: true, force: true });
  stack = await startStack({ distDir: webDir });
  // The demo's emergency of today would stand in every title, "Inicio" too.
  withoutEmergencies(stack);
});
after(async () => {
  await stack?.stop();
  if (webDir) fs.rmSync(webDir, { recursive: true, force: true });
});

const signInShown = (page: Page) =>
  page.getByLabel('RUT', { exact: true }).waitFor({ timeout: 15000 });
const welcomeShown = (page: Page) =>
  visible(page.getByText('Welcome to KESTROW SCHOOL')).waitFor({ timeout: 15000 });
const offlineNotice = (page: Page) =>
  visible(page.getByRole('alert').filter({ hasText: 'Sin conexión' })).waitFor();

/** Waits until the page's service worker is active, then loads the page again under it. */
async function underWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!active || active.state === 'activated') return;
    await new Promise<void>((resolve) =>
      active.addEventListener('statechange', () => {
        if (active.state === 'activated') resolve();
      }),
    );
  });
  await page.reload();
  const worker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
  assert.equal(worker, `${stack.base}sw.js`);
}

/** Every answer the context's pages get, to tell which the service worker gave. */
function answersOf(context: BrowserContext): Response[] {
  const answers: Response[] = [];
  context.on('response', (response) => answers.push(response));
  return answers;
}

const isPlatformAnswer = (response: Response) =>
  /^\/(api|bulletin|media|portal)\//.test(new URL(response.url()).pathname);

/** The worker answered the build's files and left every platform answer to the network. */
function checkAnswers(answers: Response[]): void {
  const fromWorker = answers.filter((answer) => answer.fromServiceWorker());
  assert.ok(
    fromWorker.some((answer) => answer.url().endsWith('.js')),
    'the scripts come from the worker',
  );
  assert.ok(answers.some(isPlatformAnswer), 'the platform answered');
  assert.deepEqual(
    fromWorker.filter(isPlatformAnswer).map((answer) => answer.url()),
    [],
  );
}

/**
 * The platform's paths, opened as pages (a PDF, the portal's frame): the network answers them,
 * never the app's page from the worker.
 */
const PLATFORM_PAGES = [
  'api/health',
  'bulletin/wp-json/wp/v2/posts',
  'media/images/none.png',
  'portal/login?colegio=kestrow',
];

describe('starting offline', () => {
  it('draws the sign-in page offline, at the root and at a page address, and leaves the platform to the network', async () => {
    const { context, page } = await stack.newPhone();
    const answers = answersOf(context);
    await step(page, 'online start', async () => {
      await openOnboarded(page, stack.base);
      await signInShown(page);
      await underWorker(page);
      await signInShown(page);
    });
    await step(page, 'platform pages', async () => {
      const fresh = await context.newPage();
      for (const address of PLATFORM_PAGES) {
        const answer = await fresh.goto(`${stack.base}${address}`);
        assert.equal(answer?.fromServiceWorker(), false, address);
        assert.equal(await fresh.locator('#root').count(), 0, address);
      }
      await fresh.close();
    });
    await step(page, 'offline starts', async () => {
      await context.setOffline(true);
      for (const address of ['', 'NewsTab/Gallery']) {
        const fresh = await context.newPage();
        const answer = await fresh.goto(`${stack.base}${address}`);
        assert.ok(answer?.fromServiceWorker(), `${address || '/'} from the worker`);
        await signInShown(fresh);
        await offlineNotice(fresh);
        await fresh.close();
      }
    });
    await context.setOffline(false);
    await context.close();
    checkAnswers(answers);
  });

  it('shows a signed-in parent the PIN gate offline, and keeps no platform answer', async () => {
    let answers: Response[] = [];
    const page = await signedInPhone(stack, {
      onPage: (opened) => {
        answers = answersOf(opened.context());
      },
    });
    const context = page.context();
    await step(page, 'home under the worker', async () => {
      await underWorker(page);
      await homeShown(page);
    });
    await step(page, 'offline start signed in', async () => {
      await context.setOffline(true);
      await page.close();
      const fresh = await context.newPage();
      await fresh.goto(`${stack.base}NewsTab/Gallery`);
      await visible(fresh.getByTestId('pin-field')).waitFor({ timeout: 15000 });
      await offlineNotice(fresh);
    });
    await context.setOffline(false);
    await context.close();
    checkAnswers(answers);
  });

  it('reads offline, after a start from nothing, what the parent read online, and keeps nothing private', async () => {
    const page = await signedInPhone(stack);
    const context = page.context();
    const homeTile = (on: Page, name: string) =>
      visible(on.getByTestId('screen-Home').getByRole('button', { name, exact: true }));
    const shown = (on: Page, name: string) => visible(on.getByTestId(`screen-${name}`));
    const back = (on: Page) => visible(on.getByRole('button', { name: 'Volver', exact: true }));
    const BOOK_WEEK = 'Semana del libro';
    const BOOK_TEXT = 'con lecturas compartidas, feria de intercambio y visita de autores';
    const MEETING = 'Reunión de apoderados 4°B';
    /** Home, the communiqués, the book week's text, back, then the calendar's agenda. */
    const readAll = async (on: Page) => {
      await homeTile(on, 'Comunicados').click();
      await shown(on, 'Releases').getByText(BOOK_WEEK, { exact: true }).click();
      await shown(on, 'PostDetails').getByText(BOOK_TEXT, { exact: false }).waitFor();
      await back(on).click();
      await shown(on, 'Releases').waitFor();
      await visible(on.getByRole('button', { name: 'Inicio', exact: true })).click();
      await homeTile(on, 'Calendario').click();
      await shown(on, 'Calendary')
        .getByTestId('agenda-row')
        .filter({ hasText: MEETING })
        .first()
        .waitFor({ timeout: 15000 });
    };
    /** The app's kept values in the browser's storage. */
    const kept = (on: Page) =>
      on.evaluate(() =>
        Object.keys(window.localStorage)
          .filter((key) => key.startsWith('kestrow.kept'))
          .map((key) => `${key}=${window.localStorage.getItem(key) ?? ''}`),
      );
    await step(page, 'read online', async () => {
      await underWorker(page);
      await homeShown(page);
      await readAll(page);
    });
    await step(page, 'a start from nothing, offline', async () => {
      await context.setOffline(true);
      await page.close();
    });
    const fresh = await context.newPage();
    await step(fresh, 'the PIN, then the communiqués, a text and the calendar', async () => {
      await fresh.goto(stack.base);
      await offlineNotice(fresh);
      // The PIN is checked on the phone, against what the platform confirmed online.
      await enterPin(fresh);
      await readAll(fresh);
    });
    await step(fresh, 'no nursing report or chat in the browser', async () => {
      const stored = (await kept(fresh)).join('\n');
      assert.ok(stored.includes(BOOK_WEEK), 'the communiqués kept');
      for (const name of ['nurse', 'messages', 'chat_messages']) {
        assert.ok(!new RegExp(`kestrow\\.kept[^=]*[/.:]${name}=`).test(stored), `${name} kept`);
      }
    });
    await step(fresh, 'sign-out forgets it all', async () => {
      await context.setOffline(false);
      await visible(fresh.getByRole('button', { name: 'Menú', exact: true })).click();
      await visible(fresh.getByRole('button', { name: 'Cerrar Sesion', exact: true })).click();
      await visible(fresh.getByTestId('login-screen')).waitFor({ timeout: 10000 });
      await expectSoon(async () => assert.deepEqual(await kept(fresh), []));
      const pinKept = await fresh.evaluate(() =>
        Object.keys(window.localStorage).filter((key) => /pin_check/.test(key)),
      );
      assert.deepEqual(pinKept, []);
    });
    await context.close();
  });

  it('takes a new version at the next start, never under a running page', async () => {
    const { context, page: running } = await stack.newPhone();
    const version = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="kestrow-build"]')?.getAttribute('content') ?? '1',
      );
    /** A new build on the host (another page, the worker made again for it), installed. */
    const deploy = async (build: string) => {
      const index = path.join(webDir, 'index.html');
      const page = fs.readFileSync(index, 'utf8').replace(/<meta name="kestrow-build"[^>]*>/, '');
      fs.writeFileSync(
        index,
        page.replace('</head>', `<meta name="kestrow-build" content="${build}"></head>`),
      );
      execFileSync('npx', ['tsx', 'scripts/build-service-worker.ts', webDir], {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      // The browser looks for a new worker at each start; a long run asks as well.
      await running.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await running.waitForFunction(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
        undefined,
        { polling: 100, timeout: 15000 },
      );
    };
    /** Asks the waiting version in, as a page does at its start; with `answer`, hears back. */
    const askIn = (page: Page, answer: boolean) =>
      page.evaluate(async (hear) => {
        const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
        if (!waiting) return 'no version waits';
        if (!hear) return waiting.postMessage({ type: 'START_NEW_VERSION' });
        const channel = new MessageChannel();
        const took = new Promise((resolve) => {
          channel.port1.onmessage = (event) => resolve(event.data);
        });
        waiting.postMessage({ type: 'START_NEW_VERSION' }, [channel.port2]);
        return took;
      }, answer);
    /** The page's worker and how often it changed, from the moment this is first asked. */
    const workerKept = (page: Page) =>
      page.evaluate(() => {
        const own = window as unknown as Record<string, unknown>;
        if (!('startedWith' in own)) {
          own.startedWith = navigator.serviceWorker.controller;
          own.workerChanges = 0;
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            own.workerChanges = (own.workerChanges as number) + 1;
          });
        }
        return {
          same: navigator.serviceWorker.controller === own.startedWith,
          changes: own.workerChanges,
        };
      });
    const UNCHANGED = { same: true, changes: 0 };
    await step(running, 'first version', async () => {
      await running.goto(stack.base);
      await underWorker(running);
      await welcomeShown(running);
      assert.deepEqual(await workerKept(running), UNCHANGED);
    });
    await step(running, 'a new version installs while the app runs', async () => {
      await deploy('2');
      assert.equal(await version(running), '1');
      assert.deepEqual(await workerKept(running), UNCHANGED);
    });
    const second = await context.newPage();
    await step(second, 'a window started meanwhile keeps the running version', async () => {
      await second.goto(stack.base);
      await welcomeShown(second);
      assert.equal(await version(second), '1');
      // It asked at its start, and asked again here: with another window open, the new version
      // waits.
      assert.equal(await askIn(second, true), false);
      assert.deepEqual(await workerKept(running), UNCHANGED);
      assert.equal(await version(running), '1');
    });
    await step(second, 'alone, a start takes the new version', async () => {
      await running.close();
      let loads = 0;
      second.on('framenavigated', (frame) => {
        if (frame === second.mainFrame()) loads++;
      });
      // The app's only window now, it asks as a start does: the new version takes over, and the
      // page loads itself again with it, once.
      await askIn(second, false);
      await second.locator('meta[name="kestrow-build"]').waitFor({ state: 'attached' });
      await welcomeShown(second);
      assert.equal(await version(second), '2');
      const waits = await second.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      );
      assert.equal(waits, false);
      assert.equal(loads, 1);
    });
    await step(second, 'offline, the new version opens', async () => {
      await context.setOffline(true);
      const fresh = await context.newPage();
      await fresh.goto(stack.base);
      await welcomeShown(fresh);
      assert.equal(await version(fresh), '2');
      await context.setOffline(false);
    });
    await context.close();
  });
});
