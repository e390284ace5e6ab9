import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Request, Route } from 'playwright-core';

import { DEMO_IDS } from '../src/services/platformDefaults';
import {
  browserSuite,
  buttonIn,
  homeShown,
  shownScreen,
  signIn,
  snapshot,
  step,
  visible,
} from './harness';

/* Losing the connection: the notice under the header (and on the sign-in page) while the
   browser is offline, saying how old the content on screen is; a list that keeps what it had when
   its reload fails; a screen never read saying nothing was kept; and what was read drawn again
   at the next start before its load answers. */

// The demo's emergency of today would stand in every title, "Inicio" too: the suite takes it out.
const suite = browserSuite({ opens: 'sign-in' });

const NOTICE = 'Sin conexión';
const LOAD_FAILED_TEXT = 'No se pudo cargar. Revisa tu conexión.';
const NOTHING_KEPT_TEXT = 'No hay datos guardados para leer sin conexión.';
const notice = () => visible(suite.page.getByRole('alert').filter({ hasText: NOTICE }));
const bar = () => visible(suite.page.getByTestId('bottom-bar'));
const news = () => shownScreen(suite.page, 'BulletinPosts');
const newsCard = () =>
  visible(news().getByRole('button', { name: 'Campeones regionales de rugby' }));
const isNewsAddress = (url: URL) =>
  url.pathname.endsWith('/all/posts') && url.searchParams.get('category') === DEMO_IDS.GENERAL_ID;
const isNewsLoad = (request: Request) => isNewsAddress(new URL(request.url()));

const isBulletinIds = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/wp-json/tavrel/lastbulletinposts');

/** That `screen` says neither that its load failed nor that nothing was kept to read. */
async function saysNoFailure(screen: Locator): Promise<void> {
  for (const failure of [LOAD_FAILED_TEXT, NOTHING_KEPT_TEXT]) {
    assert.equal(await screen.getByText(failure).count(), 0, `"${failure}" shown`);
  }
}

describe('offline', () => {
  it('says so on the sign-in page while the browser is offline', async () => {
    await step(suite.page, 'sign-in offline', async () => {
      await suite.page.getByLabel('RUT', { exact: true }).waitFor();
      assert.equal(await suite.page.getByText(NOTICE).count(), 0);
      await suite.context.setOffline(true);
      await notice().waitFor();
      await snapshot(suite.page, 'offline-sign-in');
      await suite.context.setOffline(false);
      await notice().waitFor({ state: 'hidden' });
    });
  });

  it('says so under the header, and a list keeps its items when its reload fails', async () => {
    await step(suite.page, 'school news online', async () => {
      await signIn(suite.page, '12.345.678-5', 'Kestrow2026');
      await homeShown(suite.page);
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await newsCard().waitFor({ timeout: 10000 });
    });
    await step(suite.page, 'school news offline', async () => {
      await suite.context.setOffline(true);
      await notice().waitFor();
      // The band sits under the header, in the page's flow, and no higher than 44 points.
      const band = await notice().boundingBox();
      const header = await visible(suite.page.getByTestId('header-bar')).boundingBox();
      assert.ok(band && header);
      assert.ok(band.height <= 44, `notice ${band.height} points high`);
      assert.ok(band.y >= header.y + header.height - 1, 'notice under the header');
      // It says how old the posts on screen are: loaded a moment ago.
      await visible(
        suite.page.getByTestId('offline-notice').filter({ hasText: 'actualizado hace' }),
      ).waitFor();
      await snapshot(suite.page, 'offline-shell');
    });
    await step(suite.page, 'school news reload offline', async () => {
      // Coming back to School News reloads its posts: offline, that load fails.
      await visible(bar().getByRole('button', { name: 'Documentos', exact: true })).click();
      await shownScreen(suite.page, 'Documents').waitFor();
      const failed = suite.page.waitForEvent('requestfailed', { predicate: isNewsLoad });
      // The bulletin's ids are asked once the posts' load has ended and the page has taken it.
      const ended = suite.page.waitForEvent('requestfailed', { predicate: isBulletinIds });
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await news().waitFor();
      await failed;
      await ended;
      await newsCard().waitFor();
      await saysNoFailure(news());
      await visible(news().getByRole('heading', { name: 'Últimas Noticias' })).waitFor();
    });
    await step(suite.page, 'back online', async () => {
      await suite.context.setOffline(false);
      await notice().waitFor({ state: 'hidden' });
      await newsCard().waitFor();
    });
  });

  it('draws a screen first opened offline whole, says nothing was kept, and loads it by itself once back online', async () => {
    const documents = shownScreen(suite.page, 'Documents');
    const files = shownScreen(suite.page, 'DocumentDetails');
    await step(suite.page, 'a category opened offline', async () => {
      await visible(bar().getByRole('button', { name: 'Documentos', exact: true })).click();
      await visible(documents.getByText('Circulares', { exact: true })).waitFor();
      await suite.context.setOffline(true);
      await notice().waitFor();
      await visible(documents.getByText('Circulares', { exact: true })).click();
      await visible(files.getByText(NOTHING_KEPT_TEXT)).waitFor({ timeout: 15000 });
      await buttonIn(files, 'Reintentar').waitFor();
      // Its back arrow was never shown before: its picture is drawn all the same.
      await suite.page.waitForFunction(() =>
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
      await snapshot(suite.page, 'offline-first-opened');
    });
    await step(suite.page, 'back online, it loads', async () => {
      await suite.context.setOffline(false);
      await visible(files.getByText('Circular de inicio de semestre', { exact: true })).waitFor({
        timeout: 15000,
      });
      await saysNoFailure(files);
    });
  });

  it('draws the news read before at the next start, before their load answers', async () => {
    // The news' loads wait until the test lets them go.
    let letGo = () => undefined as void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let asked = 0;
    const holdNews = async (route: Route) => {
      asked += 1;
      await held;
      // A load the page dropped meanwhile (the earlier page's, as it left) has no one to answer.
      await route.continue().catch(() => undefined);
    };
    await suite.page.route(isNewsAddress, holdNews);
    try {
      await step(suite.page, 'the app opened again, its news load held', async () => {
        await suite.page.goto(suite.stack.base);
        await homeShown(suite.page);
        await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
        await newsCard().waitFor({ timeout: 10000 });
        assert.ok(asked > 0, 'the news were asked for');
        await snapshot(suite.page, 'kept-at-start');
      });
    } finally {
      letGo();
      await suite.page.unroute(isNewsAddress, holdNews);
    }
  });
});
