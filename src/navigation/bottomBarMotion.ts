/** How the bottom bar looks at any point of its opening, from its two animated values. */

export const CLOSED_HEIGHT = 50;
export const MENU_ROWS = 1;

/** The opened bar's height for a number of menu rows. */
export function openedHeight(rows: number): number {
  if (rows <= 0) return 65;
  return rows === 1 ? 100 : 80 * rows;
}

const clamp01 = (value: number) => {
  'worklet';
  return Math.min(1, Math.max(0, value));
};

/** Follows `barHeight`: 0 closed, 1 open. */
export function barFrame(barHeight: number, openHeight: number, screenWidth: number) {
  'worklet';
  const t = clamp01((barHeight - CLOSED_HEIGHT) / (openHeight - CLOSED_HEIGHT));
  return {
    height: barHeight,
    width: screenWidth * (1 - 0.1 * t),
    lift: 25 * t,
    borderRadius: 10 * t,
    menuRowHeight: 50 * t,
    spacerFlex: 1 - t,
  };
}

/** Follows `menuTurn` (0 closed, 1 open); the overlay is full height from 0.1 on. */
export function plusAndOverlay(menuTurn: number, screenHeight: number) {
  'worklet';
  const t = clamp01(menuTurn);
  return {
    plusBorderWidth: 1 - t,
    plusRotation: 45 * t,
    overlayOpacity: t,
    overlayHeight: screenHeight * clamp01(t / 0.1),
  };
}
