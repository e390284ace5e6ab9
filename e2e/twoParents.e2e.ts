import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  enterPin,
  expectSoon,
  homeShown,
  shownScreen,
  snapshot,
  step,
  stored,
  visible,
} from './harness';

/*
 * One computer, two parents: the first reads her notices, her child's nursing reports and her
 * chats, signs out from an open chat, and the second signs in on the same page without a reload.
 * While the second parent's loads are slow, and once they have failed, nothing of the first
 * parent's is anywhere on the page, and the platform no longer takes her token.
 */

const suite = browserSuite();

/** Texts only the first parent's data holds: her notices, her child's reports, her chats. */
const FIRST_PARENTS = [
  'Simulacro de evacuación',
  'Suspensión de clases por corte de agua',
  'golpe en la rodilla',
  'Control de temperatura',
  'Martina Fuentes',
  'Recuerde firmar la autorización',
  'María José',
];

const button = buttonIn;
const shown = (name: string) => shownScreen(suite.page, name);

/** What the page keeps in its storage for reading offline, key by key. */
function keptOnPage(): Promise<Record<string, string>> {
  return suite.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('kestrow.kept'))
        .map((key) => [key, window.localStorage.getItem(key) ?? '']),
    ),
  );
}

/** Which of the first parent's texts the page holds anywhere: drawn, hidden or in a label. */
async function tracesOfFirstParent(): Promise<string[]> {
  const html = await suite.page.content();
  return FIRST_PARENTS.filter((text) => html.includes(text));
}

async function openFromDrawer(entry: string, screen: string): Promise<void> {
  await button(suite.page, 'Menú').click();
  await button(suite.page, entry).click();
  await shown(screen).waitFor({ timeout: 10000 });
}

describe('one computer, two parents', () => {
  let firstToken: string | null = null;

  it('the first parent reads her notices, her reports and her chats, and signs out from a chat', async () => {
    await step(suite.page, 'first parent reads', async () => {
      await button(suite.page, /^Notificaciones/).click();
      await visible(shown('Notifications').getByText('Simulacro de evacuación')).waitFor();
      await openFromDrawer('Mi Perfil', 'Profile');
      await visible(shown('Profile').getByText(/golpe en la rodilla/)).waitFor({ timeout: 10000 });
      await openFromDrawer('Mensajería', 'Messages');
      await visible(shown('Messages').getByRole('tab', { name: 'Chats' })).click();
      const chat = visible(
        shown('Messages').getByRole('button', { name: /Recuerde firmar la autorización/ }),
      );
      await chat.click();
      await visible(shown('Message').getByText(/Recuerde firmar la autorización/)).waitFor({
        timeout: 10000,
      });
      firstToken = await stored(suite.page, 'token');
      assert.ok(firstToken);
    });

    await step(suite.page, 'what the page keeps', async () => {
      // Her notices are kept for reading offline; her child's reports and her chats never are.
      const kept = await expectSoon(async () => {
        const text = JSON.stringify(await keptOnPage());
        assert.ok(text.includes('Simulacro de evacuación'), 'her notices kept');
        return text;
      });
      for (const text of ['golpe en la rodilla', 'Control de temperatura', 'Recuerde firmar']) {
        assert.ok(!kept.includes(text), `"${text}" kept in the page's storage`);
      }
    });

    await step(suite.page, 'sign out from the chat', async () => {
      await button(suite.page, 'Menú').click();
      await button(suite.page, 'Cerrar Sesion').click();
      await visible(suite.page.getByTestId('login-screen')).waitFor({ timeout: 10000 });
      assert.deepEqual(await tracesOfFirstParent(), []);
      await expectSoon(async () => assert.deepEqual(await keptOnPage(), {}));
    });
  });

  it('the second parent, her loads slow, then failing, sees nothing of the first', async () => {
    // The second parent's requests wait until the test lets them go, and then fail.
    let letGo = () => undefined as void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const slowThenFailing = async (route: Route) => {
      if (new URL(route.request().url()).pathname === '/api/login-mobile') return route.continue();
      await held;
      return route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
    };
    await suite.page.route('**/api/**', slowThenFailing);

    await step(suite.page, 'second parent signs in', async () => {
      await suite.page.getByRole('switch', { name: 'Usar Pasaporte' }).click();
      await suite.page.getByLabel('Pasaporte', { exact: true }).fill('P4839201');
      await suite.page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      await button(suite.page, 'Iniciar sesión').click();
      // Every new session starts behind the gate, as the app's start does.
      await visible(suite.page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
      assert.notEqual(await stored(suite.page, 'token'), firstToken);
      assert.deepEqual(await tracesOfFirstParent(), []);
      // Once it has slid in, the gate is the page's dialog.
      await suite.page.locator('[role="dialog"][aria-label="PIN de seguridad"]').waitFor();
      await snapshot(suite.page, 'second-parent-gate');
    });

    await step(suite.page, 'second parent, loads failed', async () => {
      letGo();
      // The PIN check fails like every other request: the gate stays, and says why.
      await visible(suite.page.getByTestId('pin-field')).fill('2580');
      await button(suite.page, 'Verificar').click();
      await visible(suite.page.getByTestId('pin-message').filter({ hasText: /./ })).waitFor({
        timeout: 15000,
      });
      assert.deepEqual(await tracesOfFirstParent(), []);
    });

    await suite.page.unroute('**/api/**', slowThenFailing);
    await step(suite.page, 'second parent inside', async () => {
      await enterPin(suite.page, '2580');
      await homeShown(suite.page, '2580');
      await button(suite.page, /^Notificaciones/).click();
      await visible(shown('Notifications').getByText('Welcome to Kestrow School')).waitFor({
        timeout: 10000,
      });
      await openFromDrawer('Mi Perfil', 'Profile');
      await openFromDrawer('Mensajería', 'Messages');
      await visible(
        shown('Messages').getByRole('button', { name: /^Escribir a Secretaría/ }),
      ).waitFor({
        timeout: 10000,
      });
      // Both of its tabs are drawn: the chats' too.
      assert.deepEqual(await tracesOfFirstParent(), []);
      await snapshot(suite.page, 'second-parent-messages');
    });
  });

  it('the platform no longer takes the first parent’s token', async () => {
    const answer = await suite.page.request.get(
      new URL('api/v1/user', suite.stack.base).toString(),
      {
        headers: { Authorization: `Bearer ${firstToken ?? ''}`, Accept: 'application/json' },
      },
    );
    assert.equal(answer.status(), 401);
  });
});
