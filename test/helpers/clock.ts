/** Every timer of the test environment but the clock itself: those keep running for real. */
const ALL_BUT_THE_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Holds the date at `now` (a local moment) for what reads the clock (`Date`, the dates module),
 * while timers, animations and the network wait for real. `jest.useRealTimers()` lets it go.
 */
export function holdTheDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...ALL_BUT_THE_DATE] });
}
