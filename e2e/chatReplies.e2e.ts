// A chat that answers back, in a real browser: the school's staff answer on the platform (the
// operator's `reply`) and the open chat shows the answer by itself, scrolled to it when the
// parent was at the end of the chat, leaving them where they were when they were reading
// further up.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { replyInChat } from '../sandbox/src/operator';
import {
  browserSuite,
  buttonIn,
  expectSoon,
  settled,
  shownScreen,
  snapshot,
  step,
  visible,
  type Stack,
} from './harness';

const RUT = '12.345.678-5';
/** María José's chat with the Secretaría. */
const CHAT = 1;
/** How long an answer may take to show in the open chat (the chat loads every 10 s). */
const ANSWER_SHOWS_WITHIN = 15_000;
/** The open chat's message list (a scrolling element). */
const LIST = '[data-testid="screen-Message"] [data-testid="chat-messages"]';

const suite = browserSuite({
  // A chat longer than the phone's window: it opens at its end, the earlier messages above.
  prepare: (stack) => {
    for (let n = 1; n <= 14; n++) staffAnswers(`Mensaje anterior número ${n}.`, stack);
  },
});

/** The staff answer in the chat, on the platform. */
const staffAnswers = (message: string, stack: Stack = suite.stack) =>
  replyInChat(stack.db, { rut: RUT, message, chatId: CHAT }, stack.now());

const chat = () => shownScreen(suite.page, 'Message');
const list = () => visible(chat().getByTestId('chat-messages'));
/** The bubble of a message from the staff that begins with `text`. */
const answer = (text: string) => visible(chat().getByLabel(`Recibido: ${text}`, { exact: false }));

/** How far the list is scrolled from its top. */
const scrollTop = () => list().evaluate((node) => node.scrollTop);

/** Waits until the list is scrolled to its end. */
const atTheEnd = () =>
  suite.page.waitForFunction(
    (selector) => {
      const node = document.querySelector(selector);
      return node !== null && node.scrollHeight - node.clientHeight - node.scrollTop < 2;
    },
    LIST,
    { timeout: 5000 },
  );

/** Whether `bubble` lies whole inside the list's visible part. */
async function inView(bubble: Locator): Promise<boolean> {
  if ((await bubble.count()) === 0) return false;
  const [box, frame] = await Promise.all([bubble.boundingBox(), list().boundingBox()]);
  return (
    box !== null &&
    frame !== null &&
    box.y >= frame.y - 1 &&
    box.y + box.height <= frame.y + frame.height + 1
  );
}

describe('a chat that answers back', () => {
  it('shows the staff’s answer in the open chat, scrolled to it from the end of the chat', async () => {
    await step(suite.page, 'open the chat', async () => {
      await buttonIn(suite.page, 'Menú').click();
      await buttonIn(suite.page, 'Mensajería').click();
      const messages = shownScreen(suite.page, 'Messages');
      await messages.waitFor({ timeout: 10000 });
      await buttonIn(messages, /^Escribir a Secretaría/).click();
      await chat().waitFor({ timeout: 10000 });
      await answer('Mensaje anterior número 14.').waitFor({ timeout: 10000 });
      await suite.page.waitForFunction(
        (selector) => {
          const node = document.querySelector(selector);
          return node !== null && node.scrollHeight > node.clientHeight;
        },
        LIST,
        { timeout: 5000 },
      );
      await atTheEnd();
      assert.ok(await inView(answer('Mensaje anterior número 14.')), 'opened at the newest');
    });

    await step(suite.page, 'the answer comes in', async () => {
      const asked = Date.now();
      staffAnswers('Le enviamos el certificado hoy por correo.');
      const shown = answer('Le enviamos el certificado hoy por correo.');
      await shown.waitFor({ timeout: ANSWER_SHOWS_WITHIN });
      assert.ok(Date.now() - asked <= ANSWER_SHOWS_WITHIN);
      await atTheEnd();
      assert.ok(await inView(shown), 'scrolled to the answer');
      await snapshot(suite.page, 'chat-answered');
    });
  });

  it('leaves a parent reading further up where they are, the answer waiting below', async () => {
    const first = answer('Mensaje anterior número 1.');
    await step(suite.page, 'read further up', async () => {
      await list().hover();
      await suite.page.mouse.wheel(0, -100_000);
      await expectSoon(async () => assert.equal(await scrollTop(), 0), { timeout: 5000 });
      assert.ok(await inView(first));
    });

    await step(suite.page, 'the answer comes in below', async () => {
      const text = '¿Necesita algo más?';
      const loaded = suite.page.waitForResponse(
        async (response) =>
          new URL(response.url()).pathname === `/api/v1/chats/${CHAT}/messages` &&
          (await response.text()).includes(text),
        { timeout: ANSWER_SHOWS_WITHIN },
      );
      staffAnswers(text);
      await loaded;
      // Drawn at the end of the list, and the page come to rest after it (where a scroll to it
      // would have run) …
      await answer(text).waitFor({ timeout: 5000 });
      await settled(suite.page);
      // … while the list stays where the parent is reading.
      assert.equal(await scrollTop(), 0);
      assert.ok(await inView(first));
      assert.equal(await inView(answer(text)), false);
    });

    await step(suite.page, 'back at the end', async () => {
      await suite.page.mouse.wheel(0, 100_000);
      await atTheEnd();
      assert.ok(await inView(answer('¿Necesita algo más?')));
    });
  });
});
