import { DEV_PLATFORM_HOST } from './platformDefaults';

/**
 * The platform host of a web build that sets none: the page's own origin. The local platform
 * and every real deployment serve the app and the REST service from one origin, so one build
 * works on any host and port. The development server serves the page from a port of its own,
 * so a development build keeps the local platform.
 */
export function defaultPlatformHost(
  location: { protocol: string; origin: string } | undefined = globalThis.location,
  // Scripts run in plain Node, where the bundler's __DEV__ is not defined.
  development: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): string {
  if (development || !location || !/^https?:$/.test(location.protocol)) return DEV_PLATFORM_HOST;
  return `${location.origin}/`;
}
