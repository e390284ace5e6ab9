import { act } from '@testing-library/react-native';

import type { RecordingServer } from './recordingServer';

/**
 * Resolves once the app has nothing more on its way to the server: every request it sent has
 * been answered, the answers have been drawn and their effects run, and a round trip after that
 * finds no new request. A test that proves a request is NOT sent (no second marking, no fetch on
 * coming back) waits for this rather than for a fixed time, however slow the machine.
 */
export async function untilQuiet(server: RecordingServer): Promise<void> {
  for (;;) {
    const before = server.received();
    await act(async () => {
      await server.answered();
      // The answers were written before this request's, so the app has read them when it returns.
      await server.roundTrip();
    });
    // The end of act drew what the answers changed and ran its effects; a request one of them
    // (or an answer's own handler) started has now arrived.
    await act(() => server.roundTrip());
    if (server.received() === before) return;
  }
}
