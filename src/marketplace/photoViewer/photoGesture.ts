import {
  clampPan,
  clampZoom,
  distanceBetweenTouches,
  doubleTapTarget,
  doubleTapWindowMs,
  isZoomed,
  minZoom,
  noPan,
  pinchZoom,
  type Pan,
  type TouchPoint,
} from './photoViewerRules';

/** A finger that moves less than this is still a tap. */
const tapSlop = 8;
/** A mouse drag this long across the photo turns the page where the pager cannot be dragged. */
const swipeDistance = 48;

export type PhotoGestureState = {
  zoom: number;
  pan: Pan;
  /** When the previous tap ended; 0 before the first. */
  lastTapAt: number;
  pinch: { distance: number; zoom: number } | null;
  drag: { pan: Pan; x: number; y: number } | null;
  start: { x: number; y: number } | null;
  last: { x: number; y: number } | null;
  moved: boolean;
  multiTouch: boolean;
};

export const initialPhotoGesture: PhotoGestureState = Object.freeze({
  zoom: minZoom,
  pan: noPan,
  lastTapAt: 0,
  pinch: null,
  drag: null,
  start: null,
  last: null,
  moved: false,
  multiTouch: false,
});

/** Whatever lowers the zoom to the unzoomed range also brings the photo back to its centre. */
export function withZoom(state: PhotoGestureState, zoom: number): PhotoGestureState {
  const next = clampZoom(zoom);
  return { ...state, zoom: next, pan: isZoomed(next) ? state.pan : noPan };
}

export function resetZoom(state: PhotoGestureState): PhotoGestureState {
  return { ...state, zoom: minZoom, pan: noPan, pinch: null, drag: null };
}

export function touchStart(state: PhotoGestureState, touches: readonly TouchPoint[]): PhotoGestureState {
  const first = touches[0];
  const point = first ? { x: first.pageX, y: first.pageY } : null;
  if (touches.length >= 2) {
    return { ...state, pinch: { distance: distanceBetweenTouches(touches), zoom: state.zoom }, drag: null, start: point, last: point, moved: true, multiTouch: true };
  }
  return {
    ...state,
    pinch: null,
    drag: point && isZoomed(state.zoom) ? { pan: state.pan, x: point.x, y: point.y } : null,
    start: point,
    last: point,
    moved: false,
    multiTouch: false,
  };
}

export function touchMove(state: PhotoGestureState, touches: readonly TouchPoint[], limitsFor: (zoom: number) => Pan): PhotoGestureState {
  const first = touches[0];
  if (!first) return state;
  const point = { x: first.pageX, y: first.pageY };
  if (touches.length >= 2) {
    // A second finger joining mid-gesture starts the pinch from where things stand.
    if (!state.pinch) return { ...state, pinch: { distance: distanceBetweenTouches(touches), zoom: state.zoom }, drag: null, moved: true, multiTouch: true, last: point };
    const zoom = pinchZoom(state.pinch.zoom, state.pinch.distance, distanceBetweenTouches(touches));
    const zoomed = zoom === null ? state : withZoom(state, zoom);
    return { ...zoomed, pan: clampPan(zoomed.pan, limitsFor(zoomed.zoom)), moved: true, multiTouch: true, last: point };
  }
  const start = state.start ?? point;
  const moved = state.moved || Math.hypot(point.x - start.x, point.y - start.y) > tapSlop;
  if (!isZoomed(state.zoom)) return { ...state, pinch: null, drag: null, start, last: point, moved };
  // One finger left after a pinch, or a drag that began before the zoom: anchor it here.
  const drag = state.drag ?? { pan: state.pan, x: point.x, y: point.y };
  const pan = clampPan({ x: drag.pan.x + point.x - drag.x, y: drag.pan.y + point.y - drag.y }, limitsFor(state.zoom));
  return { ...state, pinch: null, drag, pan, start, last: point, moved };
}

export type TouchEndResult = { state: PhotoGestureState; swipe: -1 | 0 | 1 };

/**
 * The end of a gesture: an unmoved single touch is a tap (two within the window toggle the
 * zoom), and an unzoomed horizontal drag asks for the next or previous page.
 */
export function touchEnd(state: PhotoGestureState, now: number): TouchEndResult {
  const ended = { ...state, pinch: null, drag: null, start: null, last: null, moved: false, multiTouch: false };
  if (!state.moved && !state.multiTouch) {
    const toggle = now - state.lastTapAt < doubleTapWindowMs;
    const tapped = toggle ? { ...ended, zoom: doubleTapTarget(state.zoom), pan: noPan } : ended;
    return { state: { ...tapped, lastTapAt: now }, swipe: 0 };
  }
  if (state.multiTouch || isZoomed(state.zoom) || !state.start || !state.last) return { state: ended, swipe: 0 };
  const dx = state.last.x - state.start.x;
  const dy = state.last.y - state.start.y;
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy)) return { state: ended, swipe: 0 };
  return { state: ended, swipe: dx < 0 ? 1 : -1 };
}

/** A gesture taken over by the pager or the system: no tap, no swipe. */
export function touchCancel(state: PhotoGestureState): PhotoGestureState {
  return { ...state, pinch: null, drag: null, start: null, last: null, moved: false, multiTouch: false };
}
