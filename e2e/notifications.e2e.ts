import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import {
  browserSuite,
  expectSoon,
  headerTitle,
  requestsOf,
  settled,
  shownScreen,
  snapshot,
  statsRequests,
  step,
  visible,
  withoutEmergencies,
} from './harness';
import { sendNotification } from '../sandbox/src/operator';

// The demo data's emergency dated today stays until the last test takes it out.
const suite = browserSuite({ keepEmergency: true });

const MARK_PATH = '/api/v1/notifications/mark/read';
const LIST_PATH = '/api/v1/notifications/user/auth';

const pathOf = (request: Request) => new URL(request.url()).pathname;
const markings = () =>
  requestsOf(suite.page).filter((r) => r.method() === 'POST' && pathOf(r) === MARK_PATH);
const listLoads = () =>
  requestsOf(suite.page).filter((r) => r.method() === 'GET' && pathOf(r) === LIST_PATH);
const readStatistics = () => statsRequests(suite.page, 'notification');

/** The list the service sent last. */
async function lastList(): Promise<{ id?: unknown; read?: unknown }[]> {
  const body: unknown = await (await listLoads().at(-1)?.response())?.json();
  return Array.isArray(body) ? (body as { id?: unknown; read?: unknown }[]) : [];
}

const bell = () => visible(suite.page.getByRole('button', { name: /^Notificaciones/ }));
const bellName = async () => (await bell().getAttribute('aria-label')) ?? '';

async function openCentre(): Promise<void> {
  await bell().click();
  await shownScreen(suite.page, 'Notifications').waitFor();
}

describe('the notification centre', () => {
  it('marks the unread notifications read on the first visit and the badge goes', async () => {
    let unread: unknown[] = [];
    await step(suite.page, 'notifications in the store', async () => {
      // Home loads them: the bell counts the unread ones of the list the service sent last.
      await expectSoon(async () => {
        unread = (await lastList()).filter((item) => item?.read === 0).map((item) => item.id);
        assert.ok(unread.length > 0, 'the demo data has unread notifications');
        assert.equal(await bellName(), `Notificaciones, ${unread.length} sin leer`);
      });
    });

    await step(suite.page, 'marking', async () => {
      const before = markings().length;
      await openCentre();
      await expectSoon(() => assert.ok(markings().length > before, 'the centre marks them read'));
      // One marking in all, once the centre has taken its answer and settled.
      await settled(suite.page);
      const sent = markings().slice(before);
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0]!.postDataJSON(), { notifications: unread });
      // The bell on screen (a header out of sight keeps what it drew until its screen is shown).
      await suite.page.waitForFunction(
        () =>
          ![...document.querySelectorAll('[aria-label^="Notificaciones, "]')].some(
            (node) => (node as HTMLElement).offsetParent !== null,
          ),
        undefined,
        { timeout: 10000 },
      );
      assert.equal(await bellName(), 'Notificaciones');
      assert.equal(
        await suite.page.getByTestId('unread-badge').filter({ visible: true }).count(),
        0,
      );
    });
  });

  it('opens a card in full with one statistic, closes it, and reports again when reopened', async () => {
    const centre = shownScreen(suite.page, 'Notifications');
    const row = centre.getByText('Suspensión de clases por corte de agua', { exact: true });
    const message = visible(suite.page.getByText(/^Estimadas familias: por un corte de agua/));
    const before = readStatistics().length;

    await step(suite.page, 'card open', async () => {
      await row.click();
      await message.waitFor();
      assert.match(
        (await message.textContent()) ?? '',
        /Rogamos retirar a los estudiantes que no usan transporte escolar\.$/,
      );
      await expectSoon(() => assert.equal(readStatistics().length - before, 1));
      await snapshot(suite.page, 'notifications-card-open');
    });

    await step(suite.page, 'card closed', async () => {
      await visible(suite.page.getByRole('button', { name: 'Cerrar', exact: true })).click();
      await message.waitFor({ state: 'hidden' });
      // Closing reports nothing: still one once the list has settled.
      await settled(suite.page);
      assert.equal(readStatistics().length - before, 1);
      await snapshot(suite.page, 'notifications-list');
    });

    await step(suite.page, 'card reopened from the keyboard', async () => {
      // The focus goes into the card as it opens and back to its row once it closes.
      const rowButton = row.locator('xpath=ancestor::*[@data-testid="notification-row"][1]');
      await rowButton.focus();
      await suite.page.keyboard.press('Enter');
      await message.waitFor();
      await suite.page.waitForFunction(
        () => document.activeElement?.closest('[role="dialog"]') != null,
        undefined,
        { timeout: 5000 },
      );
      await expectSoon(() => assert.equal(readStatistics().length - before, 2));
      await suite.page.keyboard.press('Escape');
      await message.waitFor({ state: 'hidden' });
      await suite.page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'notification-row',
        undefined,
        { timeout: 5000 },
      );
    });
  });

  it('turns the header red with "Emergencia" once an emergency dated today arrives', async () => {
    const title = suite.page.getByTestId('header-title').filter({ visible: true }).first();
    await step(suite.page, 'no emergency', async () => {
      // On Home: the centre would mark the emergency read as it lists it, and a read emergency
      // leaves the header to the screen's title.
      await visible(suite.page.getByRole('button', { name: 'Inicio', exact: true })).click();
      await suite.page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
      withoutEmergencies(suite.stack);
      // A reload comes back to the page it left (behind the PIN gate), with its own title once
      // the notifications have loaded again.
      const loaded = suite.page.waitForResponse(
        (response) => pathOf(response.request()) === LIST_PATH && response.ok(),
      );
      await suite.page.reload();
      await loaded;
      await settled(suite.page);
      assert.equal(await headerTitle(suite.page), 'Inicio');
    });
    await step(suite.page, 'emergency', async () => {
      sendNotification(
        suite.stack.db,
        {
          rut: '12.345.678-5',
          title: 'Evacuación preventiva',
          message: 'Retiren a los estudiantes por la puerta norte.',
          emergency: true,
        },
        suite.stack.now(),
      );
      await suite.page.reload();
      await suite.page.waitForFunction(
        () => document.querySelector('[data-testid="header-title"]')?.textContent === 'Emergencia',
        undefined,
        { timeout: 15000 },
      );
      assert.equal(
        await title.evaluate((node) => getComputedStyle(node).color),
        'rgb(224, 60, 76)',
      );
    });
  });
});
