import {
  clampOffset,
  cornerRadius,
  hiddenBelow,
  restingOffset,
  sheetTop,
  upperLimit,
} from './daySheetGeometry';

/* The day sheet of an 840-point window, drawn in the month view's area from 160 to 790 points
   (the header and the calendar's buttons above it, the bottom bar below): its first top 700 in
   the window (540 in the area), its resting top 420, half the window; pulled up, its top stops
   at the area's top (offset -540), the corners narrowing over the last 50 points before that. */

const H = 840;
const AREA = { top: 160, bottom: 790 };

describe('day sheet geometry', () => {
  it('starts at the window height over 1.2 and rests with its top at half the window', () => {
    expect(AREA.top + sheetTop(H, AREA)).toBe(700);
    expect(AREA.top + sheetTop(H, AREA) + restingOffset(H)).toBe(H / 2);
  });

  it.each([
    ['at 360×640 below a 172-point header and buttons', 640, { top: 172, bottom: 590 }],
    ['at 320×568', 568, { top: 172, bottom: 518 }],
    ['in an area at the window top', 932, { top: 0, bottom: 882 }],
  ])('rests at half the window %s', (_case, height, area) => {
    expect(area.top + sheetTop(height, area) + restingOffset(height)).toBeCloseTo(height / 2);
  });

  it.each([
    ['the resting place', -280, -280],
    ['a drag downwards, unbounded', 900, 900],
    ['its top at the area top', -540, -540],
    ['beyond the area top', -2000, -540],
  ])('clamps %s', (_case, offset, clamped) => {
    expect(clampOffset(offset, H, AREA)).toBe(clamped);
  });

  it('never lets the top come within 50 points of the window top', () => {
    expect(upperLimit(H, { top: 0, bottom: 790 })).toBe(50 - 700);
  });

  it.each([
    ['far from the limit', -280, 25],
    ['50 points before the limit', -490, 25],
    ['half way through the last 50 points', -515, 15],
    ['at the limit', -540, 5],
    ['below the sheet start', 300, 25],
  ])('corner radius %s', (_case, offset, radius) => {
    expect(cornerRadius(offset, H, AREA)).toBeCloseTo(radius);
  });

  it.each([
    // Resting: the sheet spans 420 to 1260 in the window; below the area's bottom lie 470.
    ['resting', -280, 470],
    ['pulled up to the area top', -540, 210],
    ['before it moves', 0, 750],
    ['dragged below the window', 2000, H],
  ])('keeps its rows above the area bottom, %s', (_case, offset, hidden) => {
    expect(hiddenBelow(offset, H, AREA)).toBeCloseTo(hidden);
  });
});
