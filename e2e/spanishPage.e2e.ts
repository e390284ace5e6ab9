import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  buttonIn,
  drawerClosed,
  homeShown,
  openOnboarded,
  shownScreen,
  signIn,
  snapshot,
  startStack,
  step,
  withoutEmergencies,
  type Stack,
} from './harness';

/* The page speaks Spanish (Chile), and a date in a field reads day, month and year, also in a
   browser whose own language is English (where its date inputs put the month first). */

let stack: Stack;
let page: Page;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  const context = await stack.browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
  });
  await context.clock.install({ time: stack.now() });
  page = await context.newPage();
  await openOnboarded(page, stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  await homeShown(page);
});
after(() => stack?.stop());

describe('a Spanish page', () => {
  it('declares Spanish (Chile) and shows the birth date as day/month/year', async () => {
    await step(page, 'birth date', async () => {
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'es-CL');
      await buttonIn(page, 'Menú').click();
      await buttonIn(page, 'Editar Mi Perfil').click();
      const form = shownScreen(page, 'ProfileUser');
      await form.waitFor({ timeout: 10000 });
      const field = form.getByTestId('profile-birthdate');
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile-birthdate"]') as HTMLInputElement | null)
            ?.value === '17/05/1984',
        undefined,
        { timeout: 10000 },
      );
      // Typed with or without its slashes, it reads the same.
      await field.fill('');
      await field.pressSequentially('01021985');
      assert.equal(await field.inputValue(), '01/02/1985');
      await field.blur();
      assert.equal(await field.inputValue(), '01/02/1985');
      await drawerClosed(page);
      await snapshot(page, 'birth-date-spanish');
    });
  });
});
