// What the flows leave to look at and what they check on every screen they photograph: the
// screenshots and a failed step's picture under e2e-artifacts/, the accessibility audit (axe-core
// and the touch targets' size) and the reach check (what a finger cannot press, a text cut).
import fs from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { settled } from './waits';

export const ARTIFACTS = path.join(path.resolve(__dirname, '..'), 'e2e-artifacts');

/** Runs a step; a failing one leaves a screenshot under e2e-artifacts/. */
export async function step<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const file = path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  }
}

/**
 * Saves a screenshot to look at, under e2e-artifacts/, and checks the page's accessibility: of
 * the page as a parent sees it once it has loaded and come to rest (`settled`), not halfway
 * through a slide or a fade.
 */
export async function snapshot(page: Page, name: string): Promise<string> {
  await settled(page);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  await checkAccessibility(page, name);
  return file;
}

/**
 * Nodes drawn in colours the school's design fixes that do not reach the contrast rule's ratio;
 * the README's accessibility section lists each with its ratio. Only the contrast rule skips
 * them.
 */
export const FIXED_COLOUR_NODES = [
  // The header title, in the emergency red on emergency days (4.26:1).
  '[data-testid="header-title"]',
  // An emergency notification's title, in the same red (4.26:1).
  '[data-testid="emergency-title"]',
  // The "Sport" kind badge, white on "#5C9EAD" (3.02:1).
  '[data-testid="kind-badge-Sport"]',
  // The red outlined buttons' titles, "#FF0000" on white (4.00:1).
  '[data-testid="outlined-button-title"]',
  // The green support button of the password recovery, white on "#00bb2d" (2.57:1).
  'button[aria-label="Soporte via Email"]',
];

/** The smallest touch target the app allows, in points (CSS pixels of the web build). */
export const MIN_TARGET = 44;

/**
 * Controls whose size is fixed elsewhere, left out of the target check (the README lists them):
 * the flyer's button, 40 points high by the school's design (phones add 2 points above and
 * below it to the touch area), and the system's own switch.
 */
export const FIXED_SIZE_TARGETS = ['button[aria-label="Ver la Promoción"]', 'input[role="switch"]'];

/**
 * The controls on screen smaller than `MIN_TARGET` in either direction, by name and size. (It
 * runs in the page, so it names no inner functions: the script runner would wrap them.)
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, fixed }) => {
      const found: string[] = [];
      for (const node of document.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]',
      )) {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom < 0 || box.top > window.innerHeight) continue;
        if (node.closest('[aria-hidden="true"]')) continue;
        if (fixed.some((selector) => node.matches(selector))) continue;
        // Links in running text are exempt: they are as tall as the text's lines (the web
        // build writes a text as an element with dir="auto", a text inside a text as a span).
        const link = node.tagName === 'A' || node.getAttribute('role') === 'link';
        if (link && (node.hasAttribute('dir') || node.tagName === 'SPAN')) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 30);
        found.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      return found;
    },
    { min: MIN_TARGET, fixed: FIXED_SIZE_TARGETS },
  );
}

/** The phone windows the screen tour walks, the tests' usual phone first. */
export const PHONE_SIZES: readonly { width: number; height: number }[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];

/** A window size as the tour names it, "360x640". */
export const sizeName = ({ width, height }: { width: number; height: number }): string =>
  `${width}x${height}`;

/**
 * What keeps a parent from the page as it is now, one line each: a control (a button or a link)
 * that, brought into view the way a finger scrolls to it, is still covered at its centre (by the
 * header, the bottom bar, a toast) or cut by the window or a clipping box; and a text cut by its
 * box without the ellipsis the app asks for. Only what lies inside `scope` (a selector) is
 * looked at, and only what is inside the dialog on top while one is open. Hidden copies (screens
 * the shell keeps mounted) and panels slid out of the window sideways (the closed drawer) are
 * left out. It scrolls the page's scroll areas as it goes. (It runs in the page, so it names no
 * inner functions: the script runner would wrap them.)
 */
export async function unreachable(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const found: string[] = [];
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const hidden = '[aria-hidden="true"], [inert]';
    const controls = [
      ...root.querySelectorAll('button, a[href], [role="button"], [role="link"]'),
    ].filter((node) => !within || node.closest(within));
    for (const node of controls) {
      const first = node.getBoundingClientRect();
      if (first.width === 0 || first.height === 0 || node.closest(hidden)) continue;
      if (first.right <= 0 || first.left >= window.innerWidth) continue;
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Links in running text go with their text, which the text check covers.
      const link = node.tagName === 'A' || node.getAttribute('role') === 'link';
      if (link && node.tagName === 'SPAN') continue;
      // A finger scrolls scroll areas only: boxes that hide their overflow are put back.
      const clipping: [Element, number, number][] = [];
      for (let up = node.parentElement; up; up = up.parentElement) {
        const around = getComputedStyle(up);
        if (!/auto|scroll/.test(`${around.overflowX} ${around.overflowY}`))
          clipping.push([up, up.scrollLeft, up.scrollTop]);
      }
      (node as Element & { scrollIntoViewIfNeeded(center?: boolean): void }).scrollIntoViewIfNeeded(
        true,
      );
      for (const [box, left, top] of clipping) box.scrollTo(left, top);
      const box = node.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inWindow = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
      const hit = inWindow ? document.elementFromPoint(x, y) : null;
      if (hit && node.contains(hit)) continue;
      const name = node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 40);
      const cover = hit
        ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ??
          (hit.getAttribute('aria-label') || hit.tagName.toLowerCase()))
        : 'the window';
      found.push(`"${name}" cannot be pressed: its centre is under ${cover}`);
    }
    const texts = [...root.querySelectorAll('[dir="auto"]')].filter(
      (node) => !within || node.closest(within),
    );
    for (const node of texts) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || node.closest(hidden)) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (!node.firstChild || node.parentElement?.closest('[dir="auto"]')) continue;
      if (!node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(node);
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
      if (ellipsis) continue;
      const own =
        style.overflow !== 'visible' &&
        (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
      // A box with hidden overflow cuts what passes its edge; a scroll area shows it when
      // scrolled, and so does whatever lies outside it.
      let clipped = false;
      let scrolls = false;
      for (let up = node.parentElement; up && !scrolls; up = up.parentElement) {
        const around = getComputedStyle(up);
        const rect = up.getBoundingClientRect();
        const cutsX = around.overflowX === 'hidden' || around.overflowX === 'clip';
        const cutsY = around.overflowY === 'hidden' || around.overflowY === 'clip';
        if (cutsX && (box.left < rect.left - 1 || box.right > rect.right + 1)) clipped = true;
        if (cutsY && (box.top < rect.top - 1 || box.bottom > rect.bottom + 1)) clipped = true;
        scrolls = /auto|scroll/.test(`${around.overflowX} ${around.overflowY}`);
      }
      const past = !scrolls && (box.right > window.innerWidth + 1 || box.left < -1);
      if (own || clipped || past)
        found.push(`text "${(node.textContent ?? '').trim().slice(0, 40)}" is cut`);
    }
    return found;
  }, scope);
}

/** The axe rule results that fail a page: only what keeps people out. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules still being mended across the screens: reported in axe-<name>.json and in
 * axe-open.txt, but not failing the step yet. None is left; a rule goes here only while the
 * screens it flags are being mended.
 */
const OPEN_RULES = new Set<string>();

/**
 * Runs axe-core on the page as it is now. Its serious and critical violations fail the step
 * (each listed with the nodes it found); the full report is kept as e2e-artifacts/axe-<name>.json.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // Every rule but the contrast one on the whole page; the contrast rule without the nodes
  // whose colours the school fixed (listed in the README's accessibility section).
  const rest = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const selector of FIXED_COLOUR_NODES) contrast = contrast.exclude(selector);
  const violations = [...rest.violations, ...(await contrast.analyze()).violations];
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `axe-${name}.json`), JSON.stringify(violations, null, 2));
  const small = await smallTargets(page);
  const serious = violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''));
  const open = serious.filter((v) => OPEN_RULES.has(v.id));
  if (open.length > 0)
    fs.appendFileSync(
      path.join(ARTIFACTS, 'axe-open.txt'),
      `${name}: ${open.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}\n`,
    );
  const blocking = serious.filter((v) => !OPEN_RULES.has(v.id));
  if (blocking.length === 0 && small.length === 0) return;
  const lines = blocking.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')} — ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  if (small.length > 0)
    lines.push(`touch targets under ${MIN_TARGET} points: ${small.join(' | ')}`);
  const report = `accessibility of "${name}":\n  ${lines.join('\n  ')}`;
  if (process.env.AXE_REPORT_ONLY) {
    fs.appendFileSync(path.join(ARTIFACTS, 'axe-summary.txt'), `${report}\n\n`);
    return;
  }
  throw new Error(report);
}
