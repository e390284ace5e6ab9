/** A record's id as a route or an action carries it. */
export type RecordId = number | string;

/**
 * What a slice shared by every opening of a record screen knows about whose content it holds:
 * the record its data belongs to, the record asked for last, and the one whose last load failed.
 * Ids are kept as text (`idKey` of utils/records), so 7 and "7" name one record.
 */
export type RecordLoad = {
  /** The record the slice's data belongs to; null before any has arrived. */
  forId: string | null;
  /** The record of the latest load started; an answer for any other record is not taken. */
  askedId: string | null;
  /** The record whose latest load ended without its content. */
  failedId: string | null;
  /** How it ended: no answer or an error ("failed"), or the record is not there to be read. */
  failure: 'failed' | 'unavailable';
};

export const NO_RECORD_LOAD: RecordLoad = {
  forId: null,
  askedId: null,
  failedId: null,
  failure: 'failed',
};

/**
 * Where a screen stands with the record it was opened for: no record to ask for ("none"), its
 * content on the way, a failed load, a record that is not there, or its content held.
 */
export type LoadState = 'none' | 'loading' | 'failed' | 'unavailable' | 'ready';

/** Where the slice stands for the record `key`. */
export function loadStateFor(slice: RecordLoad, key: string | null): LoadState {
  if (key === null) return 'none';
  if (slice.forId === key) return 'ready';
  if (slice.failedId === key) return slice.failure;
  return 'loading';
}

/** A load of `key` starts: it is the record asked for, no longer a failed one. */
export function recordAsked(slice: RecordLoad, key: string | null): void {
  slice.askedId = key;
  if (slice.failedId === key) slice.failedId = null;
}

/** Whether an answer for `key` may change the slice: only the record asked for last. */
export const isAsked = (slice: RecordLoad, key: string | null) => slice.askedId === key;

/** The slice's data is now `key`'s. */
export function recordHeld(slice: RecordLoad, key: string | null): void {
  slice.forId = key;
  if (slice.failedId === key) slice.failedId = null;
}

/** The load of `key` ended without its content; what the slice held stays. */
export function recordFailed(
  slice: RecordLoad,
  key: string | null,
  failure: RecordLoad['failure'],
): void {
  slice.failedId = key;
  slice.failure = failure;
}
