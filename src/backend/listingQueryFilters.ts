import type { ListingCategory } from './listingRecord';

/**
 * The catalogue's query to the backend, built from the catalogue controls. Every member is
 * optional and sets a condition only when present; the garage directory reads only `query` and
 * `terms`.
 */
export type ListingQueryFilters = {
  category?: ListingCategory;
  /** Listings of garage accounts only. */
  garageOnly?: boolean;
  /** Exact brand. */
  brand?: string;
  /** Searched as text, like the free query. */
  model?: string;
  fuel?: string;
  gearbox?: string;
  bodyType?: string;
  /** "Garage" or "Particulier". */
  sellerType?: string;
  /** Inclusive bounds, whole numbers. */
  priceMin?: number;
  priceMax?: number;
  yearMin?: number;
  yearMax?: number;
  mileageMax?: number;
  /** "promoted" stands for premium or featured. */
  promotion?: 'premium' | 'promoted';
  /** The trimmed free search text; never empty when present. */
  query?: string;
  /** Any-of keywords of the chosen sub-filter; never empty when present. */
  terms?: string[];
  /** The search area: its country, and for a city area the city and the radius. */
  areaCountry?: string;
  areaCity?: string;
  areaRadius?: string;
};
