// What every bench prints and measures the same way: aligned tables, figures against their
// budgets, medians and best-of timings.

/**
 * A table with its columns padded to their widest cell, after a blank line (and the title, if any).
 * @param {string[]} header
 * @param {string[][]} rows
 * @param {string} [title]
 */
export function printTable(header, rows, title) {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => row[column].length)));
  /** @param {string[]} cells */
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(title ? `\n${title}` : '');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

/** The "within" cell of a budget table: unknown when a figure or its budget is missing. */
export const withinCell = (/** @type {boolean | undefined} */ over) => (over === undefined ? '?' : over ? 'OVER' : 'yes');

/** The closing line of a budget table. @param {string[]} overNames the figures over their budget */
export function printBudgetVerdict(overNames) {
  console.log(overNames.length ? `Over budget: ${overNames.join(', ')}.` : 'Every figure is within its budget.');
}

/**
 * The median of the numbers among `values` (the mean of the middle two for an even count).
 * @param {readonly (number | undefined)[]} values
 * @returns {number | undefined}
 */
export function median(values) {
  const sorted = /** @type {number[]} */ (values.filter((value) => typeof value === 'number')).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds, whole; '-' when there is no figure. */
export const ms = (/** @type {number | undefined} */ value) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

/**
 * The fastest of timed rounds of `run`, after one untimed run and `warmMs` of untimed warm-up.
 * Goes on past `rounds` while `forMs` has not passed, up to `maxRounds`.
 * @template T
 * @param {() => T} run
 * @param {{ rounds: number, warmMs?: number, forMs?: number, maxRounds?: number }} options
 * @returns {{ best: number, last: T, rounds: number }} best in ms; last, what the last run gave
 */
export function bestTime(run, { rounds, warmMs = 0, forMs = 0, maxRounds = rounds }) {
  let last = run();
  for (const warm = Date.now() + warmMs; Date.now() < warm; ) last = run();
  let best = Infinity;
  let done = 0;
  const until = Date.now() + forMs;
  while (done < rounds || (done < maxRounds && Date.now() < until)) {
    const start = process.hrtime.bigint();
    last = run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
    done += 1;
  }
  return { best, last, rounds: done };
}
