/**
 * The platform's error answers: a JSON body with a `message` text for people and an `error`
 * record (field → messages) for programs. Sign-in errors also carry `errors`.
 */
export type FieldErrors = Record<string, string[]>;

/**
 * Carries the HTTP status and the answer's content together, so code deep in a request can throw
 * it, as `requireUser` does with 401.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fields: FieldErrors = {},
    readonly withErrors = false,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    // `invalid({ pin: ['x'] })` gives status 422 and a body whose `error` is `{ pin: ['x'] }`;
    // without fields, `error` is an empty record.
    const body: Record<string, unknown> = { message: this.message, error: this.fields };
    // Repeats the same record under the second key.
    if (this.withErrors) body.errors = this.fields;
    return body;
  }
}

/**
 * `tooMany` names 15 minutes, so it has to change along with `FAILURE_WINDOW_MS`.
 */
export const MESSAGES = {
  unauthenticated: 'No autenticado. Inicia sesión nuevamente.',
  notFound: 'El recurso solicitado no existe.',
  invalid: 'Los datos enviados no son válidos.',
  badJson: 'El cuerpo de la solicitud no es un JSON válido.',
  tooLarge: 'El contenido enviado es demasiado grande.',
  tooMany: 'Demasiados intentos fallidos. Intenta nuevamente en 15 minutos.',
  server: 'Ha ocurrido un error en el servidor. Intenta más tarde.',
  badCredentials: 'RUT o contraseña incorrectos.',
  wrongPin: 'El PIN ingresado es incorrecto.',
  noPin: 'No tienes un PIN registrado.',
  pinExists: 'Ya tienes un PIN registrado.',
  wrongPassword: 'La contraseña ingresada es incorrecta.',
  wrongCurrentPassword: 'La contraseña actual es incorrecta.',
} as const;

/**
 * Builds a new error at each call, so the stack trace belongs to the caller.
 */
export const notFound = () => new ApiError(404, MESSAGES.notFound);

export function invalid(fields: FieldErrors, message: string = MESSAGES.invalid): ApiError {
  return new ApiError(422, message, fields);
}
