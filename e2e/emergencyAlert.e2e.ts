// An emergency that the school sends while the parent has the app open interrupts it, in a real
// browser: the platform's operator sends it (what `notify --emergency` does), and the open page
// shows it over the screen the parent is on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { sendNotification } from '../sandbox/src/operator';
import {
  buttonIn,
  enterPin,
  focusWithin,
  shownScreen,
  signedInPhone,
  snapshot,
  startStack,
  step,
  unreachable,
  visible,
  waitForTitle,
  withoutEmergencies,
  type Stack,
  type WindowSize,
} from './harness';

const RUT = '12.345.678-5';
const MARK_PATH = '/api/v1/notifications/mark/read';
/** The web build's wait after a load before the next one. */
const FOLLOW_INTERVAL = 30_000;

let stack: Stack;
let page: Page;
const requests: Request[] = [];

const markings = () =>
  requests
    .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === MARK_PATH)
    .map((r) => r.postDataJSON() as unknown);

/** The operator sends an emergency to the demo parent; its id. */
const sendEmergency = (title: string, message: string) =>
  sendNotification(stack.db, { rut: RUT, title, message, emergency: true }, stack.now()).id;

const alertOn = (on: Page) => visible(on.getByTestId('emergency-alert'));
const calendar = () => shownScreen(page, 'Calendary');

/** The page hidden or shown, as a browser does for another tab. */
const setShown = (on: Page, shown: boolean) =>
  on.evaluate((showing) => {
    const state = showing ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !showing, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);

/** Waits until the alert has faded in whole (photographs and checks see it as the parent does). */
const fadedIn = (on: Page) =>
  on.waitForFunction(() => {
    for (
      let node = document.querySelector('[data-testid="emergency-alert"]');
      node;
      node = node.parentElement
    )
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });

before(async () => {
  stack = await startStack();
  // The demo's emergency of today would turn every title into "Emergencia".
  withoutEmergencies(stack);
  page = await signedInPhone(stack, {
    onPage: (phone) => phone.on('request', (request) => requests.push(request)),
  });
});
after(() => stack?.stop());

describe('an emergency while the app is open', () => {
  const title = 'Evacuación preventiva';
  const message =
    'Por una fuga de gas en el sector, los estudiantes esperan en el patio norte. Rogamos retirarlos por la puerta de calle Los Aromos desde las 11:00 hrs.';

  it('comes over the calendar within 40 s, and "Entendido" marks it read and gives the calendar back', async () => {
    await step(page, 'the calendar', async () => {
      await visible(
        page.getByTestId('screen-Home').getByRole('button', { name: 'Calendario', exact: true }),
      ).click();
      await calendar().waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Calendario');
    });

    let id = 0;
    await step(page, 'the alert', async () => {
      id = sendEmergency(title, message);
      // The page's own clock, running: the next load comes within the web build's interval.
      const alert = alertOn(page);
      await alert.waitFor({ timeout: 40_000 });
      await alert.getByText(title, { exact: true }).waitFor();
      await alert.getByText(message, { exact: true }).waitFor();
      assert.equal(await alert.getAttribute('role'), 'alert');
      assert.equal(await alert.locator('xpath=ancestor::*[@aria-modal="true"]').count(), 1);
      await focusWithin(page, '[data-testid="emergency-alert"]');
      // Over the calendar, which is still there beneath it.
      await calendar().waitFor();
      await fadedIn(page);
      await snapshot(page, 'emergency-alert');
    });

    await step(page, 'understood', async () => {
      await buttonIn(alertOn(page), 'Entendido').click();
      await page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await waitForTitle(page, 'Calendario');
      assert.deepEqual(markings(), [{ notifications: [id] }]);
      await calendar().waitFor();
    });
  });

  it('names a waiting emergency in the title of a hidden page, waits behind the PIN, and back closes it on the screen', async () => {
    const second = 'Corte de agua';
    await step(page, 'the alert', async () => {
      sendEmergency(second, 'Hoy se suspenden las clases desde las 12:00 hrs.');
      await page.clock.fastForward(FOLLOW_INTERVAL);
      await alertOn(page).getByText(second, { exact: true }).waitFor({ timeout: 20000 });
    });

    await step(page, 'hidden and shown again', async () => {
      const own = await page.title();
      await setShown(page, false);
      assert.equal(await page.title(), `⚠ Emergencia: ${second}`);
      await setShown(page, true);
      assert.equal(await page.title(), own);
      // The return brought the PIN gate back: the alert waits behind it.
      await page.getByTestId('pin-gate').waitFor({ timeout: 10000 });
      await page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await enterPin(page);
      await alertOn(page).getByText(second, { exact: true }).waitFor({ timeout: 10000 });
    });

    await step(page, 'back', async () => {
      const before = markings().length;
      await page.goBack();
      await page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await calendar().waitFor();
      // Not marked: unread, the day's emergency keeps the header's "Emergencia".
      await waitForTitle(page, 'Emergencia');
      assert.equal(markings().length, before);
    });
  });

  const windows: [string, WindowSize][] = [
    ['a small phone', { width: 320, height: 568 }],
    ['a desktop', { width: 1280, height: 800 }],
  ];
  for (const [name, window] of windows) {
    it(`fits a long emergency in ${name}, "Entendido" in reach`, async () => {
      // The emergency left unread above would stand in the title that the sign-in waits for.
      withoutEmergencies(stack);
      const phone = await signedInPhone(stack, { window });
      try {
        // Longer than a small phone's window: the text scrolls inside the alert.
        const long = Array.from(
          { length: 10 },
          () =>
            'Por una fuga de gas en el sector, los estudiantes esperan en el patio norte junto a sus profesores jefe.',
        ).join(' ');
        await step(phone, `long emergency ${window.width}`, async () => {
          sendEmergency('Evacuación del edificio principal', long);
          await phone.clock.fastForward(FOLLOW_INTERVAL);
          const alert = alertOn(phone);
          await alert.getByText(long, { exact: true }).waitFor({ timeout: 20000 });
          await fadedIn(phone);
          assert.deepEqual(await unreachable(phone, '[data-testid="emergency-alert"]'), []);
          await snapshot(phone, `emergency-alert-${window.width}x${window.height}`);
          await buttonIn(alert, 'Entendido').click();
          await phone.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
        });
      } finally {
        await phone.context().close();
      }
    });
  }
});
