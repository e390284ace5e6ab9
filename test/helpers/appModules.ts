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

/**
 * For screen tests: a recording server as the platform, set as the app's host before any app
 * module loads (so load them with `require` after this), with the debug log silenced.
 */
export async function pointAppAtRecordingServer(handler: import('./recordingServer').Handler) {
  const { startRecordingServer } =
    require('./recordingServer') as typeof import('./recordingServer');
  const server = await startRecordingServer(handler);
  process.env.EXPO_PUBLIC_API_HOST = server.url;
  (require('../../src/utils/logger') as typeof import('../../src/utils/logger')).setLogSink(
    () => undefined,
  );
  return server;
}
