/*
 * Checks what `phoneEventDetails` makes of a calendar entry on each system. Raw start and end
 * strings go through the `event` factory and `calendarEntry`, so the entry's span is worked out by
 * the real code before the phone's fields are compared. Moments fixed in UTC are compared as such,
 * while the iOS whole days are read back on the machine's own clock, so they hold in whatever zone
 * the tests run.
 */
import { event } from '../../test/helpers/factories';
import { calendarEntry, type CalendarEntry } from './calendarEntry';
import { phoneEventDetails } from './phoneEvent';

/* What the phone's calendar is given: each system's own way with whole days. */

const entryOf = (initial: string, final: string) =>
  calendarEntry(
    event({
      name: 'Campamento',
      description: 'Tres días.',
      initial_date: initial,
      final_date: final,
    }),
  ) as CalendarEntry;

/** A moment as the phone's own clock shows it, "YYYY-MM-DD HH:mm". */
const onThePhone = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(
    date.getMinutes(),
  ).padStart(2, '0')}`;

describe('the event for the phone’s calendar', () => {
  it.each(['ios', 'android'] as const)(
    'keeps a timed event’s moments and the school’s zone on %s',
    (os) => {
      // In January the school's clock is three hours behind UTC, so 08:00 becomes 11:00Z and 18:00
      // becomes 21:00Z.
      const details = phoneEventDetails(entryOf('2027-01-11 08:00:00', '2027-01-13 18:00:00'), os);
      expect(details).toEqual({
        title: 'Campamento',
        notes: 'Tres días.',
        location: 'Gimnasio',
        startDate: new Date('2027-01-11T11:00:00Z'),
        endDate: new Date('2027-01-13T21:00:00Z'),
        allDay: false,
        timeZone: 'America/Santiago',
      });
    },
  );

  it('gives Android whole days as UTC midnights up to the first day left out', () => {
    const details = phoneEventDetails(
      entryOf('2026-12-21 00:00:00', '2026-12-24 00:00:00'),
      'android',
    );
    expect(details).toMatchObject({
      startDate: new Date('2026-12-21T00:00:00Z'),
      endDate: new Date('2026-12-24T00:00:00Z'),
      allDay: true,
      timeZone: 'UTC',
    });
  });

  // The last column is the day before the span's `dayAfter`: an end at midnight of the 24th gives
  // the 23rd, while an equal start and end still make one whole day, the 8th.
  it.each([
    ['three days', '2026-12-21 00:00:00', '2026-12-24 00:00:00', '2026-12-23 00:00'],
    ['one day', '2026-12-08 00:00:00', '2026-12-08 00:00:00', '2026-12-08 00:00'],
  ])(
    'gives iOS whole days as the phone’s midnights, first to last: %s',
    (_case, initial, final, last) => {
      const details = phoneEventDetails(entryOf(initial, final), 'ios');
      expect(details.allDay).toBe(true);
      expect(details.timeZone).toBeUndefined();
      expect(onThePhone(details.startDate)).toBe(`${initial.slice(0, 10)} 00:00`);
      expect(onThePhone(details.endDate)).toBe(last);
    },
  );
});
