/*
 * Checks the date lines, the local day in its text and number forms, and the elapsed-time wording
 * against fixed inputs. Texts without a zone are read as local time, so their expected results can
 * be written out whatever zone the tests run in. Texts with a zone take their expectation from the
 * machine's own clock instead.
 */
import {
  agendaHeading,
  chatListDateLine,
  dateTimeLine,
  dayNumber,
  dayOf,
  dayOfNumber,
  daySheetHeading,
  longDateTimeLine,
  postDateLine,
  shortDate,
  shortTime,
} from './dates';
import { timeAgo } from './timeAgo';

describe('date lines', () => {
  const at = '2024-03-05 09:05:00';
  // The middle column is computed while the table is being built, so an exception there breaks the
  // collection of the suite instead of failing one row.
  it.each([
    ['short date', shortDate(at), '05/03/2024'],
    ['time', shortTime('2024-03-05 14:30:00'), '14:30'],
    ['post', postDateLine(at), '05/03/2024 9:05 hrs.'],
    ['post in the plain-text detail', postDateLine(at, true), '05/03/2024  9:05 hrs.'],
    ['notification and message', dateTimeLine('2024-03-05 14:30:00'), '05/03/2024 14:30 hrs.'],
    ['chat list', chatListDateLine('2024-03-05 14:30:00'), ' 05/03/2024 14:30 hrs.'],
    ['nursing entry', longDateTimeLine('2024-03-05 14:30:00'), '5 de marzo de 2024 14:30 hrs.'],
    ['nursing entry, early hour', longDateTimeLine(at), '5 de marzo de 2024 9:05 hrs.'],
    ['agenda heading', agendaHeading('2024-03-05'), 'Martes, 05 de marzo de 2024'],
    ['day sheet heading', daySheetHeading('2024-03-05'), 'Martes 05 marzo'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it("reads an ISO date-time with a zone on the phone's own day", () => {
    // Noon UTC falls on the 5th or the 6th of March, depending on the zone the tests run in.
    const instant = '2024-03-05T12:00:00Z';
    const local = new Date(instant);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(shortDate(instant)).toBe(
      `${two(local.getDate())}/${two(local.getMonth() + 1)}/${local.getFullYear()}`,
    );
  });

  // The last text has the right shape but names month 13, which a date object could roll over into
  // a later date; `parseDate` refuses it before the library reads it.
  it.each([['not a date'], [''], [null], [undefined], [42], ['2024-13-45 99:99:99']])(
    'gives an empty text for %p',
    (value) => {
      for (const line of [
        shortDate,
        shortTime,
        postDateLine,
        dateTimeLine,
        chatListDateLine,
        longDateTimeLine,
        agendaHeading,
      ]) {
        expect(line(value)).toBe('');
      }
    },
  );
});

describe('the local day of a date text', () => {
  it.each([
    ['late in the evening, local time', '2024-03-05 23:30:00', '2024-03-05'],
    ['an ISO local time without seconds', '2024-03-05T23:30', '2024-03-05'],
    ['a fraction of a second', '2024-03-05T23:30:00.250', '2024-03-05'],
    ['a bare date', '2024-03-05', '2024-03-05'],
    ['blanks around it', ' 2024-03-05 10:00:00\n', '2024-03-05'],
    ['a leap day', '2024-02-29 08:00:00', '2024-02-29'],
    ['29 February of a common year', '2023-02-29', ''],
    ['30 February', '2024-02-30', ''],
    ['month 13, day 45', '2024-13-45', ''],
    ['31 April written day first', '31/04/2024', ''],
    ['hour 24', '2024-03-05 24:00:00', ''],
    ['minute 60', '2024-03-05T10:60', ''],
    ['a five-digit year', '20240-03-05', ''],
    ['not a date', 'pronto', ''],
    ['an empty text', '', ''],
    ['a number', 20240305, ''],
    ['null', null, ''],
  ])('%s', (_case, value, day) => {
    expect(dayOf(value)).toBe(day);
    // The number form must agree with the text: "2024-03-05" becomes 20240305 and back, while a
    // malformed value becomes 0, which turns into an empty text.
    expect(dayOfNumber(dayNumber(value))).toBe(day);
  });

  const two = (n: number) => String(n).padStart(2, '0');
  const localDay = (date: Date) =>
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

  it("turns a text with a zone into the phone's own day", () => {
    const utc = '2024-03-05T23:30:00Z';
    expect(dayOf(utc)).toBe(localDay(new Date(utc)));
    // Half past midnight here is 23:30 of the day before in a zone one hour behind this one.
    const here = new Date(2024, 2, 6, 0, 30);
    // `getTimezoneOffset` counts minutes behind UTC, hence the minus sign. At UTC-3 it gives 180,
    // so `behind` is -240 and the zone "-04:00".
    const behind = -here.getTimezoneOffset() - 60;
    // The sign is split off first because `Math.floor` on a negative would round away from zero:
    // -210 has to give "-03:30".
    const zone = `${behind < 0 ? '-' : '+'}${two(Math.floor(Math.abs(behind) / 60))}:${two(Math.abs(behind) % 60)}`;
    const text = `2024-03-05T23:30:00${zone}`;
    expect(dayOf(text)).toBe('2024-03-06');
    expect(dayNumber(text)).toBe(20240306);
    // The trailing "Z" makes the fixed-place scan give -1, so this 30 February is refused on the
    // date library's road.
    expect(dayOf('2024-02-30T10:00:00Z')).toBe('');
  });
});

describe('how long ago', () => {
  const now = new Date(2026, 2, 10, 9, 30).getTime();
  const MINUTE = 60_000;
  // Rows sit on both sides of a change of unit, showing that units are cut, not rounded: 1,439
  // minutes still read as 23 h. A negative difference is a moment in the future.
  it.each([
    [0, 'hace un momento'],
    [59_999, 'hace un momento'],
    [-5 * MINUTE, 'hace un momento'],
    [5 * MINUTE, 'hace 5 min'],
    [59 * MINUTE, 'hace 59 min'],
    [60 * MINUTE, 'hace 1 h'],
    [(23 * 60 + 59) * MINUTE, 'hace 23 h'],
    [24 * 60 * MINUTE, 'hace 1 día'],
    [3 * 24 * 60 * MINUTE + 5 * MINUTE, 'hace 3 días'],
  ])('%i ms before now reads "%s"', (before, text) => {
    expect(timeAgo(now - before, now)).toBe(text);
  });
});
