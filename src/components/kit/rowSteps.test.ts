/*
 * Checks the scroll arithmetic of a sideways row as plain numbers, with nothing rendered. Views
 * built by `at` go through three tables: the hidden sides, a step of one card either way, and the
 * move that shows a focused card whole. The expected figures derive from the card sizes below, so
 * a changed size means working them out again.
 */
import { hiddenSides, nextOffset, previousOffset, revealOffset, type RowView } from './rowSteps';

/* The arrows of a sideways row: what is hidden on each side, and where one card moves it. Three
   menu cards of 200 points, 15 apart, 20 from the row's ends: 670 points in all. */

const STEP = 215;
/**
 * The defaults leave 670 - 520 = 150 points to scroll. Six cards need 20 + 6 * 200 + 5 * 15 + 20 =
 * 1315, which leaves 955 at a width of 360.
 */
const at = (offset: number, width = 520, content = 670): RowView => ({ offset, width, content });

describe('a sideways row of cards', () => {
  it.each([
    ['at the start, with more to the right', at(0), { before: false, after: true }],
    ['half a point from the start, as browsers stop', at(0.5), { before: false, after: true }],
    ['in the middle', at(100), { before: true, after: true }],
    ['at the end', at(150), { before: true, after: false }],
    ['a fraction short of the end', at(149.4), { before: true, after: false }],
    ['wide enough for every card', at(0, 700), { before: false, after: false }],
    ['not measured yet', at(0, 0, 0), { before: false, after: false }],
  ])('%s', (_case, view, sides) => {
    expect(hiddenSides(view)).toEqual(sides);
  });

  // A fraction past a card counts as on it: from 430.4, floor(431.4 / 215) + 1 is card 3 and
  // ceil(429.4 / 215) - 1 is card 1.
  it.each([
    // view, one card forward, one card back
    ['three cards in a desktop column: forward stops at the end', at(0), 150, 0],
    ['from the end, back to the start', at(150), 150, 0],
    ['six cards on a phone, from the start', at(0, 360, 1315), STEP, 0],
    ['six cards, the second card at the start', at(STEP, 360, 1315), 2 * STEP, 0],
    ['six cards, between two cards', at(300, 360, 1315), 2 * STEP, STEP],
    ['six cards, a fraction past a card', at(2 * STEP + 0.4, 360, 1315), 3 * STEP, STEP],
    ['six cards, at the end', at(955, 360, 1315), 955, 4 * STEP],
  ])('%s', (_case, view, forward, back) => {
    expect(nextOffset(view, STEP)).toBe(forward);
    expect(previousOffset(view, STEP)).toBe(back);
  });

  // Index 3 spans 665 to 865, so showing it with the edge room takes 865 + 20 - 360 = 525.
  it.each([
    // view, card focused, where the row goes
    ['the first card, shown whole', at(0), 0, 0],
    ['the third card, cut by the column', at(0), 2, 150],
    ['the second card, shown whole in the middle', at(100), 1, 100],
    ['the first card, gone to the left', at(150), 0, 0],
    ['six cards on a phone: the fourth, from the start', at(0, 360, 1315), 3, 525],
    ['six cards on a phone: the second, from the end', at(955, 360, 1315), 1, STEP],
    ['the last card, never past the end', at(0, 360, 1315), 5, 955],
  ])('shows whole on focus: %s', (_case, view, index, offset) => {
    expect(revealOffset(view, index, { edge: 20, card: 200, gap: 15 })).toBe(offset);
  });
});
