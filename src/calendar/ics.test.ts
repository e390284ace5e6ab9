/*
 * Builds calendar files from events and reads them back with a small parser, so the checks concern
 * what a calendar program would receive and not just raw text. An event first becomes an entry, or
 * null when its start cannot be read, and the entry then becomes the file. The helpers unfold
 * lines, split them into properties and pick out the single event; the tests compare moments,
 * whole days, escaped text, identifiers and file names.
 */
import { event } from '../../test/helpers/factories';
import { calendarEntry, type CalendarEntry } from './calendarEntry';
import { icsCalendar, icsFileName } from './ics';
import type { SchoolEvent } from './types';

/* The calendar file of an event, read back the way a calendar program reads it. */

type Property = { name: string; params: Record<string, string>; value: string };

/** Undoes the folding: a line break followed by a blank or a tab joins the next line on. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

/** A TEXT value as it was before escaping. */
const unescapeText = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_all, character: string) =>
    character === 'n' || character === 'N' ? '\n' : character,
  );

/** The file's content lines as properties: "NAME;PARAM=VALUE:value". */
function parse(text: string): Property[] {
  // The last content line needs its line break too. The slice below removes exactly those two
  // characters, so that the split leaves no empty property at the end.
  expect(text.endsWith('\r\n')).toBe(true);
  // Unfolding has to come before the split, otherwise the continuation of a long value would be
  // read as a property of its own.
  return unfold(text)
    .slice(0, -2)
    .split('\r\n')
    .map((line) => {
      // Only the first colon divides, as a value may hold more of them.
      // "DTSTART;VALUE=DATE:20261208" gives the name DTSTART, the parameter VALUE with DATE, and
      // the value 20261208. Parameters that contain a colon or semicolon themselves are not
      // supported here.
      const colon = line.indexOf(':');
      const [name = '', ...params] = line.slice(0, colon).split(';');
      return {
        name,
        params: Object.fromEntries(params.map((param) => param.split('=') as [string, string])),
        value: line.slice(colon + 1),
      };
    });
}

/** The one VEVENT of a file, its properties by name. */
function theEvent(text: string): Map<string, Property> {
  const properties = parse(text);
  const names = properties.map((property) => property.name);
  expect(names.slice(0, 1)).toEqual(['BEGIN']);
  // Comparing the complete list also rules out a second event or another kind of component; the
  // END list below must close them in reverse.
  expect(properties.filter((p) => p.name === 'BEGIN').map((p) => p.value)).toEqual([
    'VCALENDAR',
    'VEVENT',
  ]);
  expect(properties.filter((p) => p.name === 'END').map((p) => p.value)).toEqual([
    'VEVENT',
    'VCALENDAR',
  ]);
  // The search starts at 1 to pass over the calendar's own BEGIN at place 0.
  const start = names.indexOf('BEGIN', 1);
  // The last END closes the calendar and the one directly before it closes the event, so the slice
  // stops short of both. This relies on nothing standing between the two. A property that occurred
  // twice would keep its last value only.
  return new Map(
    properties
      .slice(start + 1, names.lastIndexOf('END') - 1)
      .map((property) => [property.name, property]),
  );
}

/**
 * A fixed moment makes DTSTAMP predictable. Months count from zero, so this is 1 March 2026,
 * 12:00:05 UTC.
 */
const STAMP = Date.UTC(2026, 2, 1, 12, 0, 5);

function fileOf(fields: Partial<SchoolEvent>): string {
  const entry = calendarEntry(event(fields));
  // The cast below checks nothing at run time, so an event that gives no entry has to fail here,
  // with a clear message.
  expect(entry).not.toBeNull();
  return icsCalendar(entry as CalendarEntry, STAMP);
}

/**
 * "UTC" is this helper's own word for a property without a VALUE parameter; the value's final Z is
 * compared along with it. A missing DTEND becomes null, which keeps it apart from an empty one.
 */
const spanOf = (vevent: Map<string, Property>) => ({
  start: `${vevent.get('DTSTART')?.params.VALUE ?? 'UTC'} ${vevent.get('DTSTART')?.value}`,
  end: vevent.has('DTEND')
    ? `${vevent.get('DTEND')?.params.VALUE ?? 'UTC'} ${vevent.get('DTEND')?.value}`
    : null,
});

describe('the calendar file', () => {
  it.each([
    // Santiago's summer clock (UTC-3), then its winter clock (UTC-4).
    [
      'a morning in March',
      '2026-03-10 10:00:00',
      '2026-03-10 12:00:00',
      '20260310T130000Z',
      '20260310T150000Z',
    ],
    [
      'an evening in July',
      '2026-07-14 19:00:00',
      '2026-07-14 20:30:00',
      '20260714T230000Z',
      '20260715T003000Z',
    ],
    [
      'a camp of three days',
      '2027-01-11 08:00:00',
      '2027-01-13 18:00:00',
      '20270111T110000Z',
      '20270113T210000Z',
    ],
    [
      'a night past midnight',
      '2026-12-13 23:30:00',
      '2026-12-14 01:00:00',
      '20261214T023000Z',
      '20261214T040000Z',
    ],
    // The clocks go forward at 00:00 on 6 September 2026: 00:30 is never shown, read as 01:30.
    [
      'the skipped hour',
      '2026-09-06 00:30:00',
      '2026-09-06 02:00:00',
      '20260906T043000Z',
      '20260906T050000Z',
    ],
    // They go back at 00:00 on 5 April 2026: 23:30 is shown twice, the first time counts.
    [
      'the hour shown twice',
      '2026-04-04 23:30:00',
      '2026-04-05 01:00:00',
      '20260405T023000Z',
      '20260405T050000Z',
    ],
    [
      'a time with its own zone',
      '2026-03-10T10:00:00Z',
      '2026-03-10T11:00:00Z',
      '20260310T100000Z',
      '20260310T110000Z',
    ],
  ])('places %s at the moment the school’s clock shows', (_case, initial, final, start, end) => {
    const vevent = theEvent(fileOf({ initial_date: initial, final_date: final }));
    // In March 10:00 plus three hours is 13:00Z; in July 20:30 plus four passes midnight, so the
    // UTC date moves on to the 15th. On the night with the repeated hour, 23:30 still uses three
    // hours and 01:00 already four, so the event lasts two and a half hours.
    expect(spanOf(vevent)).toEqual({ start: `UTC ${start}`, end: `UTC ${end}` });
  });

  it.each([
    [
      'one day, ending at its own start',
      '2026-12-08 00:00:00',
      '2026-12-08 00:00:00',
      '20261208',
      '20261209',
    ],
    [
      'one day, ending the next midnight',
      '2026-12-05 00:00:00',
      '2026-12-06 00:00:00',
      '20261205',
      '20261206',
    ],
    ['three days', '2026-12-21 00:00:00', '2026-12-24 00:00:00', '20261221', '20261224'],
    [
      'days across the new year',
      '2026-12-30 00:00:00',
      '2027-01-02 00:00:00',
      '20261230',
      '20270102',
    ],
  ])(
    'writes whole days as dates, DTEND the first day left out: %s',
    (_case, initial, final, start, end) => {
      const vevent = theEvent(fileOf({ initial_date: initial, final_date: final }));
      // Midnight on 24 December is already the first day outside, so 21 to 24 covers three days.
      // An event that ends at its own start would cover none, so its DTEND moves one day on, from
      // the 8th to the 9th.
      expect(spanOf(vevent)).toEqual({ start: `DATE ${start}`, end: `DATE ${end}` });
    },
  );

  it('gives an event without a readable end its start alone', () => {
    const vevent = theEvent(fileOf({ initial_date: '2026-03-10 10:00:00', final_date: 'luego' }));
    expect(spanOf(vevent)).toEqual({ start: 'UTC 20260310T130000Z', end: null });
  });

  it('keeps the title, text and place whole through escaping and folding, in lines of 75 octets', () => {
    // Holds each character that needs escaping in a text value: semicolon, comma, line break and
    // backslash.
    const title = 'Reunión; apoderados, 4°B\nSegunda línea \\ fin';
    // Repeated to run well beyond one line, with letters of two octets and a picture of four, so
    // that counting characters instead of octets would give lines that are too long.
    const description = `${'Actividades de lectura en la biblioteca ñandú 📚, '.repeat(6)}\r\nFin.`;
    const text = fileOf({ id: 7, name: title, description, location: 'Sala 4°B, piso 2' });

    const lines = text.split('\r\n');
    // After splitting at the full line breaks no single CR or LF may remain, since a raw one from
    // the title would break the line in two.
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBeLessThanOrEqual(
      75,
    );
    // Proves that folding really took place, so the length check above was not met by short lines
    // alone.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);

    const vevent = theEvent(text);
    expect(vevent.get('SUMMARY')?.value).toBe(
      'Reunión\\; apoderados\\, 4°B\\nSegunda línea \\\\ fin',
    );
    expect(unescapeText(vevent.get('SUMMARY')!.value)).toBe(title);
    // The description's CR and LF are written as one escaped line break, so the text read back has
    // a plain LF there.
    expect(unescapeText(vevent.get('DESCRIPTION')!.value)).toBe(description.replace(/\r\n/g, '\n'));
    expect(unescapeText(vevent.get('LOCATION')!.value)).toBe('Sala 4°B, piso 2');
    expect(vevent.get('UID')?.value).toBe('evento-7@vodorazirozovir.kestrow.cl');
    expect(vevent.get('DTSTAMP')?.value).toBe('20260301T120005Z');
  });

  it('gives one event the same identifier in every file, and one without an id its own', () => {
    const uid = (fields: Partial<SchoolEvent>) => calendarEntry(event(fields))?.uid;
    // With an id the title plays no part, so a renamed event keeps its identifier.
    expect(uid({ id: 3, name: 'A' })).toBe(uid({ id: 3, name: 'B' }));
    const loose = { id: undefined, name: 'Feria' };
    expect(uid(loose)).toMatch(/^evento-[\w-]+@vodorazirozovir\.kestrow\.cl$/);
    // Two separate calls must agree, which excludes a counter or a random part; the next check
    // shows that the title counts when there is no id.
    expect(uid(loose)).toBe(uid(loose));
    expect(uid(loose)).not.toBe(uid({ ...loose, name: 'Otra feria' }));
  });

  it.each([
    ['a text that is no date', { initial_date: 'pronto' }],
    ['a date that rolls over', { initial_date: '2026-13-45 10:00:00' }],
    ['no start', { initial_date: null }],
    ['a number', { initial_date: 20260310 as unknown as string }],
  ])('makes no entry of an event with %s', (_case, fields) => {
    // Month 13 and day 45 must be refused, not carried over into a later date, and a number is
    // refused even though its digits look like a day.
    expect(calendarEntry(event(fields))).toBeNull();
  });

  it.each([
    ['Reunión de apoderados 4°B', 'Reunion-de-apoderados-4-B.ics'],
    ['Feriado: Inmaculada Concepción', 'Feriado-Inmaculada-Concepcion.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    ['¡¿?!', 'evento.ics'],
    ['Ñ'.repeat(80), `${'N'.repeat(60)}.ics`],
  ])('names the file of "%s" %s', (title, name) => {
    // Accents go and the letters stay, a run of other characters becomes one hyphen, and hyphens
    // at the edges are dropped, which leaves no path separators. A title with nothing left falls
    // back to "evento", and 80 letters are cut to 60 before the ending is added.
    expect(icsFileName(title)).toBe(name);
  });
});
