import { useSyncExternalStore } from 'react';

/** A mouse or a trackpad: a pointer that aims at a point, with no finger to swipe. */
const FINE_POINTER = '(pointer: fine)';

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(FINE_POINTER)
    : null;

function follow(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

/**
 * Whether the page is worked with a mouse or a trackpad now: a computer, whose keyboard has keys
 * (Enter sends a chat message there). A touch screen answers no.
 */
export const hasFinePointer = (): boolean => query()?.matches ?? false;

/**
 * Whether the page is worked with a mouse or a trackpad (a computer), kept up as that changes.
 * Touch screens, where a finger swipes the rows, answer no.
 */
export function useFinePointer(): boolean {
  return useSyncExternalStore(follow, hasFinePointer, () => false);
}
