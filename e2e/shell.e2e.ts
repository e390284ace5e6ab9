/*
 * Drives the signed-in app in a browser page against a freshly started local stack, checking that
 * the bottom bar, the plus menu, the header and the drawer lead to the right screens. One stack
 * and one page serve the whole file: the setup hook onboards and signs in once, and each test
 * carries on from the screen the one before left. The tests therefore depend on their order, and
 * the sign-out comes last because it ends the session the others use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  headerTitle,
  homeShown,
  openOnboarded,
  withoutEmergencies,
  signIn,
  snapshot,
  startStack,
  step,
  waitForTitle,
  type Stack,
} from './harness';

let stack: Stack;
let page: Page;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  const phone = await stack.newPhone();
  page = phone.page;
  await openOnboarded(page, stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  await homeShown(page);
});
// The optional call covers a stack that failed to start and was never assigned.
after(() => stack?.stop());

/**
 * Returns a lazy locator, looked up again at each action, so it can be declared before `page` is
 * set. The exact match matters: a loose "Menú" would also find "Abrir menú" and "Cerrar menú".
 */
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
/**
 * Rejects after 10 s, so a screen that does not appear fails the step without an assertion.
 */
const screenShown = (route: string) =>
  page.getByTestId(`screen-${route}`).filter({ visible: true }).first().waitFor({ timeout: 10000 });
/**
 * Counts what is there now without waiting, so call it once the screen and its title have settled.
 */
const backArrowShown = async () =>
  (await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).count()) > 0;

describe('the signed-in shell', () => {
  it('reaches each bottom-bar button’s screen with its header title; a detail route’s arrow returns', async () => {
    await step(page, 'detail route with a title', async () => {
      await button('School News').click();
      await screenShown('BulletinPosts');
      await waitForTitle(page, 'News');
      assert.equal(await backArrowShown(), true);
      await button('Volver').click();
      await screenShown('Home');
      await waitForTitle(page, 'Inicio');
      assert.equal(await backArrowShown(), false);
    });
    // Label, route and title are listed apart because they can differ: "School News" opens
    // BulletinPosts under the title "News". No pass goes back home, so each button is pressed from
    // the screen reached before.
    for (const [label, route, title] of [
      ['Community', 'Contacts', 'Community'],
      ['Documentos', 'Documents', 'Documentos'],
      ['School News', 'BulletinPosts', 'News'],
    ] as const) {
      await step(page, `bottom bar ${label}`, async () => {
        await button(label).click();
        await screenShown(route);
        await waitForTitle(page, title);
      });
    }
  });

  it('opens and closes the menu with the plus button and the overlay, and reaches its entries', async () => {
    await step(page, 'menu open', async () => {
      await button('Abrir menú').click();
      await button('Comunicados').waitFor();
      await page.waitForTimeout(400);
      await snapshot(page, 'shell-menu-open');
      await button('Cerrar menú').click();
      // A timeout here is swallowed: this only gives the menu time to go, and the count below
      // decides.
      await page
        .getByRole('button', { name: 'Comunicados', exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => undefined);
      assert.equal(
        await page
          .getByRole('button', { name: 'Kestrow', exact: true })
          .filter({ visible: true })
          .count(),
        0,
      );
    });
    await step(page, 'menu overlay', async () => {
      await button('Abrir menú').click();
      await button('Kestrow').waitFor();
      // Closing through the overlay must not navigate, so the title is kept to compare afterwards.
      const before = await headerTitle(page);
      await page.getByTestId('bottom-bar-overlay').click({ position: { x: 150, y: 150 } });
      await page.waitForTimeout(400);
      assert.equal(
        await page
          .getByRole('button', { name: 'Kestrow', exact: true })
          .filter({ visible: true })
          .count(),
        0,
      );
      assert.equal(await headerTitle(page), before);
    });
    for (const [label, route, title] of [
      ['Kestrow', 'Colleges', 'Kestrow'],
      ['Comunicados', 'Releases', 'Comunicados'],
      ['Calendario', 'Calendary', 'Calendario'],
      ['Lunch', 'Nurse', 'Lunch'],
    ] as const) {
      await step(page, `menu ${label}`, async () => {
        await button('Abrir menú').click();
        await button(label).click();
        await screenShown(route);
        await waitForTitle(page, title);
        // Choosing an entry must also close the menu. Only buttons are counted, so the Colleges
        // title, also "Kestrow", does not interfere.
        assert.equal(
          await page
            .getByRole('button', { name: 'Kestrow', exact: true })
            .filter({ visible: true })
            .count(),
          0,
        );
      });
    }
  });

  it('opens the notifications from the bell, the drawer entries and home from the header', async () => {
    await step(page, 'bell', async () => {
      await page
        .getByRole('button', { name: /^Notificaciones/ })
        .filter({ visible: true })
        .first()
        .click();
      await screenShown('Notifications');
      await waitForTitle(page, 'Notificaciones');
    });
    await step(page, 'drawer entries', async () => {
      await button('Menú').click();
      await page.waitForTimeout(500);
      await snapshot(page, 'shell-drawer-open');
      await button('Actualizar Contraseña').click();
      await screenShown('Account');
      await button('Menú').click();
      await button('Editar Mi Perfil').click();
      await screenShown('ProfileUser');
      await button('Menú').click();
      await button('Actualizar PIN').click();
      await screenShown('UpdatePin');
      await waitForTitle(page, 'Actualizar PIN');
    });
    await step(page, 'home button', async () => {
      await button('Inicio').click();
      await screenShown('Home');
      await waitForTitle(page, 'Inicio');
    });
  });

  it('signs out from the drawer, and the next sign-in starts on the home tab', async () => {
    await step(page, 'drawer sign out', async () => {
      // Leaves the home tab first; otherwise landing on home after the next sign-in would not show
      // that the tab was reset.
      await button('Documentos').click();
      await screenShown('Documents');
      await button('Menú').click();
      await button('Cerrar Sesion').click();
      await page.getByText('Usar Pasaporte').filter({ visible: true }).first().waitFor();
      await signIn(page, '12.345.678-5', 'Kestrow2026');
      await homeShown(page);
    });
  });
});
