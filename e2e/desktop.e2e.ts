import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  enterPin,
  homeShown,
  loadedPicture,
  openAddress,
  openOnboarded,
  restingBox,
  shownScreen,
  signedInPhone,
  signIn,
  snapshot,
  step,
  visible,
  waitForTitle,
  type WindowSize,
} from './harness';

/* The web build in a desktop browser's window: the screens in a centred column of a phone's width,
   and a computer's habits (Enter sends a chat message, Esc and a click beside close the partner
   sheet, arrows move the lunch menus' row), which touch screens do without. */

const DESKTOP: WindowSize = { width: 1280, height: 800 };
const PHONE: WindowSize = { width: 390, height: 844 };
/** The column's width (`CONTENT_MAX_WIDTH`) and the left edge it has in the desktop window. */
const COLUMN = 520;
/**
 * (1280 − 520) / 2 = 380, so in the desktop window the column runs from 380 to 900.
 */
const COLUMN_LEFT = (DESKTOP.width - COLUMN) / 2;
/** The bottom tab bar's height when closed. */
const BOTTOM_BAR = 50;

const suite = browserSuite({ opens: 'blank', window: DESKTOP });

/** A box rounded to whole points. */
const rounded = (box: { x: number; y: number; width: number; height: number }) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
  height: Math.round(box.height),
});

/** The box of what `locator` finds, rounded to whole points. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return rounded(box);
}

/** The column around the screen of that name, as it is shown now. */
const columnOf = (page: Page, screen: string) =>
  visible(page.getByTestId('content-column').filter({ has: page.getByTestId(`screen-${screen}`) }));

/** Signs in from the sign-in screen and gives the PIN gate's card once it has slid in. */
async function pinCardAfterSignIn(page: Page) {
  await openOnboarded(page, suite.stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  const card = visible(page.getByTestId('pin-card'));
  await card.waitFor({ timeout: 20000 });
  return rounded(await restingBox(card));
}

/** Home's six tiles, in the grid's order. */
const HOME_TILES = ['1', '2', '3', '4', '5', '6'];
const homeTile = (page: Page, id: string) =>
  visible(shownScreen(page, 'Home').getByTestId(`home-tile-${id}`));

/** The chat field's text as the page holds it. */
const fieldText = (field: Locator) => field.inputValue();

/** The texts of the chat messages the platform holds, the newest first. */
const storedMessages = (): string[] =>
  (
    suite.stack.db.prepare('SELECT message FROM chat_messages ORDER BY id DESC').all() as {
      message: string;
    }[]
  ).map((row) => row.message);

/** Opens the nurse's chat from the drawer's "Mensajería" and gives the chat's screen. */
async function nurseChat(page: Page): Promise<Locator> {
  await buttonIn(page, 'Menú').click();
  await buttonIn(page, 'Mensajería').click();
  const messages = shownScreen(page, 'Messages');
  await messages.waitFor({ timeout: 10000 });
  await visible(messages.getByRole('button', { name: /^Escribir a Enfermería/ })).click();
  const chat = shownScreen(page, 'Message');
  await chat.waitFor({ timeout: 10000 });
  // The conversation is on screen: "Enviar" is no longer held back.
  await visible(chat.getByRole('button', { name: 'Enviar', exact: true, disabled: false })).waitFor(
    {
      timeout: 10000,
    },
  );
  return chat;
}

/**
 * Waits until the partner sheet has risen to its place at the bottom of the window and its
 * window has faded in (the dialog then holds the focus).
 */
async function sheetRisen(page: Page): Promise<Locator> {
  const sheet = visible(page.getByTestId('partner-sheet'));
  await sheet.waitFor();
  await page.waitForFunction(
    () => {
      const node = [...document.querySelectorAll('[data-testid="partner-sheet"]')].find(
        (item) => (item as HTMLElement).offsetParent !== null,
      );
      const box = node?.getBoundingClientRect();
      return (
        !!box &&
        Math.abs(box.bottom - window.innerHeight) < 0.5 &&
        node?.closest('[role="dialog"]') != null
      );
    },
    undefined,
    { timeout: 5000 },
  );
  return sheet;
}

/** The lunch menus' cards, in the row's order, named as the demo data names them. */
const MENUS = ['Minuta de almuerzo — mes en curso', 'Minuta Lower Prep', 'Minuta Senior'];

/** Opens the lunch page and gives its row of menus once every card is drawn. */
async function lunchRow(page: Page): Promise<Locator> {
  await openAddress(page, 'Nurse');
  const screen = shownScreen(page, 'Nurse');
  await screen.waitFor({ timeout: 10000 });
  await waitForTitle(page, 'Lunch');
  for (const menu of MENUS) await buttonIn(screen, menu).waitFor({ timeout: 10000 });
  return visible(screen.getByTestId('nurse-menus-row'));
}

/** Waits until the row has come to rest with `menu`'s card's `edge` at `x`. */
async function cardAt(page: Page, menu: string, edge: 'left' | 'right', x: number) {
  await page.waitForFunction(
    ({ name, side, at }) => {
      const card = [...document.querySelectorAll(`[aria-label="${name}"]`)].find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      const box = card?.getBoundingClientRect();
      return !!box && Math.abs(box[side] - at) < 1;
    },
    { name: menu, side: edge, at: x },
    { timeout: 5000 },
  );
}

describe('the web build on a desktop (1280×800)', () => {
  it('shows the onboarding, then the PIN gate in a card of a phone’s width', async () => {
    await step(suite.page, 'desktop onboarding', async () => {
      await suite.page.goto(suite.stack.base);
      await buttonIn(suite.page, 'Get Started').click({ timeout: 20000 });
      await visible(suite.page.getByTestId('onboarding-screen')).waitFor({ timeout: 10000 });
      await snapshot(suite.page, 'desktop-onboarding');
    });
    await step(suite.page, 'desktop PIN gate', async () => {
      const box = await pinCardAfterSignIn(suite.page);
      // 90 % of the column, in the middle of the window: not across the screen.
      assert.equal(box.width, Math.round(0.9 * COLUMN));
      assert.equal(box.x, Math.round((DESKTOP.width - 0.9 * COLUMN) / 2));
      const field = await boxOf(visible(suite.page.getByTestId('pin-field')));
      assert.ok(field.width < box.width, `PIN field ${field.width} wide`);
      await snapshot(suite.page, 'desktop-pin-gate');
      await enterPin(suite.page);
      await waitForTitle(suite.page, 'Inicio');
    });
  });

  it('draws Home in the column, with the first row of tiles in the first view', async () => {
    await step(suite.page, 'desktop home', async () => {
      const column = await boxOf(columnOf(suite.page, 'Home'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      const tiles = [];
      for (const id of HOME_TILES) tiles.push(await boxOf(homeTile(suite.page, id)));
      const [first, second] = tiles;
      // Two columns of a phone's tiles: 20 points from the column's edges, 20 between them.
      assert.equal(first!.x, COLUMN_LEFT + 20);
      assert.equal(second!.x + second!.width, COLUMN_LEFT + COLUMN - 20);
      assert.equal(second!.x - (first!.x + first!.width), 20);
      assert.equal(first!.height, Math.round(COLUMN / 2.3));
      // The banner no longer fills the first view: the first row shows whole above the bar.
      assert.ok(
        first!.y + first!.height <= DESKTOP.height - BOTTOM_BAR,
        `first row ends at ${first!.y + first!.height}`,
      );
      // The header and the bottom bar still span the window.
      const header = await boxOf(visible(suite.page.getByTestId('header-title')));
      assert.equal(Math.round(header.x + header.width / 2), DESKTOP.width / 2);
      const bar = await boxOf(visible(suite.page.getByTestId('bottom-bar')));
      assert.equal(bar.width, DESKTOP.width);
      await snapshot(suite.page, 'desktop-home');
    });
  });

  it('draws a list and a communiqué in the column', async () => {
    await step(suite.page, 'desktop releases', async () => {
      await openAddress(suite.page, 'Releases');
      const list = shownScreen(suite.page, 'Releases');
      await list.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Comunicados');
      const card = visible(list.getByText('Inicio del segundo semestre', { exact: true }));
      await card.waitFor({ timeout: 10000 });
      const column = await boxOf(columnOf(suite.page, 'Releases'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      const cardBox = await boxOf(card);
      assert.ok(cardBox.x >= COLUMN_LEFT && cardBox.x + cardBox.width <= COLUMN_LEFT + COLUMN);
      await snapshot(suite.page, 'desktop-releases');
    });
    await step(suite.page, 'desktop communiqué', async () => {
      await visible(
        shownScreen(suite.page, 'Releases').getByText('Inicio del segundo semestre', {
          exact: true,
        }),
      ).click();
      const post = shownScreen(suite.page, 'PostDetails');
      await post.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Inicio del segundo...');
      const column = await boxOf(columnOf(suite.page, 'PostDetails'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      // The HTML body is laid out for the column: its picture fits it, margins aside.
      const box = await boxOf(await loadedPicture(suite.page, post, '/media/images/kestrow2.png'));
      assert.ok(box.width > 300 && box.width <= COLUMN - 40, `picture ${box.width} wide`);
      assert.ok(box.x >= COLUMN_LEFT + 20, `picture at ${box.x}`);
      const text = await boxOf(visible(post.getByText('Uniforme de invierno obligatorio.')));
      assert.ok(text.x + text.width <= COLUMN_LEFT + COLUMN, 'text inside the column');
      await snapshot(suite.page, 'desktop-communique');
    });
  });

  it('keeps the bottom bar’s menu and the drawer usable', async () => {
    /** Opens a menu with its button, photographs it, and opens an entry's screen from it. */
    const fromMenu = async (menu: string, photo: string, entry: string, screen: string) => {
      await buttonIn(suite.page, menu).click();
      await buttonIn(suite.page, entry).waitFor();
      await snapshot(suite.page, photo);
      await buttonIn(suite.page, entry).click();
      await shownScreen(suite.page, screen).waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, entry);
    };
    await step(suite.page, 'desktop bottom bar menu', async () => {
      await fromMenu('Abrir menú', 'desktop-bottom-bar-menu', 'Calendario', 'Calendary');
      const column = await boxOf(columnOf(suite.page, 'Calendary'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
    });
    await step(suite.page, 'desktop drawer', () =>
      fromMenu('Menú', 'desktop-drawer', 'Actualizar PIN', 'UpdatePin'),
    );
  });

  it('sends a chat message with Enter, and starts a new line with Shift+Enter', async () => {
    await step(suite.page, 'desktop chat keys', async () => {
      const chat = await nurseChat(suite.page);
      const field = visible(chat.getByLabel('Mensaje'));
      const before = storedMessages().length;
      await field.click();
      // Enter in the empty field adds no line and sends nothing.
      await suite.page.keyboard.press('Enter');
      assert.equal(await fieldText(field), '');
      await suite.page.keyboard.type('Buenos días');
      await suite.page.keyboard.press('Shift+Enter');
      await suite.page.keyboard.type('¿Hay almuerzo mañana?');
      assert.equal(await fieldText(field), 'Buenos días\n¿Hay almuerzo mañana?');
      await suite.page.keyboard.press('Enter');
      await visible(chat.getByLabel(/^Enviado: Buenos días\s+¿Hay almuerzo mañana\?/)).waitFor({
        timeout: 10000,
      });
      assert.equal(await fieldText(field), '');
      // The focus stays in the field, for the next message.
      assert.equal(await field.evaluate((node) => node === document.activeElement), true);
      // Blanks alone send nothing either, and leave the field empty.
      await suite.page.keyboard.type('   ');
      await suite.page.keyboard.press('Enter');
      await suite.page.keyboard.type('Gracias');
      await suite.page.keyboard.press('Enter');
      await visible(chat.getByLabel(/^Enviado: Gracias,/)).waitFor({ timeout: 10000 });
      // The platform holds those two and nothing else.
      const stored = storedMessages();
      assert.equal(stored.length, before + 2);
      assert.deepEqual(stored.slice(0, 2), ['Gracias', 'Buenos días\n¿Hay almuerzo mañana?']);
      assert.equal(await fieldText(field), '');
      await snapshot(suite.page, 'desktop-chat');
    });
  });

  it('closes the partner sheet with Esc and with a click beside it', async () => {
    await step(suite.page, 'desktop partner sheet closing', async () => {
      // The messages stack has no bottom bar: back to the tabs through the header's home button.
      await buttonIn(suite.page, 'Inicio').click();
      await buttonIn(visible(suite.page.getByTestId('bottom-bar')), 'Community').click();
      await buttonIn(shownScreen(suite.page, 'Contacts'), 'Our Partners').click();
      const partners = shownScreen(suite.page, 'Institutions');
      await partners.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Our Partners');
      const partner = visible(partners.getByRole('button').first());
      // Opened from the keyboard and closed with Esc at once, before it has finished rising.
      await partner.focus();
      await suite.page.keyboard.press('Enter');
      const sheet = visible(suite.page.getByTestId('partner-sheet'));
      await sheet.waitFor();
      await suite.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });

      // Risen in full, then closed with Esc: the focus goes back to the partner.
      await suite.page.keyboard.press('Enter');
      await sheetRisen(suite.page);
      await visible(sheet.getByText(/‣ /)).waitFor();
      await snapshot(suite.page, 'desktop-partner-sheet');
      await suite.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await suite.page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'button',
        undefined,
        { timeout: 5000 },
      );
      assert.equal(await partner.evaluate((node) => node === document.activeElement), true);

      // A click on the sheet keeps it; a click beside it, on the darkened app, closes it.
      await partner.click();
      const box = await boxOf(await sheetRisen(suite.page));
      await visible(sheet.getByRole('heading').first()).click();
      assert.equal(await sheet.isVisible(), true);
      await suite.page.mouse.click(box.x / 2, box.y + box.height / 2);
      await sheet.waitFor({ state: 'hidden' });
    });
  });

  it('moves the lunch menus’ row with its arrows, which show where more menus wait', async () => {
    await step(suite.page, 'desktop lunch row arrows', async () => {
      const row = await lunchRow(suite.page);
      const screen = shownScreen(suite.page, 'Nurse');
      const next = buttonIn(screen, 'Siguiente');
      await next.waitFor();
      assert.equal(await buttonIn(screen, 'Anterior').count(), 0);
      const arrow = await boxOf(next);
      assert.ok(arrow.width >= 44 && arrow.height >= 44, `arrow ${arrow.width}×${arrow.height}`);
      // The third menu is cut by the column's edge, the arrow over it.
      const rowBox = await boxOf(row);
      assert.deepEqual([rowBox.x, rowBox.width], [COLUMN_LEFT, COLUMN]);
      const third = await boxOf(buttonIn(screen, MENUS[2]!));
      assert.ok(
        third.x + third.width > COLUMN_LEFT + COLUMN,
        `third card ends at ${third.x + third.width}`,
      );
      assert.ok(arrow.x + arrow.width <= COLUMN_LEFT + COLUMN && arrow.x > third.x);
      await snapshot(suite.page, 'desktop-lunch-row');

      await next.click();
      // The row's end: the third menu whole, as far from the column's edge as the first was.
      await cardAt(suite.page, MENUS[2]!, 'right', COLUMN_LEFT + COLUMN - 20);
      const previous = buttonIn(screen, 'Anterior');
      await previous.waitFor();
      await next.waitFor({ state: 'hidden' });
      await snapshot(suite.page, 'desktop-lunch-row-moved');

      await previous.click();
      await cardAt(suite.page, MENUS[0]!, 'left', COLUMN_LEFT + 20);
      await next.waitFor();
      await previous.waitFor({ state: 'hidden' });

      // The Tab key goes from card to card, past the arrows, and the row follows the focus.
      await buttonIn(screen, MENUS[0]!).focus();
      await suite.page.keyboard.press('Tab');
      await suite.page.keyboard.press('Tab');
      const focused = await suite.page.evaluate(() =>
        document.activeElement?.getAttribute('aria-label'),
      );
      assert.equal(focused, MENUS[2]);
      // The third menu comes whole into the column, as with "Siguiente".
      await cardAt(suite.page, MENUS[2]!, 'right', COLUMN_LEFT + COLUMN - 20);
      await previous.waitFor();
    });
  });
});

describe('the web build on a phone (390×844)', () => {
  it('keeps the phone’s layout: the whole window, tiles half its width', async () => {
    const phone = await signedInPhone(suite.stack, { window: PHONE });
    await step(phone, 'phone home layout', async () => {
      const column = await boxOf(columnOf(phone, 'Home'));
      assert.deepEqual([column.x, column.width], [0, PHONE.width]);
      const boxes = [];
      for (const id of HOME_TILES) boxes.push(await boxOf(homeTile(phone, id)));
      for (const [index, box] of boxes.entries()) {
        const left = index % 2 === 0;
        const tile = `tile ${index + 1}`;
        assert.equal(box.x, left ? 20 : PHONE.width / 2 + 10, tile);
        assert.equal(box.width, PHONE.width / 2 - 30, tile);
        assert.equal(box.height, Math.round(PHONE.width / 2.3), tile);
      }
    });
    await step(phone, 'phone communiqué layout', async () => {
      await openAddress(phone, 'Releases');
      const card = visible(
        shownScreen(phone, 'Releases').getByText('Inicio del segundo semestre', { exact: true }),
      );
      await card.click();
      const post = shownScreen(phone, 'PostDetails');
      await post.waitFor({ timeout: 10000 });
      const column = await boxOf(columnOf(phone, 'PostDetails'));
      assert.deepEqual([column.x, column.width], [0, PHONE.width]);
      const title = await boxOf(visible(post.getByRole('heading').first()));
      assert.equal(title.x, 20);
    });
  });

  it('shows the PIN gate’s card 90 % of the phone’s width', async () => {
    const { page: phone } = await suite.stack.newPhone(PHONE);
    await step(phone, 'phone PIN gate', async () => {
      const box = await pinCardAfterSignIn(phone);
      assert.equal(box.width, Math.round(0.9 * PHONE.width));
      await homeShown(phone);
    });
  });
});

const SMALL_PHONE: WindowSize = { width: 360, height: 640 };

describe('the web build on a small phone (360×640)', () => {
  it('keeps the phone’s habits on a touch screen: a swiped row, a return key that adds a line', async () => {
    // A touch screen: its browser reports a finger, not a mouse.
    const phone = await signedInPhone(suite.stack, { window: SMALL_PHONE, touch: true });
    await step(phone, 'touch phone lunch row swipe', async () => {
      const row = await lunchRow(phone);
      const screen = shownScreen(phone, 'Nurse');
      await row.scrollIntoViewIfNeeded();
      assert.equal(await screen.getByRole('button', { name: /^(Anterior|Siguiente)$/ }).count(), 0);
      // Still a row that scrolls sideways under the finger.
      const sideways = await row.evaluate((node) => ({
        overflow: getComputedStyle(node).overflowX,
        more: node.scrollWidth - node.clientWidth,
      }));
      assert.equal(sideways.overflow, 'auto');
      assert.ok(sideways.more > 0, `${sideways.more} points to swipe`);
      await snapshot(phone, 'touch-phone-lunch-row');
    });
    await step(phone, 'touch phone chat keys', async () => {
      const chat = await nurseChat(phone);
      const field = visible(chat.getByLabel('Mensaje'));
      const before = storedMessages().length;
      await field.tap();
      await phone.keyboard.type('Hola');
      await phone.keyboard.press('Enter');
      await phone.keyboard.type('profesora');
      assert.equal(await fieldText(field), 'Hola\nprofesora');
      // A sent text would have left the field at once.
      assert.equal(storedMessages().length, before);
    });
  });

  it('draws the lunch row’s arrows in a narrow window worked with a mouse', async () => {
    const narrow = await signedInPhone(suite.stack, { window: SMALL_PHONE });
    await step(narrow, 'narrow window lunch row', async () => {
      const row = await lunchRow(narrow);
      const screen = shownScreen(narrow, 'Nurse');
      await row.scrollIntoViewIfNeeded();
      const next = buttonIn(screen, 'Siguiente');
      await next.waitFor();
      await snapshot(narrow, 'narrow-lunch-row');
      await next.click();
      // One card forward: the second menu where the first was.
      await cardAt(narrow, MENUS[1]!, 'left', 20);
      await buttonIn(screen, 'Anterior').waitFor();
      await snapshot(narrow, 'narrow-lunch-row-moved');
    });
  });
});
