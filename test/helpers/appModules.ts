/**
 * Loads app modules with the platform host pointed at `host`, as a build would set it. The
 * configuration is read when its module loads, so the modules are loaded afresh.
 */
export function loadWithHost<T>(host: string, load: () => T): T {
  const previous = process.env.EXPO_PUBLIC_API_HOST;
  process.env.EXPO_PUBLIC_API_HOST = host;
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
    else process.env.EXPO_PUBLIC_API_HOST = previous;
  }
}
