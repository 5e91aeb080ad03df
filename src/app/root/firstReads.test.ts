/*
 * Checks the wrapper that sends the first marketplace reads before anyone asks for them. A
 * counting backend is wrapped, then the tests count how often the real calls are reached. An
 * answer sent ahead may serve one call at most, and only one with the same request.
 */
import type { ListingPage } from '@/backend/listingPageRequest';
import { firstPageRequests, initialListingQueryFilters } from '@/marketplace/marketplaceRequests';
import { withFirstReadsSent } from './firstReads';

/**
 * An empty page; its `total` carries the number of the answer, which tells successive reads apart.
 */
const page = (total: number): ListingPage => ({ data: [], page: 1, pageSize: 40, hasMore: false, total });

function backendAnswering() {
  let answered = 0;
  return {
    getPublicListings: jest.fn(async (_request: unknown) => page((answered += 1))),
    getActiveStories: jest.fn(async () => []),
    getPublicGarageProfiles: jest.fn(async (_request: unknown) => []),
    readRuntimeUpdateRule: jest.fn(),
  };
}

describe('the first marketplace reads sent ahead', () => {
  const first = firstPageRequests(initialListingQueryFilters);

  it('sends the three reads as it is made, and leaves the other calls alone', () => {
    const backend = backendAnswering();
    const started = withFirstReadsSent(backend);
    expect(backend.getPublicListings).toHaveBeenCalledWith(first.listings);
    expect(backend.getActiveStories).toHaveBeenCalledTimes(1);
    expect(backend.getPublicGarageProfiles).toHaveBeenCalledWith(first.garages);
    // The very same function is expected, so calls outside the three reads are passed on
    // unwrapped.
    expect(started.readRuntimeUpdateRule).toBe(backend.readRuntimeUpdateRule);
  });

  // The last column counts all the backend's listing calls, the one sent ahead included: 1 means
  // its answer was used, 2 that a fresh read was added.
  it.each([
    ['the same request takes the answer sent ahead', first.listings, 1],
    ['other filters go to the backend', { ...first.listings, filters: { category: 'part' } }, 2],
    ['another page goes to the backend', { ...first.listings, page: 2 }, 2],
  ])('%s', async (_case, request, calls) => {
    const backend = backendAnswering();
    const started = withFirstReadsSent(backend);
    await started.getPublicListings(request as typeof first.listings);
    expect(backend.getPublicListings).toHaveBeenCalledTimes(calls);
  });

  it('hands the answer ahead to the first call only: later ones, matching or not, are fresh reads', async () => {
    const backend = backendAnswering();
    const started = withFirstReadsSent(backend);
    // This call does not match, yet it uses up the answer sent ahead; the matching one after it is
    // therefore a fresh read.
    await started.getPublicListings({ ...first.listings, filters: { category: 'part' } });
    await started.getPublicListings(first.listings);
    await started.getActiveStories();
    await started.getActiveStories();
    // One listing read ahead plus two fresh ones make 3. For the stories, the first call takes the
    // read ahead and the second adds one, which makes 2.
    expect(backend.getPublicListings).toHaveBeenCalledTimes(3);
    expect(backend.getActiveStories).toHaveBeenCalledTimes(2);
  });

  it('gives a failed read ahead to the call that takes it, and drops one nobody takes quietly', async () => {
    const unhandled = jest.fn();
    // Node reports a rejection nobody handled through this event, so the listener sees a failure
    // that was left loose.
    process.on('unhandledRejection', unhandled);
    try {
      const failing = { ...backendAnswering(), getActiveStories: jest.fn(async () => Promise.reject(new Error('Stories indisponibles'))) };
      const started = withFirstReadsSent(failing);
      await expect(started.getActiveStories()).rejects.toThrow('Stories indisponibles');
      // Nothing is called on this wrapper, so its failed reads are never taken.
      withFirstReadsSent({ ...failing, getPublicGarageProfiles: jest.fn(async () => Promise.reject(new Error('hors ligne'))) });
      // Waits for one turn of the timers, because unhandled rejections are reported only after the
      // pending promise callbacks have run.
      await new Promise((done) => setTimeout(done, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
