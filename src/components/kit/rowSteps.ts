/** Where a sideways row stands: how far it has scrolled, its visible width and its full width. */
export type RowView = { offset: number; width: number; content: number };

/** Less than this from an end counts as at that end (a browser's scrolling stops on fractions). */
const NEAR = 1;

/** How far the row can scroll. */
const furthest = ({ width, content }: RowView): number => Math.max(0, content - width);

/** What of the row is hidden on each side. */
export const hiddenSides = (view: RowView): { before: boolean; after: boolean } => ({
  before: view.offset > NEAR,
  after: view.offset < furthest(view) - NEAR,
});

/**
 * Where one card forward puts the row: the next card's place at the row's start (`step` apart:
 * a card and the gap after it), or the row's end when fewer than that remain.
 */
export function nextOffset(view: RowView, step: number): number {
  const card = Math.floor((view.offset + NEAR) / step) + 1;
  return Math.min(card * step, furthest(view));
}

/** Where one card back puts the row: the card before the one at its start, or the start. */
export function previousOffset(view: RowView, step: number): number {
  const card = Math.ceil((view.offset - NEAR) / step) - 1;
  return Math.max(0, Math.min(card * step, furthest(view)));
}

/** Where the cards of a row lie: the room before the first, the cards' width and the gap. */
export type RowCards = { edge: number; card: number; gap: number };

/**
 * Where the row must stand for the card at `index` to show whole, with the row's own room
 * beside it; where it stands when the card shows whole already.
 */
export function revealOffset(view: RowView, index: number, cards: RowCards): number {
  const left = cards.edge + index * (cards.card + cards.gap);
  const right = left + cards.card;
  if (left < view.offset) return Math.max(0, left - cards.edge);
  if (right > view.offset + view.width) {
    return Math.min(furthest(view), right + cards.edge - view.width);
  }
  return view.offset;
}
