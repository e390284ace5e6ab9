// Waiting for what a parent would wait for: a readout that comes true, a page that has loaded
// what it asked for and stopped moving, a box that has slid into place. No wait here is a fixed
// sleep: each ends as soon as its condition holds, and fails with what it saw when time runs out.
import { errors, type Locator, type Page, type Request } from 'playwright-core';

type Traffic = { sent: Request[]; underWay: Set<Request> };
const TRAFFIC = new WeakMap<Page, Traffic>();

/**
 * Keeps the page's requests from now on (the stack's phones do from their first moment), and
 * which of them are still under way. Once per page; later calls give what it keeps.
 */
export function watchRequests(page: Page): Traffic {
  const known = TRAFFIC.get(page);
  if (known) return known;
  const traffic: Traffic = { sent: [], underWay: new Set() };
  page.on('request', (request) => {
    traffic.sent.push(request);
    traffic.underWay.add(request);
  });
  const ended = (request: Request) => traffic.underWay.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  TRAFFIC.set(page, traffic);
  return traffic;
}

/** Every request the page has sent, in order (a stack's phone: since it opened). */
export const requestsOf = (page: Page): readonly Request[] => watchRequests(page).sent;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check` until it passes (returns without throwing) and gives what it returned: an
 * assertion on what the page shows or sent that may take a moment to come true. Once `timeout`
 * ms have passed it fails with the last error `check` threw.
 */
export async function expectSoon<T>(
  check: () => T | Promise<T>,
  { timeout = 10000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await pause(interval);
  }
}

/** Frames in a row without a change that count as the page at rest. */
const QUIET_FRAMES = 8;
let restWatch = 0;

/** What the page keeps of its changes while `settled` watches it. */
type Rest = { watch: number; quiet: number; changed: string; observer: MutationObserver };

/**
 * Waits until the page has come to rest: no request of it under way, and nothing in sight changing
 * (no node, attribute or text, no animation that runs to an end) for a few frames in a row, with
 * no new request meanwhile. A screen that has loaded, drawn its answers and finished its motions
 * is at rest; a spinner that turns for ever does not count as motion. When time runs out it
 * fails naming what was still loading, or the last node that changed.
 */
export async function settled(page: Page, { timeout = 15000 }: { timeout?: number } = {}) {
  const traffic = watchRequests(page);
  const deadline = Date.now() + timeout;
  const left = () => Math.max(1, deadline - Date.now());
  for (;;) {
    await expectSoon(
      () => {
        if (traffic.underWay.size > 0)
          throw new Error(
            `the page did not come to rest: still loading ${[...traffic.underWay]
              .map((request) => request.url())
              .join(', ')}`,
          );
      },
      { timeout: left(), interval: 20 },
    );
    const sent = traffic.sent.length;
    restWatch += 1;
    // It runs in the page, so it names no inner functions (the script runner would wrap them).
    const still = await page
      .waitForFunction(
        ({ watch, frames }) => {
          const held = window as unknown as { __rest?: Rest };
          if (!held.__rest) {
            const rest: Rest = {
              watch,
              quiet: 0,
              changed: '',
              observer: new MutationObserver((records) => {
                for (const record of records) {
                  const node =
                    record.target instanceof Element ? record.target : record.target.parentElement;
                  // What changes out of sight (a screen kept mounted beneath) is no motion.
                  if (!node?.checkVisibility()) continue;
                  rest.quiet = 0;
                  const name = node.closest('[data-testid]')?.getAttribute('data-testid');
                  rest.changed = `${name ?? node.tagName.toLowerCase()} (${record.attributeName ?? record.type})`;
                }
              }),
            };
            rest.observer.observe(document, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
            held.__rest = rest;
          }
          const rest = held.__rest;
          if (rest.watch !== watch) {
            rest.watch = watch;
            rest.quiet = 0;
          }
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
          if (moving) rest.changed = 'an animation';
          rest.quiet = moving ? 0 : rest.quiet + 1;
          return rest.quiet >= frames;
        },
        { watch: restWatch, frames: QUIET_FRAMES },
        { polling: 'raf', timeout: left() },
      )
      .then(
        () => true,
        (error: unknown) => {
          if (error instanceof errors.TimeoutError) return false;
          throw error;
        },
      );
    if (!still) {
      const changed = await page.evaluate(
        () => (window as unknown as { __rest?: Rest }).__rest?.changed,
      );
      throw new Error(`the page did not come to rest in ${timeout} ms: ${changed} kept changing`);
    }
    if (traffic.underWay.size === 0 && traffic.sent.length === sent) return;
  }
}

/**
 * Waits until what `locator` finds stands still from one frame to the next (a sheet that has
 * risen, a card that has slid in), and gives its box.
 */
export async function restingBox(
  locator: Locator,
  { timeout = 10000 }: { timeout?: number } = {},
): Promise<{ x: number; y: number; width: number; height: number }> {
  const node = await locator.elementHandle({ timeout });
  try {
    await node.evaluate((element) => {
      delete (element as Element & { __still?: unknown }).__still;
    });
    await locator.page().waitForFunction(
      ({ element, frames }) => {
        const box = element.getBoundingClientRect();
        const where = `${box.x},${box.y},${box.width},${box.height}`;
        const held = element as Element & { __still?: { where: string; frames: number } };
        const still = held.__still?.where === where ? held.__still.frames + 1 : 0;
        held.__still = { where, frames: still };
        return still >= frames;
      },
      { element: node, frames: 3 },
      { polling: 'raf', timeout },
    );
    const box = await node.boundingBox();
    if (!box) throw new Error('it came to rest out of sight');
    return box;
  } finally {
    await node.dispose();
  }
}
