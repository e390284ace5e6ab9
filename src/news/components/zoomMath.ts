/* The arithmetic of the web picture viewer. The picture is drawn at `scale` from its top left
   corner (CSS transform origin 0 0) and moved by `x`, `y`; points are measured from the top
   left corner of the viewer, whose size is the picture box's. */

export type ZoomState = { scale: number; x: number; y: number };
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** Where a double click or a double tap takes an unzoomed picture. */
export const DOUBLE_TAP_SCALE = 2.5;

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

const finite = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, finite(scale, MIN_SCALE)));
}

/** Keeps the zoomed picture over the whole viewer: no edge comes inside it. */
function keepInside(state: ZoomState, size: Size): ZoomState {
  const width = finite(size.width, 0);
  const height = finite(size.height, 0);
  const limit = (offset: number, extent: number) =>
    Math.min(0, Math.max(extent * (1 - state.scale), finite(offset, 0)));
  return { scale: state.scale, x: limit(state.x, width), y: limit(state.y, height) };
}

/**
 * The picture at `scale` (clamped to 1×–5×) with the point under `point` staying where it is
 * on the screen.
 */
export function zoomAt(state: ZoomState, scale: number, point: Point, size: Size): ZoomState {
  const next = clampScale(scale);
  const ratio = next / state.scale;
  const px = finite(point.x, 0);
  const py = finite(point.y, 0);
  return keepInside(
    { scale: next, x: px - (px - state.x) * ratio, y: py - (py - state.y) * ratio },
    size,
  );
}

/** The picture moved by a drag, as far as its edges allow. */
export function panBy(state: ZoomState, dx: number, dy: number, size: Size): ZoomState {
  return keepInside({ ...state, x: state.x + finite(dx, 0), y: state.y + finite(dy, 0) }, size);
}

/** A double click or tap: back to 1× when zoomed, else to 2.5× around the point. */
export function toggleZoom(state: ZoomState, point: Point, size: Size): ZoomState {
  return state.scale > MIN_SCALE ? UNZOOMED : zoomAt(state, DOUBLE_TAP_SCALE, point, size);
}

/** Pixels per line and per page for wheels that count in lines or pages (`deltaMode` 1, 2). */
const LINE = 16;
const PAGE = 800;

/**
 * How much one wheel event scales the picture: rolling towards the screen (negative `deltaY`)
 * zooms in. A trackpad pinch comes as a wheel with `ctrlKey` and small deltas, so it counts
 * more per pixel.
 */
export function wheelFactor(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const pixels = finite(deltaY, 0) * (deltaMode === 1 ? LINE : deltaMode === 2 ? PAGE : 1);
  const bounded = Math.max(-300, Math.min(300, pixels));
  return Math.exp(-bounded * (ctrlKey ? 0.01 : 0.002));
}

/** CSS transform of the picture for a state. */
export function cssTransform(state: ZoomState): string {
  return `translate(${state.x}px, ${state.y}px) scale(${state.scale})`;
}
