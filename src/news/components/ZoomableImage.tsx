import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  cssTransform,
  panBy,
  toggleZoom,
  UNZOOMED,
  wheelFactor,
  zoomAt,
  type Point,
  type ZoomState,
} from './zoomMath';

export type ZoomableImageProps = {
  /** The picture's address. */
  uri: string;
  /** What the screen reader says of the picture. */
  accessibilityLabel: string;
  testID?: string;
};

/** Longest pause between the two taps of a double tap, and how far apart they may be. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;
/** A pointer that moves further than this between down and up made a drag, not a tap. */
const TAP_SLOP = 10;

/** On the web a view's ref is its DOM element; in other renderers it is not. */
const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * The web build's picture viewer: the mouse wheel (and a trackpad pinch) zooms around the
 * pointer, two fingers pinch, a drag moves a zoomed picture, a double click or tap switches
 * between 1× and 2.5×. Zoom stays between 1× and 5×. Outside a browser it draws the picture
 * without zoom.
 */
export function ZoomableImage({ uri, accessibilityLabel, testID }: ZoomableImageProps) {
  const frame = useRef<View>(null);
  const layer = useRef<View>(null);

  useEffect(() => {
    const box: unknown = frame.current;
    const picture: unknown = layer.current;
    if (!isElement(box) || !isElement(picture)) return undefined;

    let state: ZoomState = UNZOOMED;
    const pointers = new Map<number, Point>();
    let pinch: { distance: number; middle: Point } | null = null;
    let press: { id: number; start: Point; moved: boolean } | null = null;
    let lastTap: { at: number; point: Point } | null = null;

    box.style.touchAction = 'none';
    box.style.userSelect = 'none';
    picture.style.transformOrigin = '0 0';

    const apply = (next: ZoomState) => {
      state = next;
      picture.style.transform = cssTransform(state);
      box.style.cursor = state.scale > 1 ? 'grab' : '';
    };
    const size = () => {
      const rect = box.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    };
    const local = (event: { clientX: number; clientY: number }): Point => {
      const rect = box.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const pinchOf = (): { distance: number; middle: Point } | null => {
      const [a, b] = [...pointers.values()];
      if (!a || !b) return null;
      return {
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = wheelFactor(event.deltaY, event.deltaMode, event.ctrlKey);
      apply(zoomAt(state, state.scale * factor, local(event), size()));
    };

    const onPointerDown = (event: PointerEvent) => {
      const point = local(event);
      pointers.set(event.pointerId, point);
      try {
        box.setPointerCapture(event.pointerId);
      } catch {
        // Capture is a nicety: without it a drag ends where the pointer leaves the picture.
      }
      press = pointers.size === 1 ? { id: event.pointerId, start: point, moved: false } : null;
      pinch = pointers.size === 2 ? pinchOf() : null;
    };

    const onPointerMove = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      if (!previous) return;
      const point = local(event);
      pointers.set(event.pointerId, point);
      if (press && press.id === event.pointerId) {
        const travelled = Math.hypot(point.x - press.start.x, point.y - press.start.y);
        if (travelled > TAP_SLOP) press.moved = true;
      }
      if (pointers.size >= 2 && pinch) {
        const now = pinchOf();
        if (!now || pinch.distance === 0) return;
        const zoomed = zoomAt(
          state,
          state.scale * (now.distance / pinch.distance),
          now.middle,
          size(),
        );
        apply(panBy(zoomed, now.middle.x - pinch.middle.x, now.middle.y - pinch.middle.y, size()));
        pinch = now;
      } else if (pointers.size === 1 && state.scale > 1) {
        apply(panBy(state, point.x - previous.x, point.y - previous.y, size()));
      }
    };

    const onPointerEnd = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      pinch = pointers.size === 2 ? pinchOf() : null;
      const tapped = press?.id === event.pointerId && !press.moved && event.type === 'pointerup';
      press = null;
      // Mouse double clicks come as "dblclick"; fingers and pens are counted here.
      if (!tapped || event.pointerType === 'mouse') return;
      const point = local(event);
      const now = event.timeStamp;
      if (
        lastTap &&
        now - lastTap.at <= DOUBLE_TAP_MS &&
        Math.hypot(point.x - lastTap.point.x, point.y - lastTap.point.y) <= DOUBLE_TAP_DISTANCE
      ) {
        lastTap = null;
        apply(toggleZoom(state, point, size()));
      } else {
        lastTap = { at: now, point };
      }
    };

    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      apply(toggleZoom(state, local(event), size()));
    };

    box.addEventListener('wheel', onWheel, { passive: false });
    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('pointermove', onPointerMove);
    box.addEventListener('pointerup', onPointerEnd);
    box.addEventListener('pointercancel', onPointerEnd);
    box.addEventListener('dblclick', onDoubleClick);
    return () => {
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('pointermove', onPointerMove);
      box.removeEventListener('pointerup', onPointerEnd);
      box.removeEventListener('pointercancel', onPointerEnd);
      box.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  return (
    <View ref={frame} style={styles.frame} testID={testID}>
      <View ref={layer} style={styles.fill}>
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
