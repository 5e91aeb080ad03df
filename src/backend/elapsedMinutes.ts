/** The instant a backend time text stands for, or null when it is not a valid time. */
export function parseTimeText(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** Whole minutes since `time`, halves rounded up; a time in the future counts as 0. */
export function elapsedMinutes(time: number, now: number): number {
  return Math.max(0, Math.round((now - time) / 60000));
}
