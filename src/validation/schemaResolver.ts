import type { FieldValues, Resolver } from 'react-hook-form';

import { loadOnce } from '../utils/loadOnce';
import type { SchemaName } from './resolvers';

export type { SchemaName };

/** The rules and the schema library, fetched once (a chunk of their own on the web build). */
const loadResolvers = loadOnce(() => import('./resolvers'));

/** Fetches the form rules ahead of the first check (once the first screen is drawn). */
export function preloadValidation(): void {
  loadResolvers().catch(() => undefined);
}

/**
 * The resolver of a form checked by one of the app's schemas. The rules load on the first
 * check; forms check asynchronously anyway, so nothing changes for the form.
 */
export function schemaResolver<T extends FieldValues>(name: SchemaName): Resolver<T> {
  let resolver: Resolver<T> | undefined;
  return async (values, context, options) => {
    resolver ??= (await loadResolvers()).resolverFor<T>(name);
    return resolver(values, context, options);
  };
}
