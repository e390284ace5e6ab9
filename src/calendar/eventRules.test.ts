/*
 * Checks the event rules on small hand-made records, first how one event is presented, then how a
 * list is filtered, grouped and ordered. Lists are compared through their ids, so an expectation
 * such as [3, 1, 4] reads directly as an order. Where a rule takes the academic calendar's id, the
 * tests pass their own, so the results do not hang on the configured one.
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
 * Both the default calendar of `ev` and the id handed to the rules, so an event made without a
 * calendar argument counts as academic.
 */
const ACADEMIC = 'academico@kestrow.example';

/** A start text with a zone ("…Z") naming the given moment of the machine's own day. */
const localWithZone = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month, day, hour, minute).toISOString();
/**
 * Passing undefined for `end` picks the default, an end equal to the start, and still lets a
 * calendar follow. An empty text is no default: '' as `google_id` really means no calendar.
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
  // The colours are written out instead of read from the palette, so a changed palette shows up
  // here. The number 42 ends like '' because a calendar that is not text counts as none.
  it.each([
    ['the academic calendar', ACADEMIC, { label: 'General', color: '#67697C' }],
    ['another calendar', 'deportes@kestrow.example', { label: 'Sport', color: '#5C9EAD' }],
    ['no calendar', '', null],
    ['a calendar that is not text', 42, null],
  ])('badge for %s', (_case, google_id, badge) => {
    expect(eventKind({ google_id } as SchoolEvent, ACADEMIC)).toEqual(badge);
  });

  // Each case drops the source that won before it: the calendar's picture, then the event's own,
  // then the crest. The last two leave `image` empty, which counts as no picture.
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
    // The start 'x' is no date on purpose: only the calendar decides whether a picture is asked
    // for.
    expect(needsCalendarPicture(ev(1, 'x', 'x', ''))).toBe(false);
    expect(needsCalendarPicture(ev(1, 'x'))).toBe(true);
    expect(firstCalendarPicture({ data: [] })).toBeNull();
    expect(firstCalendarPicture({ data: [{ url: 'a.png' }, { url: 'b.png' }] })).toBe('a.png');
    expect(firstCalendarPicture(null)).toBeNull();
  });

  // Only the clock times of start and end are compared, not their dates. That is why 00:00 to
  // 00:00 reads as all day, while an event from Saturday to Monday shows just "Sábado" with both
  // times.
  it.each([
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
      'several days show the start weekday',
      '2024-03-09 08:00:00',
      '2024-03-11 18:00:00',
      'Sábado 08:00 hrs hasta 18:00 hrs',
    ],
    ['a malformed start', 'pronto', 'pronto', ''],
    [
      'an end that cannot be read shows the start alone',
      '2024-03-05 08:00:00',
      '',
      'Martes 08:00 hrs',
    ],
    ['a malformed end, from midnight', '2024-03-05 00:00:00', 'luego', 'Martes 00:00 hrs'],
  ])('time line: %s', (_case, start, end, line) => {
    expect(eventTimeLine(ev(1, start, end))).toBe(line);
  });

  it('date box: Spanish short month, first letter upper-cased, two-digit day', () => {
    expect(eventDateBox(ev(1, '2024-03-05 10:00:00'))).toEqual({ month: 'Mar.', day: '05' });
    expect(eventDateBox(ev(1, '2024-12-25 10:00:00'))).toEqual({ month: 'Dic.', day: '25' });
    expect(eventDateBox({})).toEqual({ month: '', day: '' });
  });
});

describe('filter, agenda and day lists', () => {
  // Event 3 starts before event 1 but stands after it, and event 4 runs past midnight, so list
  // order, start order and start day can be told apart.
  const list = [
    ev(1, '2024-03-05 19:00:00'),
    ev(2, '2024-03-06 09:00:00', undefined, 'deportes@kestrow.example'),
    ev(3, '2024-03-05 08:30:00', undefined, ''),
    ev(4, '2024-03-05 23:30:00', '2024-03-06 01:00:00', 'deportes@kestrow.example'),
  ];

  // "sport" means everything that is not academic, so event 3 is kept there although it has no
  // calendar and would get no badge.
  it.each([
    ['all', [1, 2, 3, 4]],
    ['general', [1]],
    ['sport', [2, 3, 4]],
  ] as const)('filter "%s" keeps the list order', (filter, ids) => {
    expect(filterEvents(list, filter, ACADEMIC).map((e) => e.id)).toEqual(ids);
  });

  it('groups by start day where the first of each day stands, each day by start time', () => {
    // 08:30 before 19:00 although the service sends 19:00 first; 23:30 stays on its own day.
    expect(groupAgenda(list).map((g) => [g.key, g.events.map((e) => e.id)])).toEqual([
      ['2024-03-05', [3, 1, 4]],
      ['2024-03-06', [2]],
    ]);
    expect(groupAgenda([])).toEqual([]);
  });

  // In the first case 10:00:00 and 10:00 are the same moment, so the place in the list decides:
  // 09:00 goes first, then 1 before 3. The month 2 given to `localWithZone` is March, as Date
  // counts months from zero.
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
    expect(groupAgenda(events).map((g) => g.events.map((e) => e.id))).toEqual([ids]);
  });

  // 30 February has the shape of a date but does not exist, so it joins 'pronto' and null. The "T"
  // form of event 5 is readable and shares the day of event 2.
  it('puts malformed starts in one group with an empty key, where the first of them stands', () => {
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
    expect(eventsOfDay(list, '2024-03-05').map((e) => e.id)).toEqual([3, 1, 4]);
    expect(eventsOfDay(list, '2024-03-07')).toEqual([]);
    expect(otherEventsOfDay(list, list[0]).map((e) => e.id)).toEqual([3, 4]);
    // Event 4 ends on 6 March at 01:00 but starts on the 5th, so event 2 has no company on its
    // day.
    expect(otherEventsOfDay(list, list[1])).toEqual([]);
  });

  it('marks each start date once, a long event on its first day only', () => {
    expect(markedDays(list)).toEqual(['2024-03-05', '2024-03-06']);
    const starts = ['2024-03-05', '2024-03-05 10:00:00', '2024-03-05T10:00', '2024-03-05 12:00:00'];
    // The third start has no blank, so its whole text becomes a mark. The fourth does not begin
    // with that mark and is cut to '2024-03-05' again, which the set already holds.
    expect(markedDays(starts.map((start, i) => ev(i, start)))).toEqual([
      '2024-03-05',
      '2024-03-05T10:00',
    ]);
  });
});
