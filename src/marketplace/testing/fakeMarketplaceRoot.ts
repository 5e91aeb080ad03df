/*
 * Lets tests run the real marketplace handlers without React or a network. The fake server answers
 * from an array and records each page request, while the fake root keeps the state, the refs and a
 * mounted flag in plain closures. Handlers read and write these through a context built on demand,
 * so a test can act through the handlers and then inspect the same objects.
 */
import type { ListingPage } from '@/backend/listingPageRequest';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';
import { createMarketplaceHandlers, type MarketplaceBackend, type MarketplaceHandlerContext } from '../marketplaceHandlers';

type PageRequest = { filters: ListingQueryFilters; page: number; pageSize: number; count?: 'exact' | 'estimated' };

/**
 * A backend over a fixed set of listings: pages are cut as the real call cuts them (one row more
 * asked to learn whether another page exists), a free query keeps the titles that contain it.
 */
export function fakeListingServer(listings: Listing[], stories: Story[] = []) {
  // Filled in call order, so a test can check which filters and pages were asked for.
  const requests: PageRequest[] = [];
  // Kept in a variable because later calls must see a replaced list; the stories stay as first
  // given.
  let rows = listings;
  const backend: MarketplaceBackend = {
    getPublicListings: jest.fn(async (request: PageRequest): Promise<ListingPage> => {
      requests.push(request);
      // An empty query is falsy and so returns the whole set.
      const query = request.filters.query?.toLowerCase();
      const matching = query ? rows.filter((listing) => listing.title.toLowerCase().includes(query)) : rows;
      const from = (request.page - 1) * request.pageSize;
      // With page 2 and size 20 this takes rows 20 to 40, which is 21 rows. The last one only
      // proves that another page exists and is cut from the data.
      const slice = matching.slice(from, from + request.pageSize + 1);
      const page: ListingPage = { data: slice.slice(0, request.pageSize), hasMore: slice.length > request.pageSize, page: request.page, pageSize: request.pageSize };
      // The total covers all matching rows, not the page, and is left unset unless a count was
      // requested. Both count modes give the exact length.
      if (request.count) page.total = matching.length;
      return page;
    }),
    getActiveStories: jest.fn(async () => stories),
    getPublicGarageProfiles: jest.fn(async () => []),
  };
  return {
    backend,
    requests,
    /** Changes what the server holds from now on. */
    setListings: (next: Listing[]) => void (rows = next),
  };
}

/** The root's marketplace state as plain values, with setters that take values or updaters. */
export function fakeMarketplaceRoot(backend: MarketplaceBackend, initialFilters: ListingQueryFilters = { category: 'vehicle' }) {
  // Setters replace properties on this one object, so tests should read through it after each
  // action; a list taken out earlier stays the old one.
  const state = {
    marketListings: [] as Listing[],
    publicGarageListings: [] as Listing[],
    activeStories: [] as Story[],
    catalogPage: 1,
    catalogHasMore: false,
    catalogLoading: false,
    catalogTotal: null as number | null,
    listingsLoadFailed: false,
    openListing: null as Listing | null,
    openStoryId: null as string | null,
  };
  // Created once and shared by every context, as refs must keep their value between handler calls.
  const refs = {
    loadedPage: { current: 1 },
    moreAvailable: { current: false },
    pageLoadInFlight: { current: false },
    currentFilters: { current: initialFilters },
    filtersPrimed: { current: false },
  };
  let active = true;
  function setter<K extends keyof typeof state>(key: K) {
    return (update: unknown) => {
      // The write happens at once, unlike a React state update, so the next read already sees it.
      // An updater receives the current value, which lets successive updates build on each other.
      state[key] = (typeof update === 'function' ? update(state[key]) : update) as (typeof state)[K];
    };
  }
  // Passed as a function, so the handlers can ask for a context whenever they need one; each one
  // points at the same state and refs.
  const context = (): MarketplaceHandlerContext => ({
    backend,
    store: {
      // A getter, because a plain property would freeze the list as it was when the context was
      // made, and a handler resuming after an await would work on old rows.
      get marketListings() {
        return state.marketListings;
      },
      setMarketListings: setter('marketListings'),
      setPublicGarageListings: setter('publicGarageListings'),
      setActiveStories: setter('activeStories'),
      setCatalogPage: setter('catalogPage'),
      setCatalogHasMore: setter('catalogHasMore'),
      setCatalogLoading: setter('catalogLoading'),
      setCatalogTotal: setter('catalogTotal'),
      setListingsLoadFailed: setter('listingsLoadFailed'),
      refs,
    },
    setOpenListing: setter('openListing'),
    setOpenStoryId: setter('openStoryId'),
    isActive: () => active,
  });
  return {
    state,
    refs,
    handlers: createMarketplaceHandlers(context),
    // The flag is read at call time, so contexts handed out before the unmount report inactive
    // too. This lets a test end the root while a request is still pending.
    unmount: () => void (active = false),
    ids: () => state.marketListings.map((listing) => listing.id),
  };
}

