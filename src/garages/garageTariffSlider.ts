/** The number a tariff text places the bar at: its first number, held within the range. */
export function tariffSliderNumber(text: string, min: number, max: number): number {
  const found = /\d+(?:[.,]\d+)?/.exec(text ?? '');
  if (!found) return min;
  const value = Number(found[0].replace(',', '.'));
  return Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
}

export function tariffFillFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The snapped number of a touch at `x` on a track `width` wide; null before the track was laid out. */
export function tariffValueAt(x: number, width: number, min: number, max: number, step: number): number | null {
  if (!(width > 0)) return null;
  const raw = min + Math.min(1, Math.max(0, x / width)) * (max - min);
  const snapped = step > 0 ? Math.floor(raw / step + 0.5) * step : raw;
  return Math.min(max, Math.max(min, snapped));
}

/** The preset a value matches: the first whose trimmed text is the value's trimmed text. */
export function matchingPreset<T extends { value: string }>(presets: readonly T[], value: string): T | undefined {
  const wanted = (value ?? '').trim();
  return presets.find((preset) => preset.value.trim() === wanted);
}
