// The calendar in the web build, in Chromium, with a short and a long list of coming events served
// by the local platform: the time from tapping the "Calendario" home tile to the first agenda day
// drawn, and how many agenda rows the page holds once it settles (the agenda draws its first days
// at once, the next ones right after, and further ones only as the parent scrolls, so the rows
// must not grow with the list).
// Both times are taken in the page: the tap's pointer event and the frame after the first day
// heading enters the document.
//
//   npm run bench:calendar                    a web build of the app as it is now
//   BENCH_DIST=/tmp/build npm run bench:calendar   a web build made before (kept afterwards)
import fs from 'node:fs';

import type { Page, Response } from 'playwright-core';

import { buildWebApp, homeShown, signIn, startStack, withoutEmergencies } from '../e2e/harness';
import { localDateTime } from '../sandbox/src/context';
import type { DB } from '../sandbox/src/db';
import { SPORT_CALENDAR_ID } from '../sandbox/src/seed';
import { DEMO_ACADEMIC_CALENDAR_ID, DEMO_IDS } from '../src/services/platformDefaults';
import { median } from './lib/median';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [100, 10_000] as const;
/** The long list may take at most this many times as long as the short one. */
const TIME_RATIO_LIMIT = 1.5;
/** The first days, whose rows the settled agenda's rows are compared with. */
const FIRST_GROUPS = 10;
/** Rows "near the first 10 days": at most this many times the rows those days hold. */
const ROWS_RATIO_LIMIT = 2;

/** Events on the k-th day from today: 1 to 4, so days differ. */
const eventsOnDay = (k: number) => 1 + (k % 4);

/** Rows held by the first `days` days of the seeded list of `count` events. */
function rowsOfFirstDays(count: number, days: number): number {
  let rows = 0;
  let left = count;
  for (let k = 0; k < days && left > 0; k++) {
    const today = Math.min(eventsOnDay(k), left);
    rows += today;
    left -= today;
  }
  return rows;
}

/**
 * Replaces the school's events with `count` coming ones, from today on, a few a day, in date
 * order, from the academic calendar, the sports one and none.
 */
function seedEvents(db: DB, count: number): void {
  const insert = db.prepare(
    'INSERT INTO events (college_id, name, description, location, initial_date, final_date, image, google_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const calendars = [DEMO_ACADEMIC_CALENDAR_ID, SPORT_CALENDAR_ID, ''];
  const now = new Date();
  db.transaction(() => {
    db.prepare('DELETE FROM events').run();
    let made = 0;
    for (let k = 0; made < count; k++) {
      for (let j = 0; j < eventsOnDay(k) && made < count; j++, made++) {
        const startAt = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, 8 + 3 * j);
        const endAt = new Date(startAt.getTime() + 90 * 60 * 1000);
        insert.run(
          DEMO_IDS.COLLEGE_ID,
          `Evento ${made + 1}`,
          'Actividad del calendario escolar.',
          j % 2 === 0 ? 'Gimnasio' : null,
          localDateTime(startAt),
          localDateTime(endAt),
          '',
          calendars[made % calendars.length]!,
        );
      }
    }
  })();
}

type Round = {
  ms: number;
  /** When the events request left and when its answer had arrived, after the tap. */
  requestSent: number;
  answered: number;
  bytes: number;
  rows: number;
  groups: number;
  served: number;
};

/** Watches for the tap on the tile and for the first agenda day drawn after it. */
function watchCalendar(): void {
  const probe = { tapped: 0, drawn: 0 };
  (window as unknown as { calendarBench: typeof probe }).calendarBench = probe;
  window.addEventListener(
    'pointerdown',
    () => {
      if (!probe.tapped) probe.tapped = performance.now();
    },
    { capture: true, once: true },
  );
  const watch = new MutationObserver(() => {
    if (!probe.tapped || probe.drawn) return;
    if (!document.querySelector('[data-testid="screen-Calendary"] [data-testid="agenda-group"]'))
      return;
    watch.disconnect();
    requestAnimationFrame(() => {
      probe.drawn = performance.now();
    });
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

/**
 * Waits until the number of agenda rows has not changed for a second; gives rows and days. (It
 * runs in the page, so it names no inner functions: the script runner would wrap them.)
 */
function settledAgenda(): Promise<{ rows: number; groups: number }> {
  return new Promise((resolve) => {
    let last = -1;
    let since = performance.now();
    const started = since;
    const timer = setInterval(() => {
      const rows = document.querySelectorAll('[data-testid="agenda-row"]').length;
      const now = performance.now();
      if (rows !== last) {
        last = rows;
        since = now;
      }
      if (now - since < 1000 && now - started < 20000) return;
      clearInterval(timer);
      resolve({ rows, groups: document.querySelectorAll('[data-testid="agenda-group"]').length });
    }, 100);
  });
}

async function openCalendar(page: Page): Promise<Round> {
  // The answer's body is read once the agenda has settled: asking the browser for it sooner
  // would copy the whole answer out of the page while the page is drawing the first day.
  let answer = null as Response | null;
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/events/college/')) answer = response;
  });
  await page.evaluate(watchCalendar);
  await page
    .getByTestId('screen-Home')
    .filter({ visible: true })
    .first()
    .getByRole('button', { name: 'Calendario', exact: true })
    .click();
  await page.waitForFunction(
    () => (window as unknown as { calendarBench: { drawn: number } }).calendarBench.drawn > 0,
    undefined,
    { timeout: 60000 },
  );
  const timing = await page.evaluate(() => {
    const probe = (window as unknown as { calendarBench: { tapped: number; drawn: number } })
      .calendarBench;
    const request = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/v1/events/college/')) as
      PerformanceResourceTiming | undefined;
    return {
      ms: probe.drawn - probe.tapped,
      requestSent: request ? request.startTime - probe.tapped : NaN,
      answered: request ? request.responseEnd - probe.tapped : NaN,
      bytes: request ? request.encodedBodySize : NaN,
    };
  });
  const { rows, groups } = await page.evaluate(settledAgenda);
  const body: unknown = answer ? await answer.json().catch(() => null) : null;
  const served = Array.isArray(body) ? body.length : -1;
  return { ...timing, rows, groups, served };
}

async function main() {
  const distDir = process.env.BENCH_DIST ?? buildWebApp();
  const stack = await startStack({ distDir });
  const { base, browser, db } = stack;
  withoutEmergencies(stack);
  const rounds = new Map<number, Round[]>(SIZES.map((size) => [size, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      // The sizes take turns, so that a slower moment of the machine weighs on both.
      for (const size of SIZES) {
        seedEvents(db, size);
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          locale: 'es-CL',
        });
        await context.addInitScript(() => window.localStorage.setItem('onboarding', 'true'));
        const page = await context.newPage();
        try {
          await page.goto(base);
          await signIn(page, '12.345.678-5', 'Kestrow2026');
          await homeShown(page);
          await page.waitForLoadState('networkidle');
          rounds.get(size)!.push(await openCalendar(page));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await stack.stop();
    if (!process.env.BENCH_DIST) fs.rmSync(distDir, { recursive: true, force: true });
  }

  const summary = SIZES.map((size) => {
    const list = rounds.get(size)!;
    return {
      size,
      ms: median(list.map((round) => round.ms)),
      best: Math.min(...list.map((round) => round.ms)),
      worst: Math.max(...list.map((round) => round.ms)),
      afterAnswer: median(list.map((round) => round.ms - round.answered)),
      requestSent: median(list.map((round) => round.requestSent)),
      answered: median(list.map((round) => round.answered)),
      bytes: median(list.map((round) => round.bytes)),
      rows: median(list.map((round) => round.rows)),
      groups: median(list.map((round) => round.groups)),
      served: median(list.map((round) => round.served)),
      firstDaysRows: rowsOfFirstDays(size, FIRST_GROUPS),
    };
  });
  const column = (text: string | number) => String(text).padStart(16);
  const row = (title: string, cell: (entry: (typeof summary)[number]) => string | number) =>
    console.log(`${title.padEnd(40)}${summary.map((entry) => column(cell(entry))).join('')}`);
  console.log(`Calendar in the web build (Chromium, ${RUNS} rounds per size, median)`);
  row('events seeded', (entry) => entry.size);
  row('events the platform served', (entry) => entry.served);
  row('tile tap to first agenda day drawn', (entry) => `${entry.ms.toFixed(0)} ms`);
  row('  best … worst', (entry) => `${entry.best.toFixed(0)}…${entry.worst.toFixed(0)} ms`);
  row('  events request sent after the tap', (entry) => `${entry.requestSent.toFixed(0)} ms`);
  row('  its answer arrived after the tap', (entry) => `${entry.answered.toFixed(0)} ms`);
  row('  answer size', (entry) => `${(entry.bytes / 1000).toFixed(1)} KB`);
  row('  first day drawn after the answer', (entry) => `${entry.afterAnswer.toFixed(0)} ms`);
  row('agenda rows once settled', (entry) => entry.rows);
  row('agenda days once settled', (entry) => entry.groups);
  row(`rows of the first ${FIRST_GROUPS} days`, (entry) => entry.firstDaysRows);

  const [short, long] = summary as [(typeof summary)[number], (typeof summary)[number]];
  const ratio = long.ms / short.ms;
  console.log(
    `time at ${long.size} events / time at ${short.size}: ${ratio.toFixed(2)}× (limit ${TIME_RATIO_LIMIT}×): ${
      ratio <= TIME_RATIO_LIMIT ? 'within' : 'NOT within'
    }`,
  );
  // The platform's own share (reading, writing and sending the longer answer) is not the app's:
  // the part from the answer's arrival to the first day drawn is shown on its own as well.
  const appRatio = long.afterAnswer / short.afterAnswer;
  console.log(
    `  the app's part alone (answer arrived to first day drawn): ${appRatio.toFixed(2)}× (${
      appRatio <= TIME_RATIO_LIMIT ? 'within' : 'NOT within'
    })`,
  );
  const near = long.rows <= ROWS_RATIO_LIMIT * long.firstDaysRows;
  console.log(
    `rows at ${long.size} events: ${long.rows}, the first ${FIRST_GROUPS} days hold ${long.firstDaysRows} (limit ${ROWS_RATIO_LIMIT}×): ${
      near ? 'near the first days' : 'NOT near the first days'
    }`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
