import { clampOffset, cornerRadius, restingOffset, sheetTop } from './daySheetGeometry';

/* The day sheet's numbers for an 840-point window: first top 700, resting top 420, pulled up by
   at most 790 (offset -790), corners narrowing over the last 50 points before that. */

const H = 840;

describe('day sheet geometry', () => {
  it('starts at the height over 1.2 and rests with its top at half the height', () => {
    expect(sheetTop(H)).toBe(700);
    expect(restingOffset(H)).toBe(-280);
    expect(sheetTop(H) + restingOffset(H)).toBe(H / 2);
  });

  it.each([
    ['the resting place', -280, -280],
    ['a drag downwards, unbounded', 900, 900],
    ['the upward limit', -790, -790],
    ['beyond the upward limit', -2000, -790],
  ])('clamps %s', (_case, offset, clamped) => {
    expect(clampOffset(offset, H)).toBe(clamped);
  });

  it.each([
    ['far from the limit', -280, 25],
    ['50 points before the limit', -740, 25],
    ['half way through the last 50 points', -765, 15],
    ['at the limit', -790, 5],
    ['below the sheet start', 300, 25],
  ])('corner radius %s', (_case, offset, radius) => {
    expect(cornerRadius(offset, H)).toBeCloseTo(radius);
  });
});
