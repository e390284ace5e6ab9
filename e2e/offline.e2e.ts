import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { DEMO_IDS } from '../src/services/platformDefaults';
import {
  homeShown,
  openOnboarded,
  shownScreen,
  signIn,
  snapshot,
  startStack,
  step,
  visible,
  withoutEmergencies,
  type Stack,
} from './harness';

/* Losing the connection: the notice under the header (and on the sign-in page) while the
   browser is offline, and a list that keeps what it had when its reload fails. */

let stack: Stack;
let context: BrowserContext;
let page: Page;

const NOTICE = 'Sin conexión';
const LOAD_FAILED_TEXT = 'No se pudo cargar. Revisa tu conexión.';
const notice = () => visible(page.getByRole('alert').filter({ hasText: NOTICE }));
const bar = () => visible(page.getByTestId('bottom-bar'));
const news = () => shownScreen(page, 'BulletinPosts');
const newsCard = () =>
  visible(news().getByRole('button', { name: 'Campeones regionales de rugby' }));
const isNewsLoad = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/all/posts') &&
  new URL(request.url()).searchParams.get('category') === DEMO_IDS.GENERAL_ID;

const isBulletinIds = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/wp-json/tavrel/lastbulletinposts');

before(async () => {
  stack = await startStack();
  // The demo's emergency of today would stand in every title, "Inicio" too.
  withoutEmergencies(stack);
  ({ context, page } = await stack.newPhone());
  await openOnboarded(page, stack.base);
});
after(() => stack?.stop());

describe('offline', () => {
  it('says so on the sign-in page while the browser is offline', async () => {
    await step(page, 'sign-in offline', async () => {
      await page.getByLabel('RUT', { exact: true }).waitFor();
      assert.equal(await page.getByText(NOTICE).count(), 0);
      await context.setOffline(true);
      await notice().waitFor();
      await snapshot(page, 'offline-sign-in');
      await context.setOffline(false);
      await notice().waitFor({ state: 'hidden' });
    });
  });

  it('says so under the header, and a list keeps its items when its reload fails', async () => {
    await step(page, 'school news online', async () => {
      await signIn(page, '12.345.678-5', 'Kestrow2026');
      await homeShown(page);
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await newsCard().waitFor({ timeout: 10000 });
    });
    await step(page, 'school news offline', async () => {
      await context.setOffline(true);
      await notice().waitFor();
      // The band sits under the header, in the page's flow, and no higher than 44 points.
      const band = await notice().boundingBox();
      const header = await visible(page.getByTestId('header-bar')).boundingBox();
      assert.ok(band && header);
      assert.ok(band.height <= 44, `notice ${band.height} points high`);
      assert.ok(band.y >= header.y + header.height - 1, 'notice under the header');
      await snapshot(page, 'offline-shell');
    });
    await step(page, 'school news reload offline', async () => {
      // Coming back to School News reloads its posts: offline, that load fails.
      await visible(bar().getByRole('button', { name: 'Documentos', exact: true })).click();
      await shownScreen(page, 'Documents').waitFor();
      const failed = page.waitForEvent('requestfailed', { predicate: isNewsLoad });
      // The bulletin's ids are asked once the posts' load has ended and the page has taken it.
      const ended = page.waitForEvent('requestfailed', { predicate: isBulletinIds });
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await news().waitFor();
      await failed;
      await ended;
      await newsCard().waitFor();
      assert.equal(await news().getByText('No se pudo cargar. Revisa tu conexión.').count(), 0);
      await visible(news().getByRole('heading', { name: 'Últimas Noticias' })).waitFor();
    });
    await step(page, 'back online', async () => {
      await context.setOffline(false);
      await notice().waitFor({ state: 'hidden' });
      await newsCard().waitFor();
    });
  });

  it('draws a screen first opened offline whole, and loads it by itself once back online', async () => {
    const documents = shownScreen(page, 'Documents');
    const files = shownScreen(page, 'DocumentDetails');
    await step(page, 'a category opened offline', async () => {
      await visible(bar().getByRole('button', { name: 'Documentos', exact: true })).click();
      await visible(documents.getByText('Circulares', { exact: true })).waitFor();
      await context.setOffline(true);
      await notice().waitFor();
      await visible(documents.getByText('Circulares', { exact: true })).click();
      await visible(files.getByText(LOAD_FAILED_TEXT)).waitFor({ timeout: 15000 });
      // Its back arrow was never shown before: its picture is drawn all the same.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[aria-label="Volver"]')].some((button) => {
          const picture = button.querySelector('img');
          return (
            (button as HTMLElement).offsetParent !== null &&
            picture !== null &&
            picture.complete &&
            picture.naturalWidth > 0
          );
        }),
      );
      await snapshot(page, 'offline-first-opened');
    });
    await step(page, 'back online, it loads', async () => {
      await context.setOffline(false);
      await visible(files.getByText('Circular de inicio de semestre', { exact: true })).waitFor({
        timeout: 15000,
      });
      assert.equal(await files.getByText(LOAD_FAILED_TEXT).count(), 0);
    });
  });
});
