/*
 * Pins down the signature helpers from touch to markup: pixels become points, points become
 * strokes, strokes become path texts, and those become SVG. The capture steps are pure from the
 * caller's side, each taking a capture and returning the next, so the tests chain them without
 * rendering anything. Exact strings are compared, so a change in rounding, spacing or attribute
 * order fails here.
 */
import {
  emptySignatureCapture,
  endSignature,
  moveSignature,
  pointFromEvent,
  signatureConfirmedPaths,
  signatureHasStroke,
  signatureNumber,
  signaturePathFromPoints,
  signatureSvgMarkup,
  startSignature,
  type SignatureCapture,
  type SignaturePoint,
} from './signaturePaths';

const p = (x: number, y: number): SignaturePoint => ({ x, y });

describe('a stroke as path text', () => {
  // The first point is the M, each inner point is the control of a curve that ends halfway to the
  // next point, and the last is reached by a line. With four points the first curve ends at (12 +
  // 15) / 2 = 13.5 and (22 + 23) / 2 = 22.5.
  it.each([
    ['no point', [], ''],
    ['one point', [p(10, 20)], 'M 10 20'],
    ['two points', [p(10, 20), p(12.55, 22)], 'M 10 20 L 12.6 22'],
    ['four points, curves through the midpoints', [p(10, 20), p(12, 22), p(15, 23), p(16, 25)], 'M 10 20 Q 12 22 13.5 22.5 Q 15 23 15.5 24 L 16 25'],
    ['midpoints rounded to one decimal', [p(0, 0), p(0.1, 0.1), p(0.2, 0.4), p(1, 1)], 'M 0 0 Q 0.1 0.1 0.2 0.3 Q 0.2 0.4 0.6 0.7 L 1 1'],
    ['no trailing zero, no exponent, no minus zero', [p(300, 140), p(-0.01, 0.00001)], 'M 300 140 L 0 0'],
  ])('%s', (_, points, path) => expect(signaturePathFromPoints(points)).toBe(path));

  // toBe tells 0 from -0, so the third row fails if rounding leaves a minus zero.
  it.each([
    [12.34, 12.3],
    [12.35, 12.4],
    [-0.04, 0],
    [149.99, 150],
  ])('%p rounds to %p', (value, rounded) => expect(signatureNumber(value)).toBe(rounded));
});

describe('a touch on the pad as a point of the 300 × 140 space', () => {
  // Each axis has its own scale: 100 of 260 pixels across is 115.4 of 300, and 100 of 154 down is
  // 90.9 of 140. Up to 8 pixels outside, the point is clamped to the edge.
  it.each([
    ['the middle of a 330-pixel pad', 165, 77, 330, p(150, 70)],
    ['the bottom edge', 0, 154, 330, p(0, 140)],
    ['8 pixels past the right edge is clamped', 338, 10, 330, p(300, 9.1)],
    ['8 pixels above is clamped', 20, -8, 330, p(18.2, 0)],
    ['rounding to one decimal', 100, 100, 260, p(115.4, 90.9)],
  ])('%s', (_, x, y, width, expected) => expect(pointFromEvent({ locationX: x, locationY: y }, width)).toEqual(expected));

  // Below, 162.5 is 8.5 pixels past the height of 154, just over the margin.
  it.each([
    ['beyond the margin on the left', -8.1, 10],
    ['beyond the margin below', 10, 162.5],
    ['a missing coordinate', undefined, 10],
    ['not a number', Number.NaN, 10],
  ])('%s gives no point', (_, x, y) => expect(pointFromEvent({ locationX: x as number, locationY: y }, 330)).toBeNull());
});

/**
 * Every run starts from the same shared empty capture, so a step that changed its input in place
 * would leak strokes into later cases. The point given with an end step is ignored.
 */
const run = (steps: [('start' | 'move' | 'end'), SignaturePoint | null][]): SignatureCapture =>
  steps.reduce((capture, [kind, at]) => (kind === 'start' ? startSignature(capture, at) : kind === 'move' ? moveSignature(capture, at) : endSignature(capture)), emptySignatureCapture);

describe('capturing strokes', () => {
  // Distance is measured from the last point kept: (10.5, 10.5) is 0.71 from the start and
  // dropped, then (11, 10) is 1 from the start and kept, though it is only 0.71 from the dropped
  // one. A move with no stroke under way starts one, which is how a finger coming back onto the
  // pad continues.
  it.each<[string, [('start' | 'move' | 'end'), SignaturePoint | null][], string[]]>([
    ['a tap leaves a dot', [['start', p(10, 10)], ['end', null]], ['M 10 10']],
    ['a drag draws one stroke', [['start', p(10, 10)], ['move', p(20, 10)], ['move', p(30, 12)], ['end', null]], ['M 10 10 Q 20 10 25 11 L 30 12']],
    ['points nearer than 0.85 are dropped', [['start', p(10, 10)], ['move', p(10.5, 10.5)], ['move', p(11, 10)], ['end', null]], ['M 10 10 L 11 10']],
    ['a start outside the pad starts nothing', [['start', null], ['move', p(5, 5)]], ['M 5 5']],
    ['leaving the pad ends the stroke, coming back starts a new one', [['start', p(10, 10)], ['move', p(20, 10)], ['move', null], ['move', p(40, 40)], ['move', p(50, 40)], ['end', null]], ['M 10 10 L 20 10', 'M 40 40 L 50 40']],
    ['two strokes', [['start', p(1, 1)], ['move', p(5, 5)], ['end', null], ['start', p(9, 9)], ['end', null]], ['M 1 1 L 5 5', 'M 9 9']],
  ])('%s', (_, steps, paths) => expect(run(steps).paths).toEqual(paths));

  it('confirms only with a stroke, and then hands over dots too', () => {
    const dot = run([['start', p(10, 10)], ['end', null]]);
    expect(signatureHasStroke(dot.paths)).toBe(false);
    const signed = run([['start', p(10, 10)], ['end', null], ['start', p(20, 20)], ['move', p(30, 30)], ['end', null]]);
    expect(signatureHasStroke(signed.paths)).toBe(true);
    // The added blank text is filtered out, while the dot drawn before the stroke stays.
    expect(signatureConfirmedPaths([...signed.paths, ' '])).toEqual(['M 10 10', 'M 20 20 L 30 30']);
  });
});

describe('the signature as SVG', () => {
  // Texts made only of spaces count as no signature, so the pending message appears instead of an
  // empty drawing.
  it.each([
    ['missing', undefined, 'Français', '<div class="signature-empty">Signature manuscrite en attente</div>'],
    ['empty texts, in English', ['', '  '], 'English', '<div class="signature-empty">Handwritten signature pending</div>'],
    ['a dot is still drawn', ['M 1 2'], 'Français', '<svg class="signature-svg" viewBox="0 0 300 140" xmlns="http://www.w3.org/2000/svg"><path d="M 1 2" fill="none" stroke="#041b12" stroke-width="2.45" stroke-linecap="round" stroke-linejoin="round"/></svg>'],
  ])('%s', (_, paths, language, markup) => expect(signatureSvgMarkup(paths, language)).toBe(markup));

  it('escapes what a path holds and draws the first 12 non-empty paths', () => {
    // Fifteen texts go in: the hostile one, an empty one and M 1 to M 13. Empties are dropped
    // before the limit of 12 applies, so the hostile one and M 1 to M 11 are drawn; counting the
    // empty one would lose M 11.
    const markup = signatureSvgMarkup(['M 1 1"/><script>x</script>', ...Array.from({ length: 14 }, (_, i) => (i === 0 ? '' : `M ${i} 0 L 2 2`))], 'Français');
    expect(markup).not.toContain('<script>');
    expect(markup).toContain('d="M 1 1&quot;/&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(markup.match(/<path /g)).toHaveLength(12);
    expect(markup).toContain('M 11 0 L 2 2');
    expect(markup).not.toContain('M 12 0 L 2 2');
  });
});
