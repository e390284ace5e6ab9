import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  browserSuite,
  PHONE_SIZES,
  signIn,
  sizeName,
  snapshot,
  step,
  unreachable,
  visible,
} from './harness';

/* What a new parent sees first, at every window size: the welcome, the four slides, the gate. */

const suite = browserSuite({ keepEmergency: true, opens: 'no page' });

const SIZES = [...PHONE_SIZES, { width: 1280, height: 800 }];

type Box = { left: number; top: number; right: number; bottom: number };

const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

const describeBox = (box: Box) =>
  `${Math.round(box.left)},${Math.round(box.top)} – ${Math.round(box.right)},${Math.round(box.bottom)}`;

/**
 * The part of the node a parent sees: its box cut by the window and by every box around it that
 * does not let its content overflow (a scroll area, a slide). Empty boxes have no size.
 */
async function seenBox(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    right = Math.min(right, window.innerWidth);
    bottom = Math.min(bottom, window.innerHeight);
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const around = up.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        left = Math.max(left, around.left);
        right = Math.min(right, around.right);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, around.top);
        bottom = Math.min(bottom, around.bottom);
      }
    }
    return { left, top, right: Math.max(left, right), bottom: Math.max(top, bottom) };
  });
}

const wholeBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });

function assertApart(name: string, a: Box, other: string, b: Box) {
  assert.ok(!overlaps(a, b), `${name} (${describeBox(a)}) runs into ${other} (${describeBox(b)})`);
}

/** A page of no origin of its own, for reading screenshots' pixels. */
let scratch: Page | undefined;
async function scratchPage(context: BrowserContext): Promise<Page> {
  if (!scratch || scratch.isClosed() || scratch.context() !== context) {
    scratch = await context.newPage();
  }
  return scratch;
}

/**
 * The lowest contrast between a text's colour and the pixels drawn behind it: the text is made
 * transparent, the part of its box a parent sees is photographed, and every pixel is compared
 * with the text's colour (the WCAG ratio of relative luminances).
 */
async function worstContrast(page: Page, locator: Locator): Promise<number> {
  const box = await seenBox(locator);
  assert.ok(box.right - box.left >= 1 && box.bottom - box.top >= 1, 'the text is not in sight');
  const colour = await locator.evaluate((node) => {
    const element = node as HTMLElement;
    const { color } = getComputedStyle(element);
    element.style.setProperty('color', 'transparent', 'important');
    return color;
  });
  let shot: Buffer;
  try {
    shot = await page.screenshot({
      clip: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
      scale: 'css',
      animations: 'disabled',
    });
  } finally {
    await locator.evaluate((node) => (node as HTMLElement).style.removeProperty('color'));
  }
  const reader = await scratchPage(page.context());
  // The distinct colours of the photograph (the page runs no named functions of ours).
  const colours = await reader.evaluate(async (png) => {
    const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(bitmap, 0, 0);
    const { data } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    }
    return [...seen];
  }, shot.toString('base64'));
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).map(Number);
  const own = luminance(r!, g!, b!);
  let worst = 21;
  for (const rgb of colours) {
    const behind = luminance((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255);
    worst = Math.min(worst, (Math.max(own, behind) + 0.05) / (Math.min(own, behind) + 0.05));
  }
  return worst;
}

/** The relative luminance of a colour (WCAG). */
function luminance(r: number, g: number, b: number): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

async function assertReadable(page: Page, name: string, locator: Locator, least: number) {
  const ratio = await worstContrast(page, locator);
  assert.ok(ratio >= least, `${name}: contrast ${ratio.toFixed(2)}:1 against what lies behind it`);
}

/** Every page of the slides: its picture, title and text, and the dots and buttons below. */
async function checkSlide(page: Page, index: number, size: { width: number; height: number }) {
  const slide = page.getByTestId(`onboarding-slide-${index}`);
  // The page has come to rest when its slide fills the window from the left edge.
  await page.waitForFunction(
    (id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node !== null && Math.abs(node.getBoundingClientRect().left) < 1;
    },
    `onboarding-slide-${index}`,
    { timeout: 10000 },
  );
  const slideBox = await wholeBox(slide);
  assert.ok(Math.abs(slideBox.right - slideBox.left - size.width) < 1, 'a slide is a window wide');
  // The picture covers the slide's top, whatever the size of its file: the window's top half,
  // or on a short window what the texts leave, never under 30 % of the window.
  const picture = await wholeBox(page.getByTestId(`onboarding-picture-${index}`));
  const shown = await seenBox(page.getByTestId(`onboarding-picture-${index}`));
  const half = size.height / 2;
  const tall = picture.bottom - picture.top;
  for (const [name, value, expected] of [
    ['left', picture.left, 0],
    ['right', picture.right, size.width],
    ['top', picture.top, slideBox.top],
  ] as const) {
    assert.ok(Math.abs(value - expected) < 1.5, `the picture's ${name} edge at ${value}`);
  }
  assert.ok(tall <= half + 1 && tall >= 0.3 * size.height - 1, `a picture ${tall} high`);
  if (size.width >= 768) assert.ok(Math.abs(tall - half) < 1.5, 'a wide window keeps the half');
  assert.ok(
    (['left', 'top', 'right', 'bottom'] as const).every(
      (edge) => Math.abs(shown[edge] - picture[edge]) < 1,
    ),
    `the picture (${describeBox(picture)}) is cut to ${describeBox(shown)}`,
  );

  const title = page.getByTestId(`onboarding-title-${index}`);
  const description = page.getByTestId(`onboarding-description-${index}`);
  const texts = page.getByTestId(`onboarding-texts-${index}`);
  const dots = await wholeBox(page.getByTestId('onboarding-dots'));
  const buttons = await wholeBox(page.getByTestId('onboarding-buttons'));
  const area = await wholeBox(texts);
  assertApart('the texts’ area', area, 'the dots', dots);
  if (tall < half - 1) {
    // The picture gave way: for this slide's texts or another's, which then fill their slide.
    const room = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="onboarding-texts-"]')].map(
        (node) => (node.firstElementChild?.getBoundingClientRect().height ?? 0) - node.clientHeight,
      ),
    );
    assert.ok(
      room.some((beyond) => beyond >= -1),
      `the picture is smaller than the half with room to spare: ${room.join(', ')}`,
    );
  }
  // A text too long for its area scrolls there: its end comes into sight.
  await texts.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const end = await wholeBox(description);
  assert.ok(end.bottom <= area.bottom + 1, `the text still ends at ${end.bottom}, under its area`);
  await texts.evaluate((node) => {
    node.scrollTop = 0;
  });
  const titleBox = await seenBox(title);
  const descriptionBox = await seenBox(description);
  assert.ok(titleBox.bottom - titleBox.top > 10, 'the title is in sight');
  for (const [name, box] of [
    ['the title', titleBox],
    ['the text', descriptionBox],
  ] as const) {
    assertApart(name, box, 'the dots', dots);
    assertApart(name, box, 'the buttons', buttons);
  }
  assertApart('the title', titleBox, 'the text', descriptionBox);
  // The title is large text (24 points, bold): 3:1; the paragraph 4.5:1.
  await assertReadable(page, `slide ${index + 1}'s title`, title, 3);
  await assertReadable(page, `slide ${index + 1}'s text`, description, 4.5);
}

/** Whether the focus was on the PIN field right after the gate finished coming in. */
async function watchGate(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { __gateShownWith?: string | null };
    delete seen.__gateShownWith;
    // The gate's own handlers run first, where the animation ended; the document hears it last.
    document.addEventListener('animationend', (event) => {
      const target = event.target as Element | null;
      if (!target?.querySelector?.('[data-testid="pin-gate"]')) return;
      seen.__gateShownWith = document.activeElement?.getAttribute('data-testid') ?? null;
    });
  });
}

describe('the first impression', () => {
  for (const size of SIZES) {
    const name = sizeName(size);
    it(`at ${name}: the welcome, the slides and the gate read clearly, the PIN field ready`, async () => {
      const { context, page } = await suite.stack.newPhone();
      await page.setViewportSize(size);
      try {
        await step(page, `first welcome ${name}`, async () => {
          await page.goto(suite.stack.base);
          await page.getByTestId('welcome-screen').waitFor({ timeout: 20000 });
          const title = visible(page.getByText('Welcome to KESTROW SCHOOL', { exact: true }));
          const subtitle = page.getByTestId('welcome-subtitle');
          const drawing = await wholeBox(page.getByTestId('welcome-drawing'));
          const button = await wholeBox(page.getByRole('button', { name: 'Get Started' }));
          assert.ok(drawing.bottom - drawing.top > 40, `a drawing ${describeBox(drawing)}`);
          assertApart('the subtitle', await seenBox(subtitle), 'the drawing', drawing);
          assertApart('the title', await seenBox(title), 'the drawing', drawing);
          assertApart('the drawing', drawing, 'the button', button);
          await assertReadable(page, 'the welcome title', title, 3);
          await assertReadable(page, 'the welcome subtitle', subtitle, 4.5);
          assert.deepEqual(await unreachable(page), []);
          await snapshot(page, `first-welcome-${name}`);
          await page.getByRole('button', { name: 'Get Started' }).click();
          await page.getByTestId('onboarding-screen').waitFor();
        });
        for (let index = 0; index < 4; index += 1) {
          await step(page, `first slide ${index + 1} ${name}`, async () => {
            await checkSlide(page, index, size);
            assert.deepEqual(await unreachable(page), []);
            await snapshot(page, `first-slide-${index + 1}-${name}`);
            if (index < 3) await page.getByRole('button', { name: 'Siguiente' }).click();
          });
        }
        await step(page, `first gate ${name}`, async () => {
          await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
          await watchGate(page);
          await signIn(page, '12.345.678-5', 'Kestrow2026');
          await page.waitForFunction(
            () =>
              (window as unknown as { __gateShownWith?: string | null }).__gateShownWith !==
              undefined,
            undefined,
            { timeout: 20000 },
          );
          const focused = await page.evaluate(() => ({
            shownWith: (window as unknown as { __gateShownWith?: string | null }).__gateShownWith,
            now: document.activeElement?.getAttribute('data-testid') ?? null,
          }));
          assert.deepEqual(focused, { shownWith: 'pin-field', now: 'pin-field' });
          await snapshot(page, `first-gate-${name}`);
          // Typed at once, without a click first.
          await page.keyboard.type('1234');
          await page.keyboard.press('Enter');
          await page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 10000 });
        });
      } finally {
        await context.close();
      }
    });
  }
});
