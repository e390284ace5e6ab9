// Every screen of the app against a platform that answers oddly: for each seed, the
// platform's fault mode replaces about half of the app's answers with odd bodies, odd fields,
// error statuses, silence or a cut connection (sandbox/src/chaos.ts). On every screen nothing
// may fail in the page, nothing may be drawn as "undefined", "null", "NaN" or "[object Object]",
// and at the end the app must still move: the drawer, the bottom bar and the back arrow.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { createChaos, spareSignIn, type Chaos } from '../sandbox/src/chaos';
import {
  appears,
  buttonIn,
  homeShown,
  openAddress,
  openOnboarded,
  settled,
  shownScreen,
  signIn,
  type Stack,
  startStack,
  visible,
  withoutEmergencies,
} from './harness';
import { ADDRESS_SCREENS, FROM_LISTS, SIGNED_OUT_SCREENS } from './everyScreen';

const SEEDS = (process.env.CHAOS_SEEDS ?? '1,2,3,4,5').split(',').filter(Boolean);

/** What a screen must never draw. */
const BROKEN_TEXT = /\b(undefined|null|NaN)\b|\[object Object\]/;

/**
 * Waits until the page has taken its answers, odd as they may be, and come to rest. An answer
 * that never comes holds the page until the app gives up on it (its requests' time limit).
 */
const drawn = (page: Page) => settled(page, { timeout: 45000 });

/** The page's visible text, without what a parent typed into fields. */
const visibleText = (page: Page) => page.evaluate(() => document.body.innerText);

/** Back to the sign-in screen, as a phone that has seen the onboarding. */
async function openOnboardedAgain(page: Page, base: string): Promise<void> {
  await openOnboarded(page, base);
  await visible(page.getByTestId('login-screen')).waitFor({ timeout: 15000 });
}

/** Closes whatever alert the app raised, so that the next step can reach the page. */
async function dismissAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const alert = visible(page.getByTestId('system-alert'));
    if (!(await alert.isVisible().catch(() => false))) return;
    await alert
      .getByRole('button')
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    // The next alert of the queue, if any, takes its place.
    await drawn(page);
  }
}

/**
 * Signs in again (with the fault mode paused) when an odd answer ended the session: a 401 is
 * a possible answer, and the app then rightly shows the sign-in screen.
 */
async function signedIn(page: Page, chaos: Chaos): Promise<void> {
  const signInScreen = visible(page.getByTestId('login-screen'));
  if (!(await signInScreen.isVisible().catch(() => false))) return;
  chaos.active = false;
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  await homeShown(page).catch(() => undefined);
  chaos.active = true;
}

async function visitEveryScreen(stack: Stack, chaos: Chaos, seed: string): Promise<void> {
  const { page } = await stack.newPhone();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const problems: string[] = [];
  /** Notes what the page shows broken now, and the page's errors since the last look. */
  const check = async (name: string) => {
    const text = await visibleText(page);
    const broken = BROKEN_TEXT.exec(text);
    if (broken) {
      const at = text.indexOf(broken[0]);
      problems.push(`${name}: draws "${text.slice(Math.max(0, at - 40), at + 40)}"`);
    }
    if (errors.length > 0) problems.push(`${name}: ${errors.splice(0).join('; ')}`);
  };

  // The first run: the welcome and the onboarding.
  chaos.active = true;
  await page.goto(stack.base);
  await buttonIn(page, 'Get Started').click({ timeout: 15000 });
  await visible(page.getByTestId('onboarding-screen')).waitFor();
  await check('Onboarding');
  await openOnboardedAgain(page, stack.base);

  // Signed out: the password recovery asks the platform (the sign-in itself is spared).
  await check('Login');
  for (const { route, testId } of SIGNED_OUT_SCREENS) {
    if (route === 'ForgotPassword') continue;
    await openAddress(page, route);
    if (await appears(visible(page.getByTestId(testId)), 5000)) await check(route);
    else problems.push(`${route}: its screen did not open`);
  }
  await openOnboardedAgain(page, stack.base);
  await buttonIn(page, '¿Olvidaste tu contraseña?').click();
  const recovery = visible(page.getByTestId('forgot-password-screen'));
  if (await appears(recovery, 5000)) {
    await recovery.getByLabel('RUT', { exact: true }).fill('12.345.678-5');
    await buttonIn(recovery, 'Resetear contraseña').click();
    await drawn(page);
    await check('ForgotPassword');
    await dismissAlerts(page);
    await page.goBack();
  } else problems.push('ForgotPassword: its screen did not open');
  chaos.active = false;
  await openOnboardedAgain(page, stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  await homeShown(page);
  chaos.active = true;
  for (const { route, address, screen } of ADDRESS_SCREENS) {
    await signedIn(page, chaos);
    await dismissAlerts(page);
    await openAddress(page, address);
    const opened = await appears(shownScreen(page, screen), 5000);
    if (!opened) problems.push(`${route}: its screen did not open`);
    await drawn(page);
    await check(route);
  }

  for (const { list, item, screen } of FROM_LISTS) {
    await signedIn(page, chaos);
    await dismissAlerts(page);
    await openAddress(page, list);
    const first = visible(page.getByTestId(item));
    if (!(await appears(first, 3000))) continue;
    await first.click({ timeout: 3000 }).catch(() => undefined);
    await drawn(page);
    if (!(await shownScreen(page, screen).isVisible())) continue;
    await check(screen);
  }

  // A partner's sheet (its details come from the platform) and the contact form it opens.
  await signedIn(page, chaos);
  await dismissAlerts(page);
  await openAddress(page, 'Institutions');
  const partner = visible(shownScreen(page, 'Institutions').getByRole('button'));
  if (
    await partner.click({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  ) {
    const sheet = visible(page.getByTestId('partner-sheet'));
    await sheet.waitFor({ timeout: 5000 }).catch(() => undefined);
    await drawn(page);
    await check('partner sheet');
    const write = buttonIn(sheet, 'Escribir un mensaje');
    if (await write.isVisible()) {
      await write.click();
      if (await appears(shownScreen(page, 'ContactForm'), 5000)) await check('ContactForm');
      else problems.push('ContactForm: its screen did not open');
    } else await page.keyboard.press('Escape');
  } else problems.push('Institutions: no partner to open');

  // The app still moves: the drawer, the bottom bar, the back arrow.
  await signedIn(page, chaos);
  await dismissAlerts(page);
  await openAddress(page, 'Home');
  await buttonIn(page, 'Menú').click();
  await buttonIn(page, 'Mi Perfil').click();
  await shownScreen(page, 'Profile').waitFor({ timeout: 10000 });
  await dismissAlerts(page);
  await buttonIn(visible(page.getByTestId('bottom-bar')), 'Community').click();
  await shownScreen(page, 'Contacts').waitFor({ timeout: 10000 });
  await dismissAlerts(page);
  await buttonIn(shownScreen(page, 'Contacts'), 'Our Partners').click();
  await shownScreen(page, 'Institutions').waitFor({ timeout: 10000 });
  await buttonIn(page, 'Volver').click();
  await shownScreen(page, 'Contacts').waitFor({ timeout: 10000 });

  // A fresh start with the session kept: the start-up screens read the user under odd answers.
  await page.reload();
  await drawn(page);
  await check('start-up');

  await page.context().close();
  assert.deepEqual(
    problems,
    [],
    `seed ${seed}: ${problems.length} screens broke.\nFaults met:\n${chaos.report()}`,
  );
}

// The seeds run side by side, each with a platform and a browser of its own.
describe('every screen against odd answers', { concurrency: SEEDS.length }, () => {
  const stacks: Stack[] = [];
  after(() => Promise.all(stacks.map((stack) => stack.stop())));

  for (const seed of SEEDS) {
    it(`keeps every screen standing with seed ${seed}`, async () => {
      const chaos = createChaos({ seed, spare: spareSignIn, holdMs: 11000 });
      chaos.active = false;
      const stack = await startStack({ chaos });
      stacks.push(stack);
      withoutEmergencies(stack);
      await visitEveryScreen(stack, chaos, seed);
    });
  }
});
