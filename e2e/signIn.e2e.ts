/*
 * Takes phones with fresh browser profiles through the first start, sign-in by RUT and by
 * passport, a password reset and sign-out, comparing what the screen shows with what the app has
 * stored. Each test opens its own phone and closes it, so nothing stored in one browser reaches
 * the next. The platform's database is shared by them all, though: the first test expects exactly
 * one push token row for user 1, and a sign-in by that user placed before it could change the
 * result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onboarding } from '../src/home/homeData';
import {
  browserSuite,
  expectSoon,
  homeShown,
  openOnboarded,
  restingBox,
  signIn,
  snapshot,
  step,
  stored,
  textIn,
} from './harness';

/**
 * Starts the stack without a phone, so the tests may read `suite.stack`, while `suite.page` would
 * throw.
 */
const suite = browserSuite({ opens: 'no page' });

/** A phone that has already seen the onboarding, on the sign-in screen. */
async function atSignIn() {
  // The caller gets the context along with the page and must close it when its test ends.
  const phone = await suite.stack.newPhone();
  await openOnboarded(phone.page, suite.stack.base);
  await textIn(phone.page, 'Iniciar Sesión').waitFor();
  return phone;
}

describe('first run and sign-in', () => {
  it('goes from the splash through the welcome and the onboarding to a signed-in screen', async () => {
    // Skips `atSignIn` on purpose: the welcome and the onboarding appear on a phone with nothing
    // stored.
    const { page, context } = await suite.stack.newPhone();
    // What a strict host's CORS would refuse: a request header no host allows.
    const oddHeaders: string[] = [];
    // Attached before the first `goto`, so the requests of the start are seen as well. Offending
    // addresses are gathered here and compared with an empty list once the sign-in has made its
    // calls.
    page.on('request', (request) => {
      if (!request.url().includes('/api/')) return;
      // Playwright gives header names in lower case, so the name must be written that way to
      // match.
      if ('access-control-allow-origin' in request.headers()) oddHeaders.push(request.url());
    });
    await step(page, 'first run splash', async () => {
      await page.goto(suite.stack.base);
      await page.getByTestId('splash-screen').waitFor();
    });
    await step(page, 'first run welcome', async () => {
      // Nothing is pressed between the splash and this wait: the splash has to give way by itself.
      await textIn(page, 'Welcome to KESTROW SCHOOL').waitFor();
      await page.getByRole('button', { name: 'Get Started' }).click();
    });
    await step(page, 'first run onboarding', async () => {
      await page.getByRole('button', { name: 'Saltar' }).waitFor();
      // Follows the app's own slide list, so a slide added there is covered here. The first slide
      // is already showing, so "Siguiente" is pressed from the second on: three slides would take
      // two presses and read "Página 1 de 3" to "Página 3 de 3".
      for (const [index, slide] of onboarding.entries()) {
        if (index > 0) await page.getByRole('button', { name: 'Siguiente' }).click();
        await page
          .getByRole('img', { name: `Página ${index + 1} de ${onboarding.length}` })
          .waitFor();
        await textIn(page, slide.title).waitFor();
        // The slide has scrolled into the window and stopped there.
        await expectSoon(async () => {
          // Playwright also counts an element beside the window as visible, so the text above does
          // not prove the slide arrived. Its left edge does: 0.5 passes, while 390, one phone
          // width away, fails.
          const box = await restingBox(page.getByTestId(`onboarding-slide-${index}`));
          assert.ok(Math.abs(box.x) <= 1, `slide ${index + 1} at ${box.x}`);
        });
      }
      await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    });
    await step(page, 'first run login prettifies the RUT', async () => {
      await textIn(page, 'Usar Pasaporte').waitFor();
      assert.equal(await stored(page, 'onboarding'), 'true');
      const rut = page.getByLabel('RUT', { exact: true });
      // Typed bare, as nine digits. Leaving the field is what formats it: the last digit goes
      // behind a dash and the rest is grouped in threes from the right, giving 12.345.678-5.
      await rut.fill('123456785');
      await rut.blur();
      assert.equal(await rut.inputValue(), '12.345.678-5');
      await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      // `exact` makes upper and lower case count too, which tells this button from the
      // onboarding's "Iniciar Sesión".
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    });
    await step(page, 'first run signed in', async () => {
      await homeShown(page);
      assert.equal(await stored(page, 'rut'), '12.345.678-5');
      // A missing token comes back as null; the empty string in its place simply fails the
      // pattern.
      assert.match((await stored(page, 'fbtoken')) ?? '', /^dev-web:/);
      assert.ok(await stored(page, 'token'));
      // Asks the platform's database directly, since the screen does not tell whether the phone
      // was registered. One row is expected, holding the RUT in its formatted form.
      const registered = suite.stack.db
        .prepare('SELECT rut FROM push_tokens WHERE user_id = 1')
        .all();
      assert.deepEqual(registered, [{ rut: '12.345.678-5' }]);
      assert.deepEqual(oddHeaders, []);
    });
    await context.close();
  });

  it('shows the service’s message when the password is wrong', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'wrong password toast', async () => {
      await signIn(page, '16.543.210-K', 'otra-clave');
      await textIn(page, 'RUT o contraseña incorrectos.').waitFor();
      // Read after the message has shown, when the service has already answered, so an absent
      // token means the refusal stored none.
      assert.equal(await stored(page, 'token'), null);
    });
    await context.close();
  });

  it('signs in with a passport number, which is never reformatted', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'passport mode', async () => {
      // Leaves something in the RUT field so that the switch has a value to clear; it must not
      // carry over into the passport field.
      await page.getByLabel('RUT', { exact: true }).fill('123');
      await page.getByRole('switch', { name: 'Usar Pasaporte' }).click();
      const field = page.getByLabel('Pasaporte', { exact: true });
      assert.equal(await field.inputValue(), '');
      await field.fill('p4839201');
      // Leaving the field is the moment a RUT gets reformatted, so the unchanged value afterwards
      // shows that passport mode skips that step.
      await field.blur();
      assert.equal(await field.inputValue(), 'p4839201');
      await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
      await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
      // The second argument is the PIN for the gate; the other sign-ins here rely on the default
      // one.
      await homeShown(page, '2580');
    });
    await context.close();
  });

  it('starts again straight at the sign-in, keeping the onboarding mark', async () => {
    // Starts from an empty profile so that the onboarding mark under test is one the app wrote
    // itself, here by way of "Saltar".
    const { page, context } = await suite.stack.newPhone();
    await step(page, 'second start', async () => {
      await page.goto(suite.stack.base);
      await textIn(page, 'Welcome to KESTROW SCHOOL').waitFor();
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.getByRole('button', { name: 'Saltar' }).click();
      await textIn(page, 'Usar Pasaporte').waitFor();
      // A reload keeps the profile's storage, so it stands for closing the app and starting it
      // again.
      await page.reload();
      await page.getByTestId('splash-screen').waitFor();
      await textIn(page, 'Usar Pasaporte').waitFor();
      // Counts at once, so it has to follow the wait for the sign-in screen; during the splash it
      // would find zero whatever came next.
      assert.equal(await page.getByText('Welcome to KESTROW SCHOOL').count(), 0);
    });
    await context.close();
  });

  it('asks for a password reset and returns to the sign-in from the alert', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'forgot password', async () => {
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await textIn(page, 'Resetear contraseña').waitFor();
      // The sign-in screen has a field labelled "RUT" too, so the search is kept inside this
      // screen.
      const screen = page.getByTestId('forgot-password-screen');
      await screen.getByLabel('RUT', { exact: true }).fill('123456785');
      await screen.getByRole('button', { name: 'Resetear contraseña' }).click();
      await textIn(page, '¡Listo!').waitFor();
      await textIn(
        page,
        'Si el RUT o pasaporte está registrado, te enviaremos un correo con las instrucciones para restablecer tu contraseña.',
      ).waitFor();
      await snapshot(page, 'forgot-password-alert');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await textIn(page, 'Usar Pasaporte').waitFor();
    });
    await context.close();
  });

  it('signs out to the sign-in screen, keeping "rut" and "fbtoken"', async () => {
    const { page, context } = await atSignIn();
    await step(page, 'sign out', async () => {
      // Typed with the dash but without dots, a form that differs from the stored one expected
      // after signing out.
      await signIn(page, '12345678-5', 'Kestrow2026');
      await homeShown(page);
      await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Cerrar Sesion' }).click();
      await textIn(page, 'Usar Pasaporte').waitFor();
      assert.equal(await stored(page, 'token'), null);
      // Written at sign-in as typed, then again from the user record as the platform keeps it.
      assert.equal(await stored(page, 'rut'), '12.345.678-5');
      assert.ok(await stored(page, 'fbtoken'));
    });
    await context.close();
  });
});
