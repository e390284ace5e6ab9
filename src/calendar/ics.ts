import type { CalendarEntry } from './calendarEntry';

/**
 * A school event as an iCalendar file (RFC 5545), which every calendar program opens: one
 * VEVENT in a VCALENDAR. Timed events are written in UTC ("…Z"), their moments already placed on
 * the school's clock (`calendarEntry`), so the file needs no zone table; whole-day events are
 * dates (`VALUE=DATE`), with DTEND the first day they leave out.
 */

const CRLF = '\r\n';
/** The longest a line may be, in octets of UTF-8, its line break not counted. */
const LINE_OCTETS = 75;

/** The bytes a character takes in UTF-8. */
const octetsOf = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * Folds a content line: after at most 75 octets the line breaks and goes on after a blank,
 * never inside a character's bytes (the blank counts on the line it starts).
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = octetsOf(character.codePointAt(0)!);
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/**
 * A TEXT value: backslashes, semicolons and commas escaped, every line break written "\n", and
 * the other control characters, which a TEXT value may not hold, left out.
 */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n');
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day number YYYYMMDD as an iCalendar DATE. */
const icsDate = (day: number) =>
  `${String(Math.floor(day / 10000)).padStart(4, '0')}${two(Math.floor(day / 100) % 100)}${two(day % 100)}`;

/** A moment (milliseconds since 1970) as an iCalendar DATE-TIME in UTC. */
export function icsUtc(moment: number): string {
  const date = new Date(moment);
  return (
    `${String(date.getUTCFullYear()).padStart(4, '0')}${two(date.getUTCMonth() + 1)}` +
    `${two(date.getUTCDate())}T${two(date.getUTCHours())}${two(date.getUTCMinutes())}` +
    `${two(date.getUTCSeconds())}Z`
  );
}

/**
 * The calendar file's text for one entry; `stamp` is the moment the file is made (DTSTAMP).
 * Lines end in CRLF and are folded at 75 octets.
 */
export function icsCalendar(entry: CalendarEntry, stamp: number): string {
  const { span } = entry;
  const times = span.allDay
    ? [`DTSTART;VALUE=DATE:${icsDate(span.firstDay)}`, `DTEND;VALUE=DATE:${icsDate(span.dayAfter)}`]
    : // Without an end, the event takes its start alone, as the format reads a lone DTSTART.
      [
        `DTSTART:${icsUtc(span.start)}`,
        ...(span.end === null ? [] : [`DTEND:${icsUtc(span.end)}`]),
      ];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestrow School//Calendario//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${icsUtc(stamp)}`,
    ...times,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** The longest file name made from a title, before ".ics". */
const NAME_LIMIT = 60;

/**
 * The file's name from the event's title: letters without their accents, digits, and single
 * dashes for anything else, then ".ics"; "evento.ics" for a title with nothing of these.
 */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .slice(0, NAME_LIMIT)
    .replace(/^-+|-+$/g, '');
  return `${base || 'evento'}.ics`;
}
