import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  drawerClosed,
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
after(() => stack?.stop());

const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const screenShown = (route: string) =>
  page.getByTestId(`screen-${route}`).filter({ visible: true }).first().waitFor({ timeout: 10000 });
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

  it('marks the section on screen in the bottom bar', async () => {
    /** The label of the entry the bar marks as the page on screen, if any. */
    const marked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="bottom-bar"] [aria-current="page"]')]
          .filter((node) => (node as HTMLElement).offsetParent !== null)
          .map((node) => node.getAttribute('aria-label')),
      );
    const markedSoon = async (expected: string[]) => {
      await page.waitForFunction(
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
    await step(page, 'bottom bar marks', async () => {
      await button('Inicio').click();
      await screenShown('Home');
      await markedSoon([]);
      await button('Documentos').click();
      await screenShown('Documents');
      await markedSoon(['Documentos']);
      await page.getByTestId('document-category').filter({ visible: true }).first().click();
      await screenShown('DocumentDetails');
      // A category's files are still the documents.
      await markedSoon(['Documentos']);
      await snapshot(page, 'bottom-bar-open-section');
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
      assert.deepEqual(await marked(), ['Calendario']);
      await snapshot(page, 'bottom-bar-menu-open-section');
      await button('Cerrar menú').click();
    });
  });

  it('fits long header titles on small phones instead of cutting them', async () => {
    for (const size of [
      { width: 360, height: 640 },
      { width: 320, height: 568 },
    ]) {
      const phone = await stack.newPhone(size);
      const small = phone.page;
      await openOnboarded(small, stack.base);
      await signIn(small, '12.345.678-5', 'Kestrow2026');
      await homeShown(small);
      const titleShownWhole = (title: string) =>
        small.waitForFunction(
          (expected) =>
            [...document.querySelectorAll('[data-testid="header-title"]')].some((node) => {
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
        await drawerClosed(small);
        await snapshot(small, `title-fits-${size.width}`);
      });
      await phone.context.close();
    }
  });

  it('signs out from the drawer, and the next sign-in starts on the home tab', async () => {
    await step(page, 'drawer sign out', async () => {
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
