/*
 * Runs sample form values through the schemas and compares the message each field would show.
 * `messages` checks a schema field by field and gathers the failures in a plain object, and the
 * table pairs each set of values with the whole object expected. Many rows sit where two rules
 * could both fail, so they pin the order in which the rules are written as well as the rules
 * themselves. Expected messages are typed out here, so a change of wording in a schema has to be
 * made in both places.
 */
import type { AnyObjectSchema } from 'yup';

import {
  ForgotPasswordSchema,
  loginSchema,
  MessageSchema,
  PasswordUpdateSchema,
  PinAddSchema,
  PinRestoreSchema,
  PinSchema,
  ResetPasswordSchema,
  ResponseFormSchema,
  signUpSchema,
  updateProfileSchema,
} from './schemas';

/** The message of each failing field (the first failing rule of each). */
async function messages(
  schema: AnyObjectSchema,
  values: Record<string, unknown>,
): Promise<Record<string, string>> {
  const found: Record<string, string> = {};
  // Walks the schema's fields rather than the keys of `values`, so a field the values leave out is
  // checked too: without `terms`, sign-up still reports its required message.
  for (const field of Object.keys(schema.fields)) {
    try {
      // Validates one field but is given all the values, because a confirmation's `sameAs` test
      // reads the other field from its parent. Fields are checked apart, so a failure in one
      // doesn't hide the next.
      await schema.validateAt(field, values);
    } catch (error) {
      // By default yup stops at a field's first failure, so `errors` holds that one message. An
      // error of another kind has no `errors` list, and reading it throws, which fails the test
      // instead of passing for a validation message.
      found[field] = (error as { errors: string[] }).errors[0]!;
    }
  }
  return found;
}

const R = 'La contraseña es requerida';

describe('form schemas', () => {
  // Empty and blank texts take different paths. An empty password becomes undefined and reports
  // "required"; six blanks are trimmed to a text of length 0, which fails `min(6)` before
  // `required` is reached. A blank confirmation is trimmed to an empty text too, but there
  // `required` comes before `sameAs`, so it reports missing. Seven characters lie between the two
  // password limits: enough for the current one (6), too few for the new one (8). '12a4' has the
  // right length, so only the digits rule can refuse it.
  it.each([
    [
      'login: empty fields',
      loginSchema,
      { rut: '', password: '' },
      { rut: 'El documento es requerido', password: R },
    ],
    [
      'login: blanks only',
      loginSchema,
      { rut: '   ', password: ' ' },
      { rut: 'El documento es requerido', password: R },
    ],
    ['login: filled', loginSchema, { rut: '12.345.678-5', password: 'x' }, {}],
    [
      'forgot password: empty',
      ForgotPasswordSchema,
      { rut: '' },
      { rut: 'El documento es requerido' },
    ],
    [
      'sign-up: empty password is missing, not short; unticked terms pass',
      signUpSchema,
      { name: '', email: '', password: '', phone: '', terms: false },
      {
        name: 'El nombre es requerido',
        email: 'El correo electrónico es requerido',
        password: R,
        phone: 'El telefono es requerido',
      },
    ],
    [
      'sign-up: blank password is short; e-mail as typed',
      signUpSchema,
      { name: 'Ana', email: ' ana@correo.cl', password: '      ', phone: '1', terms: true },
      {
        email: 'Correo electrónico inválido',
        password: 'La contraseña debe tener al menos 6 caracteres',
      },
    ],
    [
      'sign-up: five characters',
      signUpSchema,
      { name: 'A', email: 'a@b.cl', password: '12345', phone: '1', terms: true },
      { password: 'La contraseña debe tener al menos 6 caracteres' },
    ],
    [
      'sign-up: missing terms',
      signUpSchema,
      { name: 'A', email: 'a@b.cl', password: '123456', phone: '1' },
      { terms: 'Debe aceptar los terminos y condiciones' },
    ],
    [
      'reset: different passwords',
      ResetPasswordSchema,
      { password: '123456', confirmPassword: '654321' },
      { confirmPassword: 'Las contraseñas no coinciden' },
    ],
    [
      'reset: empty',
      ResetPasswordSchema,
      { password: '', confirmPassword: '' },
      { password: R, confirmPassword: R },
    ],
    [
      'reset: a blank confirmation is missing before it is different',
      ResetPasswordSchema,
      { password: '123456', confirmPassword: '   ' },
      { confirmPassword: R },
    ],
    [
      'password change: a blank confirmation is missing before it is different',
      PasswordUpdateSchema,
      { current_password: '123456', new_password: '12345678', new_password_confirmation: '  ' },
      { new_password_confirmation: R },
    ],
    [
      'PIN change: a blank confirmation is missing before it is different',
      PinRestoreSchema,
      { old_pin: '1234', new_pin_confirmation: '5678', new_pin_confirmation_verification: ' ' },
      { new_pin_confirmation_verification: 'El PIN es requerida' },
    ],
    [
      'password change: seven characters pass the current rules only',
      PasswordUpdateSchema,
      {
        current_password: '1234567',
        new_password: '1234567',
        new_password_confirmation: '1234567',
      },
      { new_password: 'La contraseña debe tener al menos 8 caracteres' },
    ],
    [
      'password change: blank new password, other confirmation',
      PasswordUpdateSchema,
      { current_password: '123456', new_password: '        ', new_password_confirmation: 'x' },
      {
        new_password: 'La contraseña debe tener al menos 8 caracteres',
        new_password_confirmation: 'Las contraseñas no coinciden',
      },
    ],
    [
      'PIN with a letter',
      PinSchema,
      { pin: '12a4' },
      { pin: 'El PIN solamente pueden ser numeros' },
    ],
    [
      'PIN of three digits',
      PinSchema,
      { pin: '123' },
      { pin: 'El PIN debe tener un mínimo de 4 dígitos' },
    ],
    [
      'PIN of five digits',
      PinSchema,
      { pin: '12345' },
      { pin: 'El PIN debe tener un máximo de 4 dígitos' },
    ],
    ['empty PIN', PinSchema, { pin: '' }, { pin: 'El PIN es requerido' }],
    [
      'PIN registration: other confirmation',
      PinAddSchema,
      { pin: '1234', pin_confirmation: '1235', password: 'x' },
      { pin_confirmation: 'Los PIN no coinciden' },
    ],
    [
      'PIN registration: empty',
      PinAddSchema,
      { pin: '', pin_confirmation: '', password: '' },
      { pin: 'El PIN es requerido', pin_confirmation: 'El PIN es requerido', password: R },
    ],
    [
      'PIN change: other confirmation',
      PinRestoreSchema,
      { old_pin: '1234', new_pin_confirmation: '5678', new_pin_confirmation_verification: '5679' },
      { new_pin_confirmation_verification: 'Las contraseñas no coinciden' },
    ],
    [
      'PIN change: empty confirmation',
      PinRestoreSchema,
      { old_pin: '1234', new_pin_confirmation: '5678', new_pin_confirmation_verification: '' },
      { new_pin_confirmation_verification: 'El PIN es requerida' },
    ],
    [
      'profile: required fields',
      updateProfileSchema,
      { name: ' ', email: 'x', phone: '', rut: '', first_lastname: '' },
      {
        name: 'El nombre es requerido',
        email: 'Correo electrónico inválido',
        phone: 'El telefono es requerido',
        rut: 'El rut es requerido',
        first_lastname: 'El Apellido es requerido',
      },
    ],
    ['message: never a message', MessageSchema, { message: '' }, {}],
    [
      'form answer: required',
      ResponseFormSchema,
      { response: '' },
      { response: 'Introduce tu respuesta' },
    ],
  ])('%s', async (_case, schema, values, expected) => {
    // Compares the whole object, so an unexpected failure in another field breaks the case as
    // well; `{}` means that every field passed.
    expect(await messages(schema as AnyObjectSchema, values)).toEqual(expected);
  });
});
