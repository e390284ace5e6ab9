import { useCallback, useMemo, useState } from 'react';

/** Digits and K only, check digit last; a trailing run of k/K becomes one "K". */
export function removeSeparators(text: string | null | undefined): string {
  if (!text) return '';
  return String(text)
    .replace(/[^0-9kK]/g, '')
    .replace(/[kK]+$/, 'K');
}

function split(text: string | null | undefined): { body: string; dv: string } | null {
  if (!text) return null;
  const clean = removeSeparators(text);
  const body = clean.slice(0, -1);
  if (body.toUpperCase().includes('K')) return null;
  return { body: body.replace(/^0+/, ''), dv: clean.slice(-1).toUpperCase() };
}

/** 12.345.678-5: thousands dots, hyphen, upper-case check digit; "" when empty or K in the body. */
export function prettifyRut(text: string | null | undefined): string {
  const parts = split(text);
  if (!parts) return '';
  const body = parts.body.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${body || '0'}-${parts.dv}`;
}

/** 12345678-5: hyphen and upper-case check digit, no dots; "" in the same cases. */
export function formatRut(text: string | null | undefined): string {
  const parts = split(text);
  if (!parts) return '';
  return `${parts.body || '0'}-${parts.dv}`;
}

/** The modulo-11 check digit of a RUT's body: "0" to "9" or "K". */
export function calculateDv(value: number): string {
  const digits = String(Math.trunc(Math.abs(Number.isFinite(value) ? value : 0)));
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    sum += Number(digits[digits.length - 1 - i]) * ((i % 6) + 2);
  }
  const r = 11 - (sum % 11);
  return r === 11 ? '0' : r === 10 ? 'K' : String(r);
}

/** The number a body starts with (digits up to the first other character), or null. */
function leadingNumber(text: string): number | null {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : null;
}

/** Whether the text's check digit matches its body. */
export function checkRut(text: string | null | undefined): boolean {
  if (!text) return false;
  const clean = removeSeparators(text);
  if (clean.length < 2) return false;
  const body = leadingNumber(clean.slice(0, -1));
  if (body === null) return false;
  return calculateDv(body) === clean.slice(-1).toUpperCase();
}

/** The state of a RUT field. */
export function useRut() {
  const [value, setValue] = useState('');
  const updateRut = useCallback((text: string) => setValue(removeSeparators(text)), []);
  return useMemo(() => {
    const pretty = prettifyRut(value);
    const head = pretty.slice(0, -1).replace(/\./g, '');
    const check = pretty.slice(-1);
    const blank = pretty === '0-0';
    const number = leadingNumber(head);
    return {
      updateRut,
      rut: { formatted: blank ? '' : pretty, raw: blank ? '' : head + check },
      isValid: head !== '' && head !== '0-' && number !== null && check === calculateDv(number),
    };
  }, [value, updateRut]);
}
