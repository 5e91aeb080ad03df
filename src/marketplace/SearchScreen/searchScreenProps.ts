import type { ReactNode } from 'react';
import type { Listing } from '@/backend/listingRecord';
import type { CatalogFilters } from '@/core/constants/catalogFilters';
import type { ListingPagination } from '../listings/ListingGridVirtualList';

/** What the root hands the catalogue tab; the screen keeps none of it and sends every change back. */
export type SearchScreenProps = {
  /** The filtered, ordered listings of the three listing primaries, or the garage directory in garage mode. */
  listings: readonly Listing[];
  locationLabel: string;
  locationDetail: string;
  query: string;
  filter: string;
  brandFilter: string;
  catalogFilters: CatalogFilters;
  showAdvancedFilters: boolean;
  brandOptions: readonly string[];
  brandModels: readonly string[];
  /** Without it: page 1 of 40 and no further page. */
  pagination?: ListingPagination;
  /** The backend's count for the filters in force, while further pages remain to load. */
  totalCount?: number | null;
  /** The last listing load failed: said above the grid, with a way to try again. */
  loadFailed?: boolean;
  onRetry?: () => void;
  /** The search field is to take the cursor (the home search box asks for it); it then says so. */
  focusSearch?: boolean;
  onSearchFocused?: () => void;
  onQueryChange: (query: string) => void;
  onFilterChange: (filter: string) => void;
  onBrandChange: (brand: string) => void;
  /** Merges the given fields into the advanced filters. */
  onCatalogFilterChange: (changes: Partial<CatalogFilters>) => void;
  onCatalogFiltersReset: () => void;
  onToggleAdvanced: () => void;
  onLocationPress: () => void;
  onReset: () => void;
  onOpenListing: (listing: Listing) => void;
  onSell: () => void;
  /** The garage showcase of garage mode, drawn by the garage profiles feature when it joins. */
  garageShowcase?: ReactNode;
};

export const defaultSearchPagination: ListingPagination = Object.freeze({
  page: 1,
  pageSize: 40,
  hasMore: false,
  loading: false,
  loadMore: () => undefined,
});
