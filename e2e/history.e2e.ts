// The browser's history is the app's: back and forward move through the screens as the app's
// back arrow does, back never leaves the signed-in app, and a reload comes back to the screen
// under the PIN gate.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  buttonIn,
  enterPin,
  homeShown,
  openAddress,
  openOnboarded,
  shownScreen,
  signIn,
  startStack,
  step,
  visible,
  waitForTitle,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;
let page: Page;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  ({ page } = await stack.newPhone());
  // A page of another document before the app: a back press that left the app would show it.
  await page.goto(`${stack.base}api/health`);
  await openOnboarded(page, stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  await homeShown(page);
});
after(() => stack?.stop());

const shown = (name: string) => shownScreen(page, name);
const addressOf = (url: URL) => url.pathname + url.search;

/** Waits until the screen `name` is shown, at the address `path` (without its query). */
async function at(name: string, path: string): Promise<void> {
  await shown(name).waitFor({ timeout: 10000 });
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

/** A screen of a road: where it is, how the one before opens it, whether it has a back arrow. */
type Stop = { screen: string; path: string; open: () => Promise<void>; arrow?: boolean };

const tile = (name: string) => buttonIn(shown('Home'), name);

/** Roads from Home: each stop is opened from the one before it. */
const ROADS: readonly { name: string; stops: readonly Stop[] }[] = [
  {
    name: 'a communiqué',
    stops: [
      { screen: 'Releases', path: '/Releases', open: () => tile('Comunicados').click() },
      {
        screen: 'PostDetails',
        path: '/Releases/PostDetails',
        arrow: true,
        open: () =>
          visible(
            shown('Releases').getByText('Inicio del segundo semestre', { exact: true }),
          ).click(),
      },
    ],
  },
  {
    name: 'the school’s history',
    stops: [
      { screen: 'Colleges', path: '/Colleges', open: () => tile('Kestrow').click() },
      {
        screen: 'History',
        path: '/History',
        arrow: true,
        open: () => buttonIn(shown('Colleges'), 'Nuestra historia').click(),
      },
    ],
  },
  {
    name: 'the bell',
    stops: [
      {
        screen: 'Notifications',
        path: '/Notifications',
        open: () => visible(page.getByRole('button', { name: /^Notificaciones/ })).click(),
      },
    ],
  },
];

const HOME: Omit<Stop, 'open'> = { screen: 'Home', path: '/Home' };

/** Walks a road from Home to its end. */
async function walk(stops: readonly Stop[]): Promise<void> {
  for (const stop of stops) {
    await stop.open();
    await at(stop.screen, stop.path);
  }
}

describe('the browser’s history', () => {
  it('keeps the parent in the app on Home after sign-in', async () => {
    await step(page, 'back on home', async () => {
      for (let press = 0; press < 2; press++) {
        await page.goBack();
        await at(HOME.screen, HOME.path);
        await waitForTitle(page, 'Inicio');
      }
      assert.equal(new URL(page.url()).origin, new URL(stack.base).origin);
    });
  });

  for (const { name, stops } of ROADS) {
    it(`moves back and forward through ${name} as the app’s back arrow does`, async () => {
      const road = [HOME, ...stops];
      const last = road[road.length - 1]!;
      await step(page, `walk ${name}`, () => walk(stops));
      const headings = shown(last.screen).getByRole('heading').filter({ visible: true });
      const heading = (await headings.count()) > 0 ? await headings.first().textContent() : null;
      await step(page, `browser back through ${name}`, async () => {
        for (const stop of road.slice(0, -1).reverse()) {
          await page.goBack();
          await at(stop.screen, stop.path);
        }
      });
      await step(page, `browser forward through ${name}`, async () => {
        for (const stop of road.slice(1)) {
          await page.goForward();
          await at(stop.screen, stop.path);
        }
        // The screen as it was: the same record, the same heading.
        if (heading !== null) {
          await visible(shown(last.screen).getByRole('heading', { name: heading })).waitFor();
        }
      });
      await step(page, `back arrow through ${name}`, async () => {
        // Where a screen has the app's back arrow, it leads where the browser's back led.
        for (let index = road.length - 2; index >= 0; index--) {
          if (road[index + 1]?.arrow) await buttonIn(page, 'Volver').click();
          else await page.goBack();
          await at(road[index]!.screen, road[index]!.path);
        }
        await waitForTitle(page, 'Inicio');
      });
    });
  }

  it('opens a "#" address as one more step, and back returns from it', async () => {
    await step(page, 'hash address', async () => {
      await openAddress(page, 'Promotion');
      await at('Promotions', '/Promotion');
      assert.equal(new URL(page.url()).hash, '');
      await page.goBack();
      await at(HOME.screen, HOME.path);
      await page.goForward();
      await at('Promotions', '/Promotion');
      await page.goBack();
      await at(HOME.screen, HOME.path);
    });
  });

  for (const [road, shownAfter, path] of [
    [ROADS[1]!, 'History', '/History'],
    // A record cannot come back from an address: its list does.
    [ROADS[0]!, 'Releases', '/Releases'],
  ] as const) {
    it(`comes back to ${shownAfter} after a reload on ${road.name}, behind the PIN gate`, async () => {
      await step(page, `reload on ${road.name}`, async () => {
        await walk(road.stops);
        await page.reload();
        // Nothing is usable before the PIN: the gate asks for it over the screen.
        await visible(page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
        await shown(shownAfter).waitFor({ timeout: 10000 });
        assert.equal(await visible(page.getByTestId('pin-gate')).count(), 1);
        await enterPin(page);
        await at(shownAfter, path);
        await page.goBack();
        await at(HOME.screen, HOME.path);
      });
    });
  }

  it('serves the app at a deep address opened afresh', async () => {
    await step(page, 'deep address', async () => {
      const answer = await page.goto(`${stack.base}NewsTab/Gallery`);
      assert.match(answer?.headers()['content-type'] ?? '', /text\/html/);
      // The build's scripts come from the site's root, not from below the page's path.
      const sources = await page
        .locator('script[src]')
        .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
      assert.ok(sources.length > 0, 'scripts');
      for (const source of sources) assert.match(new URL(source).pathname, /^\/_expo\//);
      await visible(page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
      await enterPin(page);
      await at('Gallery', '/Gallery');
      assert.equal(addressOf(new URL(page.url())), '/Gallery');
    });
  });

  it('shows no signed-in screen when going back after sign-out', async () => {
    await step(page, 'sign out', async () => {
      await buttonIn(page, 'Menú').click();
      await buttonIn(page, 'Cerrar Sesion').click();
      await visible(page.getByTestId('login-screen')).waitFor({ timeout: 10000 });
    });
    await step(page, 'back after sign out', async () => {
      // The entry of a signed-in screen, then the guard's below it.
      for (let press = 0; press < 2; press++) {
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/Login', { timeout: 10000 });
        await visible(page.getByTestId('login-screen')).waitFor();
        assert.equal(await visible(page.getByTestId('bottom-bar')).count(), 0);
        assert.equal(await shown('Home').count(), 0);
      }
    });
  });
});
