// The forms from the keyboard alone: Enter moves from each field to the next and, on the last
// one, sends the form once, as its button does.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import {
  openOnboarded,
  shownScreen,
  startStack,
  step,
  visible,
  waitForTitle,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;
let page: Page;
const requests: Request[] = [];

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  ({ page } = await stack.newPhone());
  page.on('request', (request) => requests.push(request));
  await openOnboarded(page, stack.base);
});
after(() => stack?.stop());

/** The requests sent so far to a path of the platform's service. */
const sent = (method: string, path: string) =>
  requests.filter((r) => r.method() === method && new URL(r.url()).pathname === `/api/${path}`);

/**
 * Types each value into the focused field and presses Enter after it, twice after the last
 * (a second Enter must not send the form again); checks the focus moved on after each of the
 * earlier ones.
 */
async function typeWithEnter(values: readonly string[]): Promise<void> {
  for (const [index, value] of values.entries()) {
    const field = await page.evaluateHandle(() => document.activeElement);
    if (value) await page.keyboard.type(value);
    await page.keyboard.press('Enter');
    if (index < values.length - 1) {
      const moved = await page.evaluate(
        (before) =>
          document.activeElement !== before && document.activeElement?.tagName === 'INPUT',
        field,
      );
      assert.ok(moved, `Enter in field ${index + 1} moves to the next field`);
    } else await page.keyboard.press('Enter');
  }
}

/** Waits until exactly one request of that kind has gone out since `before`. */
async function sentOnce(method: string, path: string, before: number): Promise<void> {
  for (let waited = 0; sent(method, path).length - before < 1 && waited < 10000; waited += 100)
    await page.waitForTimeout(100);
  // A moment more, for a second request that should not come.
  await page.waitForTimeout(500);
  assert.equal(sent(method, path).length - before, 1, `${method} ${path} sent once`);
}

/** The first text field of a screen or of a part of the page. */
const firstField = (scope: Locator) => visible(scope.locator('input:not([role="switch"])'));

describe('the forms from the keyboard', () => {
  it('recovers a password, signs in and passes the PIN gate with Enter', async () => {
    await step(page, 'password recovery', async () => {
      await visible(page.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).click();
      await visible(page.getByTestId('forgot-password-screen')).waitFor();
      await firstField(page.getByTestId('forgot-password-screen')).click();
      const before = sent('POST', 'forgot-password-user').length;
      await typeWithEnter(['12.345.678-5']);
      await sentOnce('POST', 'forgot-password-user', before);
      await visible(page.getByRole('button', { name: 'Aceptar', exact: true })).click();
      await visible(page.getByTestId('login-screen')).waitFor();
      await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
      // Back to the one sign-in screen, not a second one opened over it.
      assert.equal(await page.getByTestId('login-screen').count(), 1);
    });
    await step(page, 'sign-in', async () => {
      await page.getByLabel('RUT', { exact: true }).click();
      const before = sent('POST', 'login-mobile').length;
      await typeWithEnter(['123456785', 'Kestrow2026']);
      await sentOnce('POST', 'login-mobile', before);
    });
    await step(page, 'PIN gate', async () => {
      const field = visible(page.getByTestId('pin-field'));
      await field.waitFor({ timeout: 30000 });
      await field.click();
      const before = sent('POST', 'v1/users/validate/pin').length;
      await typeWithEnter(['1234']);
      await sentOnce('POST', 'v1/users/validate/pin', before);
      await page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 10000 });
      await waitForTitle(page, 'Inicio');
    });
  });

  it('sends the profile, the password change and the PIN change with Enter', async () => {
    for (const [entry, screen, values, method, path] of [
      ['Editar Mi Perfil', 'ProfileUser', ['', '', '', ''], 'POST', 'v1/users/update/profile'],
      [
        'Actualizar Contraseña',
        'Account',
        ['Kestrow2026', 'Kestrow2027', 'Kestrow2027'],
        'PUT',
        'v1/users/update/password',
      ],
      ['Actualizar PIN', 'UpdatePin', ['1234', '2468', '2468'], 'PUT', 'v1/users/update/pin'],
    ] as const) {
      await step(page, `${screen} from the keyboard`, async () => {
        await visible(page.getByRole('button', { name: 'Menú', exact: true })).click();
        await visible(page.getByRole('button', { name: entry, exact: true })).click();
        await shownScreen(page, screen).waitFor({ timeout: 10000 });
        // The profile's fields arrive filled from the platform.
        if (screen === 'ProfileUser')
          await visible(shownScreen(page, screen).locator('input[value="María José"]')).waitFor();
        await firstField(shownScreen(page, screen)).click();
        const before = sent(method, path).length;
        await typeWithEnter(values);
        await sentOnce(method, path, before);
      });
    }
  });
});
