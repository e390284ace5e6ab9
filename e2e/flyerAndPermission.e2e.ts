import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openAddress, shownScreen, step, visible } from './harness';

/* In the browser: a flyer's partner box stays off the flyer's picture (which draws its own
   texts and button), and the notification banner asks the browser for its permission. */

const suite = browserSuite({
  // The browser's own question, counted on its way (it still asks).
  onPage: (phone) =>
    phone.addInitScript(() => {
      const counted = window as unknown as { __permissionAsks: number };
      counted.__permissionAsks = 0;
      const api = window.Notification;
      if (!api) return;
      const ask = api.requestPermission.bind(api);
      api.requestPermission = (...args: Parameters<typeof ask>) => {
        counted.__permissionAsks += 1;
        return ask(...args);
      };
    }),
});

/** How often the page asked the browser for the notification permission. */
const asked = () =>
  suite.page.evaluate(() => (window as unknown as { __permissionAsks: number }).__permissionAsks);

describe('a flyer', () => {
  it('shows the partner’s name under its picture, never over it', async () => {
    await step(suite.page, 'flyer partner box', async () => {
      await openAddress(suite.page, 'Promotion');
      const list = shownScreen(suite.page, 'Promotions');
      await list.waitFor({ timeout: 10000 });
      await visible(list.getByText('30% de descuento en planes familiares')).click();
      const details = shownScreen(suite.page, 'PromotionsDetails');
      await details.waitFor();
      const picture = await visible(details.getByTestId('flyer-picture')).boundingBox();
      const company = await visible(details.getByTestId('flyer-company')).boundingBox();
      assert.ok(picture && company, 'both drawn');
      assert.ok(picture.height > 100, `the picture is drawn (${picture.height} high)`);
      assert.ok(
        company.y >= picture.y + picture.height,
        `partner box at ${company.y}, picture ends at ${picture.y + picture.height}`,
      );
      await visible(details.getByText('Ondatel', { exact: true })).waitFor();
    });
  });
});

describe('the notification banner', () => {
  it('shows while the browser does not allow notifications, and asks it when pressed', async () => {
    await step(suite.page, 'permission banner', async () => {
      // The test browser never allows notifications: its answer stays "denied".
      assert.equal(await suite.page.evaluate(() => Notification.permission), 'denied');
      await visible(suite.page.getByRole('button', { name: /^Notificaciones/ })).click();
      const centre = shownScreen(suite.page, 'Notifications');
      await centre.waitFor({ timeout: 10000 });
      const banner = visible(centre.getByTestId('notifications-permission-banner'));
      await banner.waitFor();
      assert.equal(await asked(), 0);
      await banner.click();
      await suite.page.waitForFunction(
        () => (window as unknown as { __permissionAsks: number }).__permissionAsks === 1,
      );
      // Still refused: the banner stays, ready to ask again.
      await banner.waitFor();
    });
  });
});
