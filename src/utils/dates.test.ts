import {
  agendaHeading,
  chatListDateLine,
  dateTimeLine,
  daySheetHeading,
  longDateTimeLine,
  postDateLine,
  shortDate,
  shortTime,
} from './dates';

describe('date lines', () => {
  const at = '2024-03-05 09:05:00';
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
    ['an ISO date-time with a zone', shortDate('2024-03-05T12:00:00Z'), '05/03/2024'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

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
