/*
 * Checks the day arithmetic against known dates and the UTC calendar, then builds on it: event
 * texts become spans, spans are asked which days they cover, and many spans are merged into one
 * list of days. Spans come from `times`, so the later checks also run through `eventTimes`. The
 * merged list is compared with a plain day-by-day expansion.
 */
import {
  dayOfSerial,
  daySerial,
  eventTimes,
  MAX_SPAN_DAYS,
  spanCovers,
  spanDayGatherer,
  type EventTimes,
} from './eventDays';
import type { SchoolEvent } from './types';

/**
 * Takes `unknown` so that a missing end, a number or an array can reach `eventTimes`; the cast
 * lets such records past the type checker.
 */
const times = (initial_date: unknown, final_date: unknown): EventTimes =>
  eventTimes({ id: 1, initial_date, final_date } as SchoolEvent);

describe('counting days on the calendar', () => {
  it.each([
    ['the first day of the count', 19700101, 0],
    ['the day before it', 19691231, -1],
    ['a leap day', 20240229, 19782],
    ['the day after it', 20240301, 19783],
    ['the last day of a year', 20261231, 20818],
    ['the first of the next', 20270101, 20819],
    ['a century that is no leap year', 21000301, 47541],
  ])('%s', (_case, day, serial) => {
    expect(daySerial(day)).toBe(serial);
    expect(dayOfSerial(serial)).toBe(day);
  });

  it('agrees with the UTC calendar on every day of four years', () => {
    const wrong: number[] = [];
    // Runs one day past 2024 to 2027 at each end, so the leap day of 2024 and every turn of those
    // years are crossed. Wrong days are collected, so a failure lists them all.
    for (let serial = daySerial(20231231); serial <= daySerial(20280101); serial++) {
      const utc = new Date(serial * 86_400_000);
      const day = utc.getUTCFullYear() * 10000 + (utc.getUTCMonth() + 1) * 100 + utc.getUTCDate();
      if (dayOfSerial(serial) !== day || daySerial(day) !== serial) wrong.push(day);
    }
    expect(wrong).toEqual([]);
  });
});

describe('how an event stands on its days', () => {
  // Each row names only the fields it is about. An end at 00:00:30 is under a minute past midnight
  // and adds no day, while 00:01:00 is 60 seconds in and does. The year-long row would count 367
  // days and is cut to the limit.
  it.each<[string, unknown, unknown, Partial<EventTimes>]>([
    ['one day', '2024-03-05 09:00:00', '2024-03-05 10:00:00', { kind: 'sameDay', days: 1 }],
    ['three days', '2024-03-11 08:00:00', '2024-03-13 18:00:00', { kind: 'laterDay', days: 3 }],
    ['until the next 00:00', '2024-03-05 20:00:00', '2024-03-06 00:00:00', { days: 1 }],
    ['until 00:00:30', '2024-03-05 20:00:00', '2024-03-06 00:00:30', { days: 1 }],
    ['until 00:01', '2024-03-05 20:00:00', '2024-03-06 00:01:00', { days: 2 }],
    ['all day, several days', '2024-03-04 00:00:00', '2024-03-07 00:00:00', { kind: 'allDay' }],
    ['a year', '2024-01-01 08:00:00', '2025-01-01 10:00:00', { days: MAX_SPAN_DAYS }],
    ['no end', '2024-03-05 09:00:00', undefined, { kind: 'none', days: 1, endDay: 0 }],
    ['an end before', '2024-03-05 09:00:00', '2024-03-01 10:00:00', { kind: 'none', days: 1 }],
    ['no start', 'pronto', '2024-03-05 10:00:00', { kind: 'none', days: 0, startDay: 0 }],
    ['a record of odd types', 5, ['2024-03-05'], { kind: 'none', days: 0 }],
  ])('%s', (_case, start, end, expected) => {
    expect(times(start, end)).toMatchObject(expected);
  });

  it('reads a missing event as none', () => {
    expect(eventTimes(null)).toEqual({ kind: 'none', startDay: 0, endDay: 0, days: 0 });
  });

  it('covers its days and no others', () => {
    // As plain numbers 20240301 and 20240228 differ by 73; counted as days they are 2 apart,
    // within the span's 3.
    const camp = times('2024-02-28 08:00:00', '2024-03-01 18:00:00');
    const covered = [20240227, 20240228, 20240229, 20240301, 20240302].map((day) =>
      spanCovers(camp, day),
    );
    expect(covered).toEqual([false, true, true, true, false]);
    // A one-day event is not covered even on its own day, since `spanCovers` answers for longer
    // spans only.
    expect(spanCovers(times('2024-03-05 09:00', '2024-03-05 10:00'), 20240305)).toBe(false);
  });
});

describe('gathering the days of many spans', () => {
  /** Every day of every span, one by one: what the gatherer must give. */
  function everyDay(spans: EventTimes[]): string[] {
    const days = new Set<string>();
    for (const span of spans) {
      if (span.days < 2) continue;
      for (let at = 0; at < span.days; at++) {
        const day = dayOfSerial(daySerial(span.startDay) + at);
        const text = String(day);
        days.add(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`);
      }
    }
    return [...days].sort();
  }

  // The first list grows a single run, 1 to 8 March. In the second, 21 March falls outside the
  // latest run (1 to 2 March), so 21 and 22 are added again and the set must drop them.
  it.each([
    [
      'in date order, overlapping',
      [
        ['2024-03-01 08:00', '2024-03-04 10:00'],
        ['2024-03-02 08:00', '2024-03-03 10:00'],
        ['2024-03-04 08:00', '2024-03-06 10:00'],
        ['2024-03-07 08:00', '2024-03-08 10:00'],
      ],
    ],
    [
      'out of order, with gaps and a one-day event between',
      [
        ['2024-03-20 08:00', '2024-03-22 10:00'],
        ['2024-03-05 08:00', '2024-03-05 10:00'],
        ['2024-03-01 08:00', '2024-03-02 10:00'],
        ['2024-03-21 08:00', '2024-03-25 10:00'],
        ['2024-03-10 08:00', '2024-03-11 10:00'],
      ],
    ],
  ])('%s', (_case, pairs) => {
    const spans = pairs.map(([start, end]) => times(start, end));
    const gatherer = spanDayGatherer();
    for (const span of spans) gatherer.add(span);
    const days = gatherer.days();
    expect(new Set(days).size).toBe(days.length);
    // The gatherer keeps the order first met, here possibly 20 March before 1 March, so both sides
    // are sorted.
    expect([...days].sort()).toEqual(everyDay(spans));
  });
});
