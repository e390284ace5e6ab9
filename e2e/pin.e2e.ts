/*
 * Runs the PIN gate through entry, first registration, reset and change, against one stack shared
 * by the tests. Each test signs in on a phone of its own and closes its context at the end, so
 * page state does not carry over, but PINs kept by the stack do. That makes order matter: the last
 * test replaces the 1234 that the first one enters for the same account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { focusWithin, signIn, startStack, step, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

/**
 * Serves as an assertion too: it throws when the exact text is not visible in time.
 */
const shown = (page: Page, text: string, timeout = 10000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A phone that has seen the onboarding, signed in as `rut`, on Home under the gate. */
async function signedIn(rut: string, passport = false) {
  const phone = await stack.newPhone();
  await phone.page.goto(stack.base);
  await phone.page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await phone.page.reload();
  if (passport) {
    await phone.page.getByRole('switch', { name: 'Usar Pasaporte' }).click();
    await phone.page.getByLabel('Pasaporte', { exact: true }).fill(rut);
    await phone.page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
    await button(phone.page, 'Iniciar sesión').click();
  } else {
    await signIn(phone.page, rut, 'Kestrow2026');
  }
  // Playwright's visibility ignores overlapping elements, so Home passes this wait even while the
  // gate covers it.
  await phone.page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
  return phone;
}

/** The page hidden and shown again, as a phone sends the app to the background and back. */
async function backgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Defines properties on the document itself that hide the browser's own getters. They must
      // be configurable, or the second round, which sets a different value, would throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // The browser's real visibility has not changed, so the event has to be dispatched by hand,
      // after both properties hold the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}

/**
 * Returns a live array that keeps filling after the call. Requests sent before the call are
 * missed, so it must be set up before the action under test; a request without a body is kept as
 * an empty string.
 */
const pinRequests = (page: Page, path: string) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) seen.push(request.postData() ?? '');
  });
  return seen;
};

describe('the PIN gate', () => {
  it('refuses a wrong PIN in red, lets the right one in, and comes back after the background', async () => {
    const { page, context } = await signedIn('12.345.678-5');
    await step(page, 'pin wrong', async () => {
      await shown(page, 'Ingrese su PIN de 4 dígitos');
      // The gate has the focus as it comes up.
      await focusWithin(page, '[role="dialog"]');
      await page.getByTestId('pin-field').filter({ visible: true }).first().fill('9999');
      await button(page, 'Verificar').click();
      await shown(page, 'El PIN ingresado es incorrecto.');
      const color = await page
        .getByTestId('pin-message')
        .filter({ visible: true })
        .first()
        .evaluate((node) => getComputedStyle(node).color);
      assert.equal(color, 'rgb(224, 60, 76)');
    });
    await step(page, 'pin right', async () => {
      await page.getByTestId('pin-field').filter({ visible: true }).first().fill('1234');
      await button(page, 'Verificar').click();
      // Waits for the gate to leave the DOM, which is stricter than being hidden.
      await page.getByTestId('pin-gate').waitFor({ state: 'detached' });
      await shown(page, 'Comunicados');
    });
    await step(page, 'pin after background', async () => {
      await backgroundAndBack(page);
      await shown(page, 'Ingrese su PIN de 4 dígitos');
    });
    await context.close();
  });

  it('registers a first PIN, refusing a different confirmation, and asks for it next time', async () => {
    const { page, context } = await signedIn('16.543.210-K');
    const creations = pinRequests(page, '/api/v1/users/create/pin');
    await step(page, 'pin register mismatch', async () => {
      await shown(page, 'Ingrese un PIN de 4 digitos');
      // Both fields share one placeholder and are told apart by document order. all() does not
      // wait for elements, so the registration text has to be visible first.
      const [pin, confirmation] = await page
        .getByPlaceholder('Ingrese su PIN', { exact: true })
        .all();
      await pin!.fill('4321');
      await confirmation!.fill('4322');
      await page.getByPlaceholder('Ingrese su Contraseña').fill('Kestrow2026');
      await button(page, 'Verificar').click();
      await shown(page, 'Los PIN no coinciden');
      // The mismatch must be caught in the page, before a creation request goes out.
      assert.deepEqual(creations, []);
    });
    await step(page, 'pin register', async () => {
      // Only the confirmation is corrected: the 4321 in the first field and the password must have
      // survived the refusal for this submission to succeed.
      const [, confirmation] = await page.getByPlaceholder('Ingrese su PIN', { exact: true }).all();
      await confirmation!.fill('4321');
      await button(page, 'Verificar').click();
      await page.getByTestId('pin-gate').waitFor({ state: 'detached' });
      assert.equal(creations.length, 1);
      // The wording now has to be the one asking for an existing PIN, not the "Ingrese un PIN" of
      // the registration, which shows that the new PIN was taken up.
      await backgroundAndBack(page);
      await shown(page, 'Ingrese su PIN de 4 dígitos');
    });
    await context.close();
  });

  it('resets the PIN: success for about 1.8 s, then the registration', async () => {
    const { page, context } = await signedIn('P4839201', true);
    await step(page, 'pin reset', async () => {
      await button(page, 'Resetear PIN').click();
      await shown(page, '¿Desea resetear su PIN?');
      await button(page, 'Resetear').click();
      await shown(page, 'PIN reseteado con éxito');
      // The clock starts once the success text has been noticed, so the measured time runs a
      // little short: noticed 100 ms late, 1800 ms reads as about 1700, well inside the bounds.
      // The 5000 ms timeout exceeds the upper bound, so a slightly slow change still fails with
      // the measured time.
      const started = Date.now();
      await shown(page, 'Ingrese un PIN de 4 digitos', 5000);
      const waited = Date.now() - started;
      assert.ok(waited > 1200 && waited < 4000, `the success showed for ${waited} ms`);
    });
    await context.close();
  });

  it('changes the PIN from the drawer: the fields empty at once, a toast tells the answer', async () => {
    const { page, context } = await signedIn('12.345.678-5');
    await step(page, 'update pin', async () => {
      await page.getByTestId('pin-field').filter({ visible: true }).first().fill('1234');
      await button(page, 'Verificar').click();
      await page.getByTestId('pin-gate').waitFor({ state: 'detached' });
      await button(page, 'Menú').click();
      await button(page, 'Actualizar PIN').click();
      const screen = page.getByTestId('screen-UpdatePin').filter({ visible: true }).first();
      await screen.waitFor();
      const fill = async (old: string) => {
        await screen.getByPlaceholder('Ingrese su PIN anterior').fill(old);
        for (const field of await screen.getByPlaceholder('Ingrese un PIN nuevo').all())
          await field.fill('5678');
        // Searched within the screen because the drawer entry has the same name.
        await screen.getByRole('button', { name: 'Actualizar PIN' }).click();
        // Read straight after the click, without waiting for a toast, so the fields must empty on
        // submission and not when the answer arrives.
        assert.equal(await screen.getByPlaceholder('Ingrese su PIN anterior').inputValue(), '');
      };
      // The wrong old PIN goes first, while 1234 is still the current one; the second call then
      // succeeds with it.
      await fill('0000');
      await shown(page, 'El PIN actual es incorrecto.');
      await fill('1234');
      await shown(page, 'se ha actualizado con exito');
    });
    await context.close();
  });
});
