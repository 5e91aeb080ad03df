/*
 * Drives the catalogue handlers against a fake server and a fake root that records state, refs and
 * requests. There are three ways to load: refreshMarketplace reads page one, loadMoreListings
 * appends the next page, and refreshLoadedMarketplace reads again what is already held. A filter
 * change resets the paging and schedules a refresh after a pause. Much of the file is about order:
 * deferred answers are released late to show which results are applied and which are dropped.
 * Shared refs such as loadedPage, moreAvailable, pageLoadInFlight and filtersPrimed carry that
 * bookkeeping between calls.
 */
import type { ListingPage } from '@/backend/listingPageRequest';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { catalogFilterPauseMs } from './marketplaceHandlers';
import { deferred } from '@/shared/testing/deferred';
import { fakeListingServer, fakeMarketplaceRoot } from './testing/fakeMarketplaceRoot';
import { listingFixture } from './testing/listingFixture';

/**
 * Ids count from 1, so many(3) holds l1, l2 and l3. Another prefix marks rows from an outdated
 * answer, which makes them easy to tell apart in an id list.
 */
const many = (count: number, prefix = 'l') =>
  Array.from({ length: count }, (_, index) => listingFixture({ id: `${prefix}${index + 1}`, title: `Annonce ${prefix}${index + 1}` }));
/**
 * Nothing but the id is filled in; the cast hides the other fields, so a test must not read them.
 */
const story = (id: string) => ({ id }) as Story;

/** A root that has loaded `pages` pages of a server holding `count` listings. */
async function rootOnPage(count: number, pages: number) {
  const server = fakeListingServer(many(count));
  const root = fakeMarketplaceRoot(server.backend);
  await root.handlers.refreshMarketplace();
  // The refresh has already brought page one, so the loop runs pages - 1 times.
  for (let page = 1; page < pages; page += 1) await root.handlers.loadMoreListings();
  // Emptied in place, so that the tests count their own requests and not those of the set-up.
  server.requests.length = 0;
  return { server, root };
}

describe('refreshMarketplace', () => {
  it('loads the first page, cleans the places and applies stories and garages', async () => {
    // One listing plus 45 makes 46, enough to fill a page of 40 and leave more to load.
    const listings = [listingFixture({ id: 'p', city: 'Paris (75001, 75002)', department: '75011, Paris' }), ...many(45)];
    const server = fakeListingServer(listings, [story('s1')]);
    server.backend.getPublicGarageProfiles = jest.fn(async () => [listingFixture({ id: 'garage-profile-1', city: ' ', department: '' })]);
    const root = fakeMarketplaceRoot(server.backend);
    // Starts from a wrong page on purpose: the 1 expected below must come from the refresh.
    root.refs.loadedPage.current = 3;

    await root.handlers.refreshMarketplace();

    expect(server.requests).toEqual([{ filters: { category: 'vehicle' }, page: 1, pageSize: 40, count: 'exact' }]);
    expect(root.state.marketListings).toHaveLength(40);
    // The bracketed postcodes are cut from the city, and "75011, Paris" is reduced to the
    // department number 75.
    expect(root.state.marketListings[0]).toMatchObject({ city: 'Paris', department: '75' });
    // A blank city becomes "France" and an empty department "--", so the place line has something
    // to show.
    expect(root.state.publicGarageListings[0]).toMatchObject({ city: 'France', department: '--' });
    expect(root.state.activeStories).toEqual([story('s1')]);
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: true });
    // The page and the has-more flag are held twice, in state and in refs; both copies must agree
    // after a refresh.
    expect(root.refs).toMatchObject({ loadedPage: { current: 1 }, moreAvailable: { current: true } });
  });

  it.each([
    ['an open active listing takes its fresh copy', listingFixture({ id: 'l2', title: 'ancien' }), 'Annonce l2'],
    ['an open active listing missing from the first page closes', listingFixture({ id: 'elsewhere' }), null],
    ['an open listing that is not active stays as it is', listingFixture({ id: 'mine', status: 'pending_review', title: 'à moi' }), 'à moi'],
  ])('%s', async (_, open, title) => {
    const server = fakeListingServer(many(3));
    const root = fakeMarketplaceRoot(server.backend);
    root.state.openListing = open;
    await root.handlers.refreshMarketplace();
    // A closed listing is turned into null here, so one table can cover both outcomes.
    expect(root.state.openListing?.title ?? null).toBe(title);
  });

  // With unchanged filters, an active listing missing from page one is closed. After a filter
  // change its absence proves nothing, because it may simply not match the new area.
  it('a refresh under new filters (an area that came with a sign-in) leaves the open listing open', async () => {
    jest.useFakeTimers();
    try {
      const server = fakeListingServer(many(3));
      const root = fakeMarketplaceRoot(server.backend);
      await root.handlers.refreshMarketplace();
      const open = listingFixture({ id: 'elsewhere', title: 'ouverte' });
      root.state.openListing = open;
      // Marks the start-up as done, so the next call counts as a real change and schedules a
      // refresh.
      root.refs.filtersPrimed.current = true;
      root.handlers.applyListingQueryFilters({ category: 'vehicle', areaCountry: 'FR', areaCity: 'Paris', areaRadius: '25 km' });
      // The async form also lets promises settle between timers, so the refresh can finish, not
      // just start.
      await jest.advanceTimersByTimeAsync(catalogFilterPauseMs * 2);
      expect(server.requests.at(-1)).toMatchObject({ filters: { areaCity: 'Paris' } });
      expect(root.state.openListing?.title).toBe('ouverte');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // following tests.
      jest.useRealTimers();
    }
  });

  it('closes the story viewer once its story has gone', async () => {
    const server = fakeListingServer([], [story('s1')]);
    const root = fakeMarketplaceRoot(server.backend);
    root.state.openStoryId = 's1';
    await root.handlers.refreshMarketplace();
    // The viewer stays open as long as the refreshed stories still contain its id.
    expect(root.state.openStoryId).toBe('s1');
    server.backend.getActiveStories = jest.fn(async () => []);
    await root.handlers.refreshMarketplace();
    expect(root.state.openStoryId).toBeNull();
  });

  it('drops an answer that comes after a newer refresh was applied, or after the root went', async () => {
    const server = fakeListingServer(many(2));
    const slow = deferred<ListingPage>();
    const root = fakeMarketplaceRoot(server.backend);
    const getPage = server.backend.getPublicListings;
    // The slow read is in place only while the first refresh starts; the normal one is back before
    // the second.
    server.backend.getPublicListings = jest.fn(() => slow.promise);
    const first = root.handlers.refreshMarketplace();
    server.backend.getPublicListings = getPage;
    await root.handlers.refreshMarketplace();
    slow.resolve({ data: many(1, 'stale'), hasMore: false, page: 1, pageSize: 40 });
    await first;
    // The stale page is released last and would win if answers were applied in order of arrival.
    expect(root.ids()).toEqual(['l1', 'l2']);

    root.unmount();
    server.setListings(many(1, 'late'));
    // The call still resolves after unmounting, but its rows are not written to the state.
    await root.handlers.refreshMarketplace();
    expect(root.ids()).toEqual(['l1', 'l2']);
  });
});

describe('loadMoreListings', () => {
  // 100 listings make pages of 40, 40 and 20. The third page ends the list, so one more call sends
  // no request.
  it('pages to the end under the filters in force', async () => {
    const { server, root } = await rootOnPage(100, 1);
    await root.handlers.loadMoreListings();
    await root.handlers.loadMoreListings();
    expect(server.requests.map((request) => [request.page, request.pageSize, request.filters])).toEqual([
      [2, 40, { category: 'vehicle' }],
      [3, 40, { category: 'vehicle' }],
    ]);
    expect(root.ids()).toEqual(many(100).map((listing) => listing.id));
    expect(root.state).toMatchObject({ catalogPage: 3, catalogHasMore: false, catalogLoading: false });
    await root.handlers.loadMoreListings();
    expect(server.requests).toHaveLength(2);
  });

  it('makes one request for two calls in quick succession', async () => {
    const { server, root } = await rootOnPage(100, 1);
    const both = Promise.all([root.handlers.loadMoreListings(), root.handlers.loadMoreListings()]);
    // Checked before anything is awaited: the loading flag goes up within the call itself, which
    // is what lets the second call see it.
    expect(root.state.catalogLoading).toBe(true);
    await both;
    expect(server.requests).toHaveLength(1);
    expect(root.refs.pageLoadInFlight.current).toBe(false);
  });

  // With one row added on top, page two now runs from l40 to l50. l40 is already held, so it takes
  // its new price where it stands, and the total remains 50 rows. The new listing itself sits on
  // page one, so this call does not bring it.
  it('replaces a listing it already holds in place, never holding an id twice', async () => {
    const { server, root } = await rootOnPage(50, 1);
    // A new listing on top shifts the second page by one: its first row is already loaded.
    server.setListings([listingFixture({ id: 'new', title: 'Nouvelle' }), ...many(50).map((l) => (l.id === 'l40' ? { ...l, price: 1 } : l))]);
    await root.handlers.loadMoreListings();
    expect(root.ids()).toEqual(many(50).map((listing) => listing.id));
    expect(root.state.marketListings[39].price).toBe(1);
  });

  // Both refreshes reject towards their caller as well as raising the flag. The 80 rows, the page
  // and the total survive, since old results are more useful than an empty list.
  it('a failed refresh keeps what was shown and says so until a refresh answers', async () => {
    const { server, root } = await rootOnPage(100, 2);
    expect(root.state).toMatchObject({ catalogTotal: 100, listingsLoadFailed: false });
    const read = server.backend.getPublicListings;
    server.backend.getPublicListings = jest.fn(async () => {
      throw new Error('Annonces indisponibles: Failed to fetch');
    });
    await expect(root.handlers.refreshMarketplace()).rejects.toThrow('Annonces indisponibles');
    await expect(root.handlers.refreshLoadedMarketplace()).rejects.toThrow('Annonces indisponibles');
    expect(root.state).toMatchObject({ listingsLoadFailed: true, catalogPage: 2, catalogTotal: 100 });
    expect(root.state.marketListings).toHaveLength(80);
    server.backend.getPublicListings = read;
    await root.handlers.refreshMarketplace();
    // The recovery goes through refreshMarketplace, which loads the first page only, so the page
    // falls from 2 back to 1.
    expect(root.state).toMatchObject({ listingsLoadFailed: false, catalogPage: 1, catalogTotal: 100 });
  });

  it('a failure that answers after a newer refresh has been applied changes nothing', async () => {
    const { server, root } = await rootOnPage(10, 1);
    const slow = deferred<ListingPage>();
    const read = server.backend.getPublicListings;
    server.backend.getPublicListings = jest.fn(() => slow.promise);
    const late = root.handlers.refreshMarketplace();
    server.backend.getPublicListings = read;
    await root.handlers.refreshMarketplace();
    slow.reject(new Error('réseau'));
    // The caller of the late refresh still gets its error; just the shared flag is left alone,
    // because newer data is already on screen.
    await expect(late).rejects.toThrow('réseau');
    expect(root.state.listingsLoadFailed).toBe(false);
  });

  it('forgets the total of former filters at once', async () => {
    const { root } = await rootOnPage(60, 1);
    expect(root.state.catalogTotal).toBe(60);
    root.handlers.applyListingQueryFilters({ category: 'vehicle', brand: 'Renault' });
    // The old count describes another search, so it becomes null, meaning unknown, before the new
    // answer is there.
    expect(root.state.catalogTotal).toBeNull();
    // Real timers run here, so stopping cancels a refresh that could otherwise fire after the
    // test.
    root.handlers.stop();
  });

  it('leaves everything as it was when the request throws', async () => {
    const { server, root } = await rootOnPage(100, 1);
    server.backend.getPublicListings = jest.fn(async () => {
      throw new Error('réseau');
    });
    // Unlike a refresh, loading more swallows its error. The has-more flag stays true and the
    // in-flight ref is released, so the same page can be asked for again.
    await expect(root.handlers.loadMoreListings()).resolves.toBeUndefined();
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: true, catalogLoading: false });
    expect(root.state.marketListings).toHaveLength(40);
    expect(root.refs.pageLoadInFlight.current).toBe(false);
  });

  it('drops a next page that answers after the filters changed', async () => {
    const { server, root } = await rootOnPage(100, 1);
    const slow = deferred<ListingPage>();
    server.backend.getPublicListings = jest.fn(() => slow.promise);
    const loading = root.handlers.loadMoreListings();
    // Without this the call would count as the priming one, not as a change.
    root.refs.filtersPrimed.current = true;
    root.handlers.applyListingQueryFilters({ category: 'part' });
    slow.resolve({ data: many(40, 'old'), hasMore: true, page: 2, pageSize: 40 });
    await loading;
    expect(root.state.marketListings).toHaveLength(40);
    // Although the answer is dropped, the loading flag must come down. Has-more stays false until
    // the refresh under the new filters answers, so page two of the wrong search cannot be
    // requested.
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: false, catalogLoading: false });
    root.handlers.stop();
  });
});

describe('the filter change', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Time moves two full pauses ahead, so a scheduled refresh would have shown up in the requests.
  it('only primes itself the first time: the start-up load makes the request', () => {
    const server = fakeListingServer(many(5));
    const root = fakeMarketplaceRoot(server.backend);
    root.handlers.applyListingQueryFilters({ category: 'vehicle' });
    jest.advanceTimersByTime(catalogFilterPauseMs * 2);
    expect(server.requests).toEqual([]);
    expect(root.refs.filtersPrimed.current).toBe(true);
  });

  // Applying equal filters must not make the load under way look outdated, or the first screen
  // would stay empty.
  it('keeps the start-up load when the priming rebuilds the same filters while it is out', async () => {
    const server = fakeListingServer(many(5));
    const root = fakeMarketplaceRoot(server.backend);
    const firstLoad = root.handlers.refreshMarketplace();
    root.handlers.applyListingQueryFilters({ category: 'vehicle' });
    await firstLoad;
    expect(root.ids()).toHaveLength(5);
  });

  it('resets the paging at once and refreshes once, 360 ms after the last change', async () => {
    const { server, root } = await rootOnPage(100, 2);
    // This first call primes; the five that follow are the real changes.
    root.handlers.applyListingQueryFilters({ category: 'vehicle' });
    for (const query of ['a', 'an', 'ann', 'anno', 'annon']) {
      root.handlers.applyListingQueryFilters({ category: 'vehicle', query });
      // Each step stops 10 ms short of the pause, so the five changes span far more than one pause
      // without a refresh. The last 10 ms below complete it, and only the final text, "annon", is
      // requested.
      jest.advanceTimersByTime(catalogFilterPauseMs - 10);
    }
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: false });
    // Has-more is false while the refresh is pending, so scrolling to the end sends nothing.
    await root.handlers.loadMoreListings();
    expect(server.requests).toEqual([]);

    await jest.advanceTimersByTimeAsync(10);
    expect(server.requests).toEqual([{ filters: { category: 'vehicle', query: 'annon' }, page: 1, pageSize: 40, count: 'exact' }]);
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: true });
    expect(root.state.marketListings).toHaveLength(40);
  });

  it('cancels a pending refresh when the root stops', async () => {
    const { server, root } = await rootOnPage(10, 1);
    root.handlers.applyListingQueryFilters({ category: 'part' });
    // The second call is the one that schedules a refresh, as the first primes the filters.
    root.handlers.applyListingQueryFilters({ category: 'service' });
    root.handlers.stop();
    await jest.advanceTimersByTimeAsync(catalogFilterPauseMs * 3);
    expect(server.requests).toEqual([]);
  });

  it('drops a background refresh that left under the former filters', async () => {
    const { server, root } = await rootOnPage(10, 1);
    const slow = deferred<ListingPage>();
    server.backend.getPublicListings = jest.fn(() => slow.promise);
    const refreshing = root.handlers.refreshMarketplace();
    root.handlers.applyListingQueryFilters({ category: 'part' });
    slow.resolve({ data: many(3, 'old'), hasMore: false, page: 1, pageSize: 40 });
    await refreshing;
    // The ten earlier rows stay on screen: the answer belongs to the former filters, and the
    // refresh for the new ones has not run yet.
    expect(root.ids()).toEqual(many(10).map((listing) => listing.id));
    root.handlers.stop();
  });
});

describe('refreshLoadedMarketplace: the background refresh keeps what the user scrolled to', () => {
  it('reads the loaded pages again, two at a time, and stays on the same page', async () => {
    const { server, root } = await rootOnPage(200, 3);
    server.setListings(many(200).map((listing) => ({ ...listing, price: 5 })));
    await root.handlers.refreshLoadedMarketplace();
    // Three pages of 40 are 120 rows. Reading 80 at a time takes two requests, covering 160 rows,
    // and the surplus is cut so that the user stays on page three.
    expect(server.requests.map((request) => [request.page, request.pageSize])).toEqual([
      [1, 80],
      [2, 80],
    ]);
    expect(root.ids()).toEqual(many(120).map((listing) => listing.id));
    expect(root.state.marketListings.every((listing) => listing.price === 5)).toBe(true);
    expect(root.state).toMatchObject({ catalogPage: 3, catalogHasMore: true });
    await root.handlers.loadMoreListings();
    // Page numbers are counted in units of 40 again, whatever size the refresh used: page 4 begins
    // at row 121.
    expect(server.requests[2]).toMatchObject({ page: 4, pageSize: 40 });
  });

  it('reads one page of 40 for a user on the first page', async () => {
    const { server, root } = await rootOnPage(30, 1);
    await root.handlers.refreshLoadedMarketplace();
    // A single loaded page is read at its own size, not at the doubled one.
    expect(server.requests.map((request) => [request.page, request.pageSize])).toEqual([[1, 40]]);
    expect(root.state).toMatchObject({ catalogPage: 1, catalogHasMore: false });
  });

  // A background refresh does not close an open listing it fails to find, whereas
  // refreshMarketplace does so for an active one.
  it.each([
    ['a listing opened from the third page takes its fresh copy', 'l100', 'rafraîchie'],
    ['a listing no longer among the pages stays open', 'gone', 'ouverte'],
  ])('%s', async (_, id, title) => {
    const { server, root } = await rootOnPage(200, 3);
    root.state.openListing = listingFixture({ id, title: 'ouverte' });
    server.setListings(many(200).map((listing) => (listing.id === 'l100' ? { ...listing, title: 'rafraîchie' } : listing)));
    await root.handlers.refreshLoadedMarketplace();
    expect(root.state.openListing?.title).toBe(title);
  });

  it('drops listings that left the pages, and keeps a page loaded while it was out', async () => {
    const { server, root } = await rootOnPage(200, 2);
    const slow = deferred<Listing[]>();
    // Holding back the stories keeps the whole refresh from being applied while another page
    // loads. The cast is harmless, as the value released is an empty array.
    server.backend.getActiveStories = jest.fn(async () => (await slow.promise) as unknown as Story[]);
    server.setListings(many(200).filter((listing) => listing.id !== 'l5'));
    const refreshing = root.handlers.refreshLoadedMarketplace();
    await root.handlers.loadMoreListings();
    slow.resolve([]);
    await refreshing;
    expect(root.ids()).not.toContain('l5');
    // Without l5 the refresh reads l1 to l81, and page three brings l82 to l121. Together that is
    // 121 ids less one, with no gap or repeat where they meet.
    expect(root.ids()).toEqual(many(121).map((listing) => listing.id).filter((id) => id !== 'l5'));
    expect(root.state.catalogPage).toBe(3);
  });

  it('asked ten times while one runs, reads twice: one running, one waiting', async () => {
    const { server, root } = await rootOnPage(30, 1);
    const slow = deferred<Story[]>();
    const stories = jest.fn(() => slow.promise);
    server.backend.getActiveStories = stories;
    const asked = Array.from({ length: 10 }, () => root.handlers.refreshLoadedMarketplace());
    // Gives the first run a turn to reach its story read before the calls are counted.
    await Promise.resolve();
    expect(stories).toHaveBeenCalledTimes(1);
    slow.resolve([]);
    // All ten callers get an answer, though nine of them share the one run that was waiting.
    await Promise.all(asked);
    expect(stories).toHaveBeenCalledTimes(2);
  });

  it('is dropped when a newer refresh was applied first', async () => {
    const { server, root } = await rootOnPage(100, 2);
    const slow = deferred<Story[]>();
    server.backend.getActiveStories = jest.fn(() => slow.promise);
    const background = root.handlers.refreshLoadedMarketplace();
    // Replaced after the background refresh has been called, so the newer one is not held back by
    // the slow stories.
    server.backend.getActiveStories = jest.fn(async () => []);
    await root.handlers.refreshMarketplace();
    slow.resolve([]);
    await background;
    expect(root.state).toMatchObject({ catalogPage: 1 });
    // 40 rows rather than 80: the late background result would have brought the second page back.
    expect(root.state.marketListings).toHaveLength(40);
  });
});
