/*
 * Exercises the RUT helpers in three ways: a table that sends each input through cleaning, both
 * formats and the check; a run of generated numbers whose digit comes from `calculateDv`; and the
 * hook, rendered afresh for each case. The generated run ties the helpers together, since what one
 * of them writes must be accepted by the others.
 */
import { act, renderHook } from '@testing-library/react-native';

import { calculateDv, checkRut, formatRut, prettifyRut, removeSeparators, useRut } from './rut';

describe('RUT utilities', () => {
  it.each([
    // input, clean, pretty, formatted, check
    ['12.345.678-5', '123456785', '12.345.678-5', '12345678-5', true],
    ['123456785', '123456785', '12.345.678-5', '12345678-5', true],
    ['12345678-5', '123456785', '12.345.678-5', '12345678-5', true],
    ['12345678-k', '12345678K', '12.345.678-K', '12345678-K', false],
    ['6-k', '6K', '6-K', '6-K', true],
    ['16.543.210-k', '16543210K', '16.543.210-K', '16543210-K', true],
    ['9kk', '9K', '9-K', '9-K', false],
    ['12k34-5', '12k345', '', '', false],
    ['1k2-9', '1k29', '', '', true],
    ['0-0', '00', '0-0', '0-0', true],
    ['00', '00', '0-0', '0-0', true],
    ['7', '7', '0-7', '0-7', false],
    ['-', '', '0-', '0-', false],
    ['abc', '', '0-', '0-', false],
    ['', '', '', '', false],
    ['0001234-5', '00012345', '1.234-5', '1234-5', false],
  ])('%p', (input, clean, pretty, formatted, valid) => {
    expect(removeSeparators(input)).toBe(clean);
    expect(prettifyRut(input)).toBe(pretty);
    expect(formatRut(input)).toBe(formatted);
    expect(checkRut(input)).toBe(valid);
  });

  // Weights run 2 to 7 from the right and then start again: 12345678 sums to 138, 138 % 11 is 6,
  // and 11 - 6 gives '5'. For 6 the sum is 12, the remainder 1, and 10 is written 'K'. The sign is
  // dropped first.
  it.each([
    [12345678, '5'],
    [6, 'K'],
    [0, '0'],
    [-12345678, '5'],
  ])('check digit of %p is %p', (n, dv) => {
    expect(calculateDv(n)).toBe(dv);
  });

  it('accepts every generated RUT with and without separators, and refuses a wrong digit', () => {
    let seed = 42;
    // The seed is fixed, so each run walks through the same bodies and a failure can be repeated.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 2000; i++) {
      // Bodies run from 1,000,000 to 49,999,999, so none has leading zeros for `prettifyRut` to
      // strip and the round trip below gives back the same digits.
      const body = 1_000_000 + (next() % 49_000_000);
      const dv = calculateDv(body);
      const wrong = dv === '0' ? '1' : '0';
      const pretty = prettifyRut(`${body}${dv}`);
      for (const text of [
        `${body}${dv}`,
        `${body}-${dv.toLowerCase()}`,
        pretty,
        formatRut(pretty),
      ]) {
        expect(checkRut(text)).toBe(true);
      }
      expect(checkRut(`${body}-${wrong}`)).toBe(false);
      expect(removeSeparators(pretty)).toBe(`${body}${dv}`);
    }
  });

  it.each([
    ['12.345.678-5', { formatted: '12.345.678-5', raw: '12345678-5' }, true],
    ['00', { formatted: '', raw: '' }, false],
    ['7', { formatted: '0-7', raw: '0-7' }, false],
    ['12345678-9', { formatted: '12.345.678-9', raw: '12345678-9' }, false],
  ])('useRut with %p', (typed, rut, valid) => {
    const { result } = renderHook(() => useRut());
    // `act` applies the state update before `result.current` is read again.
    act(() => result.current.updateRut(typed));
    expect(result.current.rut).toEqual(rut);
    expect(result.current.isValid).toBe(valid);
  });
});
