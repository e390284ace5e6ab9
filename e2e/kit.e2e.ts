// The screen kit in a real browser: a build that shows the kit gallery instead of the app,
// one screenshot per piece under e2e-artifacts/ to look at, and the texts that must show.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  buildWebApp,
  settled,
  snapshot,
  type Stack,
  startStack,
  step,
  textIn,
  visible,
} from './harness';

/**
 * Stays empty until the build has returned its folder; the clean-up reads the empty string as
 * nothing to delete.
 */
let distDir = '';
let stack: Stack;
/**
 * One page serves all the tests, so each test first opens the piece it needs instead of relying on
 * what an earlier one left.
 */
let page: Page;

before(async () => {
  // Expo writes EXPO_PUBLIC_ variables into the bundle while building, so the gallery needs a
  // build of its own; setting the flag when the stack starts would come too late.
  distDir = buildWebApp({ EXPO_PUBLIC_KIT_GALLERY: '1' });
  stack = await startStack({ distDir });
  ({ page } = await stack.newPhone());
  await page.goto(stack.base);
});
after(async () => {
  // Runs even when the set-up failed: without a started stack there is nothing to stop, and the
  // build folder is still removed.
  await stack?.stop();
  if (distDir) fs.rmSync(distDir, { recursive: true, force: true });
});

/** Opens a piece's page in the gallery and waits for it. */
async function openPiece(name: string, testID: string): Promise<void> {
  // The exact match matters: "DetailPage" would otherwise also match the tab "DetailPage HTML",
  // and Playwright refuses a click that fits two elements.
  await page.getByRole('tab', { name, exact: true }).click();
  await visible(page.getByTestId(testID)).waitFor({ timeout: 10000 });
  // Pictures come from the same host: drawn once the page has loaded them and settled.
  await settled(page);
}

/**
 * Scrolls a page's scroll area to its end and waits until the page has taken the scroll; false
 * when there was nothing to scroll.
 */
async function scrollToEnd(testID: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so the test id
  // is handed over as an argument.
  const scrolled = await page.evaluate((id) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // A missing node and content that fits its area both give false, so a caller that needs a real
    // scroll must check the result.
    if (!node || node.scrollHeight <= node.clientHeight) return false;
    node.scrollTop = node.scrollHeight;
    return true;
  }, testID);
  await settled(page);
  return scrolled;
}

describe('the screen kit', () => {
  it('draws each piece with its texts, in Lato', async () => {
    // Each entry holds the tab's name, the test id of its page and the texts to wait for; "as
    // const" keeps them as fixed tuples, so the loop can take them apart with exact types.
    const pieces = [
      ['ScreenScroll', 'kit-page-scroll', ['Hola 👋 María José', 'Comunicados', 'Kestrow']],
      ['RefreshableList', 'kit-page-list', ['Reunión de apoderados', 'Foto que no carga']],
      ['CrestIntro', 'kit-page-crest', ['Minuta Mensual', 'Minuta de marzo']],
      ['IconHeading', 'kit-page-heading', ['Últimas Noticias', 'Otros eventos del Día']],
      ['ShadedPictureCard', 'kit-page-cards', ['Foto que no carga', 'Acto de inicio de año']],
      ['ArticleCard', 'kit-page-article', ['Comunicado sin foto']],
      ['EmptyText', 'kit-page-empty', ['No hay eventos disponible en este momento']],
      ['DetailPage', 'kit-page-detail', ['09/03/2026  8:00 hrs.']],
      ['DetailPage HTML', 'kit-page-detail-html', ['Semana de las Ciencias & las Artes']],
    ] as const;
    for (const [name, testID, texts] of pieces) {
      await step(page, `kit ${name}`, async () => {
        await openPiece(name, testID);
        for (const text of texts) await textIn(page, text).waitFor({ timeout: 5000 });
        // Each run of characters other than letters, digits and underscores becomes one hyphen:
        // "DetailPage HTML" is saved as "kit-DetailPage-HTML".
        await snapshot(page, `kit-${name.replace(/\W+/g, '-')}`);
      });
    }
    await step(page, 'kit fonts', async () => {
      await openPiece('IconHeading', 'kit-page-heading');
      const families = await page.evaluate(async () => {
        // Fonts still loading must finish first, or the check could answer false for a family that
        // is on its way.
        await document.fonts.ready;
        return ['Lato-Bold', 'Lato-Regular'].map((family) =>
          document.fonts.check(`16px ${family}`),
        );
      });
      assert.deepEqual(families, [true, true]);
      const heading = await textIn(page, 'Últimas Noticias').evaluate(
        (node) => getComputedStyle(node).fontFamily,
      );
      // The computed value is the family list the styles ask for, so a pattern is used that also
      // accepts quotes or fallbacks around the name.
      assert.match(heading, /Lato-Bold/);
    });
  });

  it('draws HTML content in Lato with school-blue links', async () => {
    await step(page, 'kit html detail', async () => {
      await openPiece('DetailPage HTML', 'kit-page-detail-html');
      await textIn(page, 'Viernes: concierto de cierre a las 18:00 horas.').waitFor({
        timeout: 5000,
      });
      // Reads the computed style of the element holding the text; the browser gives colours as
      // rgb() and sizes in pixels, hence the form of the expected values.
      const look = (text: string) =>
        textIn(page, text).evaluate((node) => {
          const style = getComputedStyle(node);
          return { font: style.fontFamily, colour: style.color, size: style.fontSize };
        });
      assert.deepEqual(await look('la página del colegio'), {
        font: 'Lato-Regular',
        colour: 'rgb(5, 44, 90)',
        size: '16px',
      });
      // The heading and the bold words inside a paragraph must both name the bold family itself; a
      // heavier weight on Lato-Regular would fail here.
      assert.equal((await look('Semana de las Ciencias & las Artes')).font, 'Lato-Bold');
      assert.equal((await look('comienza el lunes 16 de marzo')).font, 'Lato-Bold');
      assert.deepEqual(await look('Programa de la semana:'), {
        font: 'Lato-Regular',
        colour: 'rgb(0, 0, 0)',
        size: '16px',
      });
    });
  });

  it('keeps the end of a scroll area clear of the bottom bar', async () => {
    await step(page, 'kit scroll end', async () => {
      await openPiece('ScreenScroll', 'kit-page-scroll');
      // If the content fitted the window, the gap measured below would say nothing about the end
      // of a scroll, so that case fails here.
      assert.ok(await scrollToEnd('kit-page-scroll'), 'the page is longer than the window');
      const last = textIn(page, 'Fin del contenido: queda libre el alto de la barra inferior.');
      const box = await last.boundingBox();
      const viewport = page.viewportSize();
      // Both values can be null, the box when the text is not drawn and the viewport when none is
      // set; this also narrows their types for the sum below.
      assert.ok(box && viewport);
      // The box is measured from the top of the viewport. In a window 800 high, a text at 720 with
      // height 24 ends at 744 and leaves 56, which passes; at 730 it leaves 46 and fails.
      assert.ok(viewport.height - (box.y + box.height) >= 50, '50 points free below the end');
      await snapshot(page, 'kit-ScreenScroll-end');
    });
  });

  it('shows the empty text for an empty list, and the refresh button that waits while refreshing', async () => {
    await step(page, 'kit list refreshing', async () => {
      await openPiece('RefreshableList', 'kit-page-list');
      // A browser cannot pull: "Actualizar" stands at the top, with its spinner while refreshing.
      const refresh = page.getByRole('button', { name: 'Actualizar', exact: true }).first();
      const spinner = refresh.getByRole('progressbar');
      // Nothing has been pressed yet: the piece opens with a refresh already running.
      await spinner.waitFor();
      assert.equal(await refresh.isDisabled(), true);
      await page.getByRole('button', { name: 'Terminar recarga', exact: true }).click();
      await spinner.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await refresh.isEnabled(), true);
      // This second refresh is started by the button itself, which shows that it works again after
      // the first one ended.
      await refresh.click();
      await spinner.waitFor({ timeout: 5000 });
      await snapshot(page, 'kit-RefreshableList-refreshing');
      await page.getByRole('button', { name: 'Terminar recarga', exact: true }).click();
    });
    await step(page, 'kit list empty', async () => {
      await page.getByRole('button', { name: 'Vaciar la lista', exact: true }).click();
      await textIn(page, 'No hay notificaciones').waitFor({ timeout: 5000 });
      // The count is taken at once, without waiting, so it follows the wait for the empty text; it
      // also counts hidden nodes, so the row must be gone from the document.
      assert.equal(await page.getByText('Reunión de apoderados').count(), 0);
      await snapshot(page, 'kit-RefreshableList-empty');
    });
  });

  it('names every card button by its title, a long one included', async () => {
    await step(page, 'kit card names', async () => {
      await openPiece('ShadedPictureCard', 'kit-page-cards');
      const long = page.getByRole('button', { name: /^Suspensión de clases del viernes/ });
      assert.equal(await long.count(), 1);
      await page.getByRole('button', { name: 'Foto que no carga', exact: true }).waitFor();
    });
  });
});
