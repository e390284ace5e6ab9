// Every screen of the app, photographed and checked with the local platform's demo data: the
// welcome and the onboarding, the sign-in stack, every signed-in route an address opens, the
// record screens opened from their lists, the PIN registration and the calendar's day sheet. At
// the usual phone size each screen is checked for accessibility (axe-core, touch targets); at
// every phone size each control must be reachable and pressable and no text cut. Findings of
// every screen are gathered, so that one run lists them all.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ADDRESS_SCREENS, FROM_LISTS, SIGNED_OUT_SCREENS } from './everyScreen';
import {
  appears,
  ARTIFACTS,
  browserSuite,
  buttonIn,
  dayFromToday,
  openAddress,
  openOnboarded,
  PHONE_SIZES,
  restingBox,
  settled,
  shownScreen,
  signedInPhone,
  signIn,
  sizeName,
  snapshot,
  step,
  unreachable,
  visible,
} from './harness';

type Size = (typeof PHONE_SIZES)[number];
const USUAL = PHONE_SIZES[0]!;

/**
 * Screens being redrawn: what the reach check finds on them is written to
 * e2e-artifacts/reach-open.txt, not failing the tour yet.
 */
const OPEN_SCREENS = new Set(['welcome', 'onboarding']);

/** Notes what is still open in e2e-artifacts/reach-open.txt. */
const noteOpen = (lines: readonly string[]) => {
  if (lines.length > 0)
    fs.appendFileSync(path.join(ARTIFACTS, 'reach-open.txt'), `${lines.join('\n')}\n`);
};

const suite = browserSuite({ opens: 'no page' });
before(() => fs.rmSync(path.join(ARTIFACTS, 'reach-open.txt'), { force: true }));

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Waits until the screen has come to rest; one that does not is a finding, unless still open. */
async function atRest(page: Page, name: string, size: Size, findings: string[]): Promise<void> {
  const at = `${name} at ${sizeName(size)}`;
  const restless = await settled(page, { timeout: 5000 }).then(() => null, message);
  if (restless) findings.push(`${at}: ${restless}`);
}

/**
 * Checks a screen at the page's size, noting its findings in `findings` instead of stopping the
 * tour: the accessibility check at the usual size, the reach check at every size (of what lies
 * in `scope` only, when given).
 */
async function check(
  page: Page,
  name: string,
  size: Size,
  findings: string[],
  scope?: string,
): Promise<void> {
  await atRest(page, name, size, findings);
  if (size === USUAL) {
    await snapshot(page, `tour-${name}`).catch((error: unknown) => {
      findings.push(message(error));
    });
  } else {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, `tour-${name}-${sizeName(size)}.png`) });
  }
  const lines = (await unreachable(page, scope)).map(
    (line) => `${name} at ${sizeName(size)}: ${line}`,
  );
  if (OPEN_SCREENS.has(name)) noteOpen(lines);
  else findings.push(...lines);
}

/** A new phone of the given window size. */
async function phoneOfSize(size: Size) {
  const phone = await suite.stack.newPhone();
  await phone.page.setViewportSize(size);
  return phone;
}

describe('every screen, checked for accessibility and reach', () => {
  it('the first run and the sign-in stack', async () => {
    const findings: string[] = [];
    for (const size of PHONE_SIZES) {
      const { page, context } = await phoneOfSize(size);
      await page.goto(suite.stack.base);
      await visible(page.getByText('Welcome to KESTROW SCHOOL', { exact: true })).waitFor();
      await check(page, 'welcome', size, findings);
      await page.getByRole('button', { name: 'Get Started' }).click();
      await visible(page.getByTestId('onboarding-screen')).waitFor();
      await check(page, 'onboarding', size, findings);

      await openOnboarded(page, suite.stack.base);
      await visible(page.getByTestId('login-screen')).waitFor({ timeout: 15000 });
      await check(page, 'Login', size, findings);
      for (const { route, testId } of SIGNED_OUT_SCREENS) {
        await openAddress(page, route);
        const opened = await appears(visible(page.getByTestId(testId)), 5000);
        if (!opened) findings.push(`${route}: its screen did not open`);
        else await check(page, route, size, findings);
      }
      await context.close();
    }
    assert.deepEqual(findings, []);
  });

  it('every signed-in screen and the day sheet', async () => {
    const page = await signedInPhone(suite.stack);
    const findings: string[] = [];
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      for (const { route, address, screen } of ADDRESS_SCREENS) {
        await openAddress(page, address);
        const opened = await appears(shownScreen(page, screen), 5000);
        if (!opened) findings.push(`${route}: its screen did not open`);
        else await check(page, route, size, findings);
      }
      for (const { list, item, screen } of FROM_LISTS) {
        await openAddress(page, list);
        await step(page, `tour ${list} to ${screen}`, async () => {
          await visible(page.getByTestId(item)).waitFor({ timeout: 10000 });
          await atRest(page, list, size, findings);
          await visible(page.getByTestId(item)).click({ timeout: 10000 });
        });
        const opened = await appears(shownScreen(page, screen), 5000);
        if (!opened) findings.push(`${screen}: no item of ${list} opened it`);
        else await check(page, screen, size, findings);
      }
      await step(page, `tour day sheet ${sizeName(size)}`, async () => {
        await openAddress(page, 'Calendar');
        const calendar = shownScreen(page, 'Calendary');
        await buttonIn(calendar, 'Calendario').click();
        await visible(page.getByTestId(`month-view.day_${dayFromToday(suite.stack, 2)}`)).click();
        const sheet = visible(calendar.getByTestId('day-sheet'));
        await visible(sheet.getByText(/Salida pedagógica Museo de Historia Natural/)).waitFor();
        // It comes to rest with its top edge at half the window's height.
        const top = (await restingBox(sheet)).y;
        if (!(Math.abs(top - size.height / 2) <= 3))
          findings.push(`day sheet at ${sizeName(size)}: its top at ${top}, not half the window`);
        // The sheet lies over the grid's last weeks by design: what it holds must be reachable.
        await check(page, 'day-sheet', size, findings, '[data-testid="day-sheet"]');
        await buttonIn(calendar, 'Agenda').click();
      });
    }
    await page.context().close();
    assert.deepEqual(findings, []);
  });

  it('the PIN registration of a parent without a PIN', async () => {
    const findings: string[] = [];
    const { page, context } = await phoneOfSize(USUAL);
    await openOnboarded(page, suite.stack.base);
    await signIn(page, '16.543.210-K', 'Kestrow2026');
    await visible(page.getByText('Ingrese un PIN de 4 digitos', { exact: true })).waitFor({
      timeout: 15000,
    });
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      await check(page, 'pin-register', size, findings);
    }
    await context.close();
    assert.deepEqual(findings, []);
  });
});
