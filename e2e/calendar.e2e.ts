/*
 * Walks a browser page through the calendar of a locally started stack: the agenda with its
 * filters, an event's detail, then the month with its day sheet. The three tests share one
 * signed-in page and run in order, each starting where the one before stopped, so a filter, view
 * or screen left behind by one can break the next. The page's requests are gathered in one list
 * from the setup on, and the statistics are counted from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { CALENDAR_LOCALE_ES } from '../src/calendar/calendarLocale';
import { agendaHeading } from '../src/utils/dates';
import {
  buttonIn,
  dayFromToday,
  shownScreen,
  signedInPhone,
  snapshot,
  startStack,
  step,
  visible,
  waitForTitle,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;
let page: Page;
/**
 * Filled by the listener given in the setup and never emptied, so a test compares the count with
 * the one it took at its own start.
 */
const requests: Request[] = [];

const calendar = () => shownScreen(page, 'Calendary');
const choice = (name: string) => buttonIn(calendar(), name);
/**
 * `allTextContents` reads what is there at once, without waiting or retrying, so a caller first
 * lets the list appear or settle. With no rows it gives an empty array, not an error.
 */
const rowNames = async () =>
  (await calendar().getByTestId('agenda-row').allTextContents()).map((text) => text.trim());
const hasRow = async (name: string) => (await rowNames()).some((text) => text.includes(name));
/**
 * The path is compared before the body is read, because `postDataJSON` throws on a body that is
 * not JSON. A post without a body gives null, which `?.` turns into no match.
 */
const readStatistics = () =>
  requests.filter(
    (r) =>
      r.method() === 'POST' &&
      new URL(r.url()).pathname === '/api/v1/stats' &&
      (r.postDataJSON() as { type?: unknown } | null)?.type === 'calendar_event',
  );

before(async () => {
  stack = await startStack();
  withoutEmergencies(stack);
  page = await signedInPhone(stack, {
    onPage: (phone) => phone.on('request', (request) => requests.push(request)),
  });
});
after(() => stack?.stop());

describe('the calendar', () => {
  it('shows the agenda by day in the platform order, each day by start time, and filters by kind', async () => {
    await step(page, 'agenda', async () => {
      // The calendar screen has a button of the same name, for its month view, so the search is
      // kept inside Home.
      await visible(
        page.getByTestId('screen-Home').getByRole('button', { name: 'Calendario', exact: true }),
      ).click();
      await calendar().waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Calendario');
      await visible(calendar().getByTestId('agenda-group')).waitFor();
      const headings = await calendar().getByTestId('agenda-group').allTextContents();
      // The demo events come in the service's order, not by date: day +2 has two events sent
      // apart, grouped where the first of them stands, and drawn by their start time.
      assert.deepEqual(
        headings,
        [2, 3, 5, 8, 12, 15, 19, 25].map((days) => agendaHeading(dayFromToday(stack, days))),
      );
      // Rows are read in page order, so the first two belong to the first heading, day +2. This
      // checks the order inside a day, where the headings only check the order of the days.
      const firstGroup = (await rowNames()).slice(0, 2);
      assert.ok(firstGroup[0]!.includes('Salida pedagógica Museo de Historia Natural'));
      assert.ok(firstGroup[1]!.includes('Reunión de apoderados 4°B'), firstGroup[1]);
      await page.waitForTimeout(500);
      await snapshot(page, 'calendar-agenda');
    });

    await step(page, 'filters', async () => {
      await choice('General').click();
      // `hasRow` looks once, so the list needs this moment to redraw; without it the check could
      // read the rows of the previous filter.
      await page.waitForTimeout(300);
      assert.equal(await hasRow('Reunión de apoderados 4°B'), true);
      assert.equal(await hasRow('Torneo interescolar de hockey'), false);
      assert.equal(await hasRow('Observación astronómica'), false);
      await choice('Sport').click();
      await page.waitForTimeout(300);
      assert.equal(await hasRow('Torneo interescolar de hockey'), true);
      // No calendar at all: "Sport" takes it too.
      assert.equal(await hasRow('Observación astronómica'), true);
      assert.equal(await hasRow('Reunión de apoderados 4°B'), false);
      // Leaves the whole list shown: under "Sport" the next test would not find the meeting it
      // opens.
      await choice('Todos').click();
      await page.waitForTimeout(300);
      assert.equal(await hasRow('Torneo interescolar de hockey'), true);
      assert.equal(await hasRow('Reunión de apoderados 4°B'), true);
    });
  });

  it('opens an event, then another of its day above it, one statistic each, and back again', async () => {
    const before = readStatistics().length;
    await step(page, 'event detail', async () => {
      await visible(
        calendar().getByTestId('agenda-row').filter({ hasText: 'Reunión de apoderados 4°B' }),
      ).click();
      const detail = visible(page.getByTestId('screen-CalendaryDetails'));
      await detail.waitFor({ timeout: 10000 });
      await waitForTitle(page, 'Evento');
      await visible(detail.getByRole('heading', { name: 'Otros eventos del Día' })).waitFor();
      await visible(detail.getByText('Reunión general de apoderados del curso.')).waitFor();
      await page.waitForTimeout(800);
      await snapshot(page, 'calendar-detail');
      await visible(
        detail.getByRole('button', { name: /Salida pedagógica Museo de Historia Natural/ }),
      ).click();
      await visible(detail.getByText('Salida de los cursos de 4° básico.')).waitFor();
      // The first event is now one of the day's others.
      await visible(detail.getByRole('button', { name: /Reunión de apoderados 4°B/ })).waitFor();
      // Gives both reports time to leave the page, as the count below is taken once. Two are
      // expected: one for the meeting and one for the outing opened from it.
      await page.waitForTimeout(800);
      assert.equal(readStatistics().length - before, 2);
    });
    await step(page, 'back to the first event, then the calendar', async () => {
      // The second event opened above the first: its arrow leads back to it, then to the agenda.
      await waitForTitle(page, 'Evento');
      const back = () => visible(page.getByRole('button', { name: 'Volver', exact: true }));
      await back().click();
      // Both events have the title "Evento", so only the description tells that the first one is
      // on top again.
      await visible(page.getByText('Reunión general de apoderados del curso.')).waitFor();
      await waitForTitle(page, 'Evento');
      await back().click();
      await calendar().waitFor();
      await waitForTitle(page, 'Calendario');
      // `count` includes hidden elements, so zero means that both detail screens are gone from the
      // page, not merely covered by the calendar.
      assert.equal(await page.getByTestId('screen-CalendaryDetails').count(), 0);
      // Read once each: going back reports nothing more.
      assert.equal(readStatistics().length - before, 2);
    });
  });

  it('shows the month with its marks, and the day sheet for a marked day', async () => {
    const marked = dayFromToday(stack, 2);
    const today = stack.now();
    const monthTitle = `${CALENDAR_LOCALE_ES.monthNames[today.getMonth()]} ${today.getFullYear()}`;
    const month = () => visible(calendar().getByTestId('month-view'));
    const sheet = () => visible(calendar().getByTestId('day-sheet'));
    const dayCell = (day: string) => visible(page.getByTestId(`month-view.day_${day}`));
    // The box is null when the sheet is not shown, hence the check before the sum. In a window 844
    // points high the middle is 422, so a top edge from 419 to 425 passes; at 568 it is 284, so
    // 281 to 287.
    const sheetRestsAtHalf = async () => {
      const box = await sheet().boundingBox();
      const window = page.viewportSize();
      assert.ok(box && window);
      assert.ok(
        Math.abs(box.y - window.height / 2) <= 3,
        `sheet top at ${box.y} in a ${window.height}-point window, expected ${window.height / 2}`,
      );
    };
    // The day's last row, scrolled into view, is pressable, above the bottom bar.
    const lastRowClearOfTheBar = async () => {
      const last = sheet().getByTestId('day-sheet-row').last();
      await last.scrollIntoViewIfNeeded();
      const row = await last.boundingBox();
      const bar = await visible(page.getByTestId('bottom-bar')).boundingBox();
      assert.ok(row && bar);
      assert.ok(
        row.y + row.height <= bar.y + 1,
        `row ends at ${row.y + row.height}, bar at ${bar.y}`,
      );
      // A trial click runs Playwright's checks for a pressable element, such as nothing covering
      // it, without pressing: the sheet stays open and no event is opened.
      await last.click({ trial: true, timeout: 5000 });
    };

    await step(page, 'month view', async () => {
      await choice('Calendario').click();
      await month().waitFor();
      await visible(month().getByText(monthTitle, { exact: true })).waitFor();
    });

    await step(page, 'day sheet', async () => {
      // The stack's clock starts early in a month, so the marked day is in this month's page.
      assert.equal(marked.slice(0, 7), dayFromToday(stack, 0).slice(0, 7));
      await dayCell(marked).click();
      await sheet().waitFor();
      await visible(sheet().getByText(/Reunión de apoderados 4°B/)).waitFor();
      await visible(sheet().getByText(/Salida pedagógica Museo de Historia Natural/)).waitFor();
      // Springs up until its top edge is at half the window's height, and rests there.
      await page.waitForTimeout(1500);
      await sheetRestsAtHalf();
      await lastRowClearOfTheBar();
      await snapshot(page, 'calendar-month-sheet');

      // A day without events removes the sheet.
      let empty = dayFromToday(stack, 0);
      for (let days = 0; days < 28; days++) {
        const candidate = dayFromToday(stack, days);
        // These offsets are the days of the demo events, as in the agenda test, so both lists
        // change together. Offset 0 is not among them and lies in its own month, so today's cell
        // is the one pressed.
        if (
          ![2, 3, 5, 8, 12, 15, 19, 25].includes(days) &&
          candidate.slice(0, 7) === empty.slice(0, 7)
        ) {
          empty = candidate;
          break;
        }
      }
      await dayCell(empty).click();
      await sheet().waitFor({ state: 'hidden' });
    });

    await step(page, 'day sheet on a small phone', async () => {
      // A smaller window: the sheet comes to rest at half of it, and the day's second event
      // still scrolls clear of the bottom bar.
      await page.setViewportSize({ width: 320, height: 568 });
      await dayCell(marked).click();
      await sheet().waitFor();
      await page.waitForTimeout(1500);
      await sheetRestsAtHalf();
      await lastRowClearOfTheBar();
      await page.setViewportSize({ width: 390, height: 844 });
    });

    await step(page, 'views made anew', async () => {
      // The sheet has to be open before the switch, or its absence at the end would prove nothing:
      // the month built anew must not bring the chosen day back.
      await dayCell(marked).click();
      await sheet().waitFor();
      await choice('Agenda').click();
      await visible(calendar().getByTestId('agenda-group')).waitFor();
      await choice('Calendario').click();
      await visible(month().getByText(monthTitle, { exact: true })).waitFor();
      assert.equal(await calendar().getByTestId('day-sheet').count(), 0);
    });
  });
});
