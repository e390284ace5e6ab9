// Every road of the app from a control to a screen, walked twice: the screen opens with the
// header's back arrow, the arrow returns to the screen the parent came from, and the way there
// and back leaves no screen behind (the app holds as many screens as before).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ROADS, screenOfAddress, type Control, type Road } from './everyScreen';
import { browserSuite, openAddress, settled, shownScreen, step, visible } from './harness';

const suite = browserSuite();

/** The control on screen: within the shown screen, or anywhere (the drawer, the header). */
function control(scope: Locator | Page, which: Control): Locator {
  if ('testId' in which) return visible(scope.getByTestId(which.testId));
  if ('firstIn' in which) return visible(scope.getByTestId(which.firstIn).getByRole('button'));
  if ('tab' in which) return visible(scope.getByRole('tab', { name: which.tab }));
  const { button } = which;
  return visible(scope.getByRole('button', { name: button, exact: typeof button === 'string' }));
}

/**
 * Presses a control of the screen shown; a button or a tab may also be the page's (the header's,
 * the drawer's, a sheet's).
 */
async function press(start: string, which: Control): Promise<void> {
  const inScreen = control(shownScreen(suite.page, start), which);
  const ofPage = 'button' in which || 'tab' in which;
  const target = ofPage && (await inScreen.count()) === 0 ? control(suite.page, which) : inScreen;
  await target.waitFor({ timeout: 10000 });
  await target.click();
}

/** How many screens the app holds (shown or kept beneath others and in other tabs). */
const screens = () =>
  suite.page.evaluate(() => document.querySelectorAll('[data-testid^="screen-"]').length);

const headerBack = () =>
  visible(
    suite.page.getByTestId('header-bar').getByRole('button', { name: 'Volver', exact: true }),
  );

/** Goes down the road and back with the header's arrow; gives the screens held after it. */
async function roundTrip(road: Road, start: string): Promise<number> {
  for (const via of road.via ?? []) await press(screenOfAddress(road.from), via);
  await shownScreen(suite.page, start).waitFor({ timeout: 10000 });
  await settled(suite.page);
  const before = await screens();
  await press(start, road.press);
  await shownScreen(suite.page, road.to).waitFor({ timeout: 10000 });
  await headerBack().waitFor({ timeout: 5000 });
  await headerBack().click();
  await shownScreen(suite.page, start).waitFor({ timeout: 10000 });
  // The screen left behind goes once the way back has come to rest.
  await settled(suite.page);
  const after = await screens();
  if (!road.otherTab) assert.equal(after, before, 'the screens held after the way back');
  return after;
}

describe('every road', () => {
  it('opens each screen with the arrow back to where the parent came from', async () => {
    const failures: string[] = [];
    for (const road of ROADS) {
      const start = road.start ?? screenOfAddress(road.from);
      const name = `${road.from} to ${road.to}`;
      await step(suite.page, `road ${name}`, async () => {
        await openAddress(suite.page, road.from);
        const first = await roundTrip(road, start);
        // Once more from the screen the way back returned to: the same screens again.
        if (road.via) await openAddress(suite.page, road.from);
        const second = await roundTrip(road, start);
        assert.equal(second, first, 'the screens held after a second round trip');
      }).catch((error: unknown) => {
        failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    assert.deepEqual(failures, []);
  });
});
