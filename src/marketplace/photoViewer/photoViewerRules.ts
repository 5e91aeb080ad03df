export const minZoom = 1;
const maxZoom = 3.2;
export const zoomButtonStep = 0.35;
const doubleTapZoom = 2.2;
export const doubleTapWindowMs = 280;
/** Above this the photo counts as zoomed: paging stops and one finger pans. */
const zoomedAbove = 1.04;
/** A double tap zooms out only above this. */
const doubleTapZoomOutAbove = 1.05;

export type Pan = { x: number; y: number };
export type TouchPoint = { pageX: number; pageY: number };

export const noPan: Pan = Object.freeze({ x: 0, y: 0 });

function finite(value: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** An index kept within the photos; 0 when there are none. */
export function clampPhotoIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(finite(index, 0))));
}

/**
 * The zoom kept within its range. Rounded to hundredths so the button steps land on the same
 * values whichever way they come (1.35, 1.70 ... 3.10, then 3.20).
 */
export function clampZoom(zoom: number): number {
  const kept = Math.min(maxZoom, Math.max(minZoom, finite(zoom, minZoom)));
  return Math.round(kept * 100) / 100;
}

export function isZoomed(zoom: number): boolean {
  return zoom > zoomedAbove;
}

export function photoPageHeight(windowHeight: number): number {
  return Math.max(260, finite(windowHeight, 0) - 186);
}

/** How far the zoomed photo may move from its centre on each axis, both ways. */
export function panLimits(zoom: number, pageWidth: number, pageHeight: number): Pan {
  return {
    x: Math.max(0, (pageWidth * (zoom - 1)) / 2),
    y: Math.max(0, (pageHeight * (zoom - 1)) / 2),
  };
}

export function clampPan(pan: Pan, limits: Pan): Pan {
  return {
    x: Math.min(limits.x, Math.max(-limits.x, finite(pan.x, 0))),
    y: Math.min(limits.y, Math.max(-limits.y, finite(pan.y, 0))),
  };
}

/** The straight distance between the first two touches; 0 with fewer than two. */
export function distanceBetweenTouches(touches: readonly TouchPoint[] | null | undefined): number {
  if (!touches || touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom a pinch gives, from the distance and zoom it started with. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number | null {
  if (!(startDistance > 0) || !(distance > 0)) return null;
  return clampZoom((startZoom * distance) / startDistance);
}

/** What a double tap does: back to 1 from a real zoom, else to the double-tap zoom. */
export function doubleTapTarget(zoom: number): number {
  return zoom > doubleTapZoomOutAbove ? minZoom : doubleTapZoom;
}

/** The page a scroll offset shows. */
export function indexForOffset(offset: number, pageWidth: number, count: number): number {
  return clampPhotoIndex(finite(offset, 0) / Math.max(1, pageWidth), count);
}

/** The zoom meter's fill, 0 to 1 of its track, and its value text. */
export function zoomMeter(zoom: number): { fill: number; label: string } {
  const value = finite(zoom, minZoom);
  return { fill: Math.min(1, Math.max(0, (value - minZoom) / 2.2)), label: `${Math.round(value * 100)}%` };
}

export function zoomOutDisabled(zoom: number): boolean {
  return zoom <= 1.01;
}

export function zoomInDisabled(zoom: number): boolean {
  return zoom >= maxZoom - 0.01;
}
