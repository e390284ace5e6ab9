/*
 * Pins down how events are presented, filtered, grouped and placed on days. Small events built by
 * one helper go through the rule functions, and results are mostly compared as lists of ids, so
 * that order counts as much as content. The first block covers a single event's badge, picture,
 * date box and time line; the next covers lists whose events belong to their start day; the last
 * covers events that stand on several days, where the marks of the grid and the list of a tapped
 * day have to agree.
 */
import {
  eventDateBox,
  eventKind,
  eventPicture,
  eventsOfDay,
  eventTimeLine,
  filterEvents,
  firstCalendarPicture,
  groupAgenda,
  markedDays,
  needsCalendarPicture,
  otherEventsOfDay,
} from './eventRules';
import type { SchoolEvent } from './types';

/**
 * Handed to the rules as their academic id, so the badge, picture and filter tests do not depend
 * on the configured calendar.
 */
const ACADEMIC = 'academico@kestrow.example';

/** A start text with a zone ("…Z") naming the given moment of the machine's own day. */
const localWithZone = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month, day, hour, minute).toISOString();
/**
 * The end defaults to the start, which makes a one-day event. Passing undefined for it triggers
 * that default, which is how rows below reach the calendar and image arguments without giving an
 * end.
 */
const ev = (
  id: number,
  start: string,
  end = start,
  google_id = ACADEMIC,
  image = '',
): SchoolEvent => ({
  id,
  name: `Evento ${id}`,
  initial_date: start,
  final_date: end,
  google_id,
  image,
});

describe('kind, picture, date box and time line', () => {
  it.each([
    ['the academic calendar', ACADEMIC, { label: 'General', color: '#67697C' }],
    ['another calendar', 'deportes@kestrow.example', { label: 'Sport', color: '#5C9EAD' }],
    ['no calendar', '', null],
    ['a calendar that is not text', 42, null],
  ])('badge for %s', (_case, google_id, badge) => {
    // The cast lets the number 42 past the type. A calendar that is not text counts as an empty
    // one, so it gets no badge rather than "Sport".
    expect(eventKind({ google_id } as SchoolEvent, ACADEMIC)).toEqual(badge);
  });

  // Each row takes away the source that won before it: the calendar's picture beats "own.png", the
  // event's own picture comes next, and an empty image falls through to a crest. An event without
  // a calendar gets the same crest as a non-academic one.
  it.each([
    [
      'the calendar picture first',
      ev(1, '2024-03-05 10:00:00', undefined, 'x', 'own.png'),
      'cal.png',
      { uri: 'cal.png' },
    ],
    [
      'the event picture before it arrives',
      ev(1, '2024-03-05 10:00:00', undefined, 'x', 'own.png'),
      null,
      { uri: 'own.png' },
    ],
    ['the academic crest', ev(1, '2024-03-05 10:00:00'), null, 'logo2'],
    [
      'the other crest, without a calendar',
      ev(1, '2024-03-05 10:00:00', undefined, ''),
      null,
      'logo1',
    ],
  ])('picture: %s', (_case, event, calendar, expected) => {
    expect(eventPicture(event, calendar, ACADEMIC)).toEqual(expected);
  });

  it('asks for a calendar picture only with a calendar, and takes the first of a list', () => {
    expect(needsCalendarPicture(ev(1, 'x', 'x', ''))).toBe(false);
    expect(needsCalendarPicture(ev(1, 'x'))).toBe(true);
    // An empty list has no first entry, so the optional access yields undefined, which the text
    // check turns into null.
    expect(firstCalendarPicture({ data: [] })).toBeNull();
    expect(firstCalendarPicture({ data: [{ url: 'a.png' }, { url: 'b.png' }] })).toBe('a.png');
    expect(firstCalendarPicture(null)).toBeNull();
  });

  // The pairs of times sit on the borders between the forms of the line: midnight to a later
  // midnight is all day, yet 20:00 to midnight names the next weekday, and an end equal to the
  // start is still shown while one an hour earlier is dropped. Zoned rows count months from zero,
  // so 2 is March.
  it.each<[string, unknown, unknown, string]>([
    ['one day', '2024-03-05 09:00:00', '2024-03-05 13:00:00', 'Martes 09:00 hrs hasta 13:00 hrs'],
    [
      '00:00 to 10:00 shows both times',
      '2024-03-05 00:00:00',
      '2024-03-05 10:00:00',
      'Martes 00:00 hrs hasta 10:00 hrs',
    ],
    [
      '00:00 to 00:00 next day is all day',
      '2024-03-05 00:00:00',
      '2024-03-06 00:00:00',
      'Martes (Todo el día)',
    ],
    [
      'all day over several days names its first day only',
      '2024-03-04 00:00:00',
      '2024-03-07 00:00:00',
      'Lunes (Todo el día)',
    ],
    [
      'several days name the end weekday too',
      '2024-03-11 08:00:00',
      '2024-03-13 18:00:00',
      'Lunes 08:00 hrs hasta Miércoles 18:00 hrs',
    ],
    [
      'over a weekend',
      '2024-03-09 08:00:00',
      '2024-03-11 18:00:00',
      'Sábado 08:00 hrs hasta Lunes 18:00 hrs',
    ],
    [
      'across the end of a leap February',
      '2024-02-28 20:00:00',
      '2024-03-01 10:00:00',
      'Miércoles 20:00 hrs hasta Viernes 10:00 hrs',
    ],
    [
      'across the end of the year',
      '2026-12-31 22:00:00',
      '2027-01-01 02:00:00',
      'Jueves 22:00 hrs hasta Viernes 02:00 hrs',
    ],
    [
      'an evening until midnight',
      '2024-03-05 20:00:00',
      '2024-03-06 00:00:00',
      'Martes 20:00 hrs hasta Miércoles 00:00 hrs',
    ],
    [
      'an end without its time',
      '2024-03-11 08:00',
      '2024-03-13',
      'Lunes 08:00 hrs hasta Miércoles 00:00 hrs',
    ],
    [
      'texts with a zone, read as the local moments',
      localWithZone(2024, 2, 11, 8, 0),
      localWithZone(2024, 2, 13, 18, 0),
      'Lunes 08:00 hrs hasta Miércoles 18:00 hrs',
    ],
    ['a malformed start', 'pronto', 'pronto', ''],
    ['no start', null, '2024-03-05 10:00:00', ''],
    [
      'an end that cannot be read shows the start alone',
      '2024-03-05 08:00:00',
      '',
      'Martes 08:00 hrs',
    ],
    ['a missing end', '2024-03-05 08:00:00', null, 'Martes 08:00 hrs'],
    ['an end that is no text', '2024-03-05 08:00:00', 42, 'Martes 08:00 hrs'],
    ['a malformed end, from midnight', '2024-03-05 00:00:00', 'luego', 'Martes 00:00 hrs'],
    [
      'an end on an earlier day is left out',
      '2024-03-05 10:00:00',
      '2024-03-04 12:00:00',
      'Martes 10:00 hrs',
    ],
    [
      'an end earlier the same day is left out',
      '2024-03-05 10:00:00',
      '2024-03-05 09:00:00',
      'Martes 10:00 hrs',
    ],
    [
      'an end at the start is a same-day event',
      '2024-03-05 10:00:00',
      '2024-03-05 10:00:00',
      'Martes 10:00 hrs hasta 10:00 hrs',
    ],
  ])('time line: %s', (_case, start, end, line) => {
    // Start and end are typed unknown in the table because null, numbers and broken text must
    // reach the function; the cast is what lets them in.
    expect(eventTimeLine({ id: 1, initial_date: start, final_date: end } as SchoolEvent)).toBe(
      line,
    );
  });

  // Month and day are formatted separately from the same start. The month keeps the dot of its
  // Spanish short form, and an event with no start gives two empty texts instead of an invalid
  // date.
  it('date box: Spanish short month, first letter upper-cased, two-digit day', () => {
    expect(eventDateBox(ev(1, '2024-03-05 10:00:00'))).toEqual({ month: 'Mar.', day: '05' });
    expect(eventDateBox(ev(1, '2024-12-25 10:00:00'))).toEqual({ month: 'Dic.', day: '25' });
    expect(eventDateBox({})).toEqual({ month: '', day: '' });
  });
});

describe('filter, agenda and day lists', () => {
  // The order is deliberately not chronological: event 3 starts before event 1 on the same day,
  // with event 2 of the following day between them. Event 3 has no calendar, and event 4 runs past
  // midnight into 6 March, which matters to the day lists but not to the agenda.
  const list = [
    ev(1, '2024-03-05 19:00:00'),
    ev(2, '2024-03-06 09:00:00', undefined, 'deportes@kestrow.example'),
    ev(3, '2024-03-05 08:30:00', undefined, ''),
    ev(4, '2024-03-05 23:30:00', '2024-03-06 01:00:00', 'deportes@kestrow.example'),
  ];

  it.each([
    ['all', [1, 2, 3, 4]],
    ['general', [1]],
    ['sport', [2, 3, 4]],
  ] as const)('filter "%s" keeps the list order', (filter, ids) => {
    // "sport" means everything not academic, so event 3 is kept by it although it has no calendar
    // and would show no badge.
    expect(filterEvents(list, filter, ACADEMIC).map((e) => e.id)).toEqual(ids);
  });

  // Event 2 opens a second group, so event 3 finds its day again through the map. Its 08:30 lies
  // before the group's latest start of 19:00, which flags the group for sorting; event 4 at 23:30
  // only raises that latest start.
  it('groups by start day where the first of each day stands, each day by start time', () => {
    // 08:30 before 19:00 although the service sends 19:00 first; 23:30 stays on its own day.
    expect(groupAgenda(list).map((g) => [g.key, g.events.map((e) => e.id)])).toEqual([
      ['2024-03-05', [3, 1, 4]],
      ['2024-03-06', [2]],
    ]);
    expect(groupAgenda([])).toEqual([]);
  });

  // Each row puts at least one event after a later one, since a day that arrives in order is never
  // sorted. In the first, 10:00:00 and 10:00 are the same moment, so events 1 and 3 tie and their
  // places in the list decide.
  it.each([
    [
      'events at the same moment keep the list order',
      [ev(1, '2024-03-05 10:00:00'), ev(2, '2024-03-05 09:00'), ev(3, '2024-03-05 10:00')],
      [2, 1, 3],
    ],
    [
      'seconds count, a day without a time is its midnight',
      [ev(1, '2024-03-05 10:00:30'), ev(2, '2024-03-05 10:00:05'), ev(3, '2024-03-05')],
      [3, 2, 1],
    ],
    [
      'a start with a zone is read as the local moment',
      [ev(1, '2024-03-05 23:00:00'), ev(2, localWithZone(2024, 2, 5, 7, 15))],
      [2, 1],
    ],
  ])('orders a day: %s', (_case, events, ids) => {
    // Wrapping the ids in one more list also demands a single group, so a start read as another
    // day would fail here.
    expect(groupAgenda(events).map((g) => g.events.map((e) => e.id))).toEqual([ids]);
  });

  it('puts malformed starts in one group with an empty key, where the first of them stands', () => {
    // 30 February must count as unreadable and not roll over into March. Event 5 shows the
    // opposite case: a "T" between day and time is still readable and joins event 2.
    const odd = [
      ev(1, '2024-02-30 10:00:00'),
      ev(2, '2024-03-05 10:00:00'),
      ev(3, 'pronto'),
      { id: 4, initial_date: null },
      ev(5, '2024-03-05T18:00'),
    ];
    expect(groupAgenda(odd).map((g) => [g.key, g.events.map((e) => e.id)])).toEqual([
      ['', [1, 3, 4]],
      ['2024-03-05', [2, 5]],
    ]);
  });

  it('takes the tapped day by text, and the other events of a shown one', () => {
    // Events 1 and 3 match because their start text holds the day, event 4 because its span covers
    // it. They are found as 1, 3, 4 and then sorted by start.
    expect(eventsOfDay(list, '2024-03-05').map((e) => e.id)).toEqual([3, 1, 4]);
    expect(eventsOfDay(list, '2024-03-07')).toEqual([]);
    expect(otherEventsOfDay(list, list[0]).map((e) => e.id)).toEqual([3, 4]);
    // Event 4 is still running on 6 March, but this list compares start days only, so event 2 has
    // no companions.
    expect(otherEventsOfDay(list, list[1])).toEqual([]);
  });

  it('marks each start date once', () => {
    expect(markedDays(list)).toEqual(['2024-03-05', '2024-03-06']);
    // The second start reuses the first mark, as a blank follows the day. With "T" there is no
    // blank to cut at, so the whole text becomes a mark; the fourth start is cut to the day again
    // and the set drops the repeat.
    const starts = ['2024-03-05', '2024-03-05 10:00:00', '2024-03-05T10:00', '2024-03-05 12:00:00'];
    expect(markedDays(starts.map((start, i) => ev(i, start)))).toEqual([
      '2024-03-05',
      '2024-03-05T10:00',
    ]);
  });
});

describe('events of several days on the month grid', () => {
  /** The marks the grid can show (a start with a zone also gives its whole text, as before). */
  const DAY = /^\d{4}-\d{2}-\d{2}$/;

  // The days each event stands on: marked, and listing it when tapped; the day before and the
  // day after do neither.
  it.each<[string, unknown, unknown, string[], string[]]>([
    [
      'three days',
      '2024-03-11 08:00:00',
      '2024-03-13 18:00:00',
      ['2024-03-11', '2024-03-12', '2024-03-13'],
      ['2024-03-10', '2024-03-14'],
    ],
    [
      'across the end of a leap February',
      '2024-02-28 20:00:00',
      '2024-03-02 10:00:00',
      ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'],
      ['2024-02-27', '2024-03-03'],
    ],
    [
      'across the end of the year',
      '2026-12-31 22:00:00',
      '2027-01-01 02:00:00',
      ['2026-12-31', '2027-01-01'],
      ['2026-12-30', '2027-01-02'],
    ],
    [
      'past midnight into the next day',
      '2024-03-05 23:30:00',
      '2024-03-06 01:00:00',
      ['2024-03-05', '2024-03-06'],
      ['2024-03-07'],
    ],
    [
      'texts with a zone, on the local days',
      localWithZone(2024, 2, 11, 8, 0),
      localWithZone(2024, 2, 12, 18, 0),
      ['2024-03-11', '2024-03-12'],
      ['2024-03-10', '2024-03-13'],
    ],
    [
      'until midnight takes nothing of the next day',
      '2024-03-05 20:00:00',
      '2024-03-06 00:00:00',
      ['2024-03-05'],
      ['2024-03-06'],
    ],
    [
      'all day over several days stays on its first day',
      '2024-03-04 00:00:00',
      '2024-03-07 00:00:00',
      ['2024-03-04'],
      ['2024-03-05', '2024-03-06'],
    ],
    ['one day', '2024-03-05 09:00:00', '2024-03-05 13:00:00', ['2024-03-05'], ['2024-03-06']],
    ['no end', '2024-03-05 09:00:00', null, ['2024-03-05'], ['2024-03-06']],
    [
      'an end before the start',
      '2024-03-05 09:00:00',
      '2024-03-03 13:00:00',
      ['2024-03-05'],
      ['2024-03-03', '2024-03-04'],
    ],
    [
      'an end that cannot be read',
      '2024-03-05 09:00:00',
      '2024-03-32 13:00:00',
      ['2024-03-05'],
      ['2024-03-06'],
    ],
  ])('%s', (_case, start, end, days, outside) => {
    const event = { id: 1, initial_date: start, final_date: end } as SchoolEvent;
    // A start with a zone adds its whole text as a mark, which matches no cell; the filter removes
    // it so that only real days are compared, in order.
    expect(markedDays([event]).filter((day) => DAY.test(day))).toEqual(days);
    // Marking and listing are separate code paths, so both are checked for each day: a marked day
    // that lists nothing, or the reverse, would fail here.
    for (const day of days) expect(eventsOfDay([event], day)).toEqual([event]);
    for (const day of outside) expect(eventsOfDay([event], day)).toEqual([]);
  });

  // Counting from 1 January as place 0, 31 January is place 30 and 1 February place 31. February
  // has 29 days in 2024, so 1 March is place 60 and 2 March place 61, the last of the 62.
  it('stops a span that runs too long after 62 days', () => {
    const year = ev(1, '2024-01-01 08:00:00', '2025-01-01 10:00:00');
    const marks = markedDays([year]);
    expect(marks).toHaveLength(62);
    expect([marks[0], marks[30], marks[31], marks[61]]).toEqual([
      '2024-01-01',
      '2024-01-31',
      '2024-02-01',
      '2024-03-02',
    ]);
    // The tapped day must stop at the same limit as the marks: 2 March still lists the event, 3
    // March does not, although the event itself runs on to 2025.
    expect(eventsOfDay([year], '2024-03-02')).toEqual([year]);
    expect(eventsOfDay([year], '2024-03-03')).toEqual([]);
  });

  it('lists a running event on its later days by its start, with the day’s own events', () => {
    const camp = ev(1, '2024-03-11 08:00:00', '2024-03-13 18:00:00');
    const talk = ev(2, '2024-03-12 07:00:00', '2024-03-12 08:00:00');
    const dinner = ev(3, '2024-03-12 20:00:00', '2024-03-12 22:00:00');
    const later = ev(4, '2024-03-14 10:00:00', '2024-03-14 11:00:00');
    const list = [dinner, later, camp, talk];
    // The camp comes first although its 08:00 is a later hour than the talk's 07:00, because whole
    // moments are compared and the camp began the day before.
    expect(eventsOfDay(list, '2024-03-12').map((e) => e.id)).toEqual([1, 2, 3]);
    expect(eventsOfDay(list, '2024-03-14').map((e) => e.id)).toEqual([4]);
    // Start days are gathered first, in list order: 12, 14, 11. The days of the camp's span follow
    // after the loop, and of 11, 12 and 13 only the last is new, so it stands at the end. The
    // result is therefore not sorted by date.
    expect(markedDays(list)).toEqual(['2024-03-12', '2024-03-14', '2024-03-11', '2024-03-13']);
    // The agenda keeps it under its start day alone.
    expect(groupAgenda(list).map((g) => [g.key, g.events.map((e) => e.id)])).toEqual([
      ['2024-03-12', [2, 3]],
      ['2024-03-14', [4]],
      ['2024-03-11', [1]],
    ]);
  });
});
