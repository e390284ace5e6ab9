import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a call while the last task is still running is ignored. Forms use it
 * so that one submission sends one request, however fast the presses come (a button is only
 * disabled once the screen draws again).
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
