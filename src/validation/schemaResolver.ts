import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';

import { SCHEMAS, type FormSchema, type SchemaName } from './schemas';

export type { SchemaName };

/**
 * The resolver of a form checked by one of the app's schemas. The forms that use it, like the
 * form and schema libraries, reach the web build with the signed-in part of the app; the
 * sign-in screen has rules of its own (`auth/loginForm.ts`).
 */
export function schemaResolver<T extends FieldValues>(name: SchemaName): Resolver<T> {
  const schema: FormSchema = SCHEMAS[name];
  // Rules see trimmed values; the form sends what was typed.
  return yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<T>;
}
