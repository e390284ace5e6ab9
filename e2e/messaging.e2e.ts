/*
 * Walks a parent through the chats with staff and then through the community's partners, pressing
 * the app's own buttons in a browser. The tests share one page and must run in order, because each
 * starts on the screen the one before it left open. The message sent in the first test is also the
 * one the third looks for at the top of the latest messages. Only the refused send is answered by
 * the test itself; the mail form is followed as far as the address it opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, buttonIn, openedBy, shownScreen, snapshot, step, visible } from './harness';

const suite = browserSuite();

/**
 * A function, so that the page is read when a test calls it and not while the module loads.
 */
const shown = (name: string) => shownScreen(suite.page, name);
const button = buttonIn;

describe('the chats with staff', () => {
  it('finds a contact in any letter case, opens its chat and sends a message', async () => {
    await step(suite.page, 'messages', async () => {
      await button(suite.page, 'Menú').click();
      await button(suite.page, 'Mensajería').click();
      const messages = shown('Messages');
      await messages.waitFor({ timeout: 10000 });
      await visible(messages.getByRole('button', { name: /^Escribir a Secretaría/ })).waitFor();
      // Capitals on purpose: "ENFER" has to find "Enfermería", whose name is in mixed case.
      await visible(messages.getByLabel('Buscar contacto')).fill('ENFER');
      await visible(messages.getByRole('button', { name: /^Escribir a Enfermería/ })).waitFor();
      // Only visible matches count, so a copy of the contact kept hidden in the document does not
      // fail the test.
      assert.equal(
        await messages
          .getByRole('button', { name: /^Escribir a Secretaría/ })
          .filter({ visible: true })
          .count(),
        0,
      );
      await snapshot(suite.page, 'messages');
      await visible(messages.getByRole('button', { name: /^Escribir a Enfermería/ })).click();
    });
    await step(suite.page, 'chat', async () => {
      const chat = shown('Message');
      await chat.waitFor({ timeout: 10000 });
      const text = 'Consulta de prueba para la enfermería';
      await visible(chat.getByLabel('Mensaje')).fill(text);
      await button(chat, 'Enviar').click();
      // Shown as a sent bubble once the chat has been reloaded.
      await visible(chat.getByLabel(new RegExp(`^Enviado: ${text}`))).waitFor({ timeout: 10000 });
      // A send that went through empties the field, the opposite of the refused one in the next
      // test.
      assert.equal(await visible(chat.getByLabel('Mensaje')).inputValue(), '');
      await snapshot(suite.page, 'chat');
    });
  });

  it('puts a text the platform refuses back into the field', async () => {
    await step(suite.page, 'refused send', async () => {
      // The chat is still open from the test before, so nothing navigates here.
      const chat = shown('Message');
      // The platform answers every send with an error while this runs.
      await suite.page.route('**/api/v1/chats/*/store/message', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
      );
      // The route answers inside the browser, so this text never reaches the platform and cannot
      // become the newest message in the next test.
      const text = 'Este mensaje no llegará';
      await visible(chat.getByLabel('Mensaje')).fill(text);
      await button(chat, 'Enviar').click();
      await visible(chat.getByText(/No se pudo enviar el mensaje/)).waitFor({ timeout: 10000 });
      // Reading the value does not wait, so it comes after the error notice has appeared.
      assert.equal(await visible(chat.getByLabel('Mensaje')).inputValue(), text);
      // Without this, sends in later tests on the same page would go on getting the error.
      await suite.page.unrouteAll();
    });
  });

  it('lists the latest message of every chat, the newest first, each opening its chat', async () => {
    await step(suite.page, 'latest messages', async () => {
      await button(suite.page, 'Volver').click();
      const messages = shown('Messages');
      await messages.waitFor();
      await visible(messages.getByRole('tab', { name: 'Chats' })).click();
      await button(messages, 'Ver los últimos mensajes').click();
      const latest = shown('AllMessages');
      await latest.waitFor({ timeout: 10000 });
      const first = visible(latest.getByTestId('latest-message'));
      // The message sent above is the newest of all.
      assert.match(
        (await first.getAttribute('aria-label')) ?? '',
        /Consulta de prueba para la enfermería/,
      );
      await snapshot(suite.page, 'all-messages');
      await first.click();
      await shown('Message').waitFor({ timeout: 10000 });
    });
  });
});

describe('the community', () => {
  it('opens a partner’s sheet with its details', async () => {
    await step(suite.page, 'partners', async () => {
      // The messages stack has no bottom bar: back to the tabs through the header's home button.
      await button(suite.page, 'Inicio').click();
      await button(visible(suite.page.getByTestId('bottom-bar')), 'Community').click();
      await button(shown('Contacts'), 'Our Partners').click();
      const partners = shown('Institutions');
      await partners.waitFor({ timeout: 10000 });
      // Takes whichever partner comes first, so this test does not depend on a name.
      await visible(partners.getByRole('button').first()).click();
      const sheet = visible(suite.page.getByTestId('partner-sheet'));
      await sheet.waitFor();
      await visible(sheet.getByText(/‣ /)).waitFor();
      await snapshot(suite.page, 'partner-sheet');
      // A click lands on an element's centre by default, where the sheet could lie over the
      // backdrop; a point near the top left corner avoids it.
      await visible(suite.page.getByTestId('partner-sheet-backdrop')).click({
        position: { x: 20, y: 20 },
      });
      await sheet.waitFor({ state: 'hidden' });
    });
  });

  it('hands a message for the parents’ association to the mail app', async () => {
    await step(suite.page, 'contact form', async () => {
      // The partners' list is still open from the test before, with its sheet closed.
      const partners = shown('Institutions');
      await visible(partners.getByRole('button').first()).click();
      await button(visible(suite.page.getByTestId('partner-sheet')), 'Escribir un mensaje').click();
      const form = shown('ContactForm');
      await form.waitFor({ timeout: 10000 });
      // The sheet has to go away once the form has opened, not stay over it.
      await suite.page.getByTestId('partner-sheet').waitFor({ state: 'hidden' });
      await visible(form.getByText(/dirigido a cdp@kestrow\.example/)).waitFor();
      await visible(form.getByLabel('Mensaje')).fill('¿Cuándo es la próxima reunión?');
      await snapshot(suite.page, 'contact-form');
      // The press is passed in as a function, so that it happens while openedBy is watching for
      // the address the page opens.
      const opened = await openedBy(suite.page, () => button(form, 'Enviar').click());
      assert.ok(opened?.startsWith('mailto:cdp@kestrow.example?subject='), String(opened));
      // The question mark and accents travel percent-encoded in a mailto address, "¿" as %C2%BF;
      // searchParams decodes them, so the body is compared as it was typed.
      assert.equal(
        new URL(opened ?? '').searchParams.get('body'),
        '¿Cuándo es la próxima reunión?',
      );
      // Kept until the parent leaves the form, in case the mail app was cancelled.
      assert.equal(
        await visible(form.getByLabel('Mensaje')).inputValue(),
        '¿Cuándo es la próxima reunión?',
      );
    });
  });
});
