/*
 * Checks how loosely typed server values become ids, keys and titled rows. The id table feeds each
 * value to both readers, since `idKey` is built on `idOf` and must be null exactly when it is. The
 * list cases then follow the path inside `titledRecords`: non-records are dropped first, then
 * records lacking an id or a title.
 */
import { idKey, idOf, recordsOf, titledRecords } from './records';

describe('ids', () => {
  // Columns: label, input, expected `idOf`, expected `idKey`. The number 7 and the text "7" keep
  // their own types as ids but share the key "7"; zero is a usable id, so a truthiness check would
  // break it.
  it.each([
    ['a number', 7, 7, '7'],
    ['zero', 0, 0, '0'],
    ['a negative number', -3, -3, '-3'],
    ['a text', 'abc', 'abc', 'abc'],
    ['a text of digits', '7', '7', '7'],
    ['a text with blanks around', '  12 ', '12', '12'],
    ['an empty text', '', null, null],
    ['a text of blanks only', '   ', null, null],
    ['a text of a tab and a line break', '\t\n', null, null],
    ['NaN', Number.NaN, null, null],
    ['an infinite number', Number.POSITIVE_INFINITY, null, null],
    ['null', null, null, null],
    ['nothing', undefined, null, null],
    ['true', true, null, null],
    ['a record', { id: 7 }, null, null],
    ['a list', [7], null, null],
  ])('idOf and idKey read %s', (_case, value, id, key) => {
    expect(idOf(value)).toBe(id);
    expect(idKey(value)).toBe(key);
  });
});

describe('server lists', () => {
  it.each([
    [
      [{ id: 1 }, null, 3, 'x', [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ id: 1 }, []],
    [null, []],
  ])('recordsOf(%p) keeps the records only', (list, records) => {
    expect(recordsOf(list)).toEqual(records);
  });

  type Item = { id?: unknown; name?: unknown };
  // Gives "" for a name that is not text, which `titledRecords` takes as no title.
  const nameOf = ({ name }: Item) => (typeof name === 'string' ? name.trim() : '');

  it('lists the records with a usable id and a title, in order, repeated ids kept apart', () => {
    const list = [
      { id: 1, name: ' Uno ' },
      null,
      { id: 'b', name: 'Dos' },
      { id: 1, name: 'Uno otra vez' },
      ['x'],
    ];
    // The number in a key counts positions after non-records are dropped: `list[2]` gets "b-1"
    // because the null before it is already gone.
    expect(titledRecords<Item>(list, nameOf)).toEqual([
      { record: list[0], id: 1, title: 'Uno', key: '1-0' },
      { record: list[2], id: 'b', title: 'Dos', key: 'b-1' },
      { record: list[3], id: 1, title: 'Uno otra vez', key: '1-2' },
    ]);
  });

  it.each([
    ['no id', { name: 'x' }],
    ['a null id', { id: null, name: 'x' }],
    ['an empty id', { id: '', name: 'x' }],
    ['an id of blanks only', { id: '  ', name: 'x' }],
    ['an id that is no number', { id: Number.NaN, name: 'x' }],
    ['an object for an id', { id: { value: 1 }, name: 'x' }],
    ['no title', { id: 1 }],
    ['a blank title', { id: 1, name: '   ' }],
    ['a number for a title', { id: 1, name: 5 }],
  ])('leaves out a record with %s', (_, item) => {
    expect(titledRecords<Item>([item], nameOf)).toEqual([]);
  });

  it('reads the id where the caller says, and a list that is no list is empty', () => {
    // The default reader would accept the text "7"; this one returns undefined for it, so the row
    // disappears.
    const numbered = (item: Item) => (typeof item.id === 'number' ? item.id : undefined);
    expect(titledRecords<Item>([{ id: '7', name: 'x' }], nameOf, numbered)).toEqual([]);
    expect(titledRecords<Item>({ id: 1, name: 'x' }, nameOf)).toEqual([]);
  });
});
