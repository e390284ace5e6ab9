import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { signIn, snapshot, startStack, step, type Stack } from './harness';
import { sendNotification } from '../sandbox/src/operator';

let stack: Stack;
let page: Page;

const MARK_PATH = '/api/v1/notifications/mark/read';
const LIST_PATH = '/api/v1/notifications/user/auth';
const STATS_PATH = '/api/v1/stats';

const requests: Request[] = [];
/** The list the service sent last, as the store holds it now. */
let lastList: { id?: unknown; read?: unknown }[] = [];

const pathOf = (request: Request) => new URL(request.url()).pathname;
const markings = () => requests.filter((r) => r.method() === 'POST' && pathOf(r) === MARK_PATH);
const readStatistics = () =>
  requests.filter(
    (r) =>
      r.method() === 'POST' &&
      pathOf(r) === STATS_PATH &&
      (r.postDataJSON() as { type?: unknown } | null)?.type === 'notification',
  );

const visible = (locator: ReturnType<Page['getByText']>) =>
  locator.filter({ visible: true }).first();
const bell = () => visible(page.getByRole('button', { name: /^Notificaciones/ }));
const bellName = async () => (await bell().getAttribute('aria-label')) ?? '';

/** The PIN gate, when the build has one: enters the demo PIN. */
async function passPinGate(): Promise<void> {
  const gate = visible(page.getByText('Ingrese su PIN de 4 dígitos', { exact: true }));
  const shown = await gate
    .waitFor({ timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await visible(page.getByPlaceholder('Ingrese su PIN', { exact: true })).fill('1234');
  await visible(page.getByRole('button', { name: /^(Validar|Verificar)$/ })).click();
  await gate.waitFor({ state: 'hidden', timeout: 10000 });
}

async function signInToHome(): Promise<void> {
  await step(page, 'sign in', async () => {
    await signIn(page, '12.345.678-5', 'Kestrow2026');
    await page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
    // The header reads "Emergencia" rather than "Inicio" while an emergency is dated today.
    await passPinGate();
  });
}

async function openCentre(): Promise<void> {
  await bell().click();
  await page.getByTestId('screen-Notifications').filter({ visible: true }).first().waitFor();
}

before(async () => {
  stack = await startStack();
  const phone = await stack.newPhone();
  page = phone.page;
  page.on('request', (request) => requests.push(request));
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'GET' || pathOf(request) !== LIST_PATH || !response.ok()) return;
    void response
      .json()
      .then((body: unknown) => {
        if (Array.isArray(body)) lastList = body as typeof lastList;
      })
      .catch(() => undefined);
  });
  await page.goto(stack.base);
  await page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await page.reload();
  await signInToHome();
});
after(() => stack?.stop());

describe('the notification centre', () => {
  it('marks the unread notifications read on the first visit and the badge goes', async () => {
    await step(page, 'notifications in the store', async () => {
      // Home loads them: the bell counts the unread ones.
      await page.waitForFunction(
        () => document.querySelector('[aria-label^="Notificaciones, "]') !== null,
        undefined,
        { timeout: 10000 },
      );
    });

    await step(page, 'marking', async () => {
      const unread = lastList.filter((item) => item?.read === 0).map((item) => item.id);
      assert.ok(unread.length > 0, 'the demo data has unread notifications');
      assert.equal(await bellName(), `Notificaciones, ${unread.length} sin leer`);
      const before = markings().length;
      await openCentre();
      await page.waitForTimeout(1500);
      const sent = markings().slice(before);
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0]!.postDataJSON(), { notifications: unread });
      await page.waitForFunction(
        () => document.querySelector('[aria-label^="Notificaciones, "]') === null,
        undefined,
        { timeout: 10000 },
      );
      assert.equal(await bellName(), 'Notificaciones');
      assert.equal(await page.getByTestId('unread-badge').filter({ visible: true }).count(), 0);
    });
  });

  it('opens a card in full with one statistic, closes it, and reports again when reopened', async () => {
    const centre = page.getByTestId('screen-Notifications').filter({ visible: true }).first();
    const row = centre.getByText('Suspensión de clases por corte de agua', { exact: true });
    const message = visible(page.getByText(/^Estimadas familias: por un corte de agua/));
    const before = readStatistics().length;

    await step(page, 'card open', async () => {
      await row.click();
      await message.waitFor();
      assert.match(
        (await message.textContent()) ?? '',
        /Rogamos retirar a los estudiantes que no usan transporte escolar\.$/,
      );
      await page.waitForTimeout(800);
      assert.equal(readStatistics().length - before, 1);
      await snapshot(page, 'notifications-card-open');
    });

    await step(page, 'card closed', async () => {
      await visible(page.getByRole('button', { name: 'Cerrar', exact: true })).click();
      await message.waitFor({ state: 'hidden' });
      await page.waitForTimeout(500);
      assert.equal(readStatistics().length - before, 1);
      await snapshot(page, 'notifications-list');
    });

    await step(page, 'card reopened from the keyboard', async () => {
      // The focus goes into the card as it opens and back to its row once it closes.
      const rowButton = row.locator('xpath=ancestor::*[@data-testid="notification-row"][1]');
      await rowButton.focus();
      await page.keyboard.press('Enter');
      await message.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.closest('[role="dialog"]') != null,
        undefined,
        { timeout: 5000 },
      );
      await page.waitForTimeout(800);
      assert.equal(readStatistics().length - before, 2);
      await page.keyboard.press('Escape');
      await message.waitFor({ state: 'hidden' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'notification-row',
        undefined,
        { timeout: 5000 },
      );
    });
  });

  it('turns the header red with "Emergencia" once an emergency dated today arrives', async () => {
    const title = page.getByTestId('header-title').filter({ visible: true }).first();
    await step(page, 'no emergency', async () => {
      // On Home: the centre would mark the emergency read as it lists it, and a read emergency
      // leaves the header to the screen's title.
      await visible(page.getByRole('button', { name: 'Inicio', exact: true })).click();
      await page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
      stack.db.prepare('UPDATE notifications SET emergency = 0').run();
      // A reload comes back to the page it left (behind the PIN gate), with its own title.
      await page.reload();
      await page.waitForFunction(
        () => {
          const shown = document.querySelector('[data-testid="header-title"]')?.textContent;
          return !!shown && shown !== 'Emergencia';
        },
        undefined,
        { timeout: 15000 },
      );
    });
    await step(page, 'emergency', async () => {
      sendNotification(
        stack.db,
        {
          rut: '12.345.678-5',
          title: 'Evacuación preventiva',
          message: 'Retiren a los estudiantes por la puerta norte.',
          emergency: true,
        },
        stack.now(),
      );
      await page.reload();
      await page.waitForFunction(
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
