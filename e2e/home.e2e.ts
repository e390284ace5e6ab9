import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserSuite,
  enterPin,
  requestsOf,
  settled,
  snapshot,
  step,
  textIn,
  visible,
} from './harness';

// Signed in and left at the PIN gate, which the first test photographs. The demo data's
// emergency dated today stays: the header reads "Emergencia" rather than "Inicio".
const suite = browserSuite({ keepEmergency: true, pin: false });

const home = () => visible(suite.page.getByTestId('screen-Home'));
const tile = (name: string) => home().getByRole('button', { name, exact: true });
const notificationLoads = () =>
  requestsOf(suite.page).filter((request) =>
    request.url().includes('/api/v1/notifications/user/auth'),
  );

describe('the home screen', () => {
  it('greets the guardian by name and shows the six tiles in two columns', async () => {
    await step(suite.page, 'home pin gate', async () => {
      await textIn(suite.page, 'Ingrese su PIN de 4 dígitos').waitFor();
      await snapshot(suite.page, 'pin-gate');
      await enterPin(suite.page);
    });
    await step(suite.page, 'home greeting', async () => {
      await home().getByText('Hola 👋 María José', { exact: true }).waitFor({ timeout: 10000 });
    });
    await step(suite.page, 'home tiles', async () => {
      const names = ['Comunicados', 'Calendario', 'Lunch', 'School News', 'Community', 'Kestrow'];
      const boxes = [];
      for (const name of names) {
        const box = await tile(name).boundingBox();
        assert.ok(box, `tile ${name}`);
        boxes.push(box);
      }
      const [first, second, third] = boxes;
      // Two columns, 20 points from the edges and 20 between them; rows 20 points apart.
      assert.equal(Math.round(first!.x), 20);
      assert.equal(Math.round(second!.x + second!.width), 390 - 20);
      assert.equal(Math.round(second!.x - (first!.x + first!.width)), 20);
      assert.equal(Math.round(third!.y - (first!.y + first!.height)), 20);
      assert.equal(Math.round(first!.height), Math.round(390 / 2.3));
      await snapshot(suite.page, 'home');
    });
  });

  it('opens the communiqués from their tile, and loads the notifications once', async () => {
    await step(suite.page, 'home tile Comunicados', async () => {
      await tile('Comunicados').click();
      await visible(suite.page.getByTestId('screen-Releases')).waitFor({ timeout: 10000 });
      // The header title reads "Emergencia" while the demo emergency is dated today.
    });
    await step(suite.page, 'home back from the header', async () => {
      await visible(suite.page.getByRole('button', { name: 'Inicio', exact: true })).click();
      await home().waitFor({ timeout: 10000 });
      // Once Home has settled, what it loaded on its return is all there is to count.
      await settled(suite.page);
      assert.equal(notificationLoads().length, 1);
    });
  });
});
