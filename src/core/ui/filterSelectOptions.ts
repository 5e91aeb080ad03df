/**
 * The options whose lower-cased text contains the trimmed, lower-cased query, in their order.
 * The match is made on the option texts themselves (the French source texts), not on what a
 * translated screen shows; no accent folding.
 */
export function filterSelectOptions(options: readonly string[], query: string): string[] {
  const needle = (typeof query === 'string' ? query : '').trim().toLowerCase();
  const texts = options.filter((option): option is string => typeof option === 'string');
  if (!needle) return texts;
  return texts.filter((option) => option.toLowerCase().includes(needle));
}

/** The search box shows when asked for, or when the list is too long to scan by eye. */
export function selectNeedsSearch(optionCount: number, searchable: boolean): boolean {
  return searchable || optionCount > 8;
}
