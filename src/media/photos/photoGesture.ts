import { isZoomed, unzoomedPhoto, zoomPhoto, type Point, type ZoomState } from './photoZoom';

/**
 * The viewer's touch gestures as plain steps: one or two fingers, a pinch that follows the fingers'
 * travel, a pan, taps and double taps. A change of finger count restarts the gesture from that
 * moment. Each step gives the new zoom state (still to be bounded) or null for no change.
 */

export const TAP_MAX_MS = 250;
export const TAP_SLOP = 8;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_DISTANCE = 30;
export const DOUBLE_TAP_SCALE = 2.5;

type Gesture = {
  count: number;
  point: Point;
  spread: number;
  start: ZoomState;
  time: number;
  moved: boolean;
};

export type GestureState = {
  gesture: Gesture | null;
  lastTap: { time: number; point: Point } | null;
};

export const noGesture: GestureState = { gesture: null, lastTap: null };

/** The focal point and spread of the touches: the first two fingers' midpoint and distance. */
export function touchFocus(touches: readonly Point[]): { count: number; point: Point; spread: number } {
  const [first, second] = touches;
  if (!first) return { count: 0, point: { x: 0, y: 0 }, spread: 0 };
  if (!second) return { count: touches.length, point: first, spread: 0 };
  return {
    count: touches.length,
    point: { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 },
    spread: Math.hypot(second.x - first.x, second.y - first.y),
  };
}

export function gestureStart(
  state: GestureState,
  touches: readonly Point[],
  zoom: ZoomState,
  now: number,
): GestureState {
  const focus = touchFocus(touches);
  return { ...state, gesture: { ...focus, start: zoom, time: now, moved: false } };
}

export function gestureMove(
  state: GestureState,
  touches: readonly Point[],
  zoom: ZoomState,
): { state: GestureState; zoom: ZoomState | null } {
  const gesture = state.gesture;
  if (!gesture) return { state, zoom: null };
  const focus = touchFocus(touches);
  if (focus.count !== gesture.count) {
    // A finger came or went: start afresh from here, keeping the start time, and count it as moved.
    return {
      state: { ...state, gesture: { ...focus, start: zoom, time: gesture.time, moved: true } },
      zoom: null,
    };
  }
  const travel = Math.hypot(focus.point.x - gesture.point.x, focus.point.y - gesture.point.y);
  const moved = gesture.moved || focus.count >= 2 || travel > TAP_SLOP;
  const next: GestureState = { ...state, gesture: { ...gesture, moved } };
  if (focus.count >= 2 && gesture.spread > 0) {
    const scale = gesture.start.scale * (focus.spread / gesture.spread);
    return { state: next, zoom: zoomPhoto(gesture.start, scale, gesture.point, focus.point) };
  }
  return {
    state: next,
    zoom: {
      scale: gesture.start.scale,
      x: gesture.start.x + focus.point.x - gesture.point.x,
      y: gesture.start.y + focus.point.y - gesture.point.y,
    },
  };
}

export function gestureRelease(
  state: GestureState,
  zoom: ZoomState,
  now: number,
): { state: GestureState; zoom: ZoomState | null } {
  const gesture = state.gesture;
  if (!gesture || gesture.moved || now - gesture.time > TAP_MAX_MS) {
    return { state: noGesture, zoom: null };
  }
  const tap = gesture.point;
  const last = state.lastTap;
  if (
    last &&
    now - last.time < DOUBLE_TAP_MS &&
    Math.hypot(tap.x - last.point.x, tap.y - last.point.y) < DOUBLE_TAP_DISTANCE
  ) {
    return {
      state: noGesture,
      zoom: isZoomed(zoom) ? unzoomedPhoto : zoomPhoto(zoom, DOUBLE_TAP_SCALE, tap),
    };
  }
  return { state: { gesture: null, lastTap: { time: now, point: tap } }, zoom: null };
}

/** The system took the gesture away: it is forgotten. */
export function gestureCancel(state: GestureState): GestureState {
  return { ...state, gesture: null };
}
