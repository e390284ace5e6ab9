/*
 * Plays a parent's steps against the page-history rules and checks what shows after each one, then
 * how the browser's history ends up. `Page` is both sides the rules talk to: a browser, as an
 * array of entries with an index, and an app, as the screen shown and its overlays. Pushes and
 * replaces take effect at once, while the moves and screen changes the rules ask for wait in a
 * queue that `settle` drains after each step. `boot` must run first because it creates the rules;
 * run again on the same `Page` it is a reload, which keeps the entries and forgets the app's
 * screens.
 */
import {
  createPageHistory,
  strongestReason,
  type AppPort,
  type BrowserPort,
  type Mark,
  type PageHistory,
  type Reason,
  type Shown,
  type Side,
} from './historyRules';

/**
 * A browser page running the rules: its history (a page of another site first), the app's
 * screens (a screen is known by its address, and by the load of the page that first showed it,
 * as the navigators' route keys are), its overlays, and what happens later (the browser's moves,
 * a screen shown again), run in order by `settle`.
 */
class Page {
  /**
   * Index 0 is the other site and index 1 the entry the app is loaded in, still without a mark.
   * The array outlives a reload, as a browser tab's history does.
   */
  entries: (Mark | 'elsewhere' | null)[] = ['elsewhere', null];
  index = 1;
  left = false;
  /**
   * First in, first out. A browser's `history.go` also returns before the move has happened, so
   * the rules must hold up while their own request is still pending.
   */
  private later: (() => void)[] = [];
  private load = 0;
  private ids = 0;
  private keys = new Map<string, string>();
  /**
   * Waits from `boot` until `arrived` takes it, so one load opens it at most once.
   */
  private address: string | null = null;
  /**
   * From an overlay's name to the token the rules know it by. `sees` lists the names in the order
   * they were opened.
   */
  private overlays = new Map<string, string>();
  private showing = { side: 'signedIn' as Side, path: '', screen: '', drawer: false };
  private session = false;
  rules!: PageHistory;

  private readonly browser: BrowserPort = {
    push: (mark) => {
      // A push drops the entries ahead, as in a browser: with five entries and the index at 2,
      // those at 3 and 4 go and the mark becomes the new 3.
      this.entries.splice(this.index + 1, Infinity, mark);
      this.index += 1;
    },
    replace: (mark) => {
      this.entries[this.index] = mark;
    },
    go: (delta) =>
      this.later.push(() => {
        // The rules' own moves stop at index 1, so they can't reach the other site: from index 2,
        // a delta of -5 gives max(1, -3) = 1. Only `traverse` can leave the page.
        this.index = Math.max(1, Math.min(this.entries.length - 1, this.index + delta));
        // Reported even when the clamp left the index where it was.
        this.rules.landed(this.markHere());
      }),
  };

  private readonly app: AppPort = {
    restore: (mark) =>
      this.later.push(() => {
        // Puts the mark's screen back under its path, so that a later `show` of that path finds
        // this screen and doesn't make a new one. After a reload this brings back a screen of an
        // earlier load.
        this.keys.set(mark.path, mark.screen);
        this.showing = { side: mark.side, path: mark.path, screen: mark.screen, drawer: false };
        this.rules.changed(this.shown(), 'none');
      }),
    close: (overlay) =>
      this.later.push(() => {
        // The drawer has no entry in `overlays`; its tokens are known by this prefix, and its
        // closing is reported through `changed` rather than `release`.
        if (overlay.startsWith('drawer:')) {
          this.showing.drawer = false;
          this.rules.changed(this.shown(), 'none');
          return;
        }
        // Looks the name up by token. An overlay already released is no longer in the map, so a
        // late request to close it does nothing.
        const name = [...this.overlays].find(([, token]) => token === overlay)?.[0];
        if (name) this.release(name);
      }),
    arrived: (side, how, start) => {
      const address = this.address;
      // An address of the other side is left waiting rather than cleared: "/SignUp" opened with a
      // session held isn't shown, and Home stays.
      if (address === null || sideOf(address) !== side) return undefined;
      this.address = null;
      // A record's address ("/Releases/PostDetails") opens its list.
      const opened = address.replace(/\/PostDetails$/, '');
      // Reloaded at "/Releases/PostDetails" with "/Releases" in the entry beneath, the list is
      // already one step back. Answering 'back' keeps the record's entry ahead, so forward can
      // show it again; showing the list in place would overwrite that entry.
      if (how === 'replace' && opened !== address && start?.below?.path === opened) return 'back';
      this.later.push(() => this.show(opened, how === 'replace' ? 'leave' : 'navigate'));
      return undefined;
    },
  };

  /** The page (re)loads: the app starts with the side's first screen; `address` opens after. */
  boot(session: boolean, address: string | null = null): this {
    // The load number is part of each new screen's key ("/Home#1", then "/Home#2"), so a screen
    // drawn after a reload differs from the one its mark remembers.
    this.load += 1;
    this.session = session;
    this.keys.clear();
    this.overlays.clear();
    this.address = address;
    // The counter isn't reset between loads, so ids made after a reload can't match those in marks
    // written before it.
    this.rules = createPageHistory(this.browser, this.app, () => `id${++this.ids}`);
    // The rules learn the entry they stand on, then the session, and only then the first screen.
    // `address` is set before all three, ready for when the rules call `arrived`.
    this.rules.begin(this.markHere());
    this.rules.setSession(session);
    this.show(session ? '/Home' : '/Login', 'none');
    return this.settle();
  }

  /** The page is loaded again at its address. */
  reload(): void {
    this.boot(this.session, this.markHere()?.path ?? null);
  }

  /** A session starts or ends: the app shows the side's first screen. */
  signed(held: boolean): void {
    this.session = held;
    this.rules.setSession(held);
    this.show(held ? '/Home' : '/Login', 'none');
  }

  private markHere(): Mark | null {
    const entry = this.entries[this.index];
    return entry && entry !== 'elsewhere' ? entry : null;
  }

  private shown(): Shown {
    const { side, path, screen, drawer } = this.showing;
    return { side, path, screen, nav: { path }, drawer };
  }

  /** The app shows `address` ("/Calendar/CalendaryDetails@2": a second screen of that address). */
  show(address: string, reason: Reason, drawer = false): void {
    const [path = address] = address.split('@');
    const screen = this.keys.get(address) ?? `${address}#${this.load}`;
    this.keys.set(address, screen);
    this.showing = { side: sideOf(path), path, screen, drawer };
    this.rules.changed(this.shown(), reason);
  }

  hold(name: string): void {
    // Numbered, so that an overlay opened again under the same name gets a new token.
    const token = `${name}:${++this.ids}`;
    this.overlays.set(name, token);
    this.rules.hold(token);
  }

  release(name: string): void {
    const token = this.overlays.get(name);
    if (!token) return;
    // Removed before the rules are told, so a request to close it that follows finds nothing to
    // release a second time.
    this.overlays.delete(name);
    this.rules.release(token);
  }

  drawer(open: boolean): void {
    this.showing.drawer = open;
    this.rules.changed(this.shown(), 'none');
  }

  /** The browser's back (-1) or forward (1), as the parent presses it. */
  traverse(delta: -1 | 1): void {
    const next = this.index + delta;
    // Forward from the last entry does nothing, as in a browser.
    if (next >= this.entries.length) return;
    if (this.entries[next] === 'elsewhere') {
      // The index stays put, so the checks in `settle` still hold; a test reads `left` to learn
      // that the parent went out of the app.
      this.left = true;
      return;
    }
    this.index = next;
    this.rules.landed(this.markHere());
  }

  settle(): this {
    // Also runs what the tasks themselves queue, so a chain such as a move, its landing and a
    // restored screen finishes within one step.
    for (let task = this.later.shift(); task; task = this.later.shift()) task();
    // The page's address is always that of the screen shown.
    expect(this.markHere()?.path).toBe(this.showing.path);
    return this;
  }

  /** What the parent sees: the screen's address, and what is open over it. */
  get sees(): string {
    const over = [...(this.showing.drawer ? ['drawer'] : []), ...this.overlays.keys()];
    return [this.showing.path, ...over].join('+');
  }

  /** The history: "(/Home)" a guard, "/Home+" an overlay's entry, "> " where the browser stands. */
  get history(): string[] {
    // The other site is cut off, so position 0 here is index 1 of `entries`; hence `at + 1` when
    // marking where the browser stands.
    return this.entries.slice(1).map((entry, at) => {
      const mark = entry === 'elsewhere' || entry === null ? null : entry;
      const text = !mark
        ? '?'
        : mark.kind === 'guard'
          ? `(${mark.path})`
          : `${mark.path}${mark.kind === 'overlay' ? '+' : ''}`;
      return at + 1 === this.index ? `> ${text}` : text;
    });
  }
}

const sideOf = (path: string): Side =>
  ['/Login', '/SignUp', '/ForgotPassword'].includes(path) ? 'signedOut' : 'signedIn';

/** What the parent does. */
type Step =
  | [kind: 'go' | 'return' | 'leave', address: string]
  | [kind: 'back' | 'forward' | 'drawer' | 'shut' | 'reload' | 'signOut' | 'signIn']
  | [kind: 'drawerGo', address: string]
  | [kind: 'hold' | 'release', overlay: string];

function run(page: Page, [kind, value]: Step): void {
  if (kind === 'go') page.show(value!, 'navigate');
  if (kind === 'return') page.show(value!, 'return');
  if (kind === 'leave') page.show(value!, 'leave');
  // One report both shuts the drawer and changes the screen, which lets the new screen take over
  // the drawer's entry: "/Home+drawer" then "/Profile" ends as "(/Home)", "/Home", "/Profile".
  if (kind === 'drawerGo') page.show(value!, 'navigate', false);
  if (kind === 'back') page.traverse(-1);
  if (kind === 'forward') page.traverse(1);
  if (kind === 'drawer') page.drawer(true);
  if (kind === 'shut') page.drawer(false);
  if (kind === 'hold') page.hold(value!);
  if (kind === 'release') page.release(value!);
  if (kind === 'reload') page.reload();
  if (kind === 'signOut') page.signed(false);
  if (kind === 'signIn') page.signed(true);
  // Checks the address after each step, so a mismatch fails at the step that caused it and not at
  // the end of the walk.
  page.settle();
}

/** Each row: what the parent does, and what the parent sees after each step. */
const WALKS: readonly {
  name: string;
  /** Signed out at the start. */
  signedOut?: true;
  steps: [Step, string][];
  /**
   * Compared once, after the last step, so it shows entries that `sees` can't. In the dialog's
   * walk, "/Notifications+" is still there at the end, ahead of the current entry, though the
   * dialog is closed.
   */
  history: string[];
}[] = [
  {
    name: 'a tab left and come back to with "Inicio" is a step of its own',
    steps: [
      [['go', '/Calendar'], '/Calendar'],
      [['go', '/Home'], '/Home'],
      [['go', '/Releases'], '/Releases'],
      [['go', '/Releases/PostDetails'], '/Releases/PostDetails'],
      [['back'], '/Releases'],
      [['back'], '/Home'],
      [['back'], '/Calendar'],
      [['back'], '/Home'],
      // The guard: back stays in the app.
      [['back'], '/Home'],
      [['forward'], '/Calendar'],
    ],
    history: ['(/Home)', '/Home', '> /Calendar', '/Home', '/Releases', '/Releases/PostDetails'],
  },
  {
    name: 'a record, its list and the tabs between them, back four times',
    steps: [
      [['go', '/Documents'], '/Documents'],
      [['go', '/DocumentDetails'], '/DocumentDetails'],
      [['go', '/Home'], '/Home'],
      [['go', '/Releases'], '/Releases'],
      [['go', '/Home'], '/Home'],
      [['go', '/Calendar'], '/Calendar'],
      [['back'], '/Home'],
      [['back'], '/Releases'],
      [['back'], '/Home'],
      [['back'], '/DocumentDetails'],
    ],
    history: [
      '(/Home)',
      '/Home',
      '/Documents',
      '> /DocumentDetails',
      '/Home',
      '/Releases',
      '/Home',
      '/Calendar',
    ],
  },
  {
    name: 'the app’s back arrow is one step back, and forward returns',
    steps: [
      [['go', '/Releases'], '/Releases'],
      [['go', '/Releases/PostDetails'], '/Releases/PostDetails'],
      [['return', '/Releases'], '/Releases'],
      [['forward'], '/Releases/PostDetails'],
      [['back'], '/Releases'],
      // A second screen of one address (another event) is a step too.
      [['go', '/Calendar/CalendaryDetails@1'], '/Calendar/CalendaryDetails'],
      [['go', '/Calendar/CalendaryDetails@2'], '/Calendar/CalendaryDetails'],
      [['back'], '/Calendar/CalendaryDetails'],
      [['back'], '/Releases'],
    ],
    history: [
      '(/Home)',
      '/Home',
      '> /Releases',
      '/Calendar/CalendaryDetails',
      '/Calendar/CalendaryDetails',
    ],
  },
  {
    name: 'after a reload, back and forward go on through the screens seen before it',
    steps: [
      [['go', '/Calendar'], '/Calendar'],
      [['go', '/Contacts'], '/Contacts'],
      [['reload'], '/Contacts'],
      [['back'], '/Calendar'],
      [['back'], '/Home'],
      [['back'], '/Home'],
      [['forward'], '/Calendar'],
      [['forward'], '/Contacts'],
    ],
    history: ['(/Home)', '/Home', '/Calendar', '> /Contacts'],
  },
  {
    name: 'a reload on a record steps back to its list, and forward shows the record again',
    steps: [
      [['go', '/Releases'], '/Releases'],
      [['go', '/Releases/PostDetails'], '/Releases/PostDetails'],
      [['reload'], '/Releases'],
      [['forward'], '/Releases/PostDetails'],
      [['back'], '/Releases'],
      [['back'], '/Home'],
    ],
    history: ['(/Home)', '> /Home', '/Releases', '/Releases/PostDetails'],
  },
  {
    name: 'the back arrow of a screen reloaded returns to the screen seen before it',
    steps: [
      [['go', '/Profile'], '/Profile'],
      [['go', '/SettingsTab/NurseDetails?idNursing=1'], '/SettingsTab/NurseDetails?idNursing=1'],
      [['reload'], '/SettingsTab/NurseDetails?idNursing=1'],
      // The stack drawn again holds the report alone: the app's own back would go Home.
      [['return', '/Home'], '/Profile'],
      [['back'], '/Home'],
    ],
    history: ['(/Home)', '> /Home', '/Profile', '/SettingsTab/NurseDetails?idNursing=1'],
  },
  {
    name: 'a form left after its save is replaced by where it went',
    steps: [
      [['drawer'], '/Home+drawer'],
      [['drawerGo', '/Account'], '/Account'],
      [['leave', '/Home'], '/Home'],
      [['back'], '/Home'],
      [['forward'], '/Home'],
      [['forward'], '/Home'],
    ],
    history: ['(/Home)', '/Home', '> /Home'],
  },
  {
    name: 'back closes a dialog and stays on its screen',
    steps: [
      [['go', '/Notifications'], '/Notifications'],
      [['hold', 'dialog'], '/Notifications+dialog'],
      [['back'], '/Notifications'],
      // Forward passes over the closed dialog's entry.
      [['forward'], '/Notifications'],
      [['back'], '/Home'],
    ],
    history: ['(/Home)', '> /Home', '/Notifications', '/Notifications+'],
  },
  {
    name: 'an overlay closed by its own button takes its entry back',
    steps: [
      [['go', '/Calendar'], '/Calendar'],
      [['hold', 'sheet'], '/Calendar+sheet'],
      [['release', 'sheet'], '/Calendar'],
      [['back'], '/Home'],
      [['forward'], '/Calendar'],
      [['forward'], '/Calendar'],
    ],
    history: ['(/Home)', '/Home', '> /Calendar', '/Calendar+'],
  },
  {
    name: 'a screen opened from an overlay takes its entry',
    steps: [
      [['go', '/Calendar'], '/Calendar'],
      [['hold', 'sheet'], '/Calendar+sheet'],
      [['go', '/Calendar/CalendaryDetails'], '/Calendar/CalendaryDetails+sheet'],
      // The sheet's screen is left: its hold ends.
      [['release', 'sheet'], '/Calendar/CalendaryDetails'],
      [['back'], '/Calendar'],
      [['back'], '/Home'],
    ],
    history: ['(/Home)', '> /Home', '/Calendar', '/Calendar/CalendaryDetails'],
  },
  {
    name: 'the drawer: back closes it; closed by a tap, its entry goes; an entry takes its place',
    steps: [
      [['drawer'], '/Home+drawer'],
      [['back'], '/Home'],
      [['drawer'], '/Home+drawer'],
      [['shut'], '/Home'],
      [['forward'], '/Home'],
      [['drawer'], '/Home+drawer'],
      [['drawerGo', '/Profile'], '/Profile'],
      [['back'], '/Home'],
      [['forward'], '/Profile'],
    ],
    history: ['(/Home)', '/Home', '> /Profile'],
  },
  {
    name: 'after a sign-out no signed-in screen comes back',
    steps: [
      [['go', '/Calendar'], '/Calendar'],
      [['signOut'], '/Login'],
      [['back'], '/Login'],
      [['back'], '/Login'],
      [['back'], '/Login'],
      [['forward'], '/Login'],
    ],
    history: ['/Login', '> /Login', '/Login', '/Login'],
  },
  {
    name: 'a sign-in stands on a guard; back from the session’s first screen stays',
    signedOut: true,
    steps: [
      [['go', '/ForgotPassword'], '/ForgotPassword'],
      [['return', '/Login'], '/Login'],
      [['signIn'], '/Home'],
      [['back'], '/Home'],
      [['go', '/Gallery'], '/Gallery'],
      [['back'], '/Home'],
      [['back'], '/Home'],
    ],
    history: ['(/Home)', '> /Home', '/Gallery'],
  },
];

describe('the page history', () => {
  // `signedOut` is absent from most rows, and `!undefined` starts those with a session.
  it.each(WALKS)('$name', ({ signedOut, steps, history }) => {
    const page = new Page().boot(!signedOut);
    const seen = steps.map(([step]) => {
      run(page, step);
      return page.sees;
    });
    // The whole walk is compared at once, so a failure prints each step's screen beside the
    // expected one.
    expect(seen).toEqual(steps.map(([, sees]) => sees));
    expect(page.history).toEqual(history);
    expect(page.left).toBe(false);
  });

  it.each([
    ['signed in', true, '/Gallery', ['(/Home)', '/Home', '> /Gallery'], ['/Home', '/Home']],
    ['signed out', false, '/SignUp', ['/Login', '> /SignUp'], ['/Login', null]],
    ['signed in, an address of the other side', true, '/SignUp', ['(/Home)', '> /Home'], ['/Home']],
  ] as const)(
    'a page opened afresh %s writes the first screen, then the address’s',
    (_case, session, address, history, backs) => {
      const page = new Page().boot(session, address);
      expect(page.history).toEqual(history);
      // Signed in, the second back lands on the guard and Home stays. Signed out there is no
      // guard, so the second back leaves the page, written as null.
      for (const sees of backs) {
        run(page, ['back']);
        if (sees === null) expect(page.left).toBe(true);
        else expect(page.sees).toBe(sees);
      }
    },
  );

  it('keeps the guard of a session through a reload, and stands one on a reload without', () => {
    const page = new Page().boot(true);
    run(page, ['go', '/Gallery']);
    run(page, ['reload']);
    // Three entries, as before the reload: a second guard would have added a fourth.
    expect(page.history).toEqual(['(/Home)', '/Home', '> /Gallery']);
    // A page whose entry had no guard beneath (signed in on another tab) gets one.
    const other = new Page().boot(false).boot(true, '/Login');
    expect(other.history).toEqual(['(/Home)', '> /Home']);
  });

  it('takes the strongest of the reasons seen between two states', () => {
    expect(strongestReason([])).toBe('none');
    expect(strongestReason(['return', 'navigate'])).toBe('navigate');
    // The strongest stands in the middle here, so neither the first nor the last reason wins by
    // its place: 'leave' outranks 'navigate', which outranks 'return'.
    expect(strongestReason(['navigate', 'leave', 'return'])).toBe('leave');
  });
});
