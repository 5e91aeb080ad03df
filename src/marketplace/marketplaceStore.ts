import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Listing } from '@/backend/listingRecord';
import type { ListingCountMode, ListingPage } from '@/backend/listingPageRequest';
import type { Story } from '@/backend/storyRecord';
import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';
import { normalizeListingLocation } from './listingLocation';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';
import { firstPageRequests, initialListingQueryFilters } from './marketplaceRequests';
import { fieldSetter, sharedListSetter, type Update } from '@/core/storeKit';

/** Bursts of public changes fold into one refresh after this pause. */
export const marketplaceChannelPauseMs = 1200;
export const marketplaceRefreshIntervalMs = 60_000;

/**
 * Any field holding a non-empty list, or a present value that is not the empty text; a whole
 * country alone narrows nothing (a city area does).
 */
export function hasMarketplaceListingFilters(filters: ListingQueryFilters): boolean {
  return Object.entries(filters).some(
    ([key, value]) => key !== 'areaCountry' && (Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== ''),
  );
}

/** The fresh listings in order, then the held ones they do not hold. */
export function mergeFreshListings(fresh: readonly Listing[], current: readonly Listing[]): Listing[] {
  const ids = new Set(fresh.map((listing) => listing.id));
  return [...fresh, ...current.filter((listing) => !ids.has(listing.id))];
}

/** An open active listing takes its fresh copy, or closes when the fresh page lacks it. */
export function openListingAfterRefresh(open: Listing | null, fresh: readonly Listing[]): Listing | null {
  if (!open || open.status !== 'active') return open;
  return fresh.find((listing) => listing.id === open.id) ?? null;
}

export function openStoryIdAfterRefresh(openStoryId: string | null, stories: readonly Story[]): string | null {
  if (!openStoryId) return null;
  return stories.some((story) => story.id === openStoryId) ? openStoryId : null;
}

export type MarketplaceRefreshContext = {
  filters: () => ListingQueryFilters;
  getPublicListings: (request: { filters: ListingQueryFilters; page: number; pageSize: number; count?: ListingCountMode }) => Promise<ListingPage>;
  getActiveStories: () => Promise<Story[]>;
  getPublicGarageProfiles: (request: { filters: ListingQueryFilters; limit: number }) => Promise<Listing[]>;
  apply: (result: { listings: (current: Listing[]) => Listing[]; garages: Listing[]; hasMore: boolean; total: number | null; stories: Story[]; fresh: Listing[] }) => void;
};

/** `refreshMarketplace`: the first page, the live stories and the garage directory together. */
export async function refreshMarketplace(ctx: MarketplaceRefreshContext, options: { preserveLoaded?: boolean } = {}): Promise<void> {
  const requests = firstPageRequests(ctx.filters());
  const filters = requests.listings.filters;
  const [page, stories, garages] = await Promise.all([
    ctx.getPublicListings(requests.listings),
    ctx.getActiveStories(),
    ctx.getPublicGarageProfiles(requests.garages),
  ]);
  const fresh = page.data.map((listing) => normalizeListingLocation(listing));
  const keepLoaded = Boolean(options.preserveLoaded) && !hasMarketplaceListingFilters(filters);
  ctx.apply({
    listings: (current) => (keepLoaded ? mergeFreshListings(fresh, current) : fresh),
    garages: garages.map((entry) => normalizeListingLocation(entry)),
    hasMore: page.hasMore,
    total: typeof page.total === 'number' ? page.total : null,
    stories,
    fresh,
  });
}

export type MarketplaceStore = {
  marketListings: Listing[];
  publicGarageListings: Listing[];
  activeStories: Story[];
  catalogPage: number;
  catalogHasMore: boolean;
  catalogLoading: boolean;
  /** The backend's count of listings for the filters in force; null until a first page tells it. */
  catalogTotal: number | null;
  /** The last listing load failed: what is shown stays, with a way to try again. */
  listingsLoadFailed: boolean;
  /** The catalogue's search field is to take the cursor when it next shows. */
  searchFocusRequested: boolean;
  query: string;
  filter: string;
  brandFilter: string;
  catalogFilters: CatalogFilters;
  showAdvancedFilters: boolean;
  marketplaceReady: boolean;
  setMarketListings: (update: Update<Listing[]>) => void;
  setPublicGarageListings: (update: Update<Listing[]>) => void;
  setActiveStories: (update: Update<Story[]>) => void;
  setCatalogPage: (page: number) => void;
  setCatalogHasMore: (hasMore: boolean) => void;
  setCatalogLoading: (loading: boolean) => void;
  setCatalogTotal: (total: number | null) => void;
  setListingsLoadFailed: (failed: boolean) => void;
  requestSearchFocus: () => void;
  /** The field has taken the cursor. */
  searchFocused: () => void;
  setQuery: (update: Update<string>) => void;
  setFilter: (update: Update<string>) => void;
  setBrandFilter: (update: Update<string>) => void;
  setCatalogFilters: (update: Update<CatalogFilters>) => void;
  setShowAdvancedFilters: (update: Update<boolean>) => void;
  setMarketplaceReady: (ready: boolean) => void;
  /** Working copies of the paging, read by the loads without waiting for a drawing. */
  refs: {
    loadedPage: { current: number };
    moreAvailable: { current: boolean };
    pageLoadInFlight: { current: boolean };
    currentFilters: { current: ListingQueryFilters };
    filtersPrimed: { current: boolean };
  };
};

export function createMarketplaceStore(): StoreApi<MarketplaceStore> {
  return createStore<MarketplaceStore>()((set, _get, api) => ({
    marketListings: [],
    publicGarageListings: [],
    // Nothing until the backend answers: a built-in sample would read as a real story.
    activeStories: [],
    catalogPage: 1,
    catalogHasMore: false,
    catalogLoading: false,
    catalogTotal: null,
    listingsLoadFailed: false,
    searchFocusRequested: false,
    query: '',
    filter: 'Voitures',
    brandFilter: 'Toutes',
    catalogFilters: defaultCatalogFilters,
    showAdvancedFilters: false,
    marketplaceReady: false,
    // Background refreshes bring equal copies every time: what did not change stays the same object.
    setMarketListings: sharedListSetter(api, 'marketListings'),
    setPublicGarageListings: sharedListSetter(api, 'publicGarageListings'),
    setActiveStories: sharedListSetter(api, 'activeStories'),
    setCatalogPage: (page) => set({ catalogPage: page }),
    setCatalogHasMore: (hasMore) => set({ catalogHasMore: hasMore }),
    setCatalogLoading: (loading) => set({ catalogLoading: loading }),
    setCatalogTotal: (total) => set({ catalogTotal: total }),
    setListingsLoadFailed: (failed) => set({ listingsLoadFailed: failed }),
    requestSearchFocus: () => set({ searchFocusRequested: true }),
    searchFocused: () => set({ searchFocusRequested: false }),
    setQuery: fieldSetter(api, 'query'),
    setFilter: fieldSetter(api, 'filter'),
    setBrandFilter: fieldSetter(api, 'brandFilter'),
    setCatalogFilters: fieldSetter(api, 'catalogFilters'),
    setShowAdvancedFilters: fieldSetter(api, 'showAdvancedFilters'),
    setMarketplaceReady: (ready) => set({ marketplaceReady: ready }),
    refs: {
      loadedPage: { current: 1 },
      moreAvailable: { current: false },
      pageLoadInFlight: { current: false },
      currentFilters: { current: initialListingQueryFilters },
      filtersPrimed: { current: false },
    },
  }));
}
