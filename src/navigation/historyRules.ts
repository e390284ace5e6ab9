/*
 * The rules of the web build's page history, apart from the browser and the navigators (which
 * `pageHistory.ts` plugs in), so that they can be read in one place and tried on their own.
 *
 * The browser's history holds one entry per screen the parent saw, in order, each entry carrying
 * its screen's whole navigation state (`Mark`):
 *
 * - A navigation of the app (a press, "Inicio", the bottom bar, the drawer, an address) pushes an
 *   entry for the screen it shows. A change that shows the same screen (its parameters, a tab's
 *   stack being drawn, the drawer) rewrites the entry it stands on.
 * - The browser's back and forward show the entry's screen again, as it was.
 * - The app's own back (its back arrow) is one step back in the history where the history has
 *   one: the browser goes back one entry, and that entry's screen is shown when the app's back
 *   arrived elsewhere. Where there is no step (the guard is beneath), the screen the app went
 *   back to replaces the entry.
 * - A form left after its save (`leave`) is replaced by the screen it went to: neither back nor
 *   forward shows the emptied form again.
 * - An overlay (a dialog, a sheet, the drawer) holds an entry of its own while it is open over
 *   its screen: back closes it and stays on the screen; closed by its own controls, it takes its
 *   entry back; a navigation from it puts the new screen in its place. An overlay's entry reached
 *   again by forward, once the overlay has closed, is passed over.
 * - While signed in, back never leaves the app: the first signed-in entry stands on a guard, a
 *   copy of it; back reaching the guard goes forward again. Signed out, the guard is an entry like
 *   the others, and every entry of the other side shows the screen shown now (the sign-in stack
 *   after a sign-out) instead of its own.
 * - A reload keeps the entries around it: the entry reloaded is written again with the screen
 *   its address opens (`arrived`, "replace"), and back and forward then go on through the
 *   others. A reloaded record whose address opens its list, the entry beneath, steps back to that
 *   entry instead, and forward shows the record again. A page opened afresh at an address writes
 *   the side's first screen and then the address's screen (`arrived`, "push").
 */

/** The two sides of the app: the signed-in shell and the sign-in stack. */
export type Side = 'signedIn' | 'signedOut';

/** A screen as the app shows it. */
export type Shown = {
  side: Side;
  /** Its page address. */
  path: string;
  /** Which screen it is: the same text exactly while the same screen is shown. */
  screen: string;
  /** The navigation state that shows it again. */
  nav?: unknown;
  /** The drawer is open over it. */
  drawer?: boolean;
};

/** An entry of a screen, of an overlay open over its screen, or the guard beneath a session. */
export type Kind = 'screen' | 'overlay' | 'guard';

/** What lies directly beneath an entry: as much as the app's back needs to know. */
export type Beneath = { kind: Kind; side: Side; screen: string; path: string };

/** An entry of the app's history, as the browser keeps it. */
export type Mark = {
  id: string;
  /** Its place: one more than the entry beneath it. */
  seq: number;
  kind: Kind;
  side: Side;
  path: string;
  screen: string;
  nav?: unknown;
  /** The overlay whose entry this is. */
  overlay?: string;
  below: Beneath | null;
  /** The guard of this session lies somewhere beneath. */
  guarded: boolean;
};

/**
 * What brought a change of the app's state about: a navigation, the app's own back, a form
 * leaving after its save, or nothing the parent did (a stack drawn, a state shown again).
 */
export type Reason = 'navigate' | 'return' | 'leave' | 'none';

/** The browser's history as the rules use it. */
export type BrowserPort = {
  push(mark: Mark): void;
  replace(mark: Mark): void;
  /** Moves through the history; `landed` is called once the browser has moved. */
  go(delta: number): void;
};

/** What the rules ask of the app. */
export type AppPort = {
  /** Shows an entry's screen again, as it was. */
  restore(mark: Mark): void;
  /** Closes the overlay whose entry back has left. */
  close(overlay: string): void;
  /**
   * A side is shown and its first entries are written: the address waiting for this side may
   * open now, its screen pushed or written over the entry reloaded (`start`). "back": the
   * reloaded entry's address opens the screen of the entry beneath it (a record gives way to its
   * list), and the page steps back there instead, leaving the reloaded entry as it was.
   */
  arrived(side: Side, how: 'push' | 'replace', start: Mark | null): 'back' | undefined;
};

/** The strongest of the reasons seen between two states: a form's leave, a navigation, a back. */
export function strongestReason(reasons: Iterable<Reason>): Reason {
  let strongest: Reason = 'none';
  const rank: Record<Reason, number> = { none: 0, return: 1, navigate: 2, leave: 3 };
  for (const reason of reasons) if (rank[reason] > rank[strongest]) strongest = reason;
  return strongest;
}

const DRAWER = 'drawer:';

/**
 * The page history of one page load, by the rules at the top of this module: the app reports
 * each state it shows (`changed`) and the browser each move (`landed`); the rules write the
 * browser's entries and ask the app to show an entry's screen again.
 */
export function createPageHistory(browser: BrowserPort, app: AppPort, newId: () => string) {
  /** The entry the browser stands on, as far as the app knows. */
  let here: Mark | null = null;
  /** The entry the page was loaded on, when it was one of the app's (a reload). */
  let start: Mark | null = null;
  /** What the app showed last. */
  let shown: Shown | null = null;
  let session = false;
  /** What follows the browser's move that the app asked for, until it has moved. */
  let moving: ((landed: Mark | null) => void) | null = null;
  /** Work that came while the browser was moving, done once it has. */
  const waiting: (() => void)[] = [];
  /** The overlays open now. */
  const open = new Set<string>();

  const beneath = (mark: Mark): Beneath => ({
    kind: mark.kind,
    side: mark.side,
    screen: mark.screen,
    path: mark.path,
  });
  const of = ({ side, path, screen, nav }: Shown) => ({ side, path, screen, nav });

  function write(mark: Mark, how: 'push' | 'replace'): void {
    here = mark;
    if (how === 'push') browser.push(mark);
    else browser.replace(mark);
  }

  function push(next: Shown, kind: Kind = 'screen', overlay?: string): void {
    const below = here!;
    write(
      {
        id: newId(),
        seq: below.seq + 1,
        kind,
        ...(overlay ? { overlay } : {}),
        ...of(next),
        below: beneath(below),
        guarded: below.side === next.side && (below.guarded || below.kind === 'guard'),
      },
      'push',
    );
  }

  /** Writes `next` over the entry stood on: as a screen's, a guard, or (`keep`) as it was. */
  function rewrite(next: Shown, kind: Kind | 'keep'): void {
    const { overlay, ...at } = here!;
    const keep = kind === 'keep';
    write(
      {
        ...at,
        ...(keep && overlay ? { overlay } : {}),
        kind: keep ? at.kind : kind,
        ...of(next),
        guarded: kind !== 'guard' && at.side === next.side && at.guarded,
      },
      'replace',
    );
  }

  function travel(delta: number, then: (landed: Mark | null) => void): void {
    moving = then;
    browser.go(delta);
  }

  /** Once the browser is still: now, or after the move under way. */
  function whenStill(work: () => void): void {
    if (moving) waiting.push(work);
    else work();
  }

  /** The browser has come to `landed`: the app shows that entry's screen. */
  function settle(landed: Mark | null): void {
    if (!landed || !shown) return;
    if (landed.side !== shown.side) rewrite(shown, 'screen');
    else if (landed.screen !== shown.screen) app.restore(landed);
    else rewrite(shown, 'keep');
  }

  const canStepBack = (mark: Mark) =>
    mark.kind === 'screen' && mark.below?.kind === 'screen' && mark.below.side === mark.side;

  function guardAndPush(next: Shown): void {
    rewrite(next, 'guard');
    push(next);
  }

  function arrive(next: Shown): void {
    if (here === null) {
      const from = start;
      if (from) {
        here = from;
        const guarded = from.side === 'signedIn' && from.kind !== 'guard' && from.guarded;
        if (next.side === 'signedIn' && !guarded) {
          guardAndPush(next);
          app.arrived(next.side, 'push', null);
        } else if (app.arrived(next.side, 'replace', from) === 'back') {
          travel(-1, settle);
        } else rewrite(next, 'screen');
        return;
      }
      here = { id: newId(), seq: 0, kind: 'screen', ...of(next), below: null, guarded: false };
      if (next.side === 'signedIn') guardAndPush(next);
      else rewrite(next, 'screen');
      app.arrived(next.side, 'push', null);
      return;
    }
    // A sign-in stands the session on a guard; a sign-out is one more step.
    if (next.side === 'signedIn') guardAndPush(next);
    else push(next);
    app.arrived(next.side, 'push', null);
  }

  function apply(next: Shown, reason: Reason): void {
    shown = next;
    if (!here || here.side !== next.side) arrive(next);
    else if (here.kind === 'overlay') {
      if (next.screen !== here.screen) {
        // A navigation from the overlay: the new screen takes the overlay's entry.
        if (here.overlay?.startsWith(DRAWER)) open.delete(here.overlay);
        rewrite(next, 'screen');
      } else if (here.overlay?.startsWith(DRAWER) && !next.drawer) {
        open.delete(here.overlay);
        travel(-1, settle);
        return;
      } else rewrite(next, 'keep');
    } else if (next.screen !== here.screen) {
      if (reason === 'return' && canStepBack(here)) {
        travel(-1, settle);
        return;
      }
      if (reason === 'navigate') push(next);
      else rewrite(next, 'screen');
    } else rewrite(next, 'keep');
    if (next.drawer && !(here?.kind === 'overlay' && here.overlay?.startsWith(DRAWER))) {
      const drawer = `${DRAWER}${newId()}`;
      open.add(drawer);
      push(next, 'overlay', drawer);
    }
  }

  /** The parent moved through the browser's history to `landed`. */
  function traversed(landed: Mark): void {
    const from = here;
    if (!from || !shown) {
      // Before a side is shown: the side opens on this entry.
      start = landed;
      return;
    }
    here = landed;
    if (landed.kind === 'guard' && session && landed.side === 'signedIn') {
      travel(1, settle);
      return;
    }
    if (from.kind === 'overlay' && from.overlay && from.seq !== landed.seq) {
      open.delete(from.overlay);
      app.close(from.overlay);
    }
    if (landed.kind === 'overlay' && !(landed.overlay && open.has(landed.overlay))) {
      // An overlay closed since: passed over, onwards back, or back to where forward came from.
      travel(-1, settle);
      return;
    }
    settle(landed);
  }

  return {
    /** The entry the page was loaded on, when it is one of the app's. */
    begin(mark: Mark | null): void {
      start = mark;
    },
    /** Whether a session is held (the guard holds only then). */
    setSession(held: boolean): void {
      session = held;
    },
    /** The app shows `next`, for `reason`. */
    changed(next: Shown, reason: Reason): void {
      whenStill(() => apply(next, reason));
    },
    /** The browser has moved (its back or forward, or a move the rules asked for). */
    landed(mark: Mark | null): void {
      const then = moving;
      if (then) {
        moving = null;
        if (mark) here = mark;
        then(mark);
        while (!moving && waiting.length > 0) waiting.shift()!();
        return;
      }
      if (mark) traversed(mark);
    },
    /** Leaves the entry stood on, one the app did not write (a "#" address); `then` once left. */
    leave(then: () => void): void {
      whenStill(() =>
        travel(-1, (landed) => {
          settle(landed);
          then();
        }),
      );
    },
    /** An overlay opens over the screen shown: it holds an entry while it is open. */
    hold(overlay: string): void {
      open.add(overlay);
      whenStill(() => {
        if (!here || !shown || here.kind === 'guard' || !open.has(overlay)) return;
        if (here.kind === 'overlay' && here.overlay === overlay) return;
        push(
          { side: here.side, path: here.path, screen: here.screen, nav: here.nav },
          'overlay',
          overlay,
        );
      });
    },
    /** An overlay has closed (by its own controls, or its screen was left): its entry goes. */
    release(overlay: string): void {
      open.delete(overlay);
      whenStill(() => {
        if (here?.kind === 'overlay' && here.overlay === overlay) travel(-1, settle);
      });
    },
    /** The entry the browser stands on, as far as the app knows. */
    get here(): Mark | null {
      return here;
    },
  };
}

export type PageHistory = ReturnType<typeof createPageHistory>;
