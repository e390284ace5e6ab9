/*
 * Measures the web build's layout by the boxes of its elements, in a desktop window and in a
 * phone's. The desktop tests share one page and run as one visit, from the onboarding through the
 * sign-in to Home, a list and the menus, so the later ones need the sign-in made by the first. The
 * phone tests open pages of their own on the same stack, which stops after both groups. Expected
 * places are worked out from the window and column widths and compared with boxes rounded to whole
 * points.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  buttonIn,
  enterPin,
  homeShown,
  loadedPicture,
  openAddress,
  openOnboarded,
  shownScreen,
  signIn,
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

/* The web build in a desktop browser's window: the screens in a centred column of a phone's width. */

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

let stack: Stack;
let page: Page;

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to `page`.
  ({ page } = await stack.newPhone(DESKTOP));
});
// If the stack failed to start, `stack` is still undefined; `?.` then keeps the teardown from
// adding a second error.
after(() => stack?.stop());

/** The box of what `locator` finds, rounded to whole points. */
async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible, which the assertion turns into a
  // failure. Place and size are rounded apart, so their sum can differ by a point from the true
  // edge: 10.4 and 20.4 give 30, where the edge at 30.8 would round to 31.
  const box = await locator.boundingBox();
  assert.ok(box, 'on screen');
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** The column around the screen of that name, as it is shown now. */
const columnOf = (page: Page, screen: string) =>
  visible(page.getByTestId('content-column').filter({ has: page.getByTestId(`screen-${screen}`) }));

/** Signs in from the sign-in screen and gives the PIN gate's card once it has slid in. */
async function pinCardAfterSignIn(page: Page) {
  await openOnboarded(page, stack.base);
  await signIn(page, '12.345.678-5', 'Kestrow2026');
  const card = visible(page.getByTestId('pin-card'));
  await card.waitFor({ timeout: 20000 });
  // The wait above can end while the card is still moving; without this pause the box could be one
  // from the middle of the slide.
  await page.waitForTimeout(800);
  return boxOf(card);
}

/** Home's six tiles, in the grid's order. */
const HOME_TILES = ['1', '2', '3', '4', '5', '6'];
const homeTile = (page: Page, id: string) =>
  visible(shownScreen(page, 'Home').getByTestId(`home-tile-${id}`));

describe('the web build on a desktop (1280×800)', () => {
  it('shows the onboarding, then the PIN gate in a card of a phone’s width', async () => {
    await step(page, 'desktop onboarding', async () => {
      await page.goto(stack.base);
      await buttonIn(page, 'Get Started').click({ timeout: 20000 });
      await visible(page.getByTestId('onboarding-screen')).waitFor({ timeout: 10000 });
      await page.waitForTimeout(800);
      await snapshot(page, 'desktop-onboarding');
    });
    await step(page, 'desktop PIN gate', async () => {
      const box = await pinCardAfterSignIn(page);
      // 90 % of the column, in the middle of the window: not across the screen.
      assert.equal(box.width, Math.round(0.9 * COLUMN));
      // With a column of 520 the card is 468 wide and starts at (1280 − 468) / 2 = 406.
      assert.equal(box.x, Math.round((DESKTOP.width - 0.9 * COLUMN) / 2));
      const field = await boxOf(visible(page.getByTestId('pin-field')));
      assert.ok(field.width < box.width, `PIN field ${field.width} wide`);
      await snapshot(page, 'desktop-pin-gate');
      // Leads to Home, where the next test starts without a sign-in of its own.
      await enterPin(page);
      await waitForTitle(page, 'Inicio');
    });
  });

  it('draws Home in the column, with the first row of tiles in the first view', async () => {
    await step(page, 'desktop home', async () => {
      const column = await boxOf(columnOf(page, 'Home'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      const tiles = [];
      for (const id of HOME_TILES) tiles.push(await boxOf(homeTile(page, id)));
      const [first, second] = tiles;
      // Two columns of a phone's tiles: 20 points from the column's edges, 20 between them.
      assert.equal(first!.x, COLUMN_LEFT + 20);
      // In numbers, the first tile starts at 400 and the second ends at 880; the gap of 20 leaves
      // 460 points for the two.
      assert.equal(second!.x + second!.width, COLUMN_LEFT + COLUMN - 20);
      assert.equal(second!.x - (first!.x + first!.width), 20);
      // The height follows the column's width, not the window's: 520 / 2.3 = 226.09, so 226, where
      // 1280 would give 557 and push the row out of the first view.
      assert.equal(first!.height, Math.round(COLUMN / 2.3));
      // The banner no longer fills the first view: the first row shows whole above the bar.
      assert.ok(
        first!.y + first!.height <= DESKTOP.height - BOTTOM_BAR,
        `first row ends at ${first!.y + first!.height}`,
      );
      // The header and the bottom bar still span the window.
      const header = await boxOf(visible(page.getByTestId('header-title')));
      // The title's middle stands for the header's: centred on the window it lies at 640. An odd
      // width gives a half, which is rounded up, so 639.5 passes as 640 while 640.5 becomes 641
      // and fails.
      assert.equal(Math.round(header.x + header.width / 2), DESKTOP.width / 2);
      const bar = await boxOf(visible(page.getByTestId('bottom-bar')));
      assert.equal(bar.width, DESKTOP.width);
      await page.waitForTimeout(500);
      await snapshot(page, 'desktop-home');
    });
  });

  it('draws a list and a communiqué in the column', async () => {
    await step(page, 'desktop releases', async () => {
      await openAddress(page, 'Releases');
      const list = shownScreen(page, 'Releases');
      await list.waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Comunicados');
      const card = visible(list.getByText('Inicio del segundo semestre', { exact: true }));
      await card.waitFor({ timeout: 10000 });
      const column = await boxOf(columnOf(page, 'Releases'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      const cardBox = await boxOf(card);
      assert.ok(cardBox.x >= COLUMN_LEFT && cardBox.x + cardBox.width <= COLUMN_LEFT + COLUMN);
      await page.waitForTimeout(800);
      await snapshot(page, 'desktop-releases');
    });
    await step(page, 'desktop communiqué', async () => {
      await visible(
        shownScreen(page, 'Releases').getByText('Inicio del segundo semestre', { exact: true }),
      ).click();
      const post = shownScreen(page, 'PostDetails');
      await post.waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Inicio del segundo...');
      const column = await boxOf(columnOf(page, 'PostDetails'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
      // The HTML body is laid out for the column: its picture fits it, margins aside.
      const box = await boxOf(await loadedPicture(page, post, '/media/images/kestrow2.png'));
      // The lower limit rules out a picture drawn small; the upper one is 520 − 40 = 480, which
      // leaves 20 points of margin on each side.
      assert.ok(box.width > 300 && box.width <= COLUMN - 40, `picture ${box.width} wide`);
      assert.ok(box.x >= COLUMN_LEFT + 20, `picture at ${box.x}`);
      const text = await boxOf(visible(post.getByText('Uniforme de invierno obligatorio.')));
      assert.ok(text.x + text.width <= COLUMN_LEFT + COLUMN, 'text inside the column');
      await page.waitForTimeout(500);
      await snapshot(page, 'desktop-communique');
    });
  });

  it('keeps the bottom bar’s menu and the drawer usable', async () => {
    await step(page, 'desktop bottom bar menu', async () => {
      // Two buttons with similar names open different menus: "Abrir menú" the one of the bottom
      // bar, "Menú", in the next step, the drawer.
      await buttonIn(page, 'Abrir menú').click();
      await page.waitForTimeout(500);
      await snapshot(page, 'desktop-bottom-bar-menu');
      await buttonIn(page, 'Calendario').click();
      await shownScreen(page, 'Calendary').waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Calendario');
      const column = await boxOf(columnOf(page, 'Calendary'));
      assert.deepEqual([column.x, column.width], [COLUMN_LEFT, COLUMN]);
    });
    await step(page, 'desktop drawer', async () => {
      await buttonIn(page, 'Menú').click();
      await page.waitForTimeout(600);
      await snapshot(page, 'desktop-drawer');
      await buttonIn(page, 'Actualizar PIN').click();
      await shownScreen(page, 'UpdatePin').waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Actualizar PIN');
    });
  });
});

describe('the web build on a phone (390×844)', () => {
  it('keeps the phone’s layout: the whole window, tiles half its width', async () => {
    const phone = await signedInPhone(stack, { window: PHONE });
    await step(phone, 'phone home layout', async () => {
      const column = await boxOf(columnOf(phone, 'Home'));
      assert.deepEqual([column.x, column.width], [0, PHONE.width]);
      const boxes = [];
      for (const id of HOME_TILES) boxes.push(await boxOf(homeTile(phone, id)));
      for (const [index, box] of boxes.entries()) {
        // Even indexes are the left tiles. On 390 points a left tile starts at 20 and a right one
        // at 195 + 10 = 205; both are 165 wide, so the right one ends at 370, 20 from the edge.
        // The height is 390 / 2.3 = 169.57, so 170.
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
    // A new phone instead of `signedInPhone`, which would already be past the PIN gate that this
    // test measures.
    const { page: phone } = await stack.newPhone(PHONE);
    await step(phone, 'phone PIN gate', async () => {
      const box = await pinCardAfterSignIn(phone);
      // 0.9 × 390 = 351: on a phone the column is as wide as the window, so the card takes the
      // same share of it as on a desktop.
      assert.equal(box.width, Math.round(0.9 * PHONE.width));
      await homeShown(phone);
    });
  });
});
