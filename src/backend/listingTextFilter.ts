// The text search of the listing catalogue, as PostgREST filters.
import { searchQueryWords } from '@/shared/searchText';
import { brandSpellings } from '@/shared/vehicleCatalogue/brandSpellings';

/** The ten text columns a search term is looked for in, in this order. */
const listingSearchColumns = Object.freeze([
  'title',
  'brand',
  'model',
  'city',
  'service_type',
  'part_category',
  'compatibility',
  'body_type',
  'fuel',
  'description',
] as const);

const maxTermLength = 80;
const maxTerms = 8;

/** A filter text trimmed and cut to 80 characters; anything but a text gives "". */
export function cleanListingFilterText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.trim().slice(0, maxTermLength);
}

/** A search term without the characters of the filter syntax and wildcards, blanks collapsed. */
export function cleanListingSearchTerm(value: unknown): string {
  return cleanListingFilterText(value)
    .replace(/[,%*()[\]{}]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The listing columns the free search reads, folded into the backend's `search_document`. */
export const listingSearchDocumentColumn = 'search_document';

/**
 * The free search of the given texts (the query, the model) as one prefix search over the
 * listing's search document, for PostgREST's `fts` with the "simple" configuration: each word
 * must begin a word of the listing, accents and case aside ("renault:* & megane:*"). Null
 * without a word. The words hold letters and digits only: nothing typed reaches the syntax.
 */
export function listingSearchQuery(texts: readonly unknown[]): string | null {
  const words = texts.flatMap((text) => (typeof text === 'string' ? searchQueryWords(text) : []));
  return words.length === 0 ? null : words.map((word) => `${word}:*`).join(' & ');
}

/** A finite number as a whole number of at least 0, else nothing. */
export function validListingNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.max(0, Math.floor(value));
}

/**
 * A term as a quoted filter value of a substring match. The term is first made literal for LIKE
 * (its escape character and single-character wildcard), then quoted for PostgREST: inside double
 * quotes with `"` and `\` escaped, nothing typed can end the value or add a condition.
 */
export function quotedIlikeValue(term: string): string {
  const literal = term.replace(/[\\_]/g, (char) => `\\${char}`);
  return `"*${literal.replace(/["\\]/g, (char) => `\\${char}`)}*"`;
}

/** The cleaned terms kept for a search: at least 2 characters each, the first 8. */
export function listingSearchTerms(terms: readonly unknown[]): string[] {
  return terms
    .map(cleanListingSearchTerm)
    .filter((term) => term.length >= 2)
    .slice(0, maxTerms);
}

/** One `or` filter matching any term in any search column, or null when no term is left. */
export function listingTextFilterExpression(terms: readonly unknown[]): string | null {
  const kept = listingSearchTerms(terms);
  if (kept.length === 0) return null;
  return kept
    .flatMap((term) => {
      const value = quotedIlikeValue(term);
      return listingSearchColumns.map((column) => `${column}.ilike.${value}`);
    })
    .join(',');
}

function quotedFilterValue(text: string): string {
  return `"${text.replace(/["\\]/g, (char) => `\\${char}`)}"`;
}

/**
 * One `or` filter matching a brand however a listing writes it: each known spelling of its catalogue
 * brand, letter case ignored ("Mercedes" finds "Mercedes-Benz" and "MERCEDES"). A spelling that holds a
 * wildcard of the filter syntax is matched exactly instead. Null when no brand is given.
 */
export function listingBrandFilterExpression(brand: unknown): string | null {
  const spellings = brandSpellings(cleanListingFilterText(brand));
  if (spellings.length === 0) return null;
  return spellings
    .map((spelling) =>
      /[*%]/.test(spelling)
        ? `brand.eq.${quotedFilterValue(spelling)}`
        : `brand.ilike.${quotedFilterValue(spelling.replace(/[\\_]/g, (char) => `\\${char}`))}`,
    )
    .join(',');
}
