// The school's forms in the web build: the demo parent opens "Formularios" from the drawer, answers
// the permission slip and sees it answered; the form's address opens it after a reload; the
// browser's back returns to the list. The list and the form are photographed on a small phone and
// on a desktop.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  buttonIn,
  enterPin,
  shownScreen,
  signedInPhone,
  snapshot,
  startStack,
  step,
  visible,
  waitForTitle,
  withoutEmergencies,
  type Stack,
  type WindowSize,
} from './harness';

const SLIP = 'Autorización salida pedagógica 4°B';
const SMALL_PHONE: WindowSize = { width: 320, height: 568 };
const DESKTOP: WindowSize = { width: 1280, height: 800 };

let stack: Stack;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
});
after(() => stack?.stop());

/** Lets the page's motions settle before a photograph. */
const settle = (page: Page) => page.waitForTimeout(600);

/** The permission slip's row in the list, with its status. */
const slipRow = (page: Page, status: 'Pendiente' | 'Respondido') =>
  visible(
    shownScreen(page, 'Forms').getByRole('button', {
      name: new RegExp(`^${SLIP}, Responder hasta el .+, ${status}$`),
    }),
  );

/**
 * Opens "Formularios" from the drawer, whose entry counts the forms still to answer; `photo`
 * names a photograph of the open drawer.
 */
async function openForms(page: Page, pending: number, photo?: string): Promise<void> {
  await buttonIn(page, 'Menú').click();
  const entry = buttonIn(page, `Formularios, ${pending} pendientes`);
  await entry.waitFor();
  if (photo) {
    await settle(page);
    await snapshot(page, photo);
  }
  await entry.click();
  await shownScreen(page, 'Forms').waitFor({ timeout: 10000 });
  await waitForTitle(page, 'Formularios');
}

describe('the school’s forms', () => {
  it('answers the permission slip from the drawer and comes back to the list', async () => {
    const page = await signedInPhone(stack, { window: SMALL_PHONE });
    await step(page, 'forms list', async () => {
      await openForms(page, 4, 'forms-drawer-320x568');
      await slipRow(page, 'Pendiente').waitFor({ timeout: 10000 });
      await settle(page);
      await snapshot(page, 'forms-list-320x568');
    });
    await step(page, 'form page', async () => {
      await slipRow(page, 'Pendiente').click();
      const form = shownScreen(page, 'FormDetails');
      await form.waitFor({ timeout: 10000 });
      await waitForTitle(page, SLIP);
      await visible(form.getByRole('radiogroup')).waitFor({ timeout: 10000 });
      assert.equal(new URL(page.url()).pathname, '/FormDetails');
      assert.equal(new URL(page.url()).searchParams.get('formId'), '5');
      await settle(page);
      await snapshot(page, 'form-details-320x568');
    });
    await step(page, 'answer', async () => {
      const form = shownScreen(page, 'FormDetails');
      const yes = visible(form.getByRole('radio', { name: 'Sí, autorizo' }));
      await yes.click();
      assert.equal(await yes.getAttribute('aria-checked'), 'true');
      await buttonIn(form, 'Enviar respuesta').click();
      await visible(page.getByText('Respuesta enviada', { exact: true })).waitFor({
        timeout: 10000,
      });
      await visible(form.getByText('Respondido', { exact: true })).waitFor({ timeout: 10000 });
      await visible(form.getByText('Tu respuesta', { exact: true })).waitFor();
      // The fields are empty again.
      assert.equal(await yes.getAttribute('aria-checked'), 'false');
      await settle(page);
      await snapshot(page, 'form-details-answered-320x568');
    });
    await step(page, 'reload on the form', async () => {
      await page.reload();
      await visible(page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
      await enterPin(page);
      const form = shownScreen(page, 'FormDetails');
      await visible(form.getByText('Tu respuesta', { exact: true })).waitFor({ timeout: 10000 });
      assert.equal(new URL(page.url()).searchParams.get('formId'), '5');
    });
    await step(page, 'back to the list', async () => {
      await page.goBack();
      await slipRow(page, 'Respondido').waitFor({ timeout: 10000 });
      assert.equal(new URL(page.url()).pathname, '/Forms');
      await settle(page);
      await snapshot(page, 'forms-list-answered-320x568');
    });
    await page.context().close();
  });

  it('shows the list and the answered form on a desktop', async () => {
    const page = await signedInPhone(stack, { window: DESKTOP });
    await step(page, 'desktop forms list', async () => {
      // The slip was answered above: three forms wait.
      await openForms(page, 3);
      await slipRow(page, 'Respondido').waitFor({ timeout: 10000 });
      await settle(page);
      await snapshot(page, 'forms-list-1280x800');
    });
    await step(page, 'desktop form page', async () => {
      await slipRow(page, 'Respondido').click();
      const form = shownScreen(page, 'FormDetails');
      await visible(form.getByText('Tu respuesta', { exact: true })).waitFor({ timeout: 10000 });
      await settle(page);
      await snapshot(page, 'form-details-1280x800');
      await buttonIn(page, 'Volver').click();
      await slipRow(page, 'Respondido').waitFor({ timeout: 10000 });
    });
    await page.context().close();
  });
});
