/** @jest-environment jsdom */
import { watchSheetDismissal } from './sheetDismissal';

/* The web build's page, as plain elements: the calendar's screen with the grid (free space, a
   day that is a button) and the sheet (its handle, a row that is a button), a filter button
   above, and the page beyond the content column. */

let stop: () => void = () => undefined;
/**
 * How many times the watcher asked to close the sheet; watch sets it back to 0.
 */
let closed = 0;

function page() {
  // The filter and the day wrap their text in an inner node, so a press on that text reaches a
  // control only by climbing to its ancestors.
  document.body.innerHTML = `
    <div id="beyond">
      <div id="screen">
        <div role="button" id="filter"><div id="filter-label">General</div></div>
        <div id="grid">
          <div id="month-title">Marzo 2026</div>
          <div role="button" id="day"><div id="day-number">12</div></div>
        </div>
        <div id="sheet">
          <div id="handle">Jueves 12 marzo</div>
          <div role="button" id="row">Campamento</div>
        </div>
      </div>
    </div>`;
  const at = (id: string) => document.getElementById(id)!;
  return { at, sheet: at('sheet') };
}

/**
 * Takes a function because the watcher asks for the sheet anew at each event, and the answer may
 * be null. It does not end an earlier watch: call stop first, or the old listeners keep counting
 * too.
 */
function watch(sheet: () => HTMLElement | null) {
  closed = 0;
  stop = watchSheetDismissal(document, sheet, () => {
    closed += 1;
  });
}

afterEach(() => {
  // The listeners sit on the document, which outlives the replaced body. Stopping twice does no
  // harm, so a case may already have done it.
  stop();
  document.body.innerHTML = '';
});

/** A press that goes down on one node and, as a click, ends on another (or the same). */
function press(down: Node, up: Node = down) {
  down.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  up.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const key = (name: string, init: KeyboardEventInit = {}) => {
  // Cancelable, as otherwise preventDefault would have no effect on it.
  const event = new KeyboardEvent('keydown', {
    key: name,
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // Sent from the body, it reaches the watcher's listener on the document by bubbling.
  document.body.dispatchEvent(event);
  return event;
};

describe('closing the day sheet in the web build', () => {
  it('closes on Escape, not on other keys nor an Escape the page has already used', () => {
    const { sheet } = page();
    watch(() => sheet);
    key('Enter');
    key('a');
    expect(closed).toBe(0);
    const used = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // The watcher hears keys on the way up, so the row's handler runs first and the event arrives
    // with its default already prevented.
    document.getElementById('row')!.addEventListener('keydown', (event) => event.preventDefault());
    document.getElementById('row')!.dispatchEvent(used);
    expect(closed).toBe(0);
    key('Escape');
    expect(closed).toBe(1);
  });

  // Each row gives the case's name, the ids where the press begins and ends, and the expected
  // number of closings. Both ends must lie outside the sheet and off any control: from "handle" to
  // "month-title" gives 0, and so does the reverse.
  it.each([
    ['on the grid’s free space closes it', 'month-title', 'month-title', 1],
    ['on the page beyond the column closes it', 'beyond', 'beyond', 1],
    ['inside the sheet keeps it', 'handle', 'handle', 0],
    ['on a row of the sheet keeps it (the row opens its event)', 'row', 'row', 0],
    ['on a day of the grid keeps it (the day shows its own events)', 'day-number', 'day-number', 0],
    ['on a filter keeps it', 'filter-label', 'filter-label', 0],
    ['of a drag of the sheet let go beside it keeps it', 'handle', 'month-title', 0],
    ['that goes down beside it and ends on it keeps it', 'month-title', 'handle', 0],
  ])('a click %s', (_case, down, up, times) => {
    const { at, sheet } = page();
    watch(() => sheet);
    press(at(down), at(up));
    expect(closed).toBe(times);
  });

  it('takes a click on the letters of a text as one on its box', () => {
    const { at, sheet } = page();
    watch(() => sheet);
    // The first child is a text node, which has no closest method; the watcher has to judge it by
    // its parent element.
    press(at('handle').firstChild!);
    expect(closed).toBe(0);
    press(at('month-title').firstChild!);
    expect(closed).toBe(1);
  });

  it.each([
    [
      'a hidden screen',
      () => document.getElementById('screen')!.setAttribute('aria-hidden', 'true'),
    ],
    [
      'a dialog over the page',
      () => {
        const dialog = document.createElement('div');
        dialog.setAttribute('aria-modal', 'true');
        dialog.textContent = 'Aviso';
        document.body.appendChild(dialog);
      },
    ],
    ['a sheet taken from the page', () => document.getElementById('sheet')!.remove()],
  ])('does nothing in %s', (_case, change) => {
    const { at, sheet } = page();
    watch(() => sheet);
    // The change comes after the watch has begun, so the watcher must check the page at each event
    // and not just at the start.
    change();
    key('Escape');
    press(at('beyond'));
    expect(closed).toBe(0);
  });

  it('works inside a dialog that holds the sheet, and without a sheet does nothing', () => {
    const { at, sheet } = page();
    // The dialog here contains the sheet, so it does not count as lying over it.
    at('beyond').setAttribute('aria-modal', 'true');
    watch(() => sheet);
    press(at('month-title'));
    expect(closed).toBe(1);
    // Needed before the second watch, or the first one would still close on the Escape below.
    stop();
    watch(() => null);
    key('Escape');
    press(at('month-title'));
    expect(closed).toBe(0);
  });

  it('stops listening when asked', () => {
    const { at, sheet } = page();
    watch(() => sheet);
    stop();
    key('Escape');
    press(at('month-title'));
    expect(closed).toBe(0);
  });
});
