import { createAppStore } from '../../src/store';
import { setLogSink } from '../../src/utils/logger';
import { startRecordingServer, type Handler } from './recordingServer';

/**
 * For screen tests: a recording server as the platform, with the debug log silenced.
 * `createStore()` makes a store that talks to it; nothing needs loading again.
 */
export async function startAppServer(handler?: Handler) {
  const server = await startRecordingServer(handler);
  setLogSink(() => undefined);
  return { server, createStore: () => createAppStore({ apiHost: server.url }) };
}
