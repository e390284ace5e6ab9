// How long a tap takes to answer on a mid-range phone: the web build in Chromium at 390×844 with
// the CPU slowed four times, signed in. For each road, the time from the pointer going down to
// the frame after the destination is drawn with its content (its screen shown, no spinner left in
// it, its first row when it has rows), in the page's own clock, so that the browser driver's own
// time is not counted. Each round starts a fresh page, so every screen's first visit is timed;
// the table gives the median of the rounds, slowest first. Beside each time, the redraws of the
// tap: renders of components that were already mounted before the press, from the press until
// the page is idle again, outside the screen opened and in all.
//
//   npm run bench:taps                    five rounds, CPU 4× slower
//   BENCH_RUNS=3 BENCH_CPU=6 npm run bench:taps
//   BENCH_LATENCY=150 npm run bench:taps      every request's round trip 150 ms longer (a phone's
//                                              mobile network; the sign-in row takes it out too)
//   BENCH_ONLY=Calendario npm run bench:taps   only the roads whose name contains that text
//   BENCH_DIST=/tmp/build npm run bench:taps   a web build made before (kept afterwards)
//   BENCH_AGAINST=/tmp/old npm run bench:taps  also times another build, round by round, and
//                                              prints its column ("before") beside this one's
//   BENCH_REDRAWN=1 npm run bench:taps        also tells, for each road, where the redraws
//                                              outside the screen opened were (header, bottom
//                                              bar, drawer, which route's scene)
import fs from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  buildWebApp,
  buttonIn,
  openAddress,
  shownScreen,
  startStack,
  visible,
  withoutEmergencies,
} from '../e2e/harness';
import { median } from './lib/median';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
/** Added to every request's round trip, as a phone's mobile network adds it (0: none). */
const LATENCY_MS = Number(process.env.BENCH_LATENCY ?? 0);
const ONLY = process.env.BENCH_ONLY ?? '';
const PLACE_REDRAWS = process.env.BENCH_REDRAWN === '1';
/**
 * The goals: at 4× every road within the "good" limit of Interaction to Next Paint (200 ms) and
 * the sign-in within 250 ms; at 6× every road within 300 ms (the sign-in's goal scaled alike);
 * no more than 100 redraws outside the screen opened.
 */
const LIMIT_MS = CPU_SLOWDOWN >= 6 ? 300 : 200;
const SIGN_IN_LIMIT_MS = CPU_SLOWDOWN >= 6 ? 375 : 250;
const REDRAW_LIMIT = 100;
const RUT = '12.345.678-5';
const PASSWORD = 'Kestrow2026';
const PIN = '1234';

/**
 * What shows that a tap has been answered: a shown node (the screen), and optionally a shown node
 * inside it (its first row). A loading spinner ("Cargando…") inside the screen means not yet; a
 * refresh indicator over content already drawn, or a button's spinner, does not.
 */
type Arrival = { root: string; content?: string };

type Road = {
  name: string;
  /** Brings the page from Home to where the tap starts (not timed). */
  before?: (page: Page) => Promise<void>;
  press: (page: Page) => Locator;
  arrival: Arrival;
};

const screen = (name: string, content?: string): Arrival => ({
  root: `[data-testid="screen-${name}"]`,
  content,
});
const testId = (id: string) => `[data-testid="${id}"]`;
const home = (page: Page) => shownScreen(page, 'Home');
const bottomBar = (page: Page) => visible(page.getByTestId('bottom-bar'));

/** Waits until the page has drawn two frames in a row without a long task: the app is idle. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = performance.now();
        let calm = 0;
        const frame = (time: number) => {
          calm = time - last < 50 ? calm + 1 : 0;
          last = time;
          if (calm >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function openDrawer(page: Page): Promise<void> {
  await buttonIn(page, 'Menú').click();
  await visible(page.getByRole('button', { name: 'Mi Perfil', exact: true })).waitFor();
  await settle(page);
}

async function openBarMenu(page: Page): Promise<void> {
  await buttonIn(bottomBar(page), 'Abrir menú').click();
  await visible(page.getByTestId('bottom-bar-menu').getByRole('button').first()).waitFor();
  await settle(page);
}

/** Opens a tile's screen and waits for its first row, as the road that starts there needs. */
function fromTile(tile: string, row: string): (page: Page) => Promise<void> {
  return async (page) => {
    await buttonIn(home(page), tile).click();
    await visible(page.locator(testId(row))).waitFor({ timeout: 30000 });
    await settle(page);
  };
}

const TILES: [string, Arrival][] = [
  ['Comunicados', screen('Releases', testId('post-card'))],
  ['Calendario', screen('Calendary', testId('agenda-row'))],
  ['Lunch', screen('Nurse', testId('nurse-menus-row'))],
  ['School News', screen('BulletinPosts', testId('bulletin-posts-row'))],
  ['Community', screen('Contacts')],
  ['Kestrow', screen('Colleges')],
];
const BAR: [string, Arrival][] = [
  ['School News', screen('BulletinPosts', testId('bulletin-posts-row'))],
  ['Community', screen('Contacts')],
  ['Documentos', screen('Documents', testId('document-category'))],
];
const BAR_MENU: [string, Arrival][] = [
  ['Kestrow', screen('Colleges')],
  ['Comunicados', screen('Releases', testId('post-card'))],
  ['Calendario', screen('Calendary', testId('agenda-row'))],
  ['Lunch', screen('Nurse', testId('nurse-menus-row'))],
];
const DRAWER: [string, Arrival][] = [
  ['Editar Mi Perfil', screen('ProfileUser')],
  ['Actualizar Contraseña', screen('Account')],
  ['Actualizar PIN', screen('UpdatePin')],
  ['Mensajería', screen('Messages', '[aria-label^="Escribir a"]')],
  ['Promociones', screen('Promotions', testId('promotion-card'))],
  ['Mi Perfil', screen('Profile')],
];

/** The timed roads, each from Home; the sign-in is timed on its own, before them. */
const ALL_ROADS: Road[] = [
  ...TILES.map(([tile, arrival]) => ({
    name: `tile "${tile}"`,
    press: (page: Page) => buttonIn(home(page), tile),
    arrival,
  })),
  {
    name: 'tile "Comunicados" a second time',
    press: (page) => buttonIn(home(page), 'Comunicados'),
    arrival: screen('Releases', testId('post-card')),
  },
  {
    name: 'bell → notification centre',
    press: (page) => buttonIn(page, /^Notificaciones/),
    arrival: screen('Notifications', testId('notification-row')),
  },
  {
    name: 'a communiqué → its page',
    before: fromTile('Comunicados', 'post-card'),
    press: (page) => visible(page.getByTestId('post-card')),
    arrival: screen('PostDetails'),
  },
  {
    name: 'an agenda event → its page',
    before: fromTile('Calendario', 'agenda-row'),
    press: (page) => visible(page.getByTestId('agenda-row')),
    arrival: screen('CalendaryDetails'),
  },
  {
    name: 'a contact → its chat',
    before: async (page) => {
      await openDrawer(page);
      await buttonIn(page, 'Mensajería').click();
      await visible(page.locator('[aria-label^="Escribir a"]')).waitFor({ timeout: 30000 });
      await settle(page);
    },
    press: (page) => visible(page.locator('[aria-label^="Escribir a"]')),
    arrival: screen('Message'),
  },
  ...BAR.map(([entry, arrival]) => ({
    name: `bottom bar "${entry}"`,
    press: (page: Page) => buttonIn(bottomBar(page), entry),
    arrival,
  })),
  ...BAR_MENU.map(([entry, arrival]) => ({
    name: `bottom bar menu "${entry}"`,
    before: openBarMenu,
    press: (page: Page) => buttonIn(page.getByTestId('bottom-bar-menu'), entry),
    arrival,
  })),
  ...DRAWER.map(([entry, arrival]) => ({
    name: `drawer "${entry}"`,
    before: openDrawer,
    press: (page: Page) => buttonIn(page, entry),
    arrival,
  })),
];
const ROADS = ALL_ROADS.filter((road) => road.name.includes(ONLY));

/**
 * Arms the page: the next pointer-down starts the clock, which stops at the frame after the
 * arrival is shown. The result is read with `timed`.
 */
async function arm(page: Page, arrival: Arrival): Promise<void> {
  await page.evaluate(() => (window as unknown as { __redraws: RedrawCounter }).__redraws.start());
  await page.evaluate(({ root, content }) => {
    const win = window as unknown as { __tap?: Promise<number> };
    win.__tap = new Promise<number>((resolve) => {
      let down: number | null = null;
      window.addEventListener(
        'pointerdown',
        (event) => {
          down = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const isShown = (node: Element) => node.checkVisibility();
      const arrived = () => {
        const screens = [...document.querySelectorAll(root)].filter(isShown);
        return screens.some(
          (node) =>
            ![...node.querySelectorAll('[role="progressbar"][aria-label^="Cargando"]')].some(
              // A button's own spinner is an action under way, not content still to come.
              (spinner) => isShown(spinner) && !spinner.closest('[role="button"]'),
            ) &&
            (!content || [...node.querySelectorAll(content)].some(isShown)),
        );
      };
      const frame = () => {
        if (down !== null && arrived()) {
          const start = down;
          // This frame draws the arrival; a task queued now runs once it is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          requestAnimationFrame(() => channel.port2.postMessage(null));
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, arrival);
}

/**
 * The page's side of the redraw count: a stand-in for React's developer tools, which React tells
 * of every commit. `start` notes every component mounted now; from then on each commit's
 * components that rendered again (React marks them as having performed work) are kept, and
 * `stop` sorts them into those inside the screen opened and those outside it.
 */
type RedrawCounter = {
  start: () => void;
  stop: (root: string) => Redraws;
};

function installRedrawCounter(): void {
  type Fiber = {
    tag: number;
    type: unknown;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
  };
  type FiberRoot = { current: Fiber };
  // Function, class, forwardRef and simple memo components: what a redraw runs. (A memo with its
  // own comparison wraps a function component, which is counted.)
  const COMPONENTS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const roots = new Set<FiberRoot>();
  let mounted = new WeakSet<Fiber>();
  let redrawn: Fiber[] = [];
  let counting = false;

  const everyFiber = (top: Fiber, visit: (fiber: Fiber) => void) => {
    const pending: Fiber[] = [top];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      visit(fiber);
      for (let child = fiber.child; child; child = child.sibling) pending.push(child);
    }
  };
  /** The committed tree's components that rendered, skipping what the commit did not reach. */
  const noteCommit = (top: Fiber) => {
    const pending: Fiber[] = [top];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      const previous = fiber.alternate;
      // A fiber without a previous version is new, and so is everything under it.
      if (!previous) continue;
      if (COMPONENTS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) redrawn.push(fiber);
      // The same first child as before: React did not go below this fiber.
      if (fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) pending.push(child);
    }
  };
  // The parts of the shell a redraw is told by (a production build's names are minified).
  const PARTS = new Set(['bottom-bar', 'drawer-content', 'header-bar']);
  /** Where a redrawn component sits: a part of the shell, in which scene (a route's screen). */
  const placeOf = (fiber: Fiber): string => {
    let part: string | undefined;
    for (let at: Fiber | null = fiber; at; at = at.return) {
      const props = at.memoizedProps as {
        testID?: unknown;
        route?: { key?: unknown; name?: unknown };
        descriptor?: { route?: { key?: unknown; name?: unknown } };
      } | null;
      if (!props || typeof props !== 'object') continue;
      if (!part && typeof props.testID === 'string' && PARTS.has(props.testID)) part = props.testID;
      // A navigator's scene: a stack's screen, a tab, a drawer's route.
      const route = props.descriptor ? (props.route ?? props.descriptor.route) : undefined;
      if (route?.key) return `${part ?? 'scene'} ${String(route.name)}`;
    }
    return part ?? 'navigators';
  };
  /** The screen a shown node belongs to: its nearest scene (the fiber given a route and its descriptor). */
  const sceneOf = (node: Element): Fiber | null => {
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    const host = fiber;
    for (; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps as { route?: { key?: unknown }; descriptor?: unknown };
      if (props && typeof props === 'object' && props.descriptor && props.route?.key) return fiber;
    }
    return host;
  };
  const within = (fiber: Fiber, scene: Fiber | null) => {
    if (!scene) return false;
    for (let at: Fiber | null = fiber; at; at = at.return) {
      if (at === scene || at === scene.alternate) return true;
    }
    return false;
  };

  const counter: RedrawCounter = {
    start() {
      mounted = new WeakSet();
      for (const root of roots) {
        everyFiber(root.current, (fiber) => {
          mounted.add(fiber);
          if (fiber.alternate) mounted.add(fiber.alternate);
        });
      }
      redrawn = [];
      counting = true;
    },
    stop(root) {
      counting = false;
      const shown = [...document.querySelectorAll(root)].find((node) => node.checkVisibility());
      const scene = shown ? sceneOf(shown) : null;
      const places: Record<string, number> = {};
      let outside = 0;
      let all = 0;
      for (const fiber of redrawn) {
        if (!mounted.has(fiber) && !(fiber.alternate && mounted.has(fiber.alternate))) continue;
        all++;
        if (within(fiber, scene)) continue;
        outside++;
        const place = placeOf(fiber);
        places[place] = (places[place] ?? 0) + 1;
      }
      redrawn = [];
      return { outside, all, places };
    },
  };
  (window as unknown as { __redraws: RedrawCounter }).__redraws = counter;

  const renderers = new Map<number, unknown>();
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot(_renderer: number, root: FiberRoot) {
      roots.add(root);
      if (counting) noteCommit(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** A tap's redraws outside the screen opened, in all, and outside by where they were. */
type Redraws = { outside: number; all: number; places: Record<string, number> };

/** Ends the count of the tap: the redraws since `arm`, outside the screen shown at `root`. */
const redrawsOf = (page: Page, root: string) =>
  page.evaluate(
    (scene) => (window as unknown as { __redraws: RedrawCounter }).__redraws.stop(scene),
    root,
  );

const timed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);

async function slowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (LATENCY_MS > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

async function backHome(page: Page): Promise<void> {
  await openAddress(page, 'Home');
  await home(page).waitFor({ timeout: 30000 });
  await settle(page);
}

type Stack = Awaited<ReturnType<typeof startStack>>;
type Times = Map<string, number[]>;
type RedrawTimes = Map<string, Redraws[]>;

const SIGN_IN = '"Iniciar sesión" → signed-in app under the PIN gate';
const SIGN_IN_RAW = '"Iniciar sesión", the platform\'s own time included';

/** One round on one build: a fresh page, the sign-in, then every road from Home. */
async function round(stack: Stack, times: Times, redraws: RedrawTimes): Promise<void> {
  const note = (name: string, ms: number) => times.set(name, [...(times.get(name) ?? []), ms]);
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-CL',
    deviceScaleFactor: 2,
  });
  await context.addInitScript(() => window.localStorage.setItem('onboarding', 'true'));
  // tsx keeps function names with a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (fn) => fn');
  // Before the app's scripts, so that React finds it.
  await context.addInitScript(installRedrawCounter);
  const page = await context.newPage();
  await page.goto(stack.base);
  await page.getByLabel('RUT', { exact: true }).fill(RUT);
  await page.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
  // The time a parent takes to type is enough for what the sign-in screen fetches after.
  await page.waitForLoadState('networkidle');
  await slowPhone(context, page);
  await settle(page);
  // The platform's answer time of the sign-in, as the browser saw it.
  let platformMs = 0;
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || !/\/login-mobile$/.test(request.url())) return;
    const timing = request.timing();
    if (timing.responseStart > 0 && timing.requestStart >= 0)
      platformMs = timing.responseStart - timing.requestStart;
  });
  await arm(page, { root: testId('pin-gate'), content: testId('pin-field') });
  await buttonIn(page, 'Iniciar sesión').click();
  const signIn = await timed(page);
  note(SIGN_IN_RAW, signIn);
  note(SIGN_IN, signIn - platformMs);
  await visible(page.getByTestId('pin-field')).fill(PIN);
  await buttonIn(page, 'Verificar').click();
  await page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 30000 });
  await settle(page);

  for (const road of ROADS) {
    await road.before?.(page);
    await arm(page, road.arrival);
    await road.press(page).click();
    note(road.name, await timed(page));
    // What the tap still redraws after its screen is drawn (a transition's end) counts too.
    await settle(page);
    const counted = await redrawsOf(page, road.arrival.root);
    redraws.set(road.name, [...(redraws.get(road.name) ?? []), counted]);
    await backHome(page);
  }
  await context.close();
}

const limitOf = (name: string) =>
  name === SIGN_IN ? SIGN_IN_LIMIT_MS : name === SIGN_IN_RAW ? null : LIMIT_MS;

/** "median (min–max)" of a road's times. */
const spread = (values: number[] | undefined) =>
  values?.length
    ? `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`
    : '–';

/** "outside/all": the median redraws of a road's rounds, outside the screen opened and in all. */
const redrawCell = (values: Redraws[] | undefined) =>
  values?.length
    ? `${median(values.map((value) => value.outside)).toFixed(0)}/${median(values.map((value) => value.all)).toFixed(0)}`
    : '–';

/** Where the redraws outside the screen opened were, most first, per tap over every round of a road. */
function redrawnPlaces(values: Redraws[]): string {
  const places: Record<string, number> = {};
  for (const value of values) {
    for (const [place, count] of Object.entries(value.places))
      places[place] = (places[place] ?? 0) + count;
  }
  return Object.entries(places)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, count]) => `${name} ${(count / values.length).toFixed(0)}`)
    .join(', ');
}

type Run = { times: Times; redraws: RedrawTimes };

/**
 * The table, slowest first; with a build to compare, its columns come first. The redraw columns
 * read "outside/all": renders of components mounted before the tap, outside the screen opened
 * and in all.
 */
function print(run: Run, before: Run | null): void {
  const { times, redraws } = run;
  const rows = [...times.entries()]
    .map(([name, values]) => ({ name, values, median: median(values) }))
    .sort((a, b) => b.median - a.median);
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(
    `\nTaps at ${CPU_SLOWDOWN}× slower CPU${LATENCY_MS > 0 ? `, ${LATENCY_MS} ms added to each request` : ''}, 390×844, median of ${RUNS} rounds (each a first visit), ms; redraws of components mounted before the tap, outside the screen opened/in all\n`,
  );
  const columns = before
    ? ['before', 'after', 'redraws before', 'redraws after']
    : ['median (min–max)', 'redraws'];
  console.log(`${'road'.padEnd(width)}  ${columns.map((c) => c.padEnd(18)).join('  ')}  limit`);
  let over = 0;
  let redrawnOver = 0;
  for (const { name, values, median: ms } of rows) {
    const limit = limitOf(name);
    const outside = redraws.get(name)?.map((value) => value.outside) ?? [];
    const redrawn = outside.length > 0 && median(outside) > REDRAW_LIMIT;
    const verdict = [
      limit === null ? '' : ms <= limit ? `≤${limit}` : `OVER ${limit}`,
      redrawn ? `redraws over ${REDRAW_LIMIT}` : '',
    ]
      .filter(Boolean)
      .join(', ');
    if (limit !== null && ms > limit) over++;
    if (redrawn) redrawnOver++;
    const cells = before
      ? [
          spread(before.times.get(name)),
          spread(values),
          redrawCell(before.redraws.get(name)),
          redrawCell(redraws.get(name)),
        ]
      : [spread(values), redrawCell(redraws.get(name))];
    console.log(`${name.padEnd(width)}  ${cells.map((c) => c.padEnd(18)).join('  ')}  ${verdict}`);
  }
  console.log(over === 0 ? '\nEvery road within its limit.' : `\n${over} road(s) over the limit.`);
  if (redrawnOver > 0) {
    console.log(`${redrawnOver} road(s) redraw more than ${REDRAW_LIMIT} components outside it.`);
  }
  if (!PLACE_REDRAWS) return;
  for (const [label, counted] of before
    ? ([
        ['before', before],
        ['after', run],
      ] as const)
    : ([['', run]] as const)) {
    console.log(`\nRedrawn outside the screen opened, per tap${label ? ` (${label})` : ''}:`);
    for (const { name } of rows) {
      const values = counted.redraws.get(name);
      if (values?.length) console.log(`${name.padEnd(width)}  ${redrawnPlaces(values)}`);
    }
  }
}

async function main() {
  const distDir = process.env.BENCH_DIST ?? buildWebApp();
  const againstDir = process.env.BENCH_AGAINST;
  const stacks: ({ stack: Stack } & Run)[] = [];
  try {
    // With a build to compare against, each round runs on it first and then on this one, so
    // that both see the same moments of a noisy machine.
    for (const dir of againstDir ? [againstDir, distDir] : [distDir]) {
      const stack = await startStack({ distDir: dir, now: null });
      withoutEmergencies(stack);
      stacks.push({ stack, times: new Map(), redraws: new Map() });
    }
    for (let index = 0; index < RUNS; index++) {
      for (const { stack, times, redraws } of stacks) await round(stack, times, redraws);
      process.stderr.write(`round ${index + 1} of ${RUNS} done\n`);
    }
  } finally {
    for (const { stack } of stacks) await stack.stop();
    if (!process.env.BENCH_DIST) fs.rmSync(distDir, { recursive: true, force: true });
  }
  const after = stacks[stacks.length - 1]!;
  print(after, stacks.length > 1 ? stacks[0]! : null);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
