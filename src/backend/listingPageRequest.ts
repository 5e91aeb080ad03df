import type { Listing } from './listingRecord';

export type ListingPage = {
  data: Listing[];
  hasMore: boolean;
  page: number;
  pageSize: number;
  /** Every listing the filters match on the backend, when the page asked for a count. */
  total?: number | null;
};

/** An exact count is cheap at this size; an estimate is the planner's guess for a large table. */
export type ListingCountMode = 'exact' | 'estimated';

const defaultListingPageSize = 40;
const maxListingPageSize = 80;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The page number and size actually read: page 1 and 40 rows by default, 1 to 80 rows. */
export function listingPageRequest(page?: unknown, pageSize?: unknown): { page: number; pageSize: number } {
  const wholePage = isNumber(page) ? Math.floor(page) : 1;
  const wholeSize = isNumber(pageSize) ? Math.floor(pageSize) : defaultListingPageSize;
  return {
    page: wholePage >= 1 ? wholePage : 1,
    pageSize: wholeSize === 0 ? defaultListingPageSize : Math.min(maxListingPageSize, Math.max(1, wholeSize)),
  };
}

export function emptyListingPage(page: number, pageSize: number): ListingPage {
  return { data: [], hasMore: false, page, pageSize };
}

/** A page that could not be read: not an empty result, so that what is shown stays shown. */
export const listingPageFailure = 'Annonces indisponibles';
