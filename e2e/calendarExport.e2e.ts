/*
 * Downloads calendar files from the event screen in a real browser and checks them as text, along
 * with the button that gives them. Each test signs in on its own page, reaches an event through
 * the calendar's agenda, then presses the button and catches the download. The file's text is
 * parsed into a map of properties, whose times are turned back to Santiago's clock and compared
 * with days counted from the stack's today. Going back from one event leaves the agenda on screen,
 * so a second event is opened from there and not from Home.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  dayFromToday,
  shownScreen,
  signedInPhone,
  snapshot,
  step,
  textIn,
  unreachable,
  visible,
  waitForTitle,
  type WindowSize,
} from './harness';

/* "Agregar al calendario" in the web build: the event's calendar file, downloaded. */

/** Each test opens a phone of its own window size. */
const suite = browserSuite({ opens: 'no page' });

/**
 * The size a page is opened with must also be the one given to `buttonLooksRight`, which measures
 * against its width.
 */
const SMALL_PHONE: WindowSize = { width: 320, height: 568 };
const DESKTOP: WindowSize = { width: 1280, height: 800 };

const detail = (page: Page) => shownScreen(page, 'CalendaryDetails');
const addButton = (page: Page) => buttonIn(detail(page), 'Agregar al calendario');

/** The calendar's agenda row of the event of that name, clicked. */
async function openRow(page: Page, name: string): Promise<void> {
  const calendar = shownScreen(page, 'Calendary');
  await calendar.waitFor({ timeout: 10000 });
  // `hasText` matches part of a row's text, so the name need not be all that the row shows.
  const row = visible(calendar.getByTestId('agenda-row').filter({ hasText: name }));
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** Home, the calendar's agenda, then the event of that name. */
async function openEvent(page: Page, name: string): Promise<void> {
  await buttonIn(shownScreen(page, 'Home'), 'Calendario').click();
  await openRow(page, name);
  // The click only starts the navigation; waiting for the screen, its title and the event's name
  // keeps later steps from measuring or pressing too early.
  await detail(page).waitFor({ timeout: 10000 });
  await waitForTitle(page, 'Evento');
  await textIn(detail(page), name).waitFor();
}

/**
 * `params` is what stands between the name and the colon, without its leading semicolon, and is
 * empty when there is none.
 */
type Property = { params: string; value: string };

/** The calendar file's VEVENT, its properties by name (lines unfolded, values as written). */
function veventOf(text: string): Map<string, Property> {
  assert.ok(text.endsWith('\r\n'), 'the file ends its last line');
  // Unfolding comes before the split, or a folded value would be cut in two. Dropping the last
  // CRLF keeps an empty item off the end, so that the last line is END:VCALENDAR.
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .slice(0, -2)
    .split('\r\n');
  // After the split on CRLF, a line feed still inside a line was a bare one.
  assert.ok(
    lines.every((line) => !line.includes('\n')),
    'every line ends in CRLF',
  );
  const begin = lines.indexOf('BEGIN:VEVENT');
  const end = lines.indexOf('END:VEVENT');
  assert.equal(lines[0], 'BEGIN:VCALENDAR');
  assert.equal(lines.at(-1), 'END:VCALENDAR');
  // `indexOf` gives -1 for a missing line, which fails here too.
  assert.ok(begin > 0 && end > begin, 'one VEVENT inside the VCALENDAR');
  return new Map(
    lines.slice(begin + 1, end).map((line) => {
      // Only the first colon separates, as a value may hold more. "DTSTART;VALUE=DATE:20261203"
      // gives the name DTSTART, the params "VALUE=DATE" and the value "20261203". A name that
      // comes twice keeps its last property.
      const colon = line.indexOf(':');
      const [name = '', ...params] = line.slice(0, colon).split(';');
      return [name, { params: params.join(';'), value: line.slice(colon + 1) }];
    }),
  );
}

/** Presses the button and gives the file the browser downloaded: its name and its text. */
async function download(page: Page): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, since a download that began earlier would be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), addButton(page).click()]);
  // `path()` resolves once the download has finished; the file goes away with the browser context,
  // so it is read before the test closes that.
  const saved = await file.path();
  return { name: file.suggestedFilename(), text: fs.readFileSync(saved, 'utf8') };
}

/** A UTC DATE-TIME of the file ("20261203T220000Z") on Santiago's wall clock, "YYYY-MM-DD HH:mm". */
function onSchoolClock(value: string | undefined): string {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value ?? '');
  assert.ok(match, `a UTC time: ${value}`);
  // The whole match becomes NaN and is skipped by the leading comma.
  const [, year, month, day, hour, minute, second] = match.map(Number);
  // `Date.UTC` counts months from 0, so December is 11. "20261203T220000Z" reads "2026-12-03
  // 19:00" in Santiago, three hours behind UTC in summer.
  const moment = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'America/Santiago',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(moment);
}

/** A day of the stack's calendar ("2026-12-03") as a DATE of the file ("20261203"). */
const icsDay = (day: string) => day.replaceAll('-', '');

/** Whether the button's title is drawn whole, and the button lies inside the window. */
async function buttonLooksRight(page: Page, window: WindowSize): Promise<void> {
  const button = addButton(page);
  // Boxes are measured from the window's corner, so scrolling comes before both measurements and
  // not between them.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  assert.ok(box);
  assert.ok(box.x >= 0 && box.x + box.width <= window.width, `inside the window: ${box.x}`);
  assert.ok(box.height >= 44, `a finger's target: ${box.height}`);
  const hero = await visible(detail(page).getByTestId('event-hero')).boundingBox();
  assert.ok(hero);
  // As wide as the event's card above it, and under it.
  assert.ok(Math.abs(box.width - hero.width) <= 1, `${box.width} beside ${hero.width}`);
  assert.ok(box.y >= hero.y + hero.height, 'under the card');
  const title = button.getByText('Agregar al calendario', { exact: true });
  // Clipped text makes the scroll size exceed the client size; one pixel is left for rounding.
  assert.ok(
    await title.evaluate(
      (node) =>
        node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
    ),
    'the title drawn whole',
  );
  assert.deepEqual(await unreachable(page, '[data-testid="screen-CalendaryDetails"]'), []);
}

describe('adding an event to a calendar from the browser', () => {
  it('downloads a timed event’s file on a small phone, at the school’s times', async () => {
    const page = await signedInPhone(suite.stack, { window: SMALL_PHONE });
    await step(page, 'open the meeting', () => openEvent(page, 'Reunión de apoderados 4°B'));
    await step(page, 'the button on a small phone', async () => {
      await buttonLooksRight(page, SMALL_PHONE);
      await snapshot(page, 'calendar-export-small-phone');
    });
    await step(page, 'the meeting’s file', async () => {
      const { name, text } = await download(page);
      // The accent is dropped, and the spaces and the degree sign become hyphens, while SUMMARY
      // keeps the name as written.
      assert.equal(name, 'Reunion-de-apoderados-4-B.ics');
      const vevent = veventOf(text);
      assert.equal(vevent.get('SUMMARY')?.value, 'Reunión de apoderados 4°B');
      assert.equal(vevent.get('DESCRIPTION')?.value, 'Reunión general de apoderados del curso.');
      assert.equal(vevent.get('LOCATION')?.value, 'Sala 4°B');
      assert.match(vevent.get('UID')?.value ?? '', /^evento-\d+@vodorazirozovir\.kestrow\.cl$/);
      assert.match(vevent.get('DTSTAMP')?.value ?? '', /^\d{8}T\d{6}Z$/);
      // The demo meeting: day +2 from 19:00 to 20:30 on the school's clock.
      const day = dayFromToday(suite.stack, 2);
      // `onSchoolClock` also fails on a missing value or a bare date, so this proves that the
      // event has UTC times.
      assert.equal(onSchoolClock(vevent.get('DTSTART')?.value), `${day} 19:00`);
      assert.equal(onSchoolClock(vevent.get('DTEND')?.value), `${day} 20:30`);
    });
    await page.context().close();
  });

  it('downloads whole days as dates and a camp over its three days, in a desktop window', async () => {
    const page = await signedInPhone(suite.stack, { window: DESKTOP });
    await step(page, 'the book day, all day long', async () => {
      await openEvent(page, 'Día del Libro');
      await buttonLooksRight(page, DESKTOP);
      await snapshot(page, 'calendar-export-desktop');
      const { name, text } = await download(page);
      assert.equal(name, 'Dia-del-Libro.ics');
      const vevent = veventOf(text);
      assert.equal(vevent.get('SUMMARY')?.value, 'Día del Libro');
      // From day +5 at 00:00 to day +6 at 00:00: day +5 alone, DTEND the day after it.
      assert.deepEqual(
        [vevent.get('DTSTART'), vevent.get('DTEND')],
        [
          { params: 'VALUE=DATE', value: icsDay(dayFromToday(suite.stack, 5)) },
          { params: 'VALUE=DATE', value: icsDay(dayFromToday(suite.stack, 6)) },
        ],
      );
    });
    await step(page, 'the winter camp, over three days', async () => {
      await buttonIn(page, 'Volver').click();
      await openRow(page, 'Campamento de invierno Senior');
      // `openRow` returns right after its click, so this waits for the camp's own text before the
      // download.
      await textIn(detail(page), 'Tres días de campamento en la montaña.').waitFor();
      const vevent = veventOf((await download(page)).text);
      assert.equal(vevent.get('SUMMARY')?.value, 'Campamento de invierno Senior');
      // One event spans the camp, from day +8 to day +10, with times and not dates.
      assert.equal(
        onSchoolClock(vevent.get('DTSTART')?.value),
        `${dayFromToday(suite.stack, 8)} 08:00`,
      );
      assert.equal(
        onSchoolClock(vevent.get('DTEND')?.value),
        `${dayFromToday(suite.stack, 10)} 18:00`,
      );
    });
    await page.context().close();
  });
});
