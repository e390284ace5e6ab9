/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { panBy, toggleZoom, UNZOOMED, wheelFactor, zoomAt, type ZoomState } from './zoomMath';

/* The web build's picture viewer, drawn by react-native-web into a DOM, and its arithmetic. */

// The web build's own React Native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The file for the web build, which the phones' one would shadow here.
const { ZoomableImage } =
  jest.requireActual<typeof import('./ZoomableImage')>('./ZoomableImage.tsx');

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

/**
 * Used both for the pure arithmetic and for the rectangle the drawn viewer measures. At scale s
 * the offsets may run from 400 × (1 − s) to 0 across and from 300 × (1 − s) to 0 down, so at 2×
 * from -400 and -300 to 0.
 */
const SIZE = { width: 400, height: 300 };
/**
 * Rounds before comparing, so that floating point remainders do not fail an exact `toEqual`.
 */
const near = (state: ZoomState) => ({
  scale: Number(state.scale.toFixed(4)),
  x: Number(state.x.toFixed(2)),
  y: Number(state.y.toFixed(2)),
});

describe('zoom arithmetic', () => {
  // Each row gives state, wanted scale, fixed point and result. Around the middle, x is 200 − 200
  // × 2 = -200. In the zooming out row the ratio is 1.5 / 2 = 0.75, which alone would put x at
  // -300; the limit at 1.5× is 400 × (1 − 1.5) = -200, so the picture is pulled back to that edge.
  it.each([
    ['zooms in around the middle', UNZOOMED, 2, { x: 200, y: 150 }, { scale: 2, x: -200, y: -150 }],
    ['zooms in around a corner', UNZOOMED, 2, { x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['stops at 5×', UNZOOMED, 9, { x: 400, y: 300 }, { scale: 5, x: -1600, y: -1200 }],
    [
      'zooming out keeps the picture over the viewer',
      { scale: 2, x: -400, y: -300 },
      1.5,
      { x: 0, y: 0 },
      { scale: 1.5, x: -200, y: -150 },
    ],
    ['stops at 1× and centres', { scale: 3, x: -500, y: -300 }, 0.2, { x: 10, y: 10 }, UNZOOMED],
    ['takes no scale that is no number', UNZOOMED, NaN, { x: 10, y: 10 }, UNZOOMED],
  ])('%s', (_case, state, scale, point, expected) => {
    expect(near(zoomAt(state, scale, point, SIZE))).toEqual(expected);
  });

  // In the second row x would become -200 + 500 = 300 and is held at 0, while y would become -650
  // and is held at 300 × (1 − 2) = -300. At 1× both limits are 0, so no drag can move the picture.
  it.each([
    ['moves a zoomed picture', { scale: 2, x: -200, y: -150 }, [50, -20], { x: -150, y: -170 }],
    ['stops at its edges', { scale: 2, x: -200, y: -150 }, [500, -500], { x: 0, y: -300 }],
    ['leaves an unzoomed one in place', UNZOOMED, [40, 40], { x: 0, y: 0 }],
  ] as const)('a drag %s', (_case, state, [dx, dy], expected) => {
    const { x, y } = panBy(state, dx, dy, SIZE);
    expect({ x, y }).toEqual(expected);
  });

  // Going in, x is 200 − 200 × 2.5 = -300 and y is 150 − 150 × 2.5 = -225. Going back ignores the
  // point, which is why a different one is passed the second time.
  it('a double tap goes to 2.5× around the point, and back to 1×', () => {
    const zoomed = toggleZoom(UNZOOMED, { x: 200, y: 150 }, SIZE);
    expect(near(zoomed)).toEqual({ scale: 2.5, x: -300, y: -225 });
    expect(toggleZoom(zoomed, { x: 0, y: 0 }, SIZE)).toEqual(UNZOOMED);
  });

  // Most rows check a direction or a comparison, not a fixed factor, so they survive a change of
  // wheel speed. Six lines are 6 × 16 = 96 pixels, and both sides of that comparison then compute
  // the same exponential, so strict equality holds.
  it.each([
    ['a roll towards the screen zooms in', -100, 0, false, (f: number) => f > 1],
    ['a roll away zooms out', 100, 0, false, (f: number) => f < 1],
    ['lines count as 16 pixels', -6, 1, false, (f: number) => f === wheelFactor(-96, 0, false)],
    ['a pinch counts more per pixel', -10, 0, true, (f: number) => f > wheelFactor(-10, 0, false)],
    ['nothing for a delta that is no number', NaN, 0, false, (f: number) => f === 1],
  ])('%s', (_case, deltaY, deltaMode, ctrlKey, holds) => {
    expect(holds(wheelFactor(deltaY, deltaMode, ctrlKey))).toBe(true);
  });
});

describe('ZoomableImage on the web', () => {
  let host: HTMLDivElement;
  let root: Root;

  // React reads this global to know that updates are wrapped in `act`; without it, it warns that
  // the environment does not support `act`.
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  // A new host and root for each test give a new viewer at 1×, since the zoom state lives inside
  // its effect. Awaiting `act` lets that effect run, so the listeners are attached before a test
  // sends events.
  beforeEach(async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () =>
      root.render(
        <ZoomableImage uri="https://cdn.example/1.jpg" accessibilityLabel="Coro" testID="zoom" />,
      ),
    );
    // jsdom lays nothing out: the viewer is 400 by 300 at the page's top left corner.
    const rect = { x: 0, y: 0, left: 0, top: 0, right: 400, bottom: 300, ...SIZE };
    // Replacing the method after mounting is early enough, because the viewer measures itself at
    // each event. With a size of zero the offsets would be held at 0 whatever the gesture.
    frame().getBoundingClientRect = () => ({ ...rect, toJSON: () => rect });
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const frame = () => host.querySelector<HTMLElement>('[data-testid="zoom"]')!;
  const layer = () => frame().firstElementChild as HTMLElement;
  // Until the first gesture the layer has no transform, so a missing match counts as 1×.
  const scaleShown = () => Number(/scale\(([^)]+)\)/.exec(layer().style.transform)?.[1] ?? 1);

  // Sends a mouse event under a pointer event's name, with the two extra fields the viewer reads.
  // Distinct ids are what make two fingers out of two calls.
  function pointer(type: string, id: number, clientX: number, clientY: number) {
    const event = new MouseEvent(type, { clientX, clientY, bubbles: true, cancelable: true });
    Object.defineProperties(event, {
      pointerId: { value: id },
      pointerType: { value: 'touch' },
    });
    act(() => {
      frame().dispatchEvent(event);
    });
  }

  it('draws the picture with its label', () => {
    expect(host.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Coro');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/1.jpg');
  });

  it('zooms in with the wheel around the pointer and keeps the page from scrolling', () => {
    // It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const wheel = new WheelEvent('wheel', {
      deltaY: -100,
      clientX: 400,
      clientY: 300,
      bubbles: true,
      cancelable: true,
    });
    act(() => {
      frame().dispatchEvent(wheel);
    });
    expect(wheel.defaultPrevented).toBe(true);
    expect(scaleShown()).toBeCloseTo(wheelFactor(-100, 0, false));
    expect(layer().style.transformOrigin).toBe('0 0');
    // The bottom right corner stays under the pointer.
    const [, x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(layer().style.transform)!;
    // The scale is exp(0.2), about 1.2214, so x is about 400 − 488.56 = -88.56, and adding the
    // scaled width gives 400 again.
    expect(Number(x) + 400 * scaleShown()).toBeCloseTo(400);
    expect(Number(y) + 300 * scaleShown()).toBeCloseTo(300);
  });

  it('pinches with two fingers and moves with one once zoomed', () => {
    // The fingers go from 100 to 200 pixels apart, which doubles the scale. Their middle moves
    // from x 200 to 250, so zooming gives x = -250 and the pan of 50 that follows makes it -200.
    pointer('pointerdown', 1, 150, 150);
    pointer('pointerdown', 2, 250, 150);
    pointer('pointermove', 2, 350, 150);
    expect(scaleShown()).toBeCloseTo(2);
    pointer('pointerup', 2, 350, 150);
    const before = layer().style.transform;
    // The remaining finger started at (150, 150), so this is a drag by 20 and 10: the offsets go
    // from (-200, -150) to (-180, -140) and the scale stays.
    pointer('pointermove', 1, 170, 160);
    expect(layer().style.transform).not.toBe(before);
    expect(scaleShown()).toBeCloseTo(2);
    pointer('pointerup', 1, 170, 160);
  });

  it('switches between 1× and 2.5× with a double click', () => {
    // This takes the viewer's "dblclick" path, not its own counting of taps by finger or pen.
    const click = () =>
      act(() => {
        frame().dispatchEvent(
          new MouseEvent('dblclick', { clientX: 200, clientY: 150, bubbles: true }),
        );
      });
    click();
    expect(scaleShown()).toBe(2.5);
    click();
    expect(scaleShown()).toBe(1);
  });
});
