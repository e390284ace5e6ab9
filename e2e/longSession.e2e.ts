// A long session of a parent, its steps drawn at random from a fixed seed over the roads of the
// app: the home tiles, the header's "Inicio", the bottom bar and its menu, the drawer, a record
// from its list, a reload, the browser's back and forward and the app's back arrow. After each
// step the screen seen and the page's address are those of the history the parent has walked
// (kept here, one entry per screen seen). The seed is printed; KESTROW_SEED runs another.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, buttonIn, enterPin, shownScreen, step, visible } from './harness';

/** The seed of the session: the default one's walk takes every kind of step. */
const SEED = Number(process.env.KESTROW_SEED ?? 20261270);
const STEPS = 24;

const suite = browserSuite();

/** A small seeded generator (mulberry32): the same seed, the same session. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/** The address of each screen of the session. */
const ADDRESS: Record<string, string> = {
  Home: '/Home',
  Releases: '/Releases',
  PostDetails: '/Releases/PostDetails',
  Calendary: '/Calendar',
  CalendaryDetails: '/Calendar/CalendaryDetails',
  Contacts: '/Contacts',
  Colleges: '/Colleges',
  History: '/History',
  BulletinPosts: '/BulletinPosts',
  Nurse: '/Nurse',
  Documents: '/Documents',
  DocumentDetails: '/DocumentDetails',
  Profile: '/Profile',
  Promotions: '/Promotion',
  Messages: '/Messages',
};

/** Screens whose header has the back arrow. */
const ARROW = new Set([
  'PostDetails',
  'CalendaryDetails',
  'History',
  'Documents',
  'DocumentDetails',
]);
/** Screens of the drawer's messages stack, which has no bottom bar. */
const WITHOUT_BAR = new Set(['Messages']);
/** Screens a reload cannot bring back as they were (their record gives way to its list). */
const RECORDS = new Set(['PostDetails', 'CalendaryDetails']);

const on = (name: string) => shownScreen(suite.page, name);
const bar = () => visible(suite.page.getByTestId('bottom-bar'));

async function drawerEntry(entry: string): Promise<void> {
  await buttonIn(suite.page, 'Menú').click();
  await suite.page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Cerrar Sesion"]')].some(
        (node) => node.getBoundingClientRect().left >= 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  await buttonIn(suite.page, entry).click();
}

async function barMenu(entry: string): Promise<void> {
  await buttonIn(bar(), 'Abrir menú').click();
  await buttonIn(bar(), entry).click();
}

/** A step that opens a screen: where it can be taken, its name, what it presses, where it goes. */
type Road = {
  from: (screen: string) => boolean;
  /** Which of the app's roads it is. */
  kind: string;
  name: string;
  press: () => Promise<void>;
  to: string;
};

const anywhere = () => true;
const withBar = (screen: string) => !WITHOUT_BAR.has(screen);
const at = (name: string) => (screen: string) => screen === name;

const ROADS: readonly Road[] = [
  ...(
    [
      ['Comunicados', 'Releases'],
      ['Calendario', 'Calendary'],
      ['Community', 'Contacts'],
      ['Kestrow', 'Colleges'],
      ['School News', 'BulletinPosts'],
      ['Lunch', 'Nurse'],
    ] as const
  ).map(([tile, to]) => ({
    from: at('Home'),
    kind: 'a home tile',
    name: `tile ${tile}`,
    press: () => buttonIn(on('Home'), tile).click(),
    to,
  })),
  {
    from: (screen) => screen !== 'Home',
    kind: '"Inicio"',
    name: '"Inicio"',
    press: () => buttonIn(suite.page, 'Inicio').click(),
    to: 'Home',
  },
  ...(
    [
      ['Community', 'Contacts'],
      ['Documentos', 'Documents'],
      ['School News', 'BulletinPosts'],
    ] as const
  ).map(([entry, to]) => ({
    from: withBar,
    kind: 'the bottom bar',
    name: `bottom bar ${entry}`,
    press: () => buttonIn(bar(), entry).click(),
    to,
  })),
  ...(
    [
      ['Kestrow', 'Colleges'],
      ['Comunicados', 'Releases'],
      ['Calendario', 'Calendary'],
      ['Lunch', 'Nurse'],
    ] as const
  ).map(([entry, to]) => ({
    from: withBar,
    kind: 'the bottom bar’s menu',
    name: `bar menu ${entry}`,
    press: () => barMenu(entry),
    to,
  })),
  ...(
    [
      ['Mi Perfil', 'Profile'],
      ['Promociones', 'Promotions'],
      ['Mensajería', 'Messages'],
    ] as const
  ).map(([entry, to]) => ({
    from: anywhere,
    kind: 'the drawer',
    name: `drawer ${entry}`,
    press: () => drawerEntry(entry),
    to,
  })),
  {
    from: at('Releases'),
    kind: 'a record from its list',
    name: 'a communiqué',
    press: () =>
      visible(on('Releases').getByText('Inicio del segundo semestre', { exact: true })).click(),
    to: 'PostDetails',
  },
  {
    from: at('Documents'),
    kind: 'a record from its list',
    name: 'a category of documents',
    press: () => visible(on('Documents').getByText('Circulares', { exact: true })).click(),
    to: 'DocumentDetails',
  },
  {
    from: at('Colleges'),
    kind: 'a record from its list',
    name: 'the school’s history',
    press: () => buttonIn(on('Colleges'), 'Nuestra historia').click(),
    to: 'History',
  },
  {
    from: at('Calendary'),
    kind: 'a record from its list',
    name: 'an event of the agenda',
    press: () => visible(on('Calendary').getByTestId('agenda-row')).click(),
    to: 'CalendaryDetails',
  },
];

/** The history the parent has walked: one entry per screen seen, and where the browser stands. */
class Walked {
  entries = ['Home'];
  at = 0;
  get screen(): string {
    return this.entries[this.at]!;
  }
  open(screen: string): void {
    if (screen === this.screen) return;
    this.entries = [...this.entries.slice(0, this.at + 1), screen];
    this.at += 1;
  }
  /** Back: one entry down; on the session's first, back stays in the app. */
  back(): void {
    this.at = Math.max(0, this.at - 1);
  }
  forward(): void {
    this.at = Math.min(this.entries.length - 1, this.at + 1);
  }
}

/** Waits until the parent sees `name` (alone: the tabs keep others drawn, hidden), at its address. */
async function sees(name: string): Promise<void> {
  await suite.page.waitForFunction(
    (expected) => {
      const seen = [...document.querySelectorAll('[data-testid^="screen-"]')].filter(
        (node) =>
          node.checkVisibility() &&
          !node.closest('[aria-hidden="true"]') &&
          !/^screen-load/.test(node.getAttribute('data-testid') ?? ''),
      );
      return seen.length === 1 && seen[0]!.getAttribute('data-testid') === `screen-${expected}`;
    },
    name,
    { timeout: 10000 },
  );
  await suite.page.waitForURL((url) => url.pathname === ADDRESS[name], { timeout: 10000 });
}

/** A step of the session: its name, and what it does to the app and to the history walked. */
type Step = {
  kind: string;
  name: string;
  take: () => Promise<void>;
  walk: (walked: Walked) => void;
};

/**
 * The steps that can be taken now, in kinds drawn with these weights (a kind that cannot be
 * taken drops out): a road of the screen shown, the browser's back or forward, the back arrow,
 * a reload.
 */
function stepsFrom(walked: Walked): { weight: number; steps: Step[] }[] {
  const here = walked.screen;
  const roads = ROADS.filter((road) => road.from(here)).map((road) => ({
    kind: road.kind,
    name: road.name,
    take: road.press,
    walk: (history: Walked) => history.open(road.to),
  }));
  const back = {
    kind: 'browser back',
    name: 'browser back',
    take: () => suite.page.goBack().then(() => undefined),
    walk: (history: Walked) => history.back(),
  };
  const forward = {
    kind: 'browser forward',
    name: 'browser forward',
    take: () => suite.page.goForward().then(() => undefined),
    walk: (history: Walked) => history.forward(),
  };
  const arrow = {
    kind: 'the back arrow',
    name: 'the back arrow',
    take: () => buttonIn(suite.page.getByTestId('header-bar'), 'Volver').click(),
    walk: (history: Walked) => history.back(),
  };
  const reload = {
    kind: 'reload',
    name: 'reload',
    take: async () => {
      await suite.page.reload();
      await enterPin(suite.page);
    },
    walk: () => {},
  };
  return [
    { weight: 9, steps: roads },
    { weight: 5, steps: [back] },
    { weight: 3, steps: walked.at < walked.entries.length - 1 ? [forward] : [] },
    { weight: 3, steps: ARROW.has(here) && walked.at > 0 ? [arrow] : [] },
    { weight: 1, steps: RECORDS.has(here) ? [] : [reload] },
  ].filter((kind) => kind.steps.length > 0);
}

/** A step drawn from the kinds by their weights, then from the kind's steps. */
function draw(random: () => number, kinds: { weight: number; steps: Step[] }[]): Step {
  const total = kinds.reduce((sum, kind) => sum + kind.weight, 0);
  let point = random() * total;
  const kind = kinds.find((each) => (point -= each.weight) < 0) ?? kinds[kinds.length - 1]!;
  return kind.steps[Math.floor(random() * kind.steps.length)]!;
}

describe('a long session', () => {
  it(`follows the screens seen, step by step (seed ${SEED})`, async (context) => {
    context.diagnostic(`seed ${SEED}`);
    const random = generator(SEED);
    const walked = new Walked();
    const taken: string[] = [];
    const takenKinds = new Set<string>();
    await sees('Home');
    for (let count = 1; count <= STEPS; count++) {
      const chosen = draw(random, stepsFrom(walked));
      taken.push(`${count}. ${chosen.name} (on ${walked.screen})`);
      takenKinds.add(chosen.kind);
      await step(suite.page, `long session step ${count}`, async () => {
        await chosen.take();
        chosen.walk(walked);
        await sees(walked.screen).catch((error: unknown) => {
          throw new Error(
            `seed ${SEED}, after:\n  ${taken.join('\n  ')}\nexpected ${walked.screen}, ` +
              `history ${walked.entries.map((screen, at) => (at === walked.at ? `[${screen}]` : screen)).join(' ')}\n` +
              String(error),
          );
        });
      });
    }
    context.diagnostic(taken.join('\n'));
    // The default session takes every kind of step at least once.
    if (process.env.KESTROW_SEED === undefined) {
      const kinds = new Set([
        ...ROADS.map((road) => road.kind),
        'browser back',
        'browser forward',
        'the back arrow',
        'reload',
      ]);
      assert.deepEqual(
        [...kinds].filter((kind) => !takenKinds.has(kind)),
        [],
        'kinds of step the session did not take',
      );
    }
  });
});
