/*
 * Checks `typedDay`, from raw input to text and day, and `dayText`, from a day back to text.
 */
import { dayText, typedDay } from './typedDay';

/**
 * Fixed, so the results don't depend on the day the tests run.
 */
const LATEST = '2026-12-01';

describe('a birth date typed as day, month and year', () => {
  // In the last row the nine digits 170519845 are cut to 17051984 before the slashes go in.
  it.each<[string, string, { text: string; day: string | null }]>([
    ['a whole date', '17/05/1984', { text: '17/05/1984', day: '1984-05-17' }],
    ['digits alone, the slashes put in', '17051984', { text: '17/05/1984', day: '1984-05-17' }],
    ['a date on its way', '1705', { text: '17/05', day: null }],
    ['an empty field', '', { text: '', day: '' }],
    ['a day that does not exist', '31/02/1984', { text: '31/02/1984', day: null }],
    ['a month that does not exist', '01/13/1984', { text: '01/13/1984', day: null }],
    ['a day after the latest', '02/12/2026', { text: '02/12/2026', day: null }],
    ['the latest day itself', '01/12/2026', { text: '01/12/2026', day: '2026-12-01' }],
    ['letters and extra digits dropped', '1a7/05/19845', { text: '17/05/1984', day: '1984-05-17' }],
  ])('%s', (_case, input, expected) => {
    expect(typedDay(input, LATEST)).toEqual(expected);
  });

  // The unpadded month in 1984-5-17 fails the two-digit pattern, so the text is empty.
  it.each([
    ['1984-05-17', '17/05/1984'],
    ['', ''],
    ['1984-5-17', ''],
  ])('shows %p as %p', (day, text) => {
    expect(dayText(day)).toBe(text);
  });
});
