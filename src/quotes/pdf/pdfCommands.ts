import { escapePdfText, pdfApproxTextWidth, pdfTruncateToWidth, wrapPdfLine } from './pdfText';

const defaultInk = '#041B12';

/** A number operand: at most three decimals, halves away from zero, no exponent, no trailing zeros. */
export function pdfNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 1000 + 1e-9) / 1000;
  if (rounded === 0) return '0';
  if (Math.abs(rounded) >= 1e21) return BigInt(Math.round(rounded)).toString();
  return rounded.toFixed(3).replace(/\.?0+$/, '');
}

/** "#RRGGBB" (or "#RGB") as the three colour operands from 0 to 1. */
export function pdfColor(color: string): string {
  let hex = color.trim().replace(/^#/, '').trim();
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  hex = hex.padEnd(6, '0').slice(0, 6);
  return [0, 2, 4]
    .map((start) => {
      const channel = Number.parseInt(hex.slice(start, start + 2), 16);
      return pdfNumber(Number.isFinite(channel) ? channel / 255 : 0);
    })
    .join(' ');
}

/** One line of text at its baseline start, or an empty command when nothing prints. */
export function pdfTextCommand(text: string | null | undefined, x: number, y: number, size: number, color = defaultInk, font = 'F1'): string {
  const escaped = escapePdfText(text);
  if (escaped === '') return '';
  return `${pdfColor(color)} rg BT /${font} ${pdfNumber(size)} Tf ${pdfNumber(x)} ${pdfNumber(y)} Td (${escaped}) Tj ET`;
}

export function pdfLineCommand(x1: number, y1: number, x2: number, y2: number, color = '#DCE8DF', width = 1): string {
  return ['q', `${pdfColor(color)} RG`, `${pdfNumber(width)} w`, `${pdfNumber(x1)} ${pdfNumber(y1)} m`, `${pdfNumber(x2)} ${pdfNumber(y2)} l`, 'S', 'Q'].join('\n');
}

export function pdfRectCommand(x: number, y: number, width: number, height: number, color: string): string {
  return `${pdfColor(color)} rg ${pdfNumber(x)} ${pdfNumber(y)} ${pdfNumber(width)} ${pdfNumber(height)} re f`;
}

const kappa = 0.5522847498;

/** A rectangle with quarter-circle corners, filled, stroked or both; empty without a colour. */
export function pdfRoundedRectCommand(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fillColor?: string,
  strokeColor?: string,
  lineWidth = 1,
): string {
  if (!fillColor && !strokeColor) return '';
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const k = r * kappa;
  const n = pdfNumber;
  const point = (px: number, py: number) => `${n(px)} ${n(py)}`;
  const curve = (a: [number, number], b: [number, number], c: [number, number]) => `${point(...a)} ${point(...b)} ${point(...c)} c`;
  const right = x + width;
  const top = y + height;
  const path = [
    `${point(x + r, y)} m`,
    `${point(right - r, y)} l`,
    curve([right - r + k, y], [right, y + r - k], [right, y + r]),
    `${point(right, top - r)} l`,
    curve([right, top - r + k], [right - r + k, top], [right - r, top]),
    `${point(x + r, top)} l`,
    curve([x + r - k, top], [x, top - r + k], [x, top - r]),
    `${point(x, y + r)} l`,
    curve([x, y + r - k], [x + r - k, y], [x + r, y]),
    'h',
  ];
  const lines = ['q'];
  if (fillColor) lines.push(`${pdfColor(fillColor)} rg`);
  if (strokeColor) lines.push(`${pdfColor(strokeColor)} RG`, `${n(lineWidth)} w`);
  lines.push(...path, fillColor && strokeColor ? 'B' : fillColor ? 'f' : 'S', 'Q');
  return lines.join('\n');
}

export type PdfWrappedTextOptions = {
  color?: string;
  font?: string;
  lineHeight?: number;
  maxLength?: number;
  maxLines?: number;
  size?: number;
};

export type PdfWrappedText = { commands: string[]; nextY: number };

/** A block of at most `maxLines` lines; a longer text ends its last line with "...". */
export function pdfWrappedTextCommands(text: string | null | undefined, x: number, y: number, options: PdfWrappedTextOptions = {}): PdfWrappedText {
  const { color = defaultInk, font = 'F1', lineHeight = 12, maxLength = 56, maxLines = 2, size = 9 } = options;
  let lines = wrapPdfLine(text, maxLength);
  if (lines.length > maxLines) {
    lines = lines.slice(0, maxLines);
    const last = lines.length - 1;
    if (last >= 0) lines[last] = `${[...lines[last]].slice(0, Math.max(0, maxLength - 3)).join('').trimEnd()}...`;
  }
  const commands = lines.map((line, index) => pdfTextCommand(line, x, y - index * lineHeight, size, color, font)).filter((command) => command !== '');
  return { commands, nextY: y - Math.max(lines.length, 1) * lineHeight };
}

function fittedSize(text: string | null | undefined, size: number, maxWidth: number, minSize: number): number {
  let current = size;
  while (current > minSize && pdfApproxTextWidth(text, current) > maxWidth) current -= 0.35;
  return current;
}

/** Draws a text shrunk (by steps of 0.35 down to about `minSize`) and then shortened to fit; `place` says where it starts. */
function fitCommand(place: (anchorX: number, fitted: string, finalSize: number) => number) {
  return (
    text: string | null | undefined,
    anchorX: number,
    y: number,
    size: number,
    maxWidth: number,
    color = defaultInk,
    font = 'F1',
    minSize = 6.4,
  ): string => {
    const finalSize = fittedSize(text, size, maxWidth, minSize);
    const fitted = pdfTruncateToWidth(text, maxWidth, finalSize);
    return pdfTextCommand(fitted, place(anchorX, fitted, finalSize), y, finalSize, color, font);
  };
}

/** The text shrunk and shortened to fit, starting at `x`. */
export const pdfTextFitCommand = fitCommand((x) => x);

/** The text drawn so that its estimated end is at `rightX`. */
export function pdfTextRightCommand(text: string | null | undefined, rightX: number, y: number, size: number, color = defaultInk, font = 'F1'): string {
  return pdfTextCommand(text, rightX - pdfApproxTextWidth(text, size), y, size, color, font);
}

/** The text shrunk and shortened to fit, its estimated end at `rightX`. */
export const pdfTextRightFitCommand = fitCommand((rightX, fitted, finalSize) => rightX - pdfApproxTextWidth(fitted, finalSize));
