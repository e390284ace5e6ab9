import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CALENDAR_LOCALE_ES } from '../src/calendar/calendarLocale';
import { agendaHeading } from '../src/utils/dates';
import {
  browserSuite,
  buttonIn,
  dayFromToday,
  expectSoon,
  restingBox,
  settled,
  shownScreen,
  signedInPhone,
  snapshot,
  statsRequests,
  step,
  visible,
  waitForTitle,
  type WindowSize,
} from './harness';

const suite = browserSuite();

const calendar = () => shownScreen(suite.page, 'Calendary');
const choice = (name: string) => buttonIn(calendar(), name);
const rowNames = async () =>
  (await calendar().getByTestId('agenda-row').allTextContents()).map((text) => text.trim());
const hasRow = async (name: string) => (await rowNames()).some((text) => text.includes(name));
const readStatistics = () => statsRequests(suite.page, 'calendar_event');

/** The demo data's winter camp: from day +8 at 08:00 to day +10 at 18:00. */
const CAMP = 'Campamento de invierno Senior';
/**
 * Its time line. The stack's clock starts on Tuesday 1 December 2026 (`DEMO_NOW`), so the camp
 * runs from Wednesday the 9th to Friday the 11th.
 */
const CAMP_LINE = 'Miércoles 08:00 hrs hasta Viernes 18:00 hrs';

/** The month grid's day cell of that day, as shown. */
const dayCellOf = (scope: Page, day: string) => visible(scope.getByTestId(`month-view.day_${day}`));

/** Whether a day of the grid says it has events (its dot). */
const markedOnGrid = async (scope: Page, day: string) =>
  /con eventos/.test((await dayCellOf(scope, day).getAttribute('aria-label')) ?? '');

/** Waits until the shown day sheet has come to rest, and checks that its top is at half the window. */
async function sheetRestsAtHalf(scope: Page): Promise<void> {
  const box = await restingBox(visible(scope.getByTestId('day-sheet')));
  const window = scope.viewportSize();
  assert.ok(window);
  assert.ok(
    Math.abs(box.y - window.height / 2) <= 3,
    `sheet top at ${box.y} in a ${window.height}-point window, expected ${window.height / 2}`,
  );
}

/** Whether every line of the text found is drawn: not clamped to fewer lines, nor cut by its box. */
const drawnWhole = (text: ReturnType<Page['getByText']>) =>
  text.evaluate(
    (node) =>
      node.scrollHeight <= node.clientHeight + 1 && node.scrollWidth <= node.clientWidth + 1,
  );

describe('the calendar', () => {
  it('shows the agenda by day in the platform order, each day by start time, and filters by kind', async () => {
    await step(suite.page, 'agenda', async () => {
      await visible(
        suite.page
          .getByTestId('screen-Home')
          .getByRole('button', { name: 'Calendario', exact: true }),
      ).click();
      await calendar().waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Calendario');
      await visible(calendar().getByTestId('agenda-group')).waitFor();
      const headings = await calendar().getByTestId('agenda-group').allTextContents();
      // The demo events come in the service's order, not by date: day +2 has two events sent
      // apart, grouped where the first of them stands, and drawn by their start time.
      assert.deepEqual(
        headings,
        [2, 3, 5, 8, 12, 15, 19, 25].map((days) => agendaHeading(dayFromToday(suite.stack, days))),
      );
      const firstGroup = (await rowNames()).slice(0, 2);
      assert.ok(firstGroup[0]!.includes('Salida pedagógica Museo de Historia Natural'));
      assert.ok(firstGroup[1]!.includes('Reunión de apoderados 4°B'), firstGroup[1]);
      await snapshot(suite.page, 'calendar-agenda');
    });

    await step(suite.page, 'filters', async () => {
      await choice('General').click();
      await expectSoon(async () => {
        assert.equal(await hasRow('Reunión de apoderados 4°B'), true);
        assert.equal(await hasRow('Torneo interescolar de hockey'), false);
        assert.equal(await hasRow('Observación astronómica'), false);
      });
      await choice('Sport').click();
      await expectSoon(async () => {
        assert.equal(await hasRow('Torneo interescolar de hockey'), true);
        // No calendar at all: "Sport" takes it too.
        assert.equal(await hasRow('Observación astronómica'), true);
        assert.equal(await hasRow('Reunión de apoderados 4°B'), false);
      });
      await choice('Todos').click();
      await expectSoon(async () => {
        assert.equal(await hasRow('Torneo interescolar de hockey'), true);
        assert.equal(await hasRow('Reunión de apoderados 4°B'), true);
      });
    });
  });

  it('opens an event, then another of its day above it, one statistic each, and back again', async () => {
    const before = readStatistics().length;
    await step(suite.page, 'event detail', async () => {
      await visible(
        calendar().getByTestId('agenda-row').filter({ hasText: 'Reunión de apoderados 4°B' }),
      ).click();
      const detail = visible(suite.page.getByTestId('screen-CalendaryDetails'));
      await detail.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Evento');
      await visible(detail.getByRole('heading', { name: 'Otros eventos del Día' })).waitFor();
      await visible(detail.getByText('Reunión general de apoderados del curso.')).waitFor();
      await snapshot(suite.page, 'calendar-detail');
      await visible(
        detail.getByRole('button', { name: /Salida pedagógica Museo de Historia Natural/ }),
      ).click();
      await visible(detail.getByText('Salida de los cursos de 4° básico.')).waitFor();
      // The first event is now one of the day's others.
      await visible(detail.getByRole('button', { name: /Reunión de apoderados 4°B/ })).waitFor();
      await expectSoon(() => assert.equal(readStatistics().length - before, 2));
    });
    await step(suite.page, 'back to the first event, then the calendar', async () => {
      // The second event opened above the first: its arrow leads back to it, then to the agenda.
      await waitForTitle(suite.page, 'Evento');
      const back = () => visible(suite.page.getByRole('button', { name: 'Volver', exact: true }));
      await back().click();
      await visible(suite.page.getByText('Reunión general de apoderados del curso.')).waitFor();
      await waitForTitle(suite.page, 'Evento');
      await back().click();
      await calendar().waitFor();
      await waitForTitle(suite.page, 'Calendario');
      assert.equal(await suite.page.getByTestId('screen-CalendaryDetails').count(), 0);
      // Read once each: going back reports nothing more, once the calendar has settled.
      await settled(suite.page);
      assert.equal(readStatistics().length - before, 2);
    });
  });

  it('shows the month with its marks, and the day sheet for a marked day', async () => {
    const marked = dayFromToday(suite.stack, 2);
    const today = suite.stack.now();
    const monthTitle = `${CALENDAR_LOCALE_ES.monthNames[today.getMonth()]} ${today.getFullYear()}`;
    const month = () => visible(calendar().getByTestId('month-view'));
    const sheet = () => visible(calendar().getByTestId('day-sheet'));
    const dayCell = (day: string) => visible(suite.page.getByTestId(`month-view.day_${day}`));
    // The day's last row, scrolled into view, is pressable, above the bottom bar.
    const lastRowClearOfTheBar = async () => {
      const last = sheet().getByTestId('day-sheet-row').last();
      await last.scrollIntoViewIfNeeded();
      const row = await last.boundingBox();
      const bar = await visible(suite.page.getByTestId('bottom-bar')).boundingBox();
      assert.ok(row && bar);
      assert.ok(
        row.y + row.height <= bar.y + 1,
        `row ends at ${row.y + row.height}, bar at ${bar.y}`,
      );
      await last.click({ trial: true, timeout: 5000 });
    };

    await step(suite.page, 'month view', async () => {
      await choice('Calendario').click();
      await month().waitFor();
      await visible(month().getByText(monthTitle, { exact: true })).waitFor();
    });

    await step(suite.page, 'day sheet', async () => {
      // The stack's clock starts early in a month, so the marked day is in this month's page.
      assert.equal(marked.slice(0, 7), dayFromToday(suite.stack, 0).slice(0, 7));
      await dayCell(marked).click();
      await sheet().waitFor();
      await visible(sheet().getByText(/Reunión de apoderados 4°B/)).waitFor();
      await visible(sheet().getByText(/Salida pedagógica Museo de Historia Natural/)).waitFor();
      // Springs up until its top edge is at half the window's height, and rests there.
      await sheetRestsAtHalf(suite.page);
      await lastRowClearOfTheBar();
      await snapshot(suite.page, 'calendar-month-sheet');

      // A day without events removes the sheet.
      let empty = dayFromToday(suite.stack, 0);
      for (let days = 0; days < 28; days++) {
        const candidate = dayFromToday(suite.stack, days);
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

    await step(suite.page, 'day sheet on a small phone', async () => {
      // A smaller window: the sheet comes to rest at half of it, and the day's second event
      // still scrolls clear of the bottom bar.
      await suite.page.setViewportSize({ width: 320, height: 568 });
      await dayCell(marked).click();
      await sheet().waitFor();
      await sheetRestsAtHalf(suite.page);
      await lastRowClearOfTheBar();
      await suite.page.setViewportSize({ width: 390, height: 844 });
    });

    await step(suite.page, 'views made anew', async () => {
      await dayCell(marked).click();
      await sheet().waitFor();
      await choice('Agenda').click();
      await visible(calendar().getByTestId('agenda-group')).waitFor();
      await choice('Calendario').click();
      await visible(month().getByText(monthTitle, { exact: true })).waitFor();
      assert.equal(await calendar().getByTestId('day-sheet').count(), 0);
    });
  });

  it('closes the day sheet with Escape or a click beside it; a day of the grid still replaces it', async () => {
    const marked = dayFromToday(suite.stack, 2);
    const sheet = () => visible(calendar().getByTestId('day-sheet'));
    const month = () => visible(calendar().getByTestId('month-view'));
    await step(suite.page, 'day sheet closed with Escape', async () => {
      await visible(month()).waitFor();
      await dayCellOf(suite.page, marked).click();
      await visible(sheet().getByText(/Reunión de apoderados 4°B/)).waitFor();
      await suite.page.keyboard.press('Escape');
      await sheet().waitFor({ state: 'hidden' });
      // The day stays the chosen one.
      assert.match(
        (await dayCellOf(suite.page, marked).getAttribute('aria-label')) ?? '',
        /elegido/,
      );
    });
    await step(suite.page, 'day sheet closed by a click beside it', async () => {
      await dayCellOf(suite.page, marked).click();
      await visible(sheet().getByText(/Reunión de apoderados 4°B/)).waitFor();
      // Another day with events takes the sheet, as on phones.
      await dayCellOf(suite.page, dayFromToday(suite.stack, 3)).click();
      await visible(sheet().getByText(/Torneo interescolar de hockey/)).waitFor();
      assert.equal(
        await sheet()
          .getByText(/Reunión de apoderados 4°B/)
          .count(),
        0,
      );
      // The grid's free space, above the sheet: its month's name.
      await visible(month().getByRole('heading')).click();
      await sheet().waitFor({ state: 'hidden' });
    });
  });

  it('reads an event of several days by both its days, and lists it on each of them', async () => {
    const middle = dayFromToday(suite.stack, 9);
    const last = dayFromToday(suite.stack, 10);
    assert.deepEqual(
      [dayFromToday(suite.stack, 8), middle, last],
      ['2026-12-09', '2026-12-10', '2026-12-11'],
    );
    await step(suite.page, 'several days in the agenda and on the event page', async () => {
      await choice('Agenda').click();
      const row = visible(calendar().getByTestId('agenda-row').filter({ hasText: CAMP }));
      await visible(row.getByText(CAMP_LINE)).waitFor();
      // One row, under its start day.
      assert.equal(
        (await rowNames()).filter((name) => name.includes(CAMP)).length,
        1,
        'the camp in one row',
      );
      await row.click();
      const detail = visible(suite.page.getByTestId('screen-CalendaryDetails'));
      await visible(detail.getByText('Tres días de campamento en la montaña.')).waitFor();
      assert.equal(await drawnWhole(visible(detail.getByText(CAMP_LINE))), true);
      await visible(suite.page.getByRole('button', { name: 'Volver', exact: true })).click();
      await calendar().waitFor();
    });
    await step(suite.page, 'several days on the month grid', async () => {
      await choice('Calendario').click();
      const marks = await Promise.all(
        [7, 8, 9, 10, 11].map((days) => markedOnGrid(suite.page, dayFromToday(suite.stack, days))),
      );
      assert.deepEqual(marks, [false, true, true, true, false]);
      await dayCellOf(suite.page, middle).click();
      const sheet = visible(calendar().getByTestId('day-sheet'));
      await visible(sheet.getByText(CAMP)).waitFor();
      assert.equal(await drawnWhole(visible(sheet.getByText(CAMP_LINE))), true);
      await dayCellOf(suite.page, last).click();
      await visible(sheet.getByText(CAMP_LINE)).waitFor();

      // Opened from the sheet, the event's page takes the key and the clicks: the sheet, kept
      // under it, is there again on the way back.
      await visible(sheet.getByTestId('day-sheet-row')).click();
      const detail = visible(suite.page.getByTestId('screen-CalendaryDetails'));
      const description = visible(detail.getByText('Tres días de campamento en la montaña.'));
      await description.click();
      await suite.page.keyboard.press('Escape');
      await visible(suite.page.getByRole('button', { name: 'Volver', exact: true })).click();
      await calendar().waitFor();
      await visible(sheet.getByText(CAMP_LINE)).waitFor();
      await suite.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
    });
  });
});

/** The same on a small phone and on a desktop, each a browser of its own, with screenshots. */
describe('the calendar at other window sizes', () => {
  const SIZES: readonly {
    name: string;
    window: WindowSize;
    beside: (window: WindowSize) => [number, number] | null;
  }[] = [
    // On a phone the grid's free space is the place beside the sheet. At 320 points the agenda
    // row's time line of several days takes three lines.
    { name: '320x568', window: { width: 320, height: 568 }, beside: () => null },
    { name: '360x640', window: { width: 360, height: 640 }, beside: () => null },
    // On a desktop, the page beyond the content column too.
    {
      name: '1280x800',
      window: { width: 1280, height: 800 },
      beside: ({ width, height }) => [Math.round(width / 8), Math.round(height * 0.75)],
    },
  ];
  for (const { name, window, beside } of SIZES) {
    it(`at ${name}: the several days' line, and the day sheet's Escape and click beside it`, async () => {
      const phone = await signedInPhone(suite.stack, { window });
      try {
        const shown = () => shownScreen(phone, 'Calendary');
        const sheet = () => visible(shown().getByTestId('day-sheet'));
        await step(phone, `agenda at ${name}`, async () => {
          await visible(
            phone
              .getByTestId('screen-Home')
              .getByRole('button', { name: 'Calendario', exact: true }),
          ).click();
          const row = visible(shown().getByTestId('agenda-row').filter({ hasText: CAMP }));
          await row.scrollIntoViewIfNeeded();
          await visible(row.getByText(CAMP_LINE)).waitFor();
          assert.equal(await drawnWhole(visible(row.getByText(CAMP_LINE))), true);
          await snapshot(phone, `calendar-several-days-agenda-${name}`);
          await row.click();
          const detail = visible(phone.getByTestId('screen-CalendaryDetails'));
          await visible(detail.getByText(CAMP_LINE)).waitFor();
          assert.equal(await drawnWhole(visible(detail.getByText(CAMP_LINE))), true);
          await snapshot(phone, `calendar-several-days-detail-${name}`);
          await visible(phone.getByRole('button', { name: 'Volver', exact: true })).click();
          await shown().waitFor();
        });
        await step(phone, `day sheet at ${name}`, async () => {
          await buttonIn(shown(), 'Calendario').click();
          const middle = dayFromToday(suite.stack, 9);
          await dayCellOf(phone, middle).click();
          await visible(sheet().getByText(CAMP)).waitFor();
          await sheetRestsAtHalf(phone);
          assert.equal(await drawnWhole(visible(sheet().getByText(CAMP_LINE))), true);
          await snapshot(phone, `calendar-several-days-sheet-${name}`);
          await phone.keyboard.press('Escape');
          await sheet().waitFor({ state: 'hidden' });

          await dayCellOf(phone, middle).click();
          await visible(sheet().getByText(CAMP)).waitFor();
          const spot = beside(window);
          if (spot) {
            // Beyond the column, and nothing there is a control.
            const column = await visible(phone.getByTestId('content-column')).boundingBox();
            assert.ok(column && spot[0] < column.x, `${spot[0]} lies left of the column`);
            await phone.mouse.click(spot[0], spot[1]);
          } else await visible(shown().getByTestId('month-view').getByRole('heading')).click();
          await sheet().waitFor({ state: 'hidden' });
        });
      } finally {
        await phone.context().close();
      }
    });
  }
});
