import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { garageDirectoryRefreshLimit, marketplacePageSize } from './marketplaceRequests';
import { coalescedRun } from '@/core/coalescedRun';
import {
  openListingAfterRefresh,
  openStoryIdAfterRefresh,
  refreshMarketplace as refreshFirstPage,
  type MarketplaceRefreshContext,
  type MarketplaceStore,
} from './marketplaceStore';
import { sameListingQueryFilters } from './buildMarketplaceListingFilters';
import { normalizeListingLocation } from './listingLocation';
import { appendUniqueListings, mergeRefreshedListings, openListingAfterLoadedRefresh } from './listingPaging';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';

/** Typing in the search box reloads once, this long after the last change. */
export const catalogFilterPauseMs = 360;

// The backend serves at most 80 rows a request: loaded pages are read again two at a time.
const loadedRefreshPageSize = 80;

export type MarketplaceBackend = Pick<MarketplaceRefreshContext, 'getPublicListings' | 'getActiveStories' | 'getPublicGarageProfiles'>;

export type MarketplaceHandlerContext = {
  backend: MarketplaceBackend;
  store: Pick<
    MarketplaceStore,
    | 'marketListings'
    | 'setMarketListings'
    | 'setPublicGarageListings'
    | 'setActiveStories'
    | 'setCatalogPage'
    | 'setCatalogHasMore'
    | 'setCatalogLoading'
    | 'setCatalogTotal'
    | 'setListingsLoadFailed'
    | 'refs'
  >;
  setOpenListing: (update: (open: Listing | null) => Listing | null) => void;
  setOpenStoryId: (update: (id: string | null) => string | null) => void;
  /** False once the root has gone: answers that come later are dropped. */
  isActive: () => boolean;
};

export type MarketplaceHandlers = {
  /** The first page, the stories and the garage directory; the catalogue goes back to page 1. */
  refreshMarketplace: (options?: { preserveLoaded?: boolean; keepOpenListing?: boolean }) => Promise<void>;
  /** Every page the user has loaded, read again in place; the open listing stays open. */
  refreshLoadedMarketplace: () => Promise<void>;
  /** The next page, one request at a time; never throws. */
  loadMoreListings: () => Promise<void>;
  /** To call with the query filters each time the catalogue controls are rebuilt. */
  applyListingQueryFilters: (filters: ListingQueryFilters) => void;
  /** Cancels a pending filter refresh and drops every later answer. */
  stop: () => void;
};

function pagesToRead(loadedPage: number): { page: number; pageSize: number }[] {
  if (loadedPage <= 1) return [{ page: 1, pageSize: marketplacePageSize }];
  const count = Math.ceil((loadedPage * marketplacePageSize) / loadedRefreshPageSize);
  return Array.from({ length: count }, (_, index) => ({ page: index + 1, pageSize: loadedRefreshPageSize }));
}

/**
 * The marketplace's root operations over the root's state. Answers are applied only while they
 * are the newest: a refresh that left before one already applied, or under filters that have
 * changed since, is dropped, and so is a next page once the paging it continued was reset.
 */
export function createMarketplaceHandlers(context: () => MarketplaceHandlerContext): MarketplaceHandlers {
  let issued = 0;
  let applied = 0;
  let stopped = false;
  let filterTimer: ReturnType<typeof setTimeout> | null = null;

  const live = (ctx: MarketplaceHandlerContext) => !stopped && ctx.isActive();
  const current = (ctx: MarketplaceHandlerContext, filters: ListingQueryFilters) =>
    live(ctx) && sameListingQueryFilters(filters, ctx.store.refs.currentFilters.current);

  function claim(ctx: MarketplaceHandlerContext, ticket: number, filters: ListingQueryFilters): boolean {
    if (ticket < applied || !current(ctx, filters)) return false;
    applied = ticket;
    return true;
  }

  function applyShared(ctx: MarketplaceHandlerContext, garages: Listing[], stories: Story[]) {
    ctx.store.setPublicGarageListings(garages);
    ctx.store.setActiveStories(stories);
    ctx.setOpenStoryId((id) => openStoryIdAfterRefresh(id, stories));
  }

  function setPaging(ctx: MarketplaceHandlerContext, page: number, hasMore: boolean) {
    const { refs } = ctx.store;
    refs.loadedPage.current = page;
    refs.moreAvailable.current = hasMore;
    ctx.store.setCatalogPage(page);
    ctx.store.setCatalogHasMore(hasMore);
  }

  // A failure is said only while no newer answer has been applied; the held lists stay.
  async function failedUnlessSuperseded<T>(ctx: MarketplaceHandlerContext, ticket: number, work: Promise<T>): Promise<T> {
    try {
      return await work;
    } catch (error) {
      if (live(ctx) && ticket >= applied) ctx.store.setListingsLoadFailed(true);
      throw error;
    }
  }

  async function refreshMarketplace(options: { preserveLoaded?: boolean; keepOpenListing?: boolean } = {}) {
    const ctx = context();
    const ticket = ++issued;
    const filters = ctx.store.refs.currentFilters.current;
    const work = refreshFirstPage(
      {
        ...ctx.backend,
        filters: () => filters,
        apply: (result) => {
          if (!claim(ctx, ticket, filters)) return;
          ctx.store.setMarketListings(result.listings);
          applyShared(ctx, result.garages, result.stories);
          setPaging(ctx, 1, result.hasMore);
          ctx.store.setCatalogTotal(result.total);
          ctx.store.setListingsLoadFailed(false);
          // Under new filters (an area that came with a sign-in) the fresh page says nothing of the open listing.
          if (!options.keepOpenListing) ctx.setOpenListing((open) => openListingAfterRefresh(open, result.fresh));
        },
      },
      options,
    );
    await failedUnlessSuperseded(ctx, ticket, work);
  }

  async function refreshLoadedPages() {
    const ctx = context();
    const ticket = ++issued;
    const { refs } = ctx.store;
    const filters = refs.currentFilters.current;
    const pages = Math.max(1, refs.loadedPage.current);
    const heldAtStart = new Set(ctx.store.marketListings.map((listing) => listing.id));
    const [answers, stories, garages] = await failedUnlessSuperseded(
      ctx,
      ticket,
      Promise.all([
        Promise.all(pagesToRead(pages).map((request, index) => ctx.backend.getPublicListings({ filters, ...request, ...(index === 0 ? { count: 'exact' as const } : {}) }))),
        ctx.backend.getActiveStories(),
        ctx.backend.getPublicGarageProfiles({ filters, limit: garageDirectoryRefreshLimit }),
      ]),
    );
    if (!claim(ctx, ticket, filters)) return;
    ctx.store.setListingsLoadFailed(false);
    const total = answers[0]?.total;
    if (typeof total === 'number') ctx.store.setCatalogTotal(total);
    const covered = pages * marketplacePageSize;
    const read = answers.flatMap((answer) => answer.data);
    const rows = read.slice(0, covered).map((listing) => normalizeListingLocation(listing));
    const hasMore = read.length > covered || Boolean(answers[answers.length - 1]?.hasMore);
    ctx.store.setMarketListings((held) => mergeRefreshedListings(rows, held, heldAtStart));
    applyShared(ctx, garages.map((entry) => normalizeListingLocation(entry)), stories);
    // A next page that came in meanwhile keeps its paging.
    if (refs.loadedPage.current <= pages) setPaging(ctx, pages, hasMore);
    ctx.setOpenListing((open) => openListingAfterLoadedRefresh(open, rows));
  }

  // The timers and both channels ask for it, in bursts: one read runs at a time, one waits.
  const loadedRefresh = coalescedRun(refreshLoadedPages);
  const refreshLoadedMarketplace = () => loadedRefresh.request();

  async function loadMoreListings() {
    const ctx = context();
    const { refs } = ctx.store;
    if (stopped || refs.pageLoadInFlight.current || !refs.moreAvailable.current) return;
    refs.pageLoadInFlight.current = true;
    ctx.store.setCatalogLoading(true);
    const filters = refs.currentFilters.current;
    const from = refs.loadedPage.current;
    try {
      const answer = await ctx.backend.getPublicListings({ filters, page: from + 1, pageSize: marketplacePageSize });
      if (!current(ctx, filters) || refs.loadedPage.current !== from) return;
      const incoming = answer.data.map((listing) => normalizeListingLocation(listing));
      ctx.store.setMarketListings((held) => appendUniqueListings(held, incoming));
      setPaging(ctx, answer.page, answer.hasMore);
    } catch {
      // The list, the page and the has-more flag stay as they were.
    } finally {
      refs.pageLoadInFlight.current = false;
      if (ctx.isActive()) ctx.store.setCatalogLoading(false);
    }
  }

  function applyListingQueryFilters(filters: ListingQueryFilters) {
    const ctx = context();
    const { refs } = ctx.store;
    const previous = refs.currentFilters.current;
    refs.currentFilters.current = filters;
    // At once, so that no next page leaves under the new filters before their first page.
    setPaging(ctx, 1, false);
    // The count of the former filters says nothing of these.
    if (!sameListingQueryFilters(filters, previous)) ctx.store.setCatalogTotal(null);
    if (!refs.filtersPrimed.current) {
      // The start-up load makes the first request.
      refs.filtersPrimed.current = true;
      return;
    }
    if (filterTimer) clearTimeout(filterTimer);
    filterTimer = setTimeout(() => {
      filterTimer = null;
      if (!stopped) refreshMarketplace({ keepOpenListing: true }).catch(() => undefined);
    }, catalogFilterPauseMs);
  }

  function stop() {
    stopped = true;
    if (filterTimer) clearTimeout(filterTimer);
    filterTimer = null;
  }

  return { refreshMarketplace, refreshLoadedMarketplace, loadMoreListings, applyListingQueryFilters, stop };
}
