/**
 * Where the month view's day sheet stands and how it bends, as plain numbers of the window
 * height. Worklets: the sheet's drag and spring read them on the UI thread on phones.
 * Offsets are vertical moves from the sheet's first place, negative upwards.
 */

/** The spring that brings a shown sheet up to its resting place. */
export const SHEET_SPRING = { damping: 50 } as const;

/** How close to the window top the sheet may be pulled: it moves up by at most height − this. */
export const TOP_ROOM = 50;

const WIDE_RADIUS = 25;
const NARROW_RADIUS = 5;
/** The last stretch before the upward limit over which the corners narrow. */
const NARROWING = 50;

/** The sheet's top edge before it moves. */
export function sheetTop(height: number): number {
  'worklet';
  return height / 1.2;
}

/** The offset a shown sheet springs to: a third of the height up, its top at half the height. */
export function restingOffset(height: number): number {
  'worklet';
  return -height / 3;
}

/** The highest the sheet may be pulled (the most negative offset). */
export function upperLimit(height: number): number {
  'worklet';
  return -(height - TOP_ROOM);
}

/** A dragged offset kept within the upward limit; downwards it is free. */
export function clampOffset(offset: number, height: number): number {
  'worklet';
  return Math.max(offset, upperLimit(height));
}

/** The top corners' radius: 25, narrowing to 5 over the last 50 points before the upward limit. */
export function cornerRadius(offset: number, height: number): number {
  'worklet';
  const limit = upperLimit(height);
  const t = Math.min(1, Math.max(0, (offset - limit) / NARROWING));
  return NARROW_RADIUS + (WIDE_RADIUS - NARROW_RADIUS) * t;
}
