// The browser's history is the app's: back and forward move through the screens as the app's
// back arrow does, back never leaves the signed-in app, and a reload comes back to the screen
// under the PIN gate.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  dayFromToday,
  drawerClosed,
  enterPin,
  homeShown,
  openAddress,
  openOnboarded,
  shownScreen,
  signedInPhone,
  step,
  visible,
  waitForTitle,
} from './harness';

const suite = browserSuite({
  // A page of another document before the app: a back press that left the app would show it.
  onPage: (phone, stack) => phone.goto(`${stack.base}api/health`),
});

/**
 * The page is read at each call, so the helper can be declared before the suite has opened one.
 */
const shown = (name: string) => shownScreen(suite.page, name);
/**
 * Path and query together, so that a leftover query fails the comparison where it is used.
 */
const addressOf = (url: URL) => url.pathname + url.search;

/** Waits until the screen `name` is shown, at the address `path` (without its query). */
async function at(name: string, path: string): Promise<void> {
  // The screen and the address are awaited one after the other, since either may change first. A
  // query in the address is ignored here.
  await shown(name).waitFor({ timeout: 10000 });
  await suite.page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

/** A screen of a road: where it is, how the one before opens it, whether it has a back arrow. */
type Stop = { screen: string; path: string; open: () => Promise<void>; arrow?: boolean };

/**
 * Limited to Home, so a control of the same name elsewhere on the page is not pressed.
 */
const tile = (name: string) => buttonIn(shown('Home'), name);

/** Roads from Home: each stop is opened from the one before it. */
const ROADS: readonly { name: string; stops: readonly Stop[] }[] = [
  {
    name: 'a communiqué',
    stops: [
      { screen: 'Releases', path: '/Releases', open: () => tile('Comunicados').click() },
      {
        screen: 'PostDetails',
        path: '/Releases/PostDetails',
        arrow: true,
        // Each opener is a function because its locator must be made when the road is walked, with
        // the previous screen already shown.
        open: () =>
          visible(
            shown('Releases').getByText('Inicio del segundo semestre', { exact: true }),
          ).click(),
      },
    ],
  },
  {
    name: 'the school’s history',
    stops: [
      { screen: 'Colleges', path: '/Colleges', open: () => tile('Kestrow').click() },
      {
        screen: 'History',
        path: '/History',
        arrow: true,
        open: () => buttonIn(shown('Colleges'), 'Nuestra historia').click(),
      },
    ],
  },
  {
    name: 'the bell',
    stops: [
      {
        screen: 'Notifications',
        path: '/Notifications',
        open: () => visible(suite.page.getByRole('button', { name: /^Notificaciones/ })).click(),
      },
    ],
  },
];

/**
 * The start of every road. It has no opener, since the tests begin there and return there.
 */
const HOME: Omit<Stop, 'open'> = { screen: 'Home', path: '/Home' };

/** Walks a road from Home to its end. */
async function walk(stops: readonly Stop[]): Promise<void> {
  // Each stop is awaited before the next one opens, because the next opener presses something on
  // the screen just reached.
  for (const stop of stops) {
    await stop.open();
    await at(stop.screen, stop.path);
  }
}

describe('the browser’s history', () => {
  it('keeps the parent in the app on Home after sign-in', async () => {
    await step(suite.page, 'back on home', async () => {
      for (let press = 0; press < 2; press++) {
        await suite.page.goBack();
        // The health page opened before the app has the same origin, so it is the path and the
        // screen that would give it away.
        await at(HOME.screen, HOME.path);
        await waitForTitle(suite.page, 'Inicio');
      }
      assert.equal(new URL(suite.page.url()).origin, new URL(suite.stack.base).origin);
    });
  });

  for (const { name, stops } of ROADS) {
    it(`moves back and forward through ${name} as the app’s back arrow does`, async () => {
      // For the communiqué this is Home, Releases, PostDetails. The three walks below are slices
      // of this one list.
      const road = [HOME, ...stops];
      const last = road[road.length - 1]!;
      await step(suite.page, `walk ${name}`, () => walk(stops));
      // Taken before going back, to compare after going forward. A screen without a visible
      // heading gives null, and the comparison is then skipped.
      const headings = shown(last.screen).getByRole('heading').filter({ visible: true });
      const heading = (await headings.count()) > 0 ? await headings.first().textContent() : null;
      await step(suite.page, `browser back through ${name}`, async () => {
        // Drops the last stop, where the walk ended, and reverses the rest: from PostDetails, back
        // must show Releases and then Home.
        for (const stop of road.slice(0, -1).reverse()) {
          await suite.page.goBack();
          await at(stop.screen, stop.path);
        }
      });
      await step(suite.page, `browser forward through ${name}`, async () => {
        // Home is dropped because the page already stands on it: forward must show Releases and
        // then PostDetails.
        for (const stop of road.slice(1)) {
          await suite.page.goForward();
          await at(stop.screen, stop.path);
        }
        // The screen as it was: the same record, the same heading.
        if (heading !== null) {
          await visible(shown(last.screen).getByRole('heading', { name: heading })).waitFor();
        }
      });
      await step(suite.page, `back arrow through ${name}`, async () => {
        // Where a screen has the app's back arrow, it leads where the browser's back led.
        for (let index = road.length - 2; index >= 0; index--) {
          // The arrow belongs to the screen being left, hence index + 1. From PostDetails (index 1
          // is Releases) "Volver" is pressed; from Releases, which has no arrow in the table, the
          // browser's back is used. Either way the page ends on Home, where the next road starts.
          if (road[index + 1]?.arrow) await buttonIn(suite.page, 'Volver').click();
          else await suite.page.goBack();
          await at(road[index]!.screen, road[index]!.path);
        }
        await waitForTitle(suite.page, 'Inicio');
      });
    });
  }

  it('opens a "#" address as one more step, and back returns from it', async () => {
    await step(suite.page, 'hash address', async () => {
      await openAddress(suite.page, 'Promotion');
      await at('Promotions', '/Promotion');
      // The "#" form must be gone once the screen is open: the address has become a plain path.
      assert.equal(new URL(suite.page.url()).hash, '');
      await suite.page.goBack();
      await at(HOME.screen, HOME.path);
      await suite.page.goForward();
      await at('Promotions', '/Promotion');
      // Ends on Home again, because the tests after this one walk from there on the same page.
      await suite.page.goBack();
      await at(HOME.screen, HOME.path);
    });
  });

  // Each row gives the road to walk, the screen and path expected after the reload, the screens
  // back must show, and the screens forward must then show, in that order.
  for (const [road, shownAfter, path, backs, forward] of [
    // The entries around the one reloaded are still there: back goes on through them.
    [ROADS[1]!, 'History', '/History', ['Colleges', 'Home'], ['Colleges', 'History']],
    // A record cannot come back from an address: its list does, the list seen before it, and
    // forward shows the record again.
    [ROADS[0]!, 'Releases', '/Releases', ['Home'], ['Releases', 'PostDetails']],
  ] as const) {
    it(`comes back to ${shownAfter} after a reload on ${road.name}, behind the PIN gate`, async () => {
      const stops = [HOME, ...road.stops];
      // Looks a stop up by its screen name, so the rows above can name screens and still have
      // their paths checked.
      const stop = (screen: string) => stops.find((each) => each.screen === screen)!;
      await step(suite.page, `reload on ${road.name}`, async () => {
        await walk(road.stops);
        await suite.page.reload();
        // Nothing is usable before the PIN: the gate asks for it over the screen.
        await visible(suite.page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
        // The screen is awaited before the PIN is entered: it must already be there under the
        // gate, not appear once the gate has gone.
        await shown(shownAfter).waitFor({ timeout: 10000 });
        assert.equal(await visible(suite.page.getByTestId('pin-gate')).count(), 1);
        await enterPin(suite.page);
        await at(shownAfter, path);
        // On the communiqué road the reload lands on Releases, though PostDetails was open, so a
        // single back reaches Home. On the history road the reloaded screen stays, and back passes
        // Colleges before Home.
        for (const screen of backs) {
          await suite.page.goBack();
          await at(screen, stop(screen).path);
        }
        for (const screen of forward) {
          await suite.page.goForward();
          await at(screen, stop(screen).path);
        }
        // Returns to Home for the next test. The last forward screen is where the page stands, so
        // it is dropped: Releases, PostDetails becomes Releases and then Home.
        for (const screen of [...forward.slice(0, -1).reverse(), 'Home']) {
          await suite.page.goBack();
          await at(screen, stop(screen).path);
        }
      });
    });
  }

  it('serves the app at a deep address opened afresh', async () => {
    await step(suite.page, 'deep address', async () => {
      // A full load of the deep path from the server, not a move inside the app, so the answer's
      // type shows that the app's page was served for it.
      const answer = await suite.page.goto(`${suite.stack.base}NewsTab/Gallery`);
      assert.match(answer?.headers()['content-type'] ?? '', /text\/html/);
      // The build's scripts come from the site's root, not from below the page's path.
      const sources = await suite.page
        .locator('script[src]')
        .evaluateAll((scripts) => scripts.map((script) => (script as HTMLScriptElement).src));
      assert.ok(sources.length > 0, 'scripts');
      for (const source of sources) assert.match(new URL(source).pathname, /^\/_expo\//);
      await visible(suite.page.getByTestId('pin-field')).waitFor({ timeout: 15000 });
      await enterPin(suite.page);
      // The address opened had NewsTab in front; once the screen is up, the app has shortened it
      // to its own path.
      await at('Gallery', '/Gallery');
      assert.equal(addressOf(new URL(suite.page.url())), '/Gallery');
    });
  });

  // Signs the shared page out, so it has to stay behind the tests that use that page signed in.
  // The next group has a phone of its own.
  it('shows no signed-in screen when going back after sign-out', async () => {
    await step(suite.page, 'sign out', async () => {
      await buttonIn(suite.page, 'Menú').click();
      await buttonIn(suite.page, 'Cerrar Sesion').click();
      await visible(suite.page.getByTestId('login-screen')).waitFor({ timeout: 10000 });
    });
    await step(suite.page, 'back after sign out', async () => {
      // The entry of a signed-in screen, then the guard's below it.
      for (let press = 0; press < 2; press++) {
        await suite.page.goBack();
        // The app must answer each back press by returning to the login address, whichever entry
        // the press landed on.
        await suite.page.waitForURL((url) => url.pathname === '/Login', { timeout: 10000 });
        await visible(suite.page.getByTestId('login-screen')).waitFor();
        assert.equal(await visible(suite.page.getByTestId('bottom-bar')).count(), 0);
        assert.equal(await shown('Home').count(), 0);
      }
    });
  });
});

/** A phone of its own, signed in: what it walks through is checked screen by screen. */
describe('the screens the parent saw, in order', () => {
  // Shared by the tests below, which run in order and each leave it on Home. The helpers read it
  // at each call, so a test can put another phone in its place for a while.
  let phone: Page;
  before(async () => {
    phone = await signedInPhone(suite.stack);
  });
  // The phone is missing if signing in failed, and closing must not hide that failure behind
  // another.
  after(() => phone?.context().close());

  const on = (name: string) => shownScreen(phone, name);
  const bar = () => visible(phone.getByTestId('bottom-bar'));

  /** A phone signed in with the demo parent's passport number. */
  async function passportPhone(): Promise<Page> {
    // A new phone keeps this sign-in apart from the one the other tests go on using. The caller
    // has to close it.
    const { page: other } = await suite.stack.newPhone();
    await openOnboarded(other, suite.stack.base);
    await other.getByRole('switch', { name: 'Usar Pasaporte' }).click();
    await other.getByLabel('Pasaporte', { exact: true }).fill('P4839201');
    await other.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
    await other.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await homeShown(other, '2580');
    return other;
  }

  /**
   * Waits until the screen `name` is the one the parent sees (the tabs and stacks keep the others
   * drawn, hidden from the reader), and the page's address names it (`path`).
   */
  async function sees(name: string, path = ADDRESS[name] ?? `/${name}`): Promise<void> {
    await phone.waitForFunction(
      (expected) => {
        // A screen counts when it is rendered and has no hidden ancestor for screen readers. While
        // a change of screen shows two or none, the wait simply goes on.
        const seen = [...document.querySelectorAll('[data-testid^="screen-"]')].filter(
          (node) => node.checkVisibility() && !node.closest('[aria-hidden="true"]'),
        );
        return seen.length === 1 && seen[0]!.getAttribute('data-testid') === `screen-${expected}`;
      },
      name,
      { timeout: 10000 },
    );
    // The default path comes from the name: Profile gives /Profile. ADDRESS holds the exceptions,
    // so Calendary is expected at /Calendar, and callers pass a path for an address that only they
    // use.
    await phone.waitForURL((url) => url.pathname === path, { timeout: 10000 });
  }

  /** Opens the drawer and waits until it has slid in. */
  async function drawerOpen(): Promise<void> {
    await buttonIn(phone, 'Menú').click();
    await drawerIn();
  }

  /** What the parent presses, by name: each opens the screen its road names. */
  const PRESS: Record<string, () => Promise<void>> = {
    // Names such as "Calendario" stand both on a Home tile and in the bottom bar's menu, so most
    // entries look inside one part of the page.
    Inicio: () => buttonIn(phone, 'Inicio').click(),
    'tile Calendario': () => buttonIn(on('Home'), 'Calendario').click(),
    'tile Comunicados': () => buttonIn(on('Home'), 'Comunicados').click(),
    'bar Community': () => buttonIn(bar(), 'Community').click(),
    'bar Documentos': () => buttonIn(bar(), 'Documentos').click(),
    'menu Calendario': async () => {
      // The entry lies in the bar's menu, which has to be opened first.
      await buttonIn(bar(), 'Abrir menú').click();
      await buttonIn(bar(), 'Calendario').click();
    },
    'drawer Mi Perfil': async () => {
      // The wait for the drawer comes before the press, so that the entry is not pressed while
      // still sliding.
      await drawerOpen();
      await buttonIn(phone, 'Mi Perfil').click();
    },
    'drawer Editar Mi Perfil': async () => {
      await drawerOpen();
      await buttonIn(phone, 'Editar Mi Perfil').click();
    },
    'a communiqué': () =>
      visible(on('Releases').getByText('Inicio del segundo semestre', { exact: true })).click(),
    Circulares: () => visible(on('Documents').getByText('Circulares', { exact: true })).click(),
  };

  /** The addresses of the screens whose address is not their name. */
  const ADDRESS: Record<string, string> = {
    Calendary: '/Calendar',
    PostDetails: '/Releases/PostDetails',
  };

  // Each road pairs a press with the screen it must open, and backs lists what back must show from
  // the road's end. Backs may stop short of the start: the second road stops at DocumentDetails,
  // two steps above the first Home.
  for (const { name, road, backs, passport } of [
    {
      name: 'a tab left and come back to with "Inicio"',
      road: [
        ['tile Calendario', 'Calendary'],
        ['Inicio', 'Home'],
        ['tile Comunicados', 'Releases'],
        ['a communiqué', 'PostDetails'],
      ],
      backs: ['Releases', 'Home', 'Calendary', 'Home'],
    },
    {
      name: 'the bottom bar, its menu and the drawer',
      road: [
        ['bar Documentos', 'Documents'],
        ['Circulares', 'DocumentDetails'],
        ['Inicio', 'Home'],
        ['drawer Mi Perfil', 'Profile'],
        ['Inicio', 'Home'],
        ['menu Calendario', 'Calendary'],
      ],
      backs: ['Home', 'Profile', 'Home', 'DocumentDetails'],
    },
    {
      name: 'a circular and the home tiles, signed in with a passport',
      passport: true,
      road: [
        ['bar Documentos', 'Documents'],
        ['Circulares', 'DocumentDetails'],
        ['Inicio', 'Home'],
        ['tile Comunicados', 'Releases'],
        ['Inicio', 'Home'],
        ['tile Calendario', 'Calendary'],
      ],
      backs: ['Home', 'Releases', 'Home', 'DocumentDetails'],
    },
  ] as const) {
    it(`goes back through ${name} as the parent saw it, and forward again`, async () => {
      // Home leads the list because it was seen before the first press. Repeated screens stay in,
      // as each visit is a step of its own.
      const seen = ['Home', ...road.map(([, screen]) => screen)];
      const own = phone;
      // The helpers follow the variable, so swapping it sends the whole walk to the passport
      // phone. The shared one is kept aside and put back at the end, even when a step fails.
      if (passport) phone = await passportPhone();
      try {
        await step(phone, `walk ${name}`, async () => {
          for (const [press, screen] of road) {
            await PRESS[press]!();
            await sees(screen);
          }
        });
        await step(phone, `back through ${name}`, async () => {
          for (const screen of backs) {
            await phone.goBack();
            await sees(screen);
          }
        });
        await step(phone, `forward through ${name}`, async () => {
          // Forward has to undo exactly the steps taken back. With seven screens seen and four
          // backs, the slice starts at index 3: Home, Profile, Home, Calendary on the second road.
          for (const screen of seen.slice(seen.length - backs.length)) {
            await phone.goForward();
            await sees(screen);
          }
        });
        await step(phone, `home after ${name}`, async () => {
          // Leaves the shared phone on Home, where the next road's tiles are found.
          await PRESS.Inicio!();
          await sees('Home');
        });
      } finally {
        if (phone !== own) {
          await phone.context().close();
          phone = own;
        }
      }
    });
  }

  it('goes on through the screens seen before a reload, backward and forward', async () => {
    await step(phone, 'reload on Home', async () => {
      for (const [press, screen] of [
        ['tile Calendario', 'Calendary'],
        ['bar Community', 'Contacts'],
        ['Inicio', 'Home'],
      ] as const) {
        await PRESS[press]!();
        await sees(screen);
      }
      // Three steps lie behind this Home: Contacts, Calendary and the Home the walk began on. The
      // loops go back through them and forward again to the reloaded entry.
      await phone.reload();
      await enterPin(phone);
      await sees('Home');
      for (const screen of ['Contacts', 'Calendary', 'Home']) {
        await phone.goBack();
        await sees(screen);
      }
      for (const screen of ['Calendary', 'Contacts', 'Home']) {
        await phone.goForward();
        await sees(screen);
      }
    });
  });

  it('returns with the back arrow of a nursing report reloaded to "Mi Perfil"', async () => {
    await step(phone, 'reloaded report', async () => {
      await PRESS['drawer Mi Perfil']!();
      await sees('Profile');
      await buttonIn(on('Profile'), /^Abrir el reporte /).click();
      // The path is given because the default would be /NurseDetails, without the tab in front.
      await sees('NurseDetails', '/SettingsTab/NurseDetails');
      await phone.reload();
      await enterPin(phone);
      await sees('NurseDetails', '/SettingsTab/NurseDetails');
      await buttonIn(phone.getByTestId('header-bar'), 'Volver').click();
      await sees('Profile');
      // Shows that the arrow went back and did not add a new step: had it added one, this press
      // would show the report again.
      await phone.goBack();
      await sees('Home');
    });
  });

  it('opens a nursing report afresh with "Mi Perfil" one step beneath it', async () => {
    await step(phone, 'report opened afresh', async () => {
      // Nothing in the app was walked to get here, so the steps beneath the report have to be made
      // by the app itself. The presses below expect Home, Profile and the report, in that order.
      await phone.goto(`${suite.stack.base}SettingsTab/NurseDetails?idNursing=1&title=Enfermería`);
      await enterPin(phone);
      await sees('NurseDetails', '/SettingsTab/NurseDetails');
      await buttonIn(phone.getByTestId('header-bar'), 'Volver').click();
      await sees('Profile');
      await phone.goBack();
      await sees('Home');
      await phone.goForward();
      // Going forward again shows that the arrow and the back press left both later steps in
      // place.
      await sees('Profile');
      await phone.goForward();
      await sees('NurseDetails', '/SettingsTab/NurseDetails');
      await PRESS.Inicio!();
      await sees('Home');
    });
  });

  // The cell is found by its date, counted in days from the stack's today, so 0 is today and 2 the
  // day after tomorrow.
  const dayCell = (days: number) =>
    visible(phone.getByTestId(`month-view.day_${dayFromToday(suite.stack, days)}`));
  /** Waits until the drawer has slid in. */
  async function drawerIn(): Promise<void> {
    // A drawer still outside the window has its entry at a negative left edge. Being in the
    // document is therefore not enough; the entry must have reached 0 or more.
    await phone.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="Cerrar Sesion"]')].some(
          (node) => node.getBoundingClientRect().left >= 0,
        ),
      undefined,
      { timeout: 10000 },
    );
  }

  /** Overlays: how each opens over its screen, shows itself, goes, and closes by its control. */
  const OVERLAYS: readonly {
    name: string;
    screen: string;
    /** Where back leads from the screen. */
    before: string;
    /**
     * Called twice in each test, first from Home and then with the screen already open, so it must
     * work from both.
     */
    open: () => Promise<void>;
    shown: () => Promise<void>;
    gone: () => Promise<void>;
    close: () => Promise<void>;
  }[] = [
    {
      name: 'a notice’s dialog',
      screen: 'Notifications',
      before: 'Home',
      open: async () => {
        // Goes to the screen only when it is not shown yet. Opening it a second time would add a
        // step and upset the back press checked later.
        if ((await on('Notifications').count()) === 0) {
          await visible(phone.getByRole('button', { name: /^Notificaciones/ })).click();
          await sees('Notifications');
        }
        await visible(
          on('Notifications').getByText('Suspensión de clases por corte de agua', { exact: true }),
        ).click();
      },
      // The locators are declared further down, which works because these functions first run
      // inside the tests.
      shown: () => notice().waitFor({ timeout: 10000 }),
      gone: () => notice().waitFor({ state: 'hidden', timeout: 10000 }),
      close: () => buttonIn(phone, 'Cerrar').click(),
    },
    {
      name: 'the day sheet',
      screen: 'Calendary',
      before: 'Home',
      open: async () => {
        if ((await on('Calendary').count()) === 0) {
          await PRESS['tile Calendario']!();
          await sees('Calendary');
          // Pressed on the first visit only, before any day cell is used; on the second opening
          // the screen is still as it was left.
          await buttonIn(on('Calendary'), 'Calendario').click();
        }
        await dayCell(2).click();
      },
      shown: () => daySheet().waitFor({ timeout: 10000 }),
      gone: () => daySheet().waitFor({ state: 'hidden', timeout: 10000 }),
      // A day without events takes the sheet away.
      close: async () => {
        // Tries today and the 27 days after it, and presses the first whose label does not mention
        // events. If today and tomorrow have events and the next day has none, the third cell is
        // pressed.
        for (let days = 0; days < 28; days++) {
          const label = (await dayCell(days).getAttribute('aria-label')) ?? '';
          if (!/con eventos/.test(label)) {
            await dayCell(days).click();
            return;
          }
        }
        // Without this the sheet would stay open and the test would fail later, on a wait that
        // does not tell why.
        throw new Error('no day without events this month');
      },
    },
    {
      name: 'the partner sheet',
      screen: 'Institutions',
      before: 'Contacts',
      open: async () => {
        if ((await on('Institutions').count()) === 0) {
          await PRESS['bar Community']!();
          await buttonIn(on('Contacts'), 'Our Partners').click();
          await sees('Institutions');
        }
        // Any partner will do, as the test looks at the sheet and not at its content.
        await visible(on('Institutions').getByRole('button').first()).click();
      },
      shown: () => partnerSheet().waitFor({ timeout: 10000 }),
      gone: () => partnerSheet().waitFor({ state: 'hidden', timeout: 10000 }),
      // A click goes to the middle of an element by default, where the sheet may lie over the
      // backdrop; the corner is used instead.
      close: () =>
        visible(phone.getByTestId('partner-sheet-backdrop')).click({ position: { x: 20, y: 20 } }),
    },
    {
      name: 'the drawer',
      screen: 'Home',
      before: 'Home',
      // Needs no check of the screen, since both openings start on Home.
      open: () => buttonIn(phone, 'Menú').click(),
      shown: drawerIn,
      gone: () => drawerClosed(phone),
      // A press beside the drawer closes it.
      close: () => phone.mouse.click(380, 420),
    },
  ];
  // Matches the beginning of the notice's body, which tells the open dialog from the title pressed
  // in the list.
  const notice = () => visible(phone.getByText(/^Estimadas familias: por un corte de agua/));
  const daySheet = () => visible(on('Calendary').getByTestId('day-sheet'));
  const partnerSheet = () => visible(phone.getByTestId('partner-sheet'));

  for (const overlay of OVERLAYS) {
    it(`closes ${overlay.name} with back, and stays on its screen`, async () => {
      await step(phone, `back closes ${overlay.name}`, async () => {
        await overlay.open();
        await overlay.shown();
        // This press must be used up by the overlay. If it also moved the page, the screen check
        // two lines on would fail.
        await phone.goBack();
        await overlay.gone();
        await sees(overlay.screen);
      });
      await step(phone, `${overlay.name} closed by its own control`, async () => {
        // Closed by its own control, it leaves no step behind: back leaves the screen.
        await overlay.open();
        await overlay.shown();
        await overlay.close();
        await overlay.gone();
        await sees(overlay.screen);
        // The drawer's screen is Home itself, and what lies behind that Home depends on the tests
        // run earlier, so its back press is left out.
        if (overlay.screen !== 'Home') {
          await phone.goBack();
          await sees(overlay.before);
        }
        // The next overlay's opener expects to start from Home.
        await PRESS.Inicio!();
        await sees('Home');
      });
    });
  }

  // Changes the demo parent's password on the shared stack, while passportPhone signs in with the
  // old one. It therefore has to come after the tests that use that helper.
  it('replaces a form left after its save by where it went', async () => {
    const field = (label: string) => visible(on('Account').getByLabel(label, { exact: true }));
    await step(phone, 'password saved', async () => {
      await drawerOpen();
      await buttonIn(phone, 'Actualizar Contraseña').click();
      await sees('Account');
      await field('Contraseña Actual').fill('Kestrow2026');
      await field('Nueva Contraseña').fill('Kestrow2027');
      await field('Confirmar Nueva Contraseña').fill('Kestrow2027');
      // Leaves the last field first, so that whatever the form does on leaving it is done before
      // the button is pressed.
      await field('Confirmar Nueva Contraseña').blur();
      // The drawer's entry has the same name as the form's button, hence the search inside
      // Account.
      await buttonIn(on('Account'), 'Actualizar Contraseña').click();
      // Back where the parent came from, at its address.
      await sees('Home');
    });
    await step(phone, 'no form behind or ahead', async () => {
      // The form was opened from Home and its step replaced, so Home lies on both sides. An
      // Account screen in either direction would mean the form's step is still there.
      await phone.goBack();
      await sees('Home');
      await phone.goForward();
      await sees('Home');
    });
  });
});
