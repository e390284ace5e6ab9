/*
 * Runs the selectors behind the header's badge and alarm on small hand-made states, with no store
 * or server. The cases pin the strict rule for unread (`read` is the number 0), the match on the
 * local day, and the choice of the latest emergency among several. The day is passed in as an
 * argument, so the clock is faked just where `todayKey` itself is tested. The last case counts
 * recomputations, which relies on the list keeping its identity between states.
 */
import {
  selectEmergency,
  selectTodaysEmergency,
  selectUnreadCount,
  todayKey,
} from './notificationSelectors';
import type { Notification } from './types';

/**
 * Builds just the part of the state the selectors read. The wrapper is new at each call but the
 * list inside is the one given, which the memoization case depends on.
 */
const state = (notifications: Notification[]) => ({ notifications: { notifications } });
/** The day the header stands on in these cases, and its neighbours. */
const TODAY = '2026-03-05';
/**
 * Offsets -1 and 0 are the ones defined, so `at(0)` gives "2026-03-05 08:10:00"; another offset
 * would put "undefined" in the date.
 */
const DAYS: Record<number, string> = { [-1]: '2026-03-04', 0: TODAY };
const at = (days: number, time = '08:10:00') => `${DAYS[days]} ${time}`;

describe('header values from the notifications', () => {
  it.each([
    ['read 0, 0 and 1', [{ read: 0 }, { read: 0 }, { read: 1 }], 2],
    ['an empty list', [], 0],
    [
      'false, a text "0" and a missing read do not count',
      [{ read: false }, { read: '0' }, {}, { read: null }],
      0,
    ],
    ['odd entries from the server', [null, { read: 0 }] as unknown as Notification[], 1],
  ])('unread count with %s', (_case, list, count) => {
    // The null entry must be passed over without throwing, which leaves a count of 1 from the
    // record beside it.
    expect(selectUnreadCount(state(list))).toBe(count);
  });

  it.each([
    ['an unread emergency dated today', [{ emergency: true, read: 0, date: at(0) }], true],
    ['an emergency dated today, already read', [{ emergency: true, read: 1, date: at(0) }], false],
    [
      'today’s emergencies, one of them still unread',
      [
        { emergency: 1, read: 1, date: at(0, '08:00:00') },
        { emergency: 1, read: 0, date: at(0, '07:00:00') },
      ],
      true,
    ],
    [
      'an emergency whose read mark is not the number 0',
      [
        { emergency: 1, read: '0', date: at(0) },
        { emergency: 1, date: at(0) },
      ],
      false,
    ],
    [
      'an unread emergency marked 1 today at one minute to midnight',
      [{ emergency: 1, read: 0, date: at(0, '23:59:00') }],
      true,
    ],
    ['an unread emergency dated yesterday', [{ emergency: true, read: 0, date: at(-1) }], false],
    [
      'an unread ordinary notification today',
      [
        { emergency: false, read: 0, date: at(0) },
        { emergency: 0, read: 0, date: at(0) },
      ],
      false,
    ],
    [
      'a malformed date',
      [
        { emergency: true, read: 0, date: 'ayer' },
        { emergency: true, read: 0 },
      ],
      false,
    ],
  ])('emergency with %s', (_case, list, expected) => {
    // A notice at 23:59 still belongs to the day, since the day is compared and not the hours
    // elapsed. Dates that cannot be read match no day.
    expect(selectEmergency(state(list), TODAY)).toBe(expected);
  });

  // The phone's own day, a minute either side of its midnight, in whatever zone the run is in.
  it.each([
    [new Date(2026, 2, 4, 23, 59), '2026-03-04'],
    [new Date(2026, 2, 5, 0, 1), '2026-03-05'],
  ])('reads the phone’s day at %p as %p', (now, day) => {
    // The moments are built from local parts, so the expected day holds in any time zone. Two
    // minutes apart, they fall on different days.
    jest.useFakeTimers({ now });
    try {
      expect(todayKey()).toBe(day);
    } finally {
      // Runs even when the expectation fails; otherwise the later cases would stay on the faked
      // clock.
      jest.useRealTimers();
    }
  });

  // In the first case id 2 (11:30) beats id 1 (08:00). Id 3 is later but ordinary, id 8 later but
  // read, and id 4 is of the day before. For equal times the comparison is strictly greater, so
  // the first in the list, id 5, stays.
  it.each([
    [
      'the latest unread one by its time, wherever the list puts it',
      [
        { id: 1, emergency: 1, read: 0, date: '2026-03-05 08:00:00' },
        { id: 2, emergency: 1, read: 0, date: '2026-03-05 11:30:00' },
        { id: 3, emergency: 0, read: 0, date: '2026-03-05 12:00:00' },
        { id: 4, emergency: 1, read: 0, date: '2026-03-04 23:59:00' },
        { id: 8, emergency: 1, read: 1, date: '2026-03-05 11:45:00' },
      ],
      2,
    ],
    [
      'the first of two sent at the same moment',
      [
        { id: 5, emergency: true, read: 0, date: '2026-03-05 09:00:00' },
        { id: 6, emergency: true, read: 0, date: '2026-03-05 09:00:00' },
      ],
      5,
    ],
    [
      'none without an emergency that day',
      [{ id: 7, emergency: 1, read: 0, date: '2026-03-04' }],
      undefined,
    ],
    [
      'none once the day’s emergencies are read',
      [{ id: 9, emergency: 1, read: 1, date: '2026-03-05 09:00:00' }],
      undefined,
    ],
  ])('the day’s emergency notification: %s', (_case, list, id) => {
    expect(selectTodaysEmergency(state(list), '2026-03-05')?.id).toBe(id);
  });

  it('returns the memoized value while the list is unchanged', () => {
    const list = [{ read: 0 }];
    const first = state(list);
    // The selector is shared by the whole module and earlier cases have used it, so its counter
    // has to start from zero here.
    selectUnreadCount.resetRecomputations();
    selectUnreadCount(first);
    // A new state object around the same array: the input selector returns the same reference, so
    // the count is not worked out again.
    selectUnreadCount({ notifications: { notifications: list } });
    expect(selectUnreadCount.recomputations()).toBe(1);
    // The copy has equal contents but is another array, and that alone brings a second
    // computation.
    selectUnreadCount(state([...list]));
    expect(selectUnreadCount.recomputations()).toBe(2);
  });
});
