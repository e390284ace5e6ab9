/*
 * Presses through the signed-in app's bottom bar, menu, drawer and header in a real browser, and
 * checks after a press which screen shows and, for most, which title it carries. Apart from the
 * small-phone test, which signs in phones of its own, the tests share the page the suite signed
 * in. Nothing resets that page between tests: one begins on the screen where the last one stopped,
 * so a test must leave the menu and drawer closed for its successor. Screens and titles are
 * awaited before anything is counted, because a count is taken at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSuite,
  buttonIn,
  drawerClosed,
  expectSoon,
  headerTitle,
  homeShown,
  settled,
  shownScreen,
  signedInPhone,
  signIn,
  snapshot,
  step,
  waitForTitle,
} from './harness';

const suite = browserSuite();

/**
 * Looks up `suite.page` at the moment of the call: its getter throws until the suite's before hook
 * has signed in a phone, so a locator built here at the top level would fail on load.
 */
const button = (name: string) => buttonIn(suite.page, name);
/**
 * Works as a check as well as a wait: if the route's screen does not show within 10 seconds, the
 * promise rejects and the step fails.
 */
const screenShown = (route: string) => shownScreen(suite.page, route).waitFor({ timeout: 10000 });
/** How many of the bottom bar menu's entries are on screen ("Kestrow" stands for them). */
const menuEntries = () =>
  suite.page
    .getByRole('button', { name: 'Kestrow', exact: true })
    .filter({ visible: true })
    .count();
/**
 * Does not wait, so ask it after the screen and its title have been awaited; earlier it could
 * answer for the screen being left.
 */
const backArrowShown = async () =>
  (await suite.page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).count()) > 0;

describe('the signed-in shell', () => {
  it('reaches each bottom-bar button’s screen with its header title; a detail route’s arrow returns', async () => {
    await step(suite.page, 'detail route with a title', async () => {
      await button('School News').click();
      await screenShown('BulletinPosts');
      await waitForTitle(suite.page, 'News');
      assert.equal(await backArrowShown(), true);
      // The arrow leads back to Home because Home is where the suite left the phone before the
      // first press.
      await button('Volver').click();
      await screenShown('Home');
      await waitForTitle(suite.page, 'Inicio');
      assert.equal(await backArrowShown(), false);
    });
    // Route and title are checked apart since they can differ from the label: "School News" must
    // show `BulletinPosts` under the title "News".
    for (const [label, route, title] of [
      ['Community', 'Contacts', 'Community'],
      ['Documentos', 'Documents', 'Documentos'],
      ['School News', 'BulletinPosts', 'News'],
    ] as const) {
      await step(suite.page, `bottom bar ${label}`, async () => {
        await button(label).click();
        await screenShown(route);
        await waitForTitle(suite.page, title);
      });
    }
  });

  it('opens and closes the menu with the plus button and the overlay, and reaches its entries', async () => {
    await step(suite.page, 'menu open', async () => {
      await button('Abrir menú').click();
      await button('Comunicados').waitFor();
      await snapshot(suite.page, 'shell-menu-open');
      await button('Cerrar menú').click();
      // The menu may still be closing right after the press, so a single immediate count could
      // find entries on their way out.
      await expectSoon(async () => assert.equal(await menuEntries(), 0));
    });
    await step(suite.page, 'menu overlay', async () => {
      await button('Abrir menú').click();
      await button('Kestrow').waitFor();
      // Kept to compare with the title after the overlay is pressed; a press that reached the page
      // beneath could open another screen.
      const before = await headerTitle(suite.page);
      // The position counts from the overlay's top left corner; without it Playwright would press
      // the centre.
      await suite.page.getByTestId('bottom-bar-overlay').click({ position: { x: 150, y: 150 } });
      await expectSoon(async () => assert.equal(await menuEntries(), 0));
      // The press went to the overlay alone: once the page has settled, the same screen.
      await settled(suite.page);
      assert.equal(await headerTitle(suite.page), before);
    });
    // Every pass opens the menu again, because choosing an entry closes it.
    for (const [label, route, title] of [
      ['Kestrow', 'Colleges', 'Kestrow'],
      ['Comunicados', 'Releases', 'Comunicados'],
      ['Calendario', 'Calendary', 'Calendario'],
      ['Lunch', 'Nurse', 'Lunch'],
    ] as const) {
      await step(suite.page, `menu ${label}`, async () => {
        await button('Abrir menú').click();
        await button(label).click();
        await screenShown(route);
        await waitForTitle(suite.page, title);
        // Counted once, with no retry: by the time the new title shows, the menu must already be
        // gone.
        assert.equal(await menuEntries(), 0);
      });
    }
  });

  it('opens the notifications from the bell, the drawer entries and home from the header', async () => {
    await step(suite.page, 'bell', async () => {
      // Matches the start of the name, so a bell whose label goes on after "Notificaciones" is
      // found too.
      await suite.page
        .getByRole('button', { name: /^Notificaciones/ })
        .filter({ visible: true })
        .first()
        .click();
      await screenShown('Notifications');
      await waitForTitle(suite.page, 'Notificaciones');
    });
    await step(suite.page, 'drawer entries', async () => {
      await button('Menú').click();
      // Waits for an entry so that the snapshot is not taken before the drawer's contents show.
      await button('Actualizar Contraseña').waitFor();
      await snapshot(suite.page, 'shell-drawer-open');
      await button('Actualizar Contraseña').click();
      await screenShown('Account');
      // The drawer is opened again from the screen just reached, which also shows that its button
      // works there and not just on Home.
      await button('Menú').click();
      await button('Editar Mi Perfil').click();
      await screenShown('ProfileUser');
      await button('Menú').click();
      await button('Actualizar PIN').click();
      await screenShown('UpdatePin');
      await waitForTitle(suite.page, 'Actualizar PIN');
    });
    await step(suite.page, 'home button', async () => {
      await button('Inicio').click();
      await screenShown('Home');
      await waitForTitle(suite.page, 'Inicio');
    });
  });

  it('marks the section on screen in the bottom bar', async () => {
    /** The label of the entry the bar marks as the page on screen, if any. */
    const marked = () =>
      suite.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="bottom-bar"] [aria-current="page"]')]
          .filter((node) => (node as HTMLElement).offsetParent !== null)
          .map((node) => node.getAttribute('aria-label')),
      );
    // Waits until the visible marked labels equal the expected list, compared as JSON, so number
    // and order count: `[]` passes only with no mark on screen, and a second mark fails
    // `['Documentos']`. The query is written out again because this function runs inside the
    // browser, where `marked` does not exist.
    const markedSoon = async (expected: string[]) => {
      await suite.page.waitForFunction(
        (labels) =>
          JSON.stringify(
            [...document.querySelectorAll('[data-testid="bottom-bar"] [aria-current="page"]')]
              .filter((node) => (node as HTMLElement).offsetParent !== null)
              .map((node) => node.getAttribute('aria-label')),
          ) === JSON.stringify(labels),
        expected,
        { timeout: 10000 },
      );
    };
    await step(suite.page, 'bottom bar marks', async () => {
      // Home has no marked entry in the bar, hence the empty list expected below.
      await button('Inicio').click();
      await screenShown('Home');
      await markedSoon([]);
      await button('Documentos').click();
      await screenShown('Documents');
      await markedSoon(['Documentos']);
      await suite.page.getByTestId('document-category').filter({ visible: true }).first().click();
      await screenShown('DocumentDetails');
      // A category's files are still the documents.
      await markedSoon(['Documentos']);
      await snapshot(suite.page, 'bottom-bar-open-section');
      await button('Community').click();
      await screenShown('Contacts');
      await markedSoon(['Community']);
      await button('Abrir menú').click();
      await button('Calendario').click();
      await screenShown('Calendary');
      // The menu's sections are marked in the menu, once it is open.
      await markedSoon([]);
      await button('Abrir menú').click();
      await markedSoon(['Calendario']);
      // Reads the marks once more without waiting, so the mark must still be there after the wait
      // has ended; a failure here prints the labels found.
      assert.deepEqual(await marked(), ['Calendario']);
      await snapshot(suite.page, 'bottom-bar-menu-open-section');
      // Closes the menu so the shared page is left with its bottom bar free for the sign-out test.
      await button('Cerrar menú').click();
    });
  });

  it('fits long header titles on small phones instead of cutting them', async () => {
    for (const size of [
      { width: 360, height: 640 },
      { width: 320, height: 568 },
    ]) {
      // The window size is set when a phone is created, so each size needs a new one; it comes
      // from the same stack and leaves the suite's page as it was.
      const small = await signedInPhone(suite.stack, { window: size });
      const titleShownWhole = (title: string) =>
        small.waitForFunction(
          (expected) =>
            [...document.querySelectorAll('[data-testid="header-title"]')].some((node) => {
              // The text alone cannot reveal a cut title, as `textContent` holds the whole string
              // even when part of it is hidden. The content's size is therefore compared with the
              // box, with one pixel allowed for rounding: in a box 200 wide, content of 201 passes
              // and 202 fails.
              const box = node as HTMLElement;
              return (
                box.offsetParent !== null &&
                box.textContent === expected &&
                box.scrollWidth <= box.clientWidth + 1 &&
                box.scrollHeight <= box.clientHeight + 1
              );
            }),
          title,
          { timeout: 10000 },
        );
      // The `button` helper above is tied to the suite's page, so this phone needs its own.
      const tap = (name: string) =>
        small.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
      await step(small, `titles at ${size.width}`, async () => {
        await small
          .getByRole('button', { name: /^Notificaciones/ })
          .filter({ visible: true })
          .first()
          .click();
        await titleShownWhole('Notificaciones');
        await tap('Menú');
        await tap('Editar Mi Perfil');
        await titleShownWhole('Editar Mi Perfil');
        // The title can already fit while the drawer is still sliding away, and the snapshot
        // should show the header without it.
        await drawerClosed(small);
        await snapshot(small, `title-fits-${size.width}`);
      });
      await small.context().close();
    }
  });

  it('signs out from the drawer, and the next sign-in starts on the home tab', async () => {
    await step(suite.page, 'drawer sign out', async () => {
      // Leaves Home first; otherwise finding Home after the next sign-in would not show that the
      // old tab was dropped.
      await button('Documentos').click();
      await screenShown('Documents');
      await button('Menú').click();
      await button('Cerrar Sesion').click();
      // This text belongs to the sign-in screen, so the form is there before `signIn` starts to
      // fill it.
      await suite.page.getByText('Usar Pasaporte').filter({ visible: true }).first().waitFor();
      await signIn(suite.page, '12.345.678-5', 'Kestrow2026');
      await homeShown(suite.page);
    });
  });
});
