/*
 * Reads request fields into the types a route needs and gathers complaints instead of stopping at
 * the first one. The field readers share one `errors` map and hand back a placeholder ('', 0 or
 * []) when a value is missing or of the wrong kind. A caller therefore reads its fields first,
 * then calls `done()`, and must not act on the values before that. `wholeNumber` stands apart: it
 * answers null and records nothing.
 */
import { invalid, type FieldErrors } from './errors';

type TextRule = {
  label: string;
  required?: boolean;
  min?: number;
  max?: number;
  pattern?: RegExp;
  patternMessage?: string;
};

/**
 * Reads a request body field by field, collecting Spanish messages; `done()` throws one 422
 * answer listing every failing field.
 */
export class BodyReader {
  private readonly errors: FieldErrors = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    // An array, null or a bare value counts as an empty body, so required fields are reported as
    // missing instead of the lookup failing.
    this.body =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
  }

  private add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    // 0 and false count as present; the three values tested here are the same ones `text` treats
    // as empty.
    return this.body[field] !== undefined && this.body[field] !== null && this.body[field] !== '';
  }

  raw(field: string): unknown {
    return this.body[field];
  }

  /** A text field (numbers are taken as their text), trimmed unless `keepBlanks`. */
  text(field: string, rule: TextRule, keepBlanks = false): string {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      if (rule.required) this.add(field, `El campo ${rule.label} es obligatorio.`);
      return '';
    }
    if (typeof value !== 'string' && typeof value !== 'number') {
      this.add(field, `El campo ${rule.label} debe ser un texto.`);
      return '';
    }
    const text = keepBlanks ? String(value) : String(value).trim();
    // One chain, so a field gets at most one message from it: with `min` 8 and a pattern, a
    // 5-letter text is told about its length and the pattern is not tried.
    if (rule.required && text === '') this.add(field, `El campo ${rule.label} es obligatorio.`);
    else if (rule.min !== undefined && text.length < rule.min)
      this.add(field, `El campo ${rule.label} debe tener al menos ${rule.min} caracteres.`);
    else if (rule.max !== undefined && text.length > rule.max)
      this.add(field, `El campo ${rule.label} no debe superar los ${rule.max} caracteres.`);
    else if (rule.pattern && text !== '' && !rule.pattern.test(text))
      this.add(field, rule.patternMessage ?? `El campo ${rule.label} no tiene un formato válido.`);
    return text;
  }

  /** A required e-mail address, in lower case. */
  email(field: string): string {
    return this.text(field, {
      label: 'correo',
      required: true,
      max: 150,
      pattern: EMAIL_PATTERN,
      patternMessage: 'El correo electrónico no es válido.',
    }).toLowerCase();
  }

  /** A required PIN of four digits. */
  pin(field: string, label = 'PIN'): string {
    return this.text(field, {
      label,
      required: true,
      pattern: PIN_PATTERN,
      patternMessage: 'El PIN debe tener 4 dígitos.',
    });
  }

  /** A list of whole numbers (ids), at most `max` long. */
  ids(field: string, label: string, max = 1000): number[] {
    const value = this.body[field];
    if (!Array.isArray(value) || value.length === 0) {
      this.add(field, `El campo ${label} debe ser una lista de identificadores.`);
      return [];
    }
    if (value.length > max) {
      this.add(field, `El campo ${label} no debe tener más de ${max} elementos.`);
      return [];
    }
    const ids = value.map((item) =>
      typeof item === 'string' && /^\d+$/.test(item) ? Number(item) : item,
    );
    // One bad item rejects the whole list: ['7', 8] becomes [7, 8], while '0', 1.5 or digits
    // beyond the safe integers fail. Duplicates stay in.
    if (!ids.every((id) => Number.isSafeInteger(id) && (id as number) > 0)) {
      this.add(field, `El campo ${label} debe contener solo identificadores.`);
      return [];
    }
    return ids as number[];
  }

  /** A whole number given as a number or as digits. */
  id(field: string, label: string): number {
    const value = this.body[field];
    const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (!Number.isSafeInteger(id) || (id as number) <= 0) {
      this.add(field, `El campo ${label} es obligatorio.`);
      // Accepted ids are positive, so 0 cannot be mistaken for one.
      return 0;
    }
    return id as number;
  }

  fail(field: string, message: string): void {
    this.add(field, message);
  }

  done(message?: string): void {
    if (Object.keys(this.errors).length) throw invalid(this.errors, message);
  }
}

/** A path or query identifier that must be a positive whole number, or nothing. */
export function wholeNumber(value: unknown): number | null {
  // Fifteen digits stay below 2^53, so the conversion is exact: '007' gives 7, '0' gives null.
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const n = Number(value);
  return n > 0 ? n : null;
}

export const PIN_PATTERN = /^\d{4}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
