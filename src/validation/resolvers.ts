import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, Resolver } from 'react-hook-form';

import { SCHEMAS, type FormSchema, type SchemaName } from './schemas';

export type { SchemaName };

/** The form resolver of one of the app's schemas. */
export function resolverFor<T extends FieldValues>(name: SchemaName): Resolver<T> {
  const schema: FormSchema = SCHEMAS[name];
  // Rules see trimmed values; the form sends what was typed.
  return yupResolver(schema, undefined, { raw: true }) as unknown as Resolver<T>;
}
