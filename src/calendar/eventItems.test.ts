/*
 * Checks the text a screen reader hears for an event by comparing whole strings, so wording, order
 * and separators are all fixed at once. Rows of the table vary one base event or the label's
 * parts, and a single test body runs them through eventLabel, which draws its pieces from the
 * rules for badge, date box and time line.
 */
import { ACADEMIC_CALENDAR_ID } from '../services/config';
import { eventLabel, type EventLabelParts } from './eventItems';
import type { SchoolEvent } from './types';

/**
 * Carries the configured calendar id because eventLabel takes no id of its own and compares with
 * that default; another id would turn "General" into "Sport".
 */
const meeting: SchoolEvent = {
  id: 1,
  name: 'Reunión de apoderados 4°B',
  initial_date: '2026-03-06 19:00:00',
  final_date: '2026-03-06 20:30:00',
  google_id: ACADEMIC_CALENDAR_ID,
};

describe('eventLabel', () => {
  it.each<[string, SchoolEvent | null, EventLabelParts, string]>([
    [
      'badge, date box, title and time line, as drawn',
      meeting,
      {},
      'General, Mar. 06, Reunión de apoderados 4°B, Viernes 19:00 hrs hasta 20:30 hrs',
    ],
    [
      'a card adds its place',
      { ...meeting, google_id: 'deportes@kestrow.example' },
      { place: 'Gimnasio' },
      'Sport, Mar. 06, Reunión de apoderados 4°B, Viernes 19:00 hrs hasta 20:30 hrs, Gimnasio',
    ],
    [
      'no calendar, no badge',
      { ...meeting, google_id: '' },
      {},
      'Mar. 06, Reunión de apoderados 4°B, Viernes 19:00 hrs hasta 20:30 hrs',
    ],
    [
      'a title that is no text is said to be missing, first',
      { ...meeting, name: 42 as never },
      {},
      'Evento sin nombre, General, Mar. 06, Viernes 19:00 hrs hasta 20:30 hrs',
    ],
    [
      'no date, no date box nor time line',
      { ...meeting, initial_date: 'pronto' },
      {},
      'General, Reunión de apoderados 4°B',
    ],
    [
      'a day sheet row draws no date box',
      meeting,
      { dateBox: false },
      'General, Reunión de apoderados 4°B, Viernes 19:00 hrs hasta 20:30 hrs',
    ],
    [
      'an event of several days names the day it ends on',
      { ...meeting, initial_date: '2027-01-11 08:00:00', final_date: '2027-01-13 18:00:00' },
      { dateBox: false },
      'General, Reunión de apoderados 4°B, Lunes 08:00 hrs hasta Miércoles 18:00 hrs',
    ],
    ['nothing at all', null, {}, 'Evento sin nombre'],
  ])('%s', (_case, event, parts, label) => {
    // With the start "pronto" the date box piece is a lone blank between two empty texts, and the
    // exact match proves that it leaves no stray comma.
    expect(eventLabel(event, parts)).toBe(label);
  });
});
