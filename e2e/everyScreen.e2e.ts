// Every screen of the app, photographed and checked for accessibility (axe-core, touch targets)
// with the local platform's demo data: the welcome and the onboarding, the sign-in stack, every
// signed-in route an address opens and the record screens opened from their lists. Findings of
// every screen are gathered, so that one run lists them all.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_SCREENS, FROM_LISTS, SIGNED_OUT_SCREENS } from './everyScreen';
import {
  appears,
  openAddress,
  openOnboarded,
  shownScreen,
  signedInPhone,
  snapshot,
  startStack,
  step,
  visible,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
});
after(() => stack?.stop());

/** Lets the screen's loading end (no spinner shown) and its pictures and motions settle. */
async function settled(page: Page): Promise<void> {
  await page
    .locator('[role="progressbar"]')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Checks a screen, noting its findings in `findings` instead of stopping the tour. */
async function check(page: Page, name: string, findings: string[]): Promise<void> {
  await settled(page);
  await snapshot(page, `tour-${name}`).catch((error: unknown) => {
    findings.push(error instanceof Error ? error.message : String(error));
  });
}

describe('every screen, checked for accessibility', () => {
  it('the first run and the sign-in stack', async () => {
    const { page, context } = await stack.newPhone();
    const findings: string[] = [];
    await page.goto(stack.base);
    await visible(page.getByText('Welcome to KESTROW SCHOOL', { exact: true })).waitFor();
    await check(page, 'welcome', findings);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await visible(page.getByTestId('onboarding-screen')).waitFor();
    await check(page, 'onboarding', findings);

    await openOnboarded(page, stack.base);
    await visible(page.getByTestId('login-screen')).waitFor({ timeout: 15000 });
    await check(page, 'Login', findings);
    for (const { route, testId } of SIGNED_OUT_SCREENS) {
      await openAddress(page, route);
      const opened = await appears(visible(page.getByTestId(testId)), 5000);
      if (!opened) findings.push(`${route}: its screen did not open`);
      else await check(page, route, findings);
    }
    await context.close();
    assert.deepEqual(findings, []);
  });

  it('every signed-in screen', async () => {
    const page = await signedInPhone(stack);
    const findings: string[] = [];
    for (const { route, address, screen } of ADDRESS_SCREENS) {
      await openAddress(page, address);
      const opened = await appears(shownScreen(page, screen), 5000);
      if (!opened) findings.push(`${route}: its screen did not open`);
      else await check(page, route, findings);
    }
    for (const { list, item, screen } of FROM_LISTS) {
      await openAddress(page, list);
      await step(page, `tour ${list} to ${screen}`, async () => {
        await visible(page.getByTestId(item)).waitFor({ timeout: 10000 });
        await settled(page);
        await visible(page.getByTestId(item)).click({ timeout: 10000 });
      });
      const opened = await appears(shownScreen(page, screen), 5000);
      if (!opened) findings.push(`${screen}: no item of ${list} opened it`);
      else await check(page, screen, findings);
    }
    await page.context().close();
    assert.deepEqual(findings, []);
  });
});
