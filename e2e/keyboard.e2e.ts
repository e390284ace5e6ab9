// The forms from the keyboard alone: Enter moves from each field to the next and, on the last
// one, sends the form once, as its button does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  browserSuite,
  expectSoon,
  requestsOf,
  settled,
  shownScreen,
  step,
  visible,
  waitForTitle,
} from './harness';

const suite = browserSuite({ opens: 'sign-in' });

/** The requests sent so far to a path of the platform's service. */
const sent = (method: string, path: string) =>
  requestsOf(suite.page).filter(
    (r) => r.method() === method && new URL(r.url()).pathname === `/api/${path}`,
  );

/**
 * Types each value into the focused field and presses Enter after it, twice after the last
 * (a second Enter must not send the form again); checks the focus moved on after each of the
 * earlier ones.
 */
async function typeWithEnter(values: readonly string[]): Promise<void> {
  for (const [index, value] of values.entries()) {
    const field = await suite.page.evaluateHandle(() => document.activeElement);
    if (value) await suite.page.keyboard.type(value);
    await suite.page.keyboard.press('Enter');
    if (index < values.length - 1) {
      const moved = await suite.page.evaluate(
        (before) =>
          document.activeElement !== before && document.activeElement?.tagName === 'INPUT',
        field,
      );
      assert.ok(moved, `Enter in field ${index + 1} moves to the next field`);
    } else await suite.page.keyboard.press('Enter');
  }
}

/**
 * Waits until a request of that kind has gone out since `before`, and checks that it is the only
 * one once the page has taken its answer and come to rest: by then the second Enter, pressed
 * right after the first, would have sent its own.
 */
async function sentOnce(method: string, path: string, before: number): Promise<void> {
  await expectSoon(() => assert.ok(sent(method, path).length > before, `${method} ${path} sent`));
  await settled(suite.page);
  assert.equal(sent(method, path).length - before, 1, `${method} ${path} sent once`);
}

/** The first text field of a screen or of a part of the page. */
const firstField = (scope: Locator) => visible(scope.locator('input:not([role="switch"])'));

describe('the forms from the keyboard', () => {
  it('recovers a password, signs in and passes the PIN gate with Enter', async () => {
    await step(suite.page, 'password recovery', async () => {
      await visible(suite.page.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).click();
      await visible(suite.page.getByTestId('forgot-password-screen')).waitFor();
      await firstField(suite.page.getByTestId('forgot-password-screen')).click();
      const before = sent('POST', 'forgot-password-user').length;
      await typeWithEnter(['12.345.678-5']);
      await sentOnce('POST', 'forgot-password-user', before);
      await visible(suite.page.getByRole('button', { name: 'Aceptar', exact: true })).click();
      await visible(suite.page.getByTestId('login-screen')).waitFor();
      await suite.page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
      // Back to the one sign-in screen, not a second one opened over it.
      assert.equal(await suite.page.getByTestId('login-screen').count(), 1);
    });
    await step(suite.page, 'sign-in', async () => {
      await suite.page.getByLabel('RUT', { exact: true }).click();
      const before = sent('POST', 'login-mobile').length;
      await typeWithEnter(['123456785', 'Kestrow2026']);
      await sentOnce('POST', 'login-mobile', before);
    });
    await step(suite.page, 'PIN gate', async () => {
      const field = visible(suite.page.getByTestId('pin-field'));
      await field.waitFor({ timeout: 30000 });
      await field.click();
      const before = sent('POST', 'v1/users/validate/pin').length;
      await typeWithEnter(['1234']);
      await sentOnce('POST', 'v1/users/validate/pin', before);
      await suite.page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 10000 });
      await waitForTitle(suite.page, 'Inicio');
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
      await step(suite.page, `${screen} from the keyboard`, async () => {
        await visible(suite.page.getByRole('button', { name: 'Menú', exact: true })).click();
        await visible(suite.page.getByRole('button', { name: entry, exact: true })).click();
        await shownScreen(suite.page, screen).waitFor({ timeout: 10000 });
        // The profile's fields arrive filled from the platform.
        if (screen === 'ProfileUser')
          await visible(
            shownScreen(suite.page, screen).locator('input[value="María José"]'),
          ).waitFor();
        await firstField(shownScreen(suite.page, screen)).click();
        const before = sent(method, path).length;
        await typeWithEnter(values);
        await sentOnce(method, path, before);
      });
    }
  });
});
