/*
 * Holds the hand-written sign-in rules to the validation schema: each case runs through both, and
 * the two records of messages must be equal. The schema's side is gathered field by field from the
 * errors it throws, the other comes straight from `loginSchemaMessages`. A second table checks the
 * mode-dependent text that `loginMessages` adds, against literal messages.
 */
import { loginSchema } from '../validation/schemas';
import { loginMessages, loginSchemaMessages, type LoginValues } from './loginForm';

/* The sign-in's own rules give the messages the sign-in schema gives, for the same values. */

/** The schema's message of each failing field (its first failing rule). */
async function schemaMessages(values: LoginValues): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  // The fields come from the schema itself, so a newly required field there shows up as a
  // mismatch.
  for (const field of Object.keys(loginSchema.fields)) {
    try {
      await loginSchema.validateAt(field, values);
    } catch (error) {
      // A passing field throws nothing and gets no key, which matches the absent keys of
      // `LoginMessages`.
      found[field] = (error as { errors: string[] }).errors[0]!;
    }
  }
  return found;
}

const CASES: [name: string, values: LoginValues][] = [
  ['both empty', { rut: '', password: '' }],
  ['both filled', { rut: '12.345.678-5', password: 'Kestrow2026' }],
  ['a RUT as typed, without dots', { rut: '123456785', password: 'x' }],
  ['a passport', { rut: 'P4839201', password: 'clave' }],
  ['blanks only', { rut: '   ', password: ' ' }],
  ['tabs and line ends only', { rut: '\t', password: '\n \r\n' }],
  ['no-break and other Unicode blanks', { rut: '\u00a0', password: '\u2003\u3000\ufeff' }],
  ['text around blanks', { rut: ' 12.345.678-5 ', password: '  clave con blancos ' }],
  ['one character each', { rut: 'K', password: '0' }],
  ['an empty password only', { rut: '16.543.210-K', password: '' }],
  ['an empty identity only', { rut: '', password: 'Kestrow2026' }],
];

describe('the sign-in rules', () => {
  it.each(CASES)('give the schema’s messages for %s', async (_name, values) => {
    expect(loginSchemaMessages(values)).toEqual(await schemaMessages(values));
  });

  // An empty identity takes the mode's text, while two blanks are not `''` and keep the schema's
  // message even in passport mode.
  it.each([
    ['an empty identity in RUT mode', { rut: '', password: 'x' }, false, { rut: 'RUT inválido' }],
    [
      'an empty identity in passport mode',
      { rut: '', password: '' },
      true,
      { rut: 'Ingrese su pasaporte', password: 'La contraseña es requerida' },
    ],
    [
      'an identity of blanks (the schema’s own message)',
      { rut: '  ', password: 'x' },
      true,
      { rut: 'El documento es requerido' },
    ],
    ['a filled form', { rut: 'P4839201', password: 'x' }, true, {}],
  ])('add the screen’s own check: %s', (_name, values, passport, messages) => {
    expect(loginMessages(values, passport)).toEqual(messages);
  });
});
