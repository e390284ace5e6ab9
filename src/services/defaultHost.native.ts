import { DEV_PLATFORM_HOST } from './platformDefaults';

/** A phone build that sets no host talks to the local development platform. */
export function defaultPlatformHost(): string {
  return DEV_PLATFORM_HOST;
}
