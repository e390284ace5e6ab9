/*
 * Builds rows from small hand-made lists and compares their keys across separate calls. No state
 * passes between calls, so a key can match only through the notice's own fields and its order
 * among namesakes.
 */
import { noticeRows } from './noticeRows';

/* The keys of the centre's rows: each follows its notice from one load to the next. */

const keys = (list: unknown) => noticeRows(list).map((row) => row.key);

describe('noticeRows', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a number id', { id: 7, title: 'Reunión' }],
    ['a text id', { id: 'n-7', title: 'Reunión' }],
    ['no id', { title: 'Reunión', date: '2026-03-05 08:00:00', content: 'Mañana' }],
    ['an id of no use', { id: NaN, title: 'Reunión' }],
    ['odd fields and no id', { id: null, title: 12345, content: { html: 'x' }, date: null }],
  ])('keeps the key of a notice with %s when a load puts others on top', (_case, notice) => {
    const [before] = noticeRows([notice]);
    // Neither notice on top shares the third one's name, so its repeat count is still 1 at index
    // 2.
    const after = noticeRows([{ id: 1, title: 'Nuevo' }, { title: 'Otro sin id' }, notice]);
    expect(after[2]).toEqual({ key: before!.key, notification: notice });
  });

  it('tells notices that share an id, or show the same without one, apart by their order', () => {
    const first = { id: 5, title: 'Primero' };
    const second = { id: 5, title: 'Segundo' };
    const before = noticeRows([first, second]);
    // Ids 9 and 6 don't advance the count for id 5, so the pair ends in #1 and #2 in both loads.
    const after = noticeRows([{ id: 9 }, first, { id: 6 }, second]);
    expect(after[1]!.key).toBe(before[0]!.key);
    expect(after[3]!.key).toBe(before[1]!.key);

    // The set merges equal keys, so its size matches the list only if all six differ.
    const list = [{ id: 5 }, { id: '5' }, { id: 5 }, { title: 'x' }, { title: 'x' }, { id: '' }];
    expect(new Set(keys(list)).size).toBe(list.length);
  });

  it('drops entries that are not records, and takes anything but a list as none', () => {
    const notice = { id: 1, title: 'Aviso' };
    // An array is an object too, yet the nested one must not pass as a record.
    expect(noticeRows([null, 3, 'x', [notice], notice]).map((row) => row.notification)).toEqual([
      notice,
    ]);
    expect(keys(notice)).toEqual([]);
    expect(keys(null)).toEqual([]);
  });
});
