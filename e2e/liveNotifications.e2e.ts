// Notifications that arrive while the app is open, in a real browser: the school sends them
// from the platform and the open page shows them without a reload.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sendNotification, type NotificationInput } from '../sandbox/src/operator';
import {
  browserSuite,
  buttonIn,
  enterPin,
  focusWithin,
  requestsOf,
  setShown,
  shownScreen,
  snapshot,
  step,
  visible,
  waitForTitle,
} from './harness';

const RUT = '12.345.678-5';
const LIST_PATH = '/api/v1/notifications/user/auth';
/** The web build's wait after a load before the next one. */
const FOLLOW_INTERVAL = 30_000;

const suite = browserSuite();

const listLoads = () =>
  requestsOf(suite.page).filter(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === LIST_PATH,
  ).length;

const send = (input: Omit<NotificationInput, 'rut'>) =>
  sendNotification(suite.stack.db, { rut: RUT, ...input }, suite.stack.now());

/** The unread count the bell announces; 0 without a badge. */
const unread = () =>
  suite.page.evaluate(() => {
    const bells = [...document.querySelectorAll('[aria-label^="Notificaciones"]')];
    const label = bells
      .find((node) => (node as HTMLElement).offsetParent !== null)
      ?.getAttribute('aria-label');
    return Number(/, (\d+) sin leer$/.exec(label ?? '')?.[1] ?? 0);
  });

/** Waits until the bell announces `count` unread notifications. */
const untilUnread = (count: number) =>
  suite.page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[aria-label^="Notificaciones"]')].some(
        (node) =>
          (node as HTMLElement).offsetParent !== null &&
          node.getAttribute('aria-label') === `Notificaciones, ${expected} sin leer`,
      ),
    count,
    { timeout: 20000 },
  );

const centre = () => shownScreen(suite.page, 'Notifications');
const openCentre = async () => {
  await visible(suite.page.getByRole('button', { name: /^Notificaciones/ })).click();
  await centre().waitFor({ timeout: 15000 });
};
const home = async () => {
  await buttonIn(suite.page, 'Inicio').click();
  await shownScreen(suite.page, 'Home').waitFor({ timeout: 15000 });
};

describe('notifications while the app is open', () => {
  it('counts and lists a notice within 30 s, without a reload', async () => {
    await step(suite.page, 'the badge counts it', async () => {
      const before = await unread();
      const loads = listLoads();
      send({
        title: 'Cambio de horario de salida',
        message: 'Mañana los cursos de básica salen a las 13:00 hrs.',
      });
      await suite.page.clock.fastForward(FOLLOW_INTERVAL);
      await untilUnread(before + 1);
      assert.equal(listLoads() - loads, 1, 'one request for the interval');
    });
    await step(suite.page, 'the centre lists it', async () => {
      await openCentre();
      await visible(centre().getByText('Cambio de horario de salida', { exact: true })).waitFor();
    });
  });

  it('refreshes the centre with its "Actualizar" button', async () => {
    send({
      title: 'Entrega de libros',
      message: 'La biblioteca recibe los libros hasta el viernes.',
    });
    const refresh = buttonIn(centre(), 'Actualizar');
    await step(suite.page, 'refreshed', async () => {
      const loads = listLoads();
      await refresh.click();
      await visible(centre().getByText('Entrega de libros', { exact: true })).waitFor({
        timeout: 15000,
      });
      // The new notice is seen: the centre marks it read, and the list loads once more after
      // the marking, so the bell counts nothing.
      await suite.page.waitForFunction(
        () =>
          [...document.querySelectorAll('[aria-label^="Notificaciones"]')].some(
            (node) =>
              (node as HTMLElement).offsetParent !== null &&
              node.getAttribute('aria-label') === 'Notificaciones',
          ),
        undefined,
        { timeout: 20000 },
      );
      assert.equal(listLoads() - loads, 2);
      await snapshot(suite.page, 'live-notifications-refreshed');
    });
  });

  it('turns the header to "Emergencia" for an emergency, and its title opens the notice', async () => {
    const message =
      'Por una fuga de gas en el sector, los estudiantes esperan en el patio norte. Rogamos retirarlos por la puerta de calle Los Aromos desde las 11:00 hrs.';
    await step(suite.page, 'the header turns', async () => {
      await home();
      send({ title: 'Evacuación preventiva', message, emergency: true });
      await suite.page.clock.fastForward(FOLLOW_INTERVAL);
      await waitForTitle(suite.page, 'Emergencia');
    });
    await step(suite.page, 'its alert closed with Esc', async () => {
      // It came over Home as an alert; closed without "Entendido", it stays unread.
      const alert = visible(suite.page.getByTestId('emergency-alert'));
      await alert.getByText(message, { exact: true }).waitFor({ timeout: 10000 });
      // Once it has come in whole, the focus is in it.
      await focusWithin(suite.page, '[data-testid="emergency-alert"]');
      await suite.page.keyboard.press('Escape');
      await suite.page.getByTestId('emergency-alert').waitFor({ state: 'detached', timeout: 5000 });
      await waitForTitle(suite.page, 'Emergencia');
    });
    await step(suite.page, 'the title opens the notice', async () => {
      await buttonIn(suite.page, 'Emergencia: ver el aviso').click();
      const card = visible(suite.page.getByTestId('notification-open'));
      await card.getByText(message, { exact: true }).waitFor({ timeout: 10000 });
      await card.getByText('Evacuación preventiva', { exact: true }).waitFor();
      // The card fades in: photographed and checked once it is drawn whole.
      await suite.page.waitForFunction(() => {
        for (
          let node = document.querySelector('[data-testid="notification-open"]');
          node;
          node = node.parentElement
        )
          if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      });
      await snapshot(suite.page, 'live-notifications-emergency');
      await buttonIn(suite.page, 'Cerrar').click();
      await card.waitFor({ state: 'hidden' });
    });
  });

  it('shows a notice sent while the page was hidden as soon as it is shown again', async () => {
    const before = await unread();
    await step(suite.page, 'hidden', async () => {
      await setShown(suite.page, false);
      send({
        title: 'Reunión de directiva',
        message: 'La directiva se reúne el jueves a las 19:00.',
      });
    });
    await step(suite.page, 'shown again', async () => {
      const loads = listLoads();
      await setShown(suite.page, true);
      // The count is there at once, behind the PIN gate that the return brought back.
      await untilUnread(before + 1);
      assert.equal(listLoads() - loads, 1);
      await enterPin(suite.page);
      await openCentre();
      await visible(centre().getByText('Reunión de directiva', { exact: true })).waitFor();
    });
  });
});
