/*
 * Checks the way into the app: first run, password and passport sign-in, a rejected password, a
 * second start, the password reset and the sign-out. Each test takes a new phone from the shared
 * stack and closes its browser context at the end, so stored keys do not pass from one test to the
 * next, while the service's database is common to them all. Tests about the first run begin on the
 * bare phone; the others go through `atSignIn`, which skips the onboarding.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  homeShown,
  signIn,
  snapshot,
  startStack,
  step,
  stored,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
});
after(() => stack?.stop());

/**
 * Waits for the exact text, case included, and rejects when the time is up, so it works as an
 * assertion too. "Iniciar Sesión" and "Iniciar sesión" are different texts here.
 */
const visible = (page: Page, text: string, timeout = 10000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });

/** A phone that has already seen the onboarding, on the sign-in screen. */
async function atSignIn() {
  const phone = await stack.newPhone();
  await phone.page.goto(stack.base);
  // Local storage belongs to an origin, so the app's address has to be open before the mark is
  // written. The reload then makes the app start again with the mark in place.
  await phone.page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await phone.page.reload();
  await visible(phone.page, 'Iniciar Sesión');
  return phone;
}

describe('first run and sign-in', () => {
  it('goes from the splash through the welcome and the onboarding to a signed-in screen', async () => {
    const { page, context } = await stack.newPhone();
    // What a strict host's CORS would refuse: a request header no host allows.
    const oddHeaders: string[] = [];
    // Listens before the first navigation, so the requests of the start are seen as well; the list
    // is checked once signed in. Playwright gives header names in lower case, hence the spelling
    // below.
    page.on('request', (request) => {
      if (!request.url().includes('/api/')) return;
      if ('access-control-allow-origin' in request.headers()) oddHeaders.push(request.url());
    });
    await step(page, 'first run splash', async () => {
      await page.goto(stack.base);
      await page.getByTestId('splash-screen').waitFor();
    });
    await step(page, 'first run welcome', async () => {
      await visible(page, 'Welcome to KESTROW SCHOOL');
      await page.getByRole('button', { name: 'Get Started' }).click();
    });
    await step(page, 'first run onboarding', async () => {
      await visible(page, 'PROYECTO EDUCATIVO');
      await page.getByRole('button', { name: 'Saltar' }).waitFor();
      // Three presses lead from the first page, "PROYECTO EDUCATIVO", to the fourth, "ACCIÓN
      // SOCIAL". The pause lets each page settle before the next press.
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: 'Siguiente' }).click();
        await page.waitForTimeout(400);
      }
      await visible(page, 'ACCIÓN SOCIAL');
      await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    });
    await step(page, 'first run login prettifies the RUT', async () => {
      await visible(page, 'Usar Pasaporte');
      // Finishing the onboarding leaves the same mark that `atSignIn` writes by hand.
      assert.equal(await stored(page, 'onboarding'), 'true');
      const rut = page.getByLabel('RUT', { exact: true });
      await rut.fill('123456785');
      // Formatting happens when the field loses focus: the last character becomes the check digit
      // after a dash and the rest is grouped in threes from the right, so 123456785 turns into
      // 12.345.678-5.
      await rut.blur();
      assert.equal(await rut.inputValue(), '12.345.678-5');
      await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    });
    await step(page, 'first run signed in', async () => {
      await homeShown(page);
      assert.equal(await stored(page, 'rut'), '12.345.678-5');
      assert.match((await stored(page, 'fbtoken')) ?? '', /^dev-web:/);
      assert.ok(await stored(page, 'token'));
      // Looks in the service's own database to see that signing in registered the device for push
      // messages. The comparison accepts exactly one row for user 1, and this test runs before the
      // later one that signs in with the same RUT.
      const registered = stack.db.prepare('SELECT rut FROM push_tokens WHERE user_id = 1').all();
      assert.deepEqual(registered, [{ rut: '12.345.678-5' }]);
      assert.deepEqual(oddHeaders, []);
    });
    await context.close();
  });

  it('shows the service’s message when the password is wrong', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'wrong password toast', async () => {
      await signIn(page, '16.543.210-K', 'otra-clave');
      await visible(page, 'RUT o contraseña incorrectos.');
      // A refused sign-in must not leave a session behind.
      assert.equal(await stored(page, 'token'), null);
    });
    await context.close();
  });

  it('signs in with a passport number, which is never reformatted', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'passport mode', async () => {
      // Something is typed as a RUT first, so that the empty passport field below shows that
      // switching modes clears it.
      await page.getByLabel('RUT', { exact: true }).fill('123');
      await page.getByRole('switch', { name: 'Usar Pasaporte' }).click();
      const field = page.getByLabel('Pasaporte', { exact: true });
      assert.equal(await field.inputValue(), '');
      await field.fill('p4839201');
      // The same loss of focus that formats a RUT must leave a passport as typed, lower-case
      // letter included.
      await field.blur();
      assert.equal(await field.inputValue(), 'p4839201');
      await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      await homeShown(page, '2580');
    });
    await context.close();
  });

  it('starts again straight at the sign-in, keeping the onboarding mark', async () => {
    const { page, context } = await stack.newPhone();
    await step(page, 'second start', async () => {
      await page.goto(stack.base);
      await visible(page, 'Welcome to KESTROW SCHOOL');
      await page.getByRole('button', { name: 'Get Started' }).click();
      // Skipping has to leave the mark as well: after the reload the app passes from the splash to
      // the sign-in.
      await page.getByRole('button', { name: 'Saltar' }).click();
      await visible(page, 'Usar Pasaporte');
      await page.reload();
      await page.getByTestId('splash-screen').waitFor();
      await visible(page, 'Usar Pasaporte');
      // Counting does not wait, so this comes after the sign-in is visible. Hidden elements count
      // too, so the welcome may not even be mounted out of sight.
      assert.equal(await page.getByText('Welcome to KESTROW SCHOOL').count(), 0);
    });
    await context.close();
  });

  it('asks for a password reset and returns to the sign-in from the alert', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'forgot password', async () => {
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await visible(page, 'Resetear contraseña');
      // The sign-in screen has a field labelled "RUT" too, so the lookups stay within this screen.
      const screen = page.getByTestId('forgot-password-screen');
      await screen.getByLabel('RUT', { exact: true }).fill('123456785');
      await screen.getByRole('button', { name: 'Resetear contraseña' }).click();
      await visible(page, '¡Listo!');
      await visible(
        page,
        'Si el RUT o pasaporte está registrado, te enviaremos un correo con las instrucciones para restablecer tu contraseña.',
      );
      await page.waitForTimeout(500);
      await snapshot(page, 'forgot-password-alert');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await visible(page, 'Usar Pasaporte');
    });
    await context.close();
  });

  it('signs out to the sign-in screen, keeping "rut" and "fbtoken"', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'sign out', async () => {
      // Given with the dash but without the dots, so the stored form checked below differs from
      // what was entered.
      await signIn(page, '12345678-5', 'Kestrow2026');
      await homeShown(page);
      await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Cerrar Sesion' }).click();
      await visible(page, 'Usar Pasaporte');
      assert.equal(await stored(page, 'token'), null);
      // Written at sign-in as typed, then again from the user record as the platform keeps it.
      assert.equal(await stored(page, 'rut'), '12.345.678-5');
      assert.ok(await stored(page, 'fbtoken'));
    });
    await context.close();
  });
});
