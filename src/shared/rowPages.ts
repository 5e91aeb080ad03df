// Lists read from the backend a page at a time: the first page is read again on every refresh, the
// next ones when the list is scrolled to its end. These rules keep what was scrolled to.

/** One page of rows and how many rows the whole list holds on the backend (null when not counted). */
export type RowPage<T> = { rows: T[]; total: number | null };

/** Where a list's reading stands: the backend rows held, their count on the backend, a read under way. */
export type RowPaging = { read: number; total: number | null; loading: boolean };

export const noRowPaging: RowPaging = { read: 0, total: null, loading: false };

/**
 * Whether rows are left to read: fewer held than counted, or, without a count, a last page that
 * came full.
 */
export function rowsLeft(paging: Pick<RowPaging, 'read' | 'total'>, lastPageFull = false): boolean {
  if (paging.total === null) return lastPageFull;
  return paging.read < paging.total;
}

/**
 * The held rows a fresh first page keeps after it: those after the page's last row in the held
 * order that the page does not hold (read from the next pages). A first page that came short
 * (`full` false) ends the list: nothing after it. Held rows before that point and missing from the
 * page are gone from the backend (or moved into the page) and are dropped.
 */
export function rowsAfterFirstPage<T>(held: readonly T[], page: readonly T[], full: boolean, keyOf: (row: T) => string): T[] {
  if (!full || page.length === 0) return [];
  const inPage = new Set(page.map(keyOf));
  const last = keyOf(page[page.length - 1]!);
  const at = held.findIndex((row) => keyOf(row) === last);
  // The page's last row is new to the list: the held rows past a page's worth come after it.
  const from = at === -1 ? page.length : at + 1;
  return held.slice(from).filter((row) => !inPage.has(keyOf(row)));
}

/** A fresh first page over the held rows: the page, then the rows read past it that remain. */
export function withFirstPage<T>(held: readonly T[], page: readonly T[], full: boolean, keyOf: (row: T) => string): T[] {
  return [...page, ...rowsAfterFirstPage(held, page, full, keyOf)];
}

/** The next page after the held rows; a row already held (the list moved while paging) stays where it is. */
export function withNextPage<T>(held: readonly T[], page: readonly T[], keyOf: (row: T) => string): T[] {
  const ids = new Set(held.map(keyOf));
  const fresh = page.filter((row) => !ids.has(keyOf(row)));
  return fresh.length ? [...held, ...fresh] : (held as T[]);
}
