/*
 * Covers the text helpers with tables of input and exact output, where blanks, dots and accents
 * count. The `textWrap` rows name their case first, because several differ only in the limit or
 * the suffix; the other tables use the input itself as the test's name.
 */
import { capitalizeiFirstLetter, spokenList, textWrap } from './text';

describe('textWrap', () => {
  // Has 25 characters; the first 20 end inside "apoderados". The limit counts only the text kept,
  // so with the three dots the result has 23.
  const title25 = 'Reunión de apoderados 4°B';
  it.each([
    ['absent text', undefined, 20, undefined, ''],
    ['empty text', '', 20, undefined, ''],
    ['null from the server', null, 20, undefined, ''],
    ['a number from the server', 123456, 3, undefined, '123...'],
    ['blanks kept when the trimmed text fits', '  ola  ', 3, undefined, '  ola  '],
    ['exactly the limit', 'abcde', 5, undefined, 'abcde'],
    ['25 characters cut to 20', title25, 20, undefined, 'Reunión de apoderado...'],
    ['suffix instead of dots', title25, 20, 'más', 'Reunión de apoderado más'],
    ['empty suffix means dots', title25, 20, '', 'Reunión de apoderado...'],
    ['cut from the trimmed text', '   Calendario escolar', 4, undefined, 'Cale...'],
    ['accented letters count once', 'ñandú ñandú', 5, undefined, 'ñandú...'],
  ])('%s', (_case, text, limit, suffix, expected) => {
    expect(textWrap(text, limit, suffix)).toBe(expected);
  });
});

describe('capitalizeiFirstLetter', () => {
  it.each([
    ['miércoles 04 marzo', 'Miércoles 04 marzo'],
    ['éxito total', 'Éxito total'],
    ['ya Mayúscula', 'Ya Mayúscula'],
    ['', ''],
  ])('%s', (text, expected) => {
    expect(capitalizeiFirstLetter(text)).toBe(expected);
  });
});

describe('spokenList', () => {
  // Texts are trimmed before the empty ones are dropped, so '  ' leaves no stray comma behind.
  it.each<[(string | null | undefined)[], string]>([
    [['Enfermería', 'Salud y accidentes escolares'], 'Enfermería, Salud y accidentes escolares'],
    [[' Mar. 05 ', '', null, undefined, 'Asamblea'], 'Mar. 05, Asamblea'],
    [['', '  '], ''],
  ])('%j → %j', (texts, spoken) => {
    expect(spokenList(texts)).toBe(spoken);
  });
});
