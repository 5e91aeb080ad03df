import { initialPhotoGesture, resetZoom, touchEnd, touchMove, touchStart, withZoom, type PhotoGestureState } from './photoGesture';
import { clampPhotoIndex, clampZoom, indexForOffset, panLimits, photoPageHeight, zoomButtonStep, zoomInDisabled, zoomMeter, zoomOutDisabled } from './photoViewerRules';

const at = (x: number, y = 100) => ({ pageX: x, pageY: y });
const limits400 = (zoom: number) => panLimits(zoom, 400, 500);
const zoomedTo = (zoom: number): PhotoGestureState => withZoom(initialPhotoGesture, zoom);

function tap(state: PhotoGestureState, now: number): PhotoGestureState {
  return touchEnd(touchStart(state, [at(50)]), now).state;
}

describe('photo viewer rules', () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1.4, 3, 1],
    [0, 0, 0],
  ])('index %p of %p photos opens on %p', (index, count, expected) => expect(clampPhotoIndex(index, count)).toBe(expected));

  it('steps the zoom buttons on round values and stops at both ends', () => {
    const up: number[] = [];
    let zoom = 1;
    while (!zoomInDisabled(zoom)) up.push((zoom = clampZoom(zoom + zoomButtonStep)));
    expect(up).toEqual([1.35, 1.7, 2.05, 2.4, 2.75, 3.1, 3.2]);
    const down: number[] = [];
    while (!zoomOutDisabled(zoom)) down.push((zoom = clampZoom(zoom - zoomButtonStep)));
    expect(down).toEqual([2.85, 2.5, 2.15, 1.8, 1.45, 1.1, 1]);
    expect(zoomMeter(1.35).label).toBe('135%');
    expect(zoomMeter(3.2).fill).toBe(1);
  });

  it('limits the pan to the overflow of the zoomed photo', () => {
    expect(panLimits(2.2, 400, 500).x).toBeCloseTo(240);
    expect(panLimits(1, 400, 500)).toEqual({ x: 0, y: 0 });
    expect(photoPageHeight(300)).toBe(260);
    expect(photoPageHeight(900)).toBe(714);
  });

  it('reads the page from the scroll offset', () => {
    expect(indexForOffset(790, 400, 3)).toBe(2);
    expect(indexForOffset(5000, 400, 3)).toBe(2);
    expect(indexForOffset(120, 0, 3)).toBe(2);
  });
});

describe('photo gestures', () => {
  it.each([
    ['at 1 zooms in to 2.2', 1, 2.2],
    ['at 2.2 returns to 1', 2.2, 1],
    ['at exactly 1.05 zooms in', 1.05, 2.2],
  ])('a double tap %s', (_, zoom, expected) => {
    const first = tap(zoomedTo(zoom), 10_000);
    expect(tap(first, 10_200).zoom).toBe(expected);
  });

  it('toggles twice on three quick taps and not at all on slow ones', () => {
    let state = tap(initialPhotoGesture, 10_000);
    state = tap(state, 10_200);
    state = tap(state, 10_400);
    expect(state.zoom).toBe(1);
    expect(tap(tap(initialPhotoGesture, 10_000), 10_300).zoom).toBe(1);
  });

  it.each([
    ['spreading far stops at 3.2', 100, 1000, 3.2],
    ['pinching in stops at 1', 200, 20, 1],
    ['doubling the distance doubles the zoom', 100, 200, 2],
  ])('a pinch %s', (_, from, to, expected) => {
    const started = touchStart(initialPhotoGesture, [at(0), at(from)]);
    expect(touchMove(started, [at(0), at(to)], limits400).zoom).toBe(expected);
  });

  it('a pinch is never taken for a tap', () => {
    const pinched = touchMove(touchStart(initialPhotoGesture, [at(0), at(100)]), [at(0), at(150)], limits400);
    expect(touchEnd(pinched, 10_000).state.lastTapAt).toBe(0);
  });

  it('pans a zoomed photo within its limits with one finger', () => {
    const started = touchStart(zoomedTo(2.2), [at(100, 100)]);
    expect(touchMove(started, [at(150, 80)], limits400).pan).toEqual({ x: 50, y: -20 });
    expect(touchMove(started, [at(900, 100)], limits400).pan.x).toBeCloseTo(240);
  });

  it('brings the photo back to its centre when the zoom falls to 1.04', () => {
    const panned = touchMove(touchStart(zoomedTo(2), [at(100)]), [at(160)], limits400);
    expect(withZoom(panned, 1.04).pan).toEqual({ x: 0, y: 0 });
    expect(resetZoom(panned)).toMatchObject({ zoom: 1, pan: { x: 0, y: 0 } });
  });

  it.each([
    ['a drag to the left asks for the next photo', 300, 100, 1],
    ['a drag to the right asks for the previous one', 100, 300, -1],
    ['a short drag asks for nothing', 200, 180, 0],
  ])('unzoomed, %s', (_, startX, endX, swipe) => {
    const moved = touchMove(touchStart(initialPhotoGesture, [at(startX)]), [at(endX)], limits400);
    expect(touchEnd(moved, 10_000).swipe).toBe(swipe);
  });

  it('a zoomed drag pans and never turns the page', () => {
    const moved = touchMove(touchStart(zoomedTo(2), [at(300)]), [at(100)], limits400);
    expect(touchEnd(moved, 10_000).swipe).toBe(0);
  });
});
