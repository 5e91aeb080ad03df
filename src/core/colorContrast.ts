// Contrast as the accessibility guidelines measure it, for the theme's tests and checks.

type Rgba = readonly [number, number, number, number];

/** A colour written "#RRGGBB", "#RGB" or "rgb(a)(…)"; undefined for anything else (names, "transparent"). */
export function parseColor(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  if (value === 'white') return [255, 255, 255, 1];
  if (value === 'black') return [0, 0, 0, 1];
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value)?.[1];
  if (hex) {
    if (hex.length === 3) hex = hex.replace(/./g, (digit) => digit + digit);
    const n = parseInt(hex, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(value)?.[1]?.split(',').map((part) => Number(part.trim()));
  if (!parts || parts.length < 3 || parts.some((part) => !Number.isFinite(part))) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

/** A colour laid over an opaque one. */
export function compositeColor(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of a text or icon colour on a background; translucent colours are laid over `base` first. */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const under = parseColor(base) ?? [255, 255, 255, 1];
  let back = parseColor(background) ?? under;
  if (back[3] < 1) back = compositeColor(back, under);
  let front = parseColor(foreground) ?? back;
  if (front[3] < 1) front = compositeColor(front, back);
  const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
