/*
 * Drives the home screen in one phone page that both tests share, from sign-in through the PIN
 * gate to the tiles, then out to a list and back. The order matters: the first test passes the
 * gate, and the second starts on the Home it leaves behind. A request listener collects the
 * notification calls from before the first page load, and the last step counts them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, snapshot, startStack, step, type Stack } from './harness';

const home = () => page.getByTestId('screen-Home').filter({ visible: true }).first();
/**
 * The exact match matters because a role name otherwise matches any substring, ignoring case, and
 * a click or a measurement fails when two buttons match.
 */
const tile = (name: string) => home().getByRole('button', { name, exact: true });

let stack: Stack;
let page: Page;
const notificationLoads: string[] = [];

before(async () => {
  stack = await startStack();
  const phone = await stack.newPhone();
  page = phone.page;
  // Registered before the first navigation, so that no load escapes the count, including any made
  // around the reload below.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/notifications/user/auth')) {
      notificationLoads.push(request.url());
    }
  });
  await page.goto(stack.base);
  // Local storage belongs to an origin, so the flag can be set only once the app's address is
  // open; the reload then starts the app with it in place.
  await page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await page.reload();
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  // Not `homeShown`: the demo data holds an emergency dated today, so the header reads
  // "Emergencia" rather than "Inicio" once Home has loaded the notifications.
  await home().waitFor({ timeout: 15000 });
});
after(() => stack?.stop());

/** The PIN gate, when it is there: the seeded guardian's PIN. */
async function passPinGate(): Promise<void> {
  const dialog = page.getByText('Ingrese su PIN de 4 dígitos').filter({ visible: true }).first();
  // A timeout becomes false instead of an error, so a gate that does not come up within three
  // seconds lets the caller carry on.
  const shown = await dialog
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.waitForTimeout(400);
  await snapshot(page, 'pin-gate');
  await page.getByTestId('pin-field').filter({ visible: true }).first().fill('1234');
  await page.getByRole('button', { name: 'Verificar', exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 10000 });
}

describe('the home screen', () => {
  it('greets the guardian by name and shows the six tiles in two columns', async () => {
    await step(page, 'home pin gate', passPinGate);
    await step(page, 'home greeting', async () => {
      await home().getByText('Hola 👋 María José', { exact: true }).waitFor({ timeout: 10000 });
    });
    await step(page, 'home tiles', async () => {
      const names = ['Comunicados', 'Calendario', 'Lunch', 'School News', 'Community', 'Kestrow'];
      const boxes = [];
      for (const name of names) {
        const box = await tile(name).boundingBox();
        assert.ok(box, `tile ${name}`);
        boxes.push(box);
      }
      // The boxes follow the order of the names: the first two form the top row, and the third
      // starts the next one.
      const [first, second, third] = boxes;
      // Two columns, 20 points from the edges and 20 between them; rows 20 points apart.
      assert.equal(Math.round(first!.x), 20);
      // With equal columns on a width of 390, each tile is (390 - 20 - 20 - 20) / 2 = 165 wide:
      // the first spans 20 to 185, the second 205 to 370. The height checked below is 390 / 2.3,
      // rounded to 170.
      assert.equal(Math.round(second!.x + second!.width), 390 - 20);
      assert.equal(Math.round(second!.x - (first!.x + first!.width)), 20);
      assert.equal(Math.round(third!.y - (first!.y + first!.height)), 20);
      assert.equal(Math.round(first!.height), Math.round(390 / 2.3));
      await page.waitForTimeout(300);
      await snapshot(page, 'home');
    });
  });

  it('opens the communiqués from their tile, and loads the notifications once', async () => {
    await step(page, 'home tile Comunicados', async () => {
      await tile('Comunicados').click();
      await page
        .getByTestId('screen-Releases')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10000 });
      // The header title reads "Emergencia" while the demo emergency is dated today.
    });
    await step(page, 'home back from the header', async () => {
      await page
        .getByRole('button', { name: 'Inicio', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await home().waitFor({ timeout: 10000 });
      // Leaves time for a late second request. The count runs from before sign-in, so 1 means that
      // coming back to Home loaded nothing again.
      await page.waitForTimeout(500);
      assert.equal(notificationLoads.length, 1);
    });
  });
});
