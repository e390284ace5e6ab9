/**
 * The day sheet's desktop habits in the web build: the Escape key closes it, and so does a
 * click or tap outside it, on what lies around it (the grid's free space, the page beyond the
 * content column). A press on a control outside the sheet does what that control does instead:
 * a day of the grid shows its own events (or takes the sheet away, for a day without any), a
 * filter leaves the sheet as it is, as on phones. Nothing happens while the sheet is hidden
 * (its screen left for another, kept mounted under it) or while a dialog lies over the page:
 * the key and the clicks are the dialog's then.
 */

/** What counts as a control: its own press decides. */
const CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="link"], ' +
  '[role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], ' +
  '[role="menuitem"], [contenteditable="true"]';

/** Screens the shell keeps mounted under the shown one are hidden this way. */
const HIDDEN = '[aria-hidden="true"], [inert]';

/** Whether the sheet is on screen: in the page, not in a hidden screen, and drawn. */
function shown(sheet: HTMLElement): boolean {
  if (!sheet.isConnected || sheet.closest(HIDDEN) !== null) return false;
  return typeof sheet.checkVisibility === 'function' ? sheet.checkVisibility() : true;
}

/** Whether a dialog that does not hold the sheet lies over the page. */
function dialogAbove(doc: Document, sheet: HTMLElement): boolean {
  for (const dialog of doc.querySelectorAll('[aria-modal="true"]')) {
    if (!dialog.contains(sheet) && dialog.closest(HIDDEN) === null) return true;
  }
  return false;
}

const elementOf = (target: EventTarget | null): Element | null => {
  if (!target || typeof (target as Node).nodeType !== 'number') return null;
  const node = target as Node;
  return node.nodeType === 1 ? (node as Element) : node.parentElement;
};

/**
 * Listens on `doc` while the sheet is shown: Escape, or a click outside the sheet and off any
 * control, calls `onDismiss`. A click counts only when the press also began outside the sheet,
 * so that a drag of the sheet let go beyond its edge keeps it. Gives back the way to stop.
 */
export function watchSheetDismissal(
  doc: Document,
  sheet: () => HTMLElement | null,
  onDismiss: () => void,
): () => void {
  const active = (): HTMLElement | null => {
    const node = sheet();
    return node && shown(node) && !dialogAbove(doc, node) ? node : null;
  };
  const outside = (target: EventTarget | null): boolean => {
    const node = active();
    const element = elementOf(target);
    if (!node || !element || !element.isConnected) return false;
    return !node.contains(element) && element.closest(CONTROLS) === null;
  };

  let pressedOutside = false;
  const onPointerDown = (event: Event) => {
    pressedOutside = outside(event.target);
  };
  const onClick = (event: Event) => {
    const dismiss = pressedOutside && outside(event.target);
    pressedOutside = false;
    if (dismiss) onDismiss();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !active()) return;
    onDismiss();
  };

  // Caught on the way down, before any part of the page keeps the event to itself.
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('keydown', onKeyDown);
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('keydown', onKeyDown);
  };
}
