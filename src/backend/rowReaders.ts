// Column readers for backend rows. They never throw: a missing or mistyped column gives the
// fallback, so a mapper always builds a complete record whatever the backend answered.

/** One record of a backend JSON answer: column names (snake_case) to JSON values. */
export type BackendRow = Record<string, unknown>;

function columnOf(row: unknown, column: string): unknown {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined;
  return (row as BackendRow)[column];
}

/** The column when it is a text (an empty text included), else the fallback. */
export function rowString(row: unknown, column: string, fallback = ''): string {
  const value = columnOf(row, column);
  return typeof value === 'string' ? value : fallback;
}

/** The column when it is a finite number; a number written as text gives the fallback. */
export function rowNumber(row: unknown, column: string, fallback = 0): number {
  const value = columnOf(row, column);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The column when it is true or false; the text "true" gives the fallback. */
export function rowBoolean(row: unknown, column: string, fallback = false): boolean {
  const value = columnOf(row, column);
  return typeof value === 'boolean' ? value : fallback;
}

/** The text elements of a list column, in order; anything else gives an empty list. */
export function rowStringArray(row: unknown, column: string): string[] {
  const value = columnOf(row, column);
  if (!Array.isArray(value)) return [];
  return value.filter((element): element is string => typeof element === 'string');
}
