import type { AppStore, RootState } from '../../src/store';
import { startRecordingServer } from './recordingServer';

/* For tests of what a form does when its request fails: a host that refuses every connection,
   and the moment a request tracked by the store has ended. */

/** An address where nothing listens (a server started and closed again): every request is refused. */
export async function refusedHost(): Promise<string> {
  const closed = await startRecordingServer();
  await closed.close();
  return closed.url;
}

/**
 * Resolves once `busy` of the store's state has turned true and back to false: the request it
 * tracks has ended, however fast (a refused connection ends within a tick). Call it before the
 * press that starts the request, and await it in act (`await act(() => ended)`), so that what
 * the end changes is drawn there.
 */
export function requestEnded(store: AppStore, busy: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    let started = busy(store.getState());
    const unsubscribe = store.subscribe(() => {
      if (busy(store.getState())) started = true;
      else if (started) {
        unsubscribe();
        resolve();
      }
    });
  });
}
