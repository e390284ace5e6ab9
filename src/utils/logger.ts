/**
 * The app's debug log. A line is a fixed text followed by the detail. Lines are written only in
 * development builds, and whatever the detail holds, secrets never reach the console: values
 * under secret-looking keys and bearer credentials inside texts are masked.
 */

const MASK = '[redacted]';
const MAX_DEPTH = 6;

/** Keys whose values are secrets: tokens, passwords, PINs, authorisation headers. */
const SECRET_KEY =
  /(token|password|passwd|contrase|secret|authorization|cookie|pin(_?code)?$|^pin|new_pin|fbtoken)/i;

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

function maskText(text: string): string {
  return text.replace(BEARER, `$1 ${MASK}`);
}

/** A copy of `value` that is safe to print. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    const described: Record<string, unknown> = {
      name: value.name,
      message: maskText(value.message),
    };
    const extra = value as Error & { status?: unknown; body?: unknown; code?: unknown };
    if (extra.code !== undefined) described.code = extra.code;
    if (extra.status !== undefined) described.status = extra.status;
    if (extra.body !== undefined) described.body = redact(extra.body, depth + 1, seen);
    return described;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && item != null && item !== '' ? MASK : redact(item, depth + 1, seen);
  }
  return copy;
}

type Sink = (...parts: unknown[]) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (...parts) => console.log(...parts);
// eslint-disable-next-line no-console
const consoleErrorSink: Sink = (...parts) => console.error(...parts);
let sink: Sink = consoleSink;

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Writes one debug line: the fixed text, then the detail (if any), secrets masked. */
export function logDebug(text: string, ...detail: unknown[]): void {
  if (!enabled()) return;
  try {
    sink(maskText(text), ...detail.map((item) => redact(item)));
  } catch {
    // A log line must never break the code that writes it.
  }
}

/** Writes one line to the error channel of the debug log; same rules as `logDebug`. */
export function logError(text: string, ...detail: unknown[]): void {
  if (!enabled()) return;
  try {
    const write = sink === consoleSink ? consoleErrorSink : sink;
    write(maskText(text), ...detail.map((item) => redact(item)));
  } catch {
    // A log line must never break the code that writes it.
  }
}

/** Routes the log elsewhere (tests read it through this); returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
