import { pdfColor, pdfNumber } from './pdfCommands';

// Signature pad strokes live on a 300 × 140 canvas with y pointing down; the PDF draws them in
// a box with y pointing up.

const canvasWidth = 300;
const canvasHeight = 140;
const maxSignaturePaths = 12;

type Point = { x: number; y: number };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The path operators ("m", "l", "c") of one signature path, mapped into the box. */
export function signaturePathPdfCommands(path: string, boxX: number, boxY: number, boxWidth: number, boxHeight: number): string[] {
  const tokens = String(path ?? '').match(/[MLQ]|-?\d+(?:\.\d+)?/g) ?? [];
  let position = 0;
  const readPoint = (): Point | undefined => {
    const x = Number(tokens[position]);
    const y = Number(tokens[position + 1]);
    position += 2;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    return {
      x: boxX + (clamp(x, 0, canvasWidth) / canvasWidth) * boxWidth,
      y: boxY + boxHeight - (clamp(y, 0, canvasHeight) / canvasHeight) * boxHeight,
    };
  };
  const at = (point: Point) => `${pdfNumber(point.x)} ${pdfNumber(point.y)}`;
  const operators: string[] = [];
  let current: Point | undefined;
  while (position < tokens.length) {
    const token = tokens[position];
    position += 1;
    if (token === 'M' || token === 'L') {
      const point = readPoint();
      if (point) {
        operators.push(`${at(point)} ${token === 'M' ? 'm' : 'l'}`);
        current = point;
      }
    } else if (token === 'Q') {
      const control = readPoint();
      const end = readPoint();
      if (control && end && current) {
        const c1 = { x: current.x + (2 / 3) * (control.x - current.x), y: current.y + (2 / 3) * (control.y - current.y) };
        const c2 = { x: end.x + (2 / 3) * (control.x - end.x), y: end.y + (2 / 3) * (control.y - end.y) };
        operators.push(`${at(c1)} ${at(c2)} ${at(end)} c`);
        current = end;
      }
    }
  }
  return operators;
}

/** The first 12 strokes in the quote's signature box, as one stroked block; empty when none draws. */
export function signaturePathsPdfCommand(paths: readonly string[] | null | undefined): string {
  const kept = (paths ?? []).filter((path) => typeof path === 'string' && path.trim() !== '').slice(0, maxSignaturePaths);
  const operators = kept.flatMap((path) => signaturePathPdfCommands(path, 319, 87, 150, 27));
  if (operators.length === 0) return '';
  return ['q', `${pdfColor('#041B12')} RG`, `${pdfNumber(1.55)} w`, '1 J', '1 j', ...operators, 'S', 'Q'].join('\n');
}
