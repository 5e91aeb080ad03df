import { firstPageRequests, initialListingQueryFilters } from '@/marketplace/marketplaceRequests';
import type { RootBackend } from './rootBackend';

type MarketplaceReads = Pick<RootBackend, 'getPublicListings' | 'getActiveStories' | 'getPublicGarageProfiles'>;

/**
 * The backend with the first marketplace reads already sent, so that their answers travel while
 * the rest of the app is evaluated and drawn. The first call to each read takes the answer sent
 * ahead when it asks exactly that; any other call, and every later one, goes to the backend.
 */
export function withFirstReadsSent<B extends MarketplaceReads>(backend: B): B {
  const requests = firstPageRequests(initialListingQueryFilters);
  return {
    ...backend,
    getPublicListings: sentAhead(backend.getPublicListings, requests.listings),
    getActiveStories: sentAhead(backend.getActiveStories),
    getPublicGarageProfiles: sentAhead(backend.getPublicGarageProfiles, requests.garages),
  };
}

function sentAhead<A extends unknown[], R>(call: (...args: A) => Promise<R>, ...args: A): (...args: A) => Promise<R> {
  const asked = JSON.stringify(args);
  let answer: Promise<R> | null = call(...args);
  // A failure belongs to the call that takes the answer; one nobody takes is dropped quietly.
  answer.catch(() => undefined);
  return (...request: A) => {
    const ahead = answer;
    answer = null;
    return ahead && JSON.stringify(request) === asked ? ahead : call(...request);
  };
}
