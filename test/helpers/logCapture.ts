import { setLogSink } from '../../src/utils/logger';

/** Collects debug-log lines (text and detail) while a test runs. */
export function captureLog() {
  const lines: unknown[][] = [];
  const previous = setLogSink((...parts) => lines.push(parts));
  return {
    lines,
    texts: () => lines.map((parts) => parts[0]),
    restore: () => setLogSink(previous),
  };
}
