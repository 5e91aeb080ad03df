import type { ListingQueryFilters } from './listingQueryFilters';
import type { Listing } from './listingRecord';
import { searchTextMatches } from '@/shared/searchText';
import { cleanListingSearchTerm } from './listingTextFilter';

/**
 * Whether a directory entry matches the query word by word (accents and case aside, as the
 * backend's search does) and, when terms are given, holds at least one of them.
 */
export function publicGarageProfileMatchesFilters(entry: Listing, filters?: ListingQueryFilters | null): boolean {
  const text = [entry.seller, entry.title, entry.city, entry.department, entry.serviceType ?? '', entry.description, ...entry.specs].join(' ');
  const searched = text.toLowerCase();
  if (!searchTextMatches(text, cleanListingSearchTerm(filters?.query))) return false;
  const terms = (Array.isArray(filters?.terms) ? filters.terms : [])
    .map((term) => cleanListingSearchTerm(term).toLowerCase())
    .filter((term) => term !== '');
  return terms.length === 0 || terms.some((term) => searched.includes(term));
}

/** 80 by default, 1 to 120. */
export function garageDirectoryLimit(limit: unknown): number {
  const whole = typeof limit === 'number' ? Math.trunc(limit) : Number.NaN;
  if (!whole || Number.isNaN(whole)) return 80;
  return Math.min(120, Math.max(1, whole));
}
