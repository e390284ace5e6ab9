/*
 * Checks the partner rules as pure functions, with tables of inputs and expected results that
 * concentrate on limits and malformed values.
 */
import { hasAnswered, partnerTitle, sheetHeight } from './partnerRules';

describe('partnerTitle', () => {
  // Both sides of the limit: the three dots come on top of the 60 characters kept, so a cut title
  // is 63 long.
  it.each([
    ['60 characters, whole', 'a'.repeat(60), 'a'.repeat(60)],
    ['61 characters, cut to 60 and "..."', 'b'.repeat(61), `${'b'.repeat(60)}...`],
  ])('%s', (_case, title, shown) => {
    expect(partnerTitle(title)).toBe(shown);
  });
});

describe('sheetHeight', () => {
  it.each([
    [1000, 760],
    [800, 608],
    // 76 % of 605.26… is 460: the floor takes over below it.
    [600, 460],
    [460, 460],
    // A window shorter than the floor: the sheet fills it, its top stays on the screen.
    [400, 400],
    [0, 0],
    [Number.NaN, 0],
  ])('in a window %p points tall the sheet is %p', (windowHeight, height) => {
    // Compared approximately because the share is a floating-point product, such as 0.76 × 800 for
    // 608.
    expect(sheetHeight(windowHeight)).toBeCloseTo(height);
  });
});

describe('hasAnswered', () => {
  // Identifiers are compared as trimmed text, so 41 matches "41". The last row guards the early
  // return for a missing own id: without it, two missing ids would both become null and count as
  // equal.
  it.each([
    ['an answer of the parent', { answers: [{ user_id: 7 }, { user_id: 41 }] }, 41, true],
    ['the same id as text', { answers: [{ user_id: '41' }] }, 41, true],
    ['answers of others only', { answers: [{ user_id: 7 }] }, 41, false],
    ['no answers', { answers: [] }, 41, false],
    ['answers not a list', { answers: { user_id: 41 } }, 41, false],
    ['odd items', { answers: [null, 'x', { user_id: null }] }, 41, false],
    ['no details', undefined, 41, false],
    ['no user id: a missing id matches nothing', { answers: [{}] }, undefined, false],
  ])('%s', (_case, details, idUser, answered) => {
    expect(hasAnswered(details, idUser)).toBe(answered);
  });
});
