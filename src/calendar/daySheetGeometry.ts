/**
 * Where the month view's day sheet stands and how it bends, as plain numbers of the window
 * height and of the month view's area (the box the sheet is drawn in, below the calendar's
 * buttons), whose edges are given in window coordinates. Worklets: the sheet's drag and spring
 * read them on the UI thread on phones. Offsets are vertical moves from the sheet's first
 * place, negative upwards.
 */

/** The month view's area: its top and bottom edges, measured from the window's top. */
export type SheetArea = { top: number; bottom: number };

/** The spring that brings a shown sheet up to its resting place. */
export const SHEET_SPRING = { damping: 50 } as const;

/** How close to the window top the sheet may be pulled. */
export const TOP_ROOM = 50;

const WIDE_RADIUS = 25;
const NARROW_RADIUS = 5;
/** The last stretch before the upward limit over which the corners narrow. */
const NARROWING = 50;

/**
 * The sheet's top edge before it moves, within its area: at the window height over 1.2 from the
 * window's top.
 */
export function sheetTop(height: number, area: SheetArea): number {
  'worklet';
  return height / 1.2 - area.top;
}

/** The offset a shown sheet springs to: a third of the height up, its top at half the window. */
export function restingOffset(height: number): number {
  'worklet';
  return -height / 3;
}

/**
 * The highest the sheet may be pulled (the most negative offset): its top edge at its area's
 * top, where the grab bar and the heading are still in view, and never within `TOP_ROOM` of the
 * window's top.
 */
export function upperLimit(height: number, area: SheetArea): number {
  'worklet';
  return Math.min(0, Math.max(TOP_ROOM, area.top) - height / 1.2);
}

/** A dragged offset kept within the upward limit; downwards it is free. */
export function clampOffset(offset: number, height: number, area: SheetArea): number {
  'worklet';
  return Math.max(offset, upperLimit(height, area));
}

/** The top corners' radius: 25, narrowing to 5 over the last 50 points before the upward limit. */
export function cornerRadius(offset: number, height: number, area: SheetArea): number {
  'worklet';
  const limit = upperLimit(height, area);
  const t = Math.min(1, Math.max(0, (offset - limit) / NARROWING));
  return NARROW_RADIUS + (WIDE_RADIUS - NARROW_RADIUS) * t;
}

/**
 * How much of the sheet, as tall as the window, lies below its area's bottom (where the bottom
 * bar begins) at this offset: the sheet keeps its rows above that line, so that each one can be
 * scrolled into view.
 */
export function hiddenBelow(offset: number, height: number, area: SheetArea): number {
  'worklet';
  const bottom = height / 1.2 + offset + height;
  return Math.min(height, Math.max(0, bottom - area.bottom));
}
