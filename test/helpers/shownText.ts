import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The texts an element draws (its host Text nodes), in order, those hidden from the screen
 * reader included.
 */
export function drawnTexts(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter((child): child is string | number => ['string', 'number'].includes(typeof child))
        .join('')
        .trim(),
    )
    .filter((text) => text !== '');
}

/** Words as the browser's check compares them: letters and digits, no accents, no parentheses. */
const words = (text: string): string[] =>
  text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/\([^()]*\)/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * Whether a control's spoken name holds every word it draws, in the drawn order and in one run:
 * what people who speak to their phone say is what they see.
 */
export function nameHoldsDrawnText(element: ReactTestInstance): boolean {
  const shown = words(drawnTexts(element).join(' '));
  const name = words(String(element.props.accessibilityLabel ?? ''));
  for (let start = 0; start + shown.length <= name.length; start++) {
    if (shown.every((word, i) => name[start + i] === word)) return true;
  }
  return false;
}

/** The names of those controls that do not hold what they draw (none, when all is well). */
export const namesMissingDrawnText = (controls: readonly ReactTestInstance[]): string[] =>
  controls
    .filter((control) => !nameHoldsDrawnText(control))
    .map(
      (control) =>
        `${String(control.props.accessibilityLabel)} ≠ ${drawnTexts(control).join(' | ')}`,
    );
