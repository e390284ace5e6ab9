import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  enterPin,
  focusWithin,
  requestsOf,
  setShown,
  signedInPhone,
  step,
  textIn,
  visible,
} from './harness';

const suite = browserSuite({ keepEmergency: true, opens: 'no page' });

/** Waits until the page shows exactly that text. */
const shown = (page: Page, text: string) => textIn(page, text).waitFor({ timeout: 10000 });

/** A phone that has seen the onboarding, signed in as `rut`, on Home under the gate. */
const signedIn = (rut: string, passport = false) =>
  signedInPhone(suite.stack, { rut, passport, pin: false });

/** The page hidden and shown again, as a phone sends the app to the background and back. */
async function backgroundAndBack(page: Page) {
  await setShown(page, false);
  await setShown(page, true);
}

/** The bodies of the requests the page has sent to that path of the platform. */
const pinRequests = (page: Page, path: string) =>
  requestsOf(page)
    .filter((request) => request.url().includes(path))
    .map((request) => request.postData() ?? '');

/** How long the gate shows a reset's success before it asks for a new PIN (the app's pause). */
const RESET_SUCCESS_PAUSE_MS = 1800;

describe('the PIN gate', () => {
  it('refuses a wrong PIN in red, lets the right one in, and comes back after the background', async () => {
    const page = await signedIn('12.345.678-5');
    await step(page, 'pin wrong', async () => {
      await shown(page, 'Ingrese su PIN de 4 dígitos');
      // The gate has the focus as it comes up.
      await focusWithin(page, '[role="dialog"]');
      await visible(page.getByTestId('pin-field')).fill('9999');
      await buttonIn(page, 'Verificar').click();
      await shown(page, 'El PIN ingresado es incorrecto.');
      const color = await page
        .getByTestId('pin-message')
        .filter({ visible: true })
        .first()
        .evaluate((node) => getComputedStyle(node).color);
      assert.equal(color, 'rgb(224, 60, 76)');
    });
    await step(page, 'pin right', async () => {
      await enterPin(page);
      await shown(page, 'Comunicados');
    });
    await step(page, 'pin after background', async () => {
      await backgroundAndBack(page);
      await shown(page, 'Ingrese su PIN de 4 dígitos');
    });
    await page.context().close();
  });

  it('registers a first PIN, refusing a different confirmation, and asks for it next time', async () => {
    const page = await signedIn('16.543.210-K');
    const creations = () => pinRequests(page, '/api/v1/users/create/pin');
    await step(page, 'pin register mismatch', async () => {
      await shown(page, 'Ingrese un PIN de 4 digitos');
      const [pin, confirmation] = await page
        .getByPlaceholder('Ingrese su PIN', { exact: true })
        .all();
      await pin!.fill('4321');
      await confirmation!.fill('4322');
      await page.getByPlaceholder('Ingrese su Contraseña').fill('Kestrow2026');
      await buttonIn(page, 'Verificar').click();
      await shown(page, 'Los PIN no coinciden');
      assert.deepEqual(creations(), []);
    });
    await step(page, 'pin register', async () => {
      const [, confirmation] = await page.getByPlaceholder('Ingrese su PIN', { exact: true }).all();
      await confirmation!.fill('4321');
      await buttonIn(page, 'Verificar').click();
      await page.getByTestId('pin-gate').waitFor({ state: 'detached' });
      assert.equal(creations().length, 1);
      await backgroundAndBack(page);
      await shown(page, 'Ingrese su PIN de 4 dígitos');
    });
    await page.context().close();
  });

  it('resets the PIN: the success for its pause on the page’s clock, then the registration', async () => {
    const page = await signedIn('P4839201', true);
    await step(page, 'pin reset', async () => {
      await buttonIn(page, 'Resetear PIN').click();
      await shown(page, '¿Desea resetear su PIN?');
      // The reset's answer waits until the page's clock stands still: from then on only the
      // test moves it, so the pause is measured on that clock, not on the machine's speed.
      let answer = () => undefined as void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/api/v1/users/delete/pin', async (route) => {
        await answered;
        await route.continue();
      });
      const asked = page.waitForRequest('**/api/v1/users/delete/pin');
      await buttonIn(page, 'Resetear').click();
      await asked;
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      answer();
      await shown(page, 'PIN reseteado con éxito');
      await page.clock.runFor(RESET_SUCCESS_PAUSE_MS - 1);
      assert.equal(await textIn(page, 'PIN reseteado con éxito').isVisible(), true);
      assert.equal(await page.getByText('Ingrese un PIN de 4 digitos').count(), 0);
      await page.clock.runFor(1);
      await page.clock.resume();
      await shown(page, 'Ingrese un PIN de 4 digitos');
    });
    await page.context().close();
  });

  it('changes the PIN from the drawer: the fields empty at once, a toast tells the answer', async () => {
    const page = await signedIn('12.345.678-5');
    await step(page, 'update pin', async () => {
      await enterPin(page);
      await buttonIn(page, 'Menú').click();
      await buttonIn(page, 'Actualizar PIN').click();
      const screen = page.getByTestId('screen-UpdatePin').filter({ visible: true }).first();
      await screen.waitFor();
      const fill = async (old: string) => {
        await screen.getByPlaceholder('Ingrese su PIN anterior').fill(old);
        for (const field of await screen.getByPlaceholder('Ingrese un PIN nuevo').all())
          await field.fill('5678');
        await screen.getByRole('button', { name: 'Actualizar PIN' }).click();
        assert.equal(await screen.getByPlaceholder('Ingrese su PIN anterior').inputValue(), '');
      };
      await fill('0000');
      await shown(page, 'El PIN actual es incorrecto.');
      await fill('1234');
      await shown(page, 'se ha actualizado con exito');
    });
    await page.context().close();
  });
});
