import * as yup from 'yup';

/* The rules of every form, each with the message the form shows. An empty text counts as
   missing (it passes every rule but "required"); a trimmed field is trimmed before its rules,
   so blanks alone are an empty text, not a missing one. Each field shows the message of its
   first failing rule, in the order written. */

/** Any of the schemas below. */
export type FormSchema = yup.AnyObjectSchema;

const emptyAsMissing = (value: unknown) => (value === '' ? undefined : value);

/** A text field, optionally trimmed. */
const text = (trimmed = false) => {
  const field = yup.string().transform(emptyAsMissing);
  return trimmed ? field.trim() : field;
};

const REQUIRED_PASSWORD = 'La contraseña es requerida';

const pin = () =>
  text()
    .matches(/^[0-9]+$/, 'El PIN solamente pueden ser numeros')
    .min(4, 'El PIN debe tener un mínimo de 4 dígitos')
    .max(4, 'El PIN debe tener un máximo de 4 dígitos')
    .required('El PIN es requerido');

/**
 * Equal to another field's current value (a missing value passes). A test of its own, run after
 * the rules before it: yup checks `oneOf` before any other rule, so a blank confirmation would
 * show "do not match" instead of the required message.
 */
const sameAs = (schema: yup.StringSchema<string | undefined>, field: string, message: string) =>
  schema.test('same-as', message, function sameAsField(value) {
    return value === undefined || value === (this.parent as Record<string, unknown>)[field];
  });

const email = () =>
  yup
    .string()
    .transform(emptyAsMissing)
    .email('Correo electrónico inválido')
    .required('El correo electrónico es requerido');

export const loginSchema = yup.object({
  rut: text(true).required('El documento es requerido'),
  password: text(true).required(REQUIRED_PASSWORD),
});

export const signUpSchema = yup.object({
  name: text(true).required('El nombre es requerido'),
  email: email(),
  password: text()
    .min(6, 'La contraseña debe tener al menos 6 caracteres')
    .trim()
    .required(REQUIRED_PASSWORD),
  phone: text(true).required('El telefono es requerido'),
  terms: yup.boolean().required('Debe aceptar los terminos y condiciones'),
});

export const ForgotPasswordSchema = yup.object({
  rut: text(true).required('El documento es requerido'),
});

export const ResetPasswordSchema = yup.object({
  password: text()
    .min(6, 'La contraseña debe tener al menos 6 caracteres')
    .trim()
    .required(REQUIRED_PASSWORD),
  confirmPassword: sameAs(
    text(true).required(REQUIRED_PASSWORD),
    'password',
    'Las contraseñas no coinciden',
  ),
});

export const updateProfileSchema = yup.object({
  name: text(true).required('El nombre es requerido'),
  email: email(),
  phone: text(true).required('El telefono es requerido'),
  rut: text(true).required('El rut es requerido'),
  first_lastname: text(true).required('El Apellido es requerido'),
});

export const PasswordUpdateSchema = yup.object({
  current_password: text()
    .min(6, 'La contraseña debe tener al menos 6 caracteres')
    .trim()
    .required(REQUIRED_PASSWORD),
  new_password: text()
    .min(8, 'La contraseña debe tener al menos 8 caracteres')
    .trim()
    .required(REQUIRED_PASSWORD),
  new_password_confirmation: sameAs(
    text(true).required(REQUIRED_PASSWORD),
    'new_password',
    'Las contraseñas no coinciden',
  ),
});

export const PinSchema = yup.object({ pin: pin() });

export const PinAddSchema = yup.object({
  pin: pin(),
  pin_confirmation: sameAs(text().required('El PIN es requerido'), 'pin', 'Los PIN no coinciden'),
  password: text().required(REQUIRED_PASSWORD),
});

export const PinRestoreSchema = yup.object({
  old_pin: pin(),
  new_pin_confirmation: pin(),
  new_pin_confirmation_verification: sameAs(
    text(true).required('El PIN es requerida'),
    'new_pin_confirmation',
    'Las contraseñas no coinciden',
  ),
});

export const MessageSchema = yup.object({ message: text() });

export const ResponseFormSchema = yup.object({
  response: text().required('Introduce tu respuesta'),
});

/** Every form's schema by name, for the forms' resolvers. */
export const SCHEMAS = {
  loginSchema,
  signUpSchema,
  ForgotPasswordSchema,
  ResetPasswordSchema,
  updateProfileSchema,
  PasswordUpdateSchema,
  PinSchema,
  PinAddSchema,
  PinRestoreSchema,
  MessageSchema,
  ResponseFormSchema,
} satisfies Record<string, FormSchema>;

export type SchemaName = keyof typeof SCHEMAS;
