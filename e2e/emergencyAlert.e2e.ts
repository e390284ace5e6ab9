// An emergency that the school sends while the parent has the app open interrupts it, in a real
// browser: the platform's operator sends it (what `notify --emergency` does), and the open page
// shows it over the screen the parent is on.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { sendNotification } from '../sandbox/src/operator';
import {
  browserSuite,
  buttonIn,
  enterPin,
  focusWithin,
  requestsOf,
  setShown,
  settled,
  shownScreen,
  signedInPhone,
  snapshot,
  step,
  textIn,
  unreachable,
  visible,
  waitForTitle,
  withoutEmergencies,
  type WindowSize,
} from './harness';

const RUT = '12.345.678-5';
const MARK_PATH = '/api/v1/notifications/mark/read';
/** The web build's wait after a load before the next one. */
const FOLLOW_INTERVAL = 30_000;

// The demo's emergency of today would turn every title into "Emergencia": the suite takes it out.
const suite = browserSuite();

const markings = () =>
  requestsOf(suite.page)
    .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === MARK_PATH)
    .map((r) => r.postDataJSON() as unknown);

/** The operator sends an emergency to the demo parent; its id. */
const sendEmergency = (title: string, message: string) =>
  sendNotification(suite.stack.db, { rut: RUT, title, message, emergency: true }, suite.stack.now())
    .id;

const alertOn = (on: Page) => visible(on.getByTestId('emergency-alert'));
const calendar = () => shownScreen(suite.page, 'Calendary');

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

describe('an emergency while the app is open', () => {
  const title = 'Evacuación preventiva';
  const message =
    'Por una fuga de gas en el sector, los estudiantes esperan en el patio norte. Rogamos retirarlos por la puerta de calle Los Aromos desde las 11:00 hrs.';

  it('comes over the calendar within 40 s, and "Entendido" marks it read and gives the calendar back', async () => {
    await step(suite.page, 'the calendar', async () => {
      await buttonIn(shownScreen(suite.page, 'Home'), 'Calendario').click();
      await calendar().waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Calendario');
    });

    let id = 0;
    await step(suite.page, 'the alert', async () => {
      id = sendEmergency(title, message);
      // The page's own clock, running: the next load comes within the web build's interval.
      const alert = alertOn(suite.page);
      await alert.waitFor({ timeout: 40_000 });
      await textIn(alert, title).waitFor();
      await textIn(alert, message).waitFor();
      assert.equal(await alert.getAttribute('role'), 'alert');
      assert.equal(await alert.locator('xpath=ancestor::*[@aria-modal="true"]').count(), 1);
      await focusWithin(suite.page, '[data-testid="emergency-alert"]');
      // Over the calendar, which is still there beneath it.
      await calendar().waitFor();
      await fadedIn(suite.page);
      await snapshot(suite.page, 'emergency-alert');
    });

    await step(suite.page, 'understood', async () => {
      await buttonIn(alertOn(suite.page), 'Entendido').click();
      await suite.page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await waitForTitle(suite.page, 'Calendario');
      assert.deepEqual(markings(), [{ notifications: [id] }]);
      await calendar().waitFor();
    });
  });

  it('names a waiting emergency in the title of a hidden page, waits behind the PIN, and back closes it on the screen', async () => {
    const second = 'Corte de agua';
    await step(suite.page, 'the alert', async () => {
      sendEmergency(second, 'Hoy se suspenden las clases desde las 12:00 hrs.');
      await suite.page.clock.fastForward(FOLLOW_INTERVAL);
      await textIn(alertOn(suite.page), second).waitFor({ timeout: 20000 });
    });

    await step(suite.page, 'hidden and shown again', async () => {
      const own = await suite.page.title();
      await setShown(suite.page, false);
      assert.equal(await suite.page.title(), `⚠ Emergencia: ${second}`);
      await setShown(suite.page, true);
      assert.equal(await suite.page.title(), own);
      // The return brought the PIN gate back: the alert waits behind it.
      await suite.page.getByTestId('pin-gate').waitFor({ timeout: 10000 });
      await suite.page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await enterPin(suite.page);
      await textIn(alertOn(suite.page), second).waitFor({ timeout: 10000 });
    });

    await step(suite.page, 'back', async () => {
      const before = markings().length;
      await suite.page.goBack();
      await suite.page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await calendar().waitFor();
      // Not marked, nor once the page has come to rest: unread, the day's emergency keeps the
      // header's "Emergencia".
      await waitForTitle(suite.page, 'Emergencia');
      await settled(suite.page);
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
      withoutEmergencies(suite.stack);
      const phone = await signedInPhone(suite.stack, { window });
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
          await textIn(alert, long).waitFor({ timeout: 20000 });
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
