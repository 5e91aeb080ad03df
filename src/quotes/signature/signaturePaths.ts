import { htmlEscape } from '@/core/htmlEscape';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';

// A handwritten signature is a list of strokes, each a path text in a 300 × 140 space (origin top
// left, y downwards), the same on the pad, the printable page, the previews and the PDF.

export const signatureWidth = 300;
export const signatureHeight = 140;
export const signatureStrokeWidth = 2.45;
/** A new point nearer than this to the stroke's last one adds nothing but noise. */
const signatureMinimumStep = 0.85;
/** Screen pixels a finger may stray past the pad before its stroke ends. */
const signatureTouchMargin = 8;
export const signaturePadHeight = 154;
/** What an offer keeps and every document draws. */
const signatureMaxPaths = 12;

export type SignaturePoint = { x: number; y: number };

/** Rounded to one decimal; never "-0". */
export function signatureNumber(value: number): number {
  const rounded = Math.round(value * 10) / 10;
  return rounded === 0 ? 0 : rounded;
}

function signaturePointDistance(a: SignaturePoint, b: SignaturePoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

const num = (value: number) => String(signatureNumber(value));
const point = (p: SignaturePoint) => `${num(p.x)} ${num(p.y)}`;

/** One stroke: a move, then quadratic curves through the midpoints, then a line to the last point. */
export function signaturePathFromPoints(points: readonly SignaturePoint[]): string {
  if (points.length === 0) return '';
  const parts = [`M ${point(points[0])}`];
  if (points.length === 2) parts.push(`L ${point(points[1])}`);
  if (points.length >= 3) {
    for (let i = 1; i <= points.length - 2; i += 1) {
      const control = points[i];
      const next = points[i + 1];
      const end = { x: signatureNumber((control.x + next.x) / 2), y: signatureNumber((control.y + next.y) / 2) };
      parts.push(`Q ${point(control)} ${point(end)}`);
    }
    parts.push(`L ${point(points[points.length - 1])}`);
  }
  return parts.join(' ');
}

/** A path with a line or a curve is a stroke; a lone move is a dot. */
function signaturePathIsStroke(path: string | null | undefined): boolean {
  return typeof path === 'string' && /[LQ]/.test(path);
}

/** Whether a list of paths holds a real signature, and so may be confirmed. */
export function signatureHasStroke(paths: readonly string[] | null | undefined): boolean {
  return Array.isArray(paths) && paths.some(signaturePathIsStroke);
}

/** The non-empty paths, in drawing order: what a confirmation hands over. */
export function signatureConfirmedPaths(paths: readonly string[] | null | undefined): string[] {
  return (Array.isArray(paths) ? paths : []).filter((path): path is string => typeof path === 'string' && path.trim() !== '');
}

/** What documents draw: the first 12 non-empty paths. */
function signatureDrawnPaths(paths: readonly unknown[] | null | undefined): string[] {
  return signatureConfirmedPaths((Array.isArray(paths) ? paths : []).filter((path): path is string => typeof path === 'string')).slice(0, signatureMaxPaths);
}

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));

/**
 * A touch on the pad, in pixels relative to it, as a point of the signature space; none when a
 * coordinate is missing or the touch is more than the margin outside the pad.
 */
export function pointFromEvent(
  location: { locationX?: number | null; locationY?: number | null },
  padWidth: number,
  padHeight: number = signaturePadHeight,
): SignaturePoint | null {
  const lx = location.locationX;
  const ly = location.locationY;
  if (typeof lx !== 'number' || typeof ly !== 'number' || !Number.isFinite(lx) || !Number.isFinite(ly) || !(padWidth > 0)) return null;
  const margin = signatureTouchMargin;
  if (lx < -margin || ly < -margin || lx > padWidth + margin || ly > padHeight + margin) return null;
  return {
    x: signatureNumber(clamp((lx / padWidth) * signatureWidth, signatureWidth)),
    y: signatureNumber(clamp((ly / padHeight) * signatureHeight, signatureHeight)),
  };
}

/** The pad's capture: the paths shown and the stroke in progress. */
export type SignatureCapture = { paths: string[]; points: SignaturePoint[]; drawing: boolean; interrupted: boolean };

export const emptySignatureCapture: SignatureCapture = { paths: [], points: [], drawing: false, interrupted: false };

function beginStroke(capture: SignatureCapture, at: SignaturePoint): SignatureCapture {
  return { paths: [...capture.paths, signaturePathFromPoints([at])], points: [at], drawing: true, interrupted: false };
}

/** A touch starts: a new stroke at the point, or nothing outside the pad. */
export function startSignature(capture: SignatureCapture, at: SignaturePoint | null): SignatureCapture {
  return at ? beginStroke(capture, at) : capture;
}

/** The finger moves: it extends the stroke, starts a new one after leaving the pad, or ends the stroke outside. */
export function moveSignature(capture: SignatureCapture, at: SignaturePoint | null): SignatureCapture {
  if (!at) return { ...capture, points: [], drawing: false, interrupted: true };
  if (!capture.drawing || capture.interrupted) return beginStroke(capture, at);
  const last = capture.points[capture.points.length - 1];
  if (last && signaturePointDistance(last, at) < signatureMinimumStep) return capture;
  const points = [...capture.points, at];
  const path = signaturePathFromPoints(points);
  const paths = capture.paths.length === 0 ? [path] : [...capture.paths.slice(0, -1), path];
  return { ...capture, paths, points };
}

/** The touch ends: the stroke is kept, the one in progress forgotten. */
export function endSignature(capture: SignatureCapture): SignatureCapture {
  return { paths: capture.paths, points: [], drawing: false, interrupted: false };
}

const pendingCopy = {
  fr: 'Signature manuscrite en attente',
  en: 'Handwritten signature pending',
  ru: 'Рукописная подпись ожидается',
  de: 'Handschriftliche Signatur ausstehend',
};

/** The signature as SVG for the printable page; the pending line when no path is left. */
export function signatureSvgMarkup(paths: readonly unknown[] | null | undefined, language: LanguageLabel): string {
  const drawn = signatureDrawnPaths(paths);
  if (drawn.length === 0) return `<div class="signature-empty">${htmlEscape(localizedCopy(language, pendingCopy))}</div>`;
  const body = drawn
    .map((path) => `<path d="${htmlEscape(path)}" fill="none" stroke="#041b12" stroke-width="${signatureStrokeWidth}" stroke-linecap="round" stroke-linejoin="round"/>`)
    .join('');
  return `<svg class="signature-svg" viewBox="0 0 ${signatureWidth} ${signatureHeight}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;
}
