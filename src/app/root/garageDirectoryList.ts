import type { Listing } from '@/backend/listingRecord';
import { garageDirectoryInArea, garageDirectoryOf } from '@/garages/garageDirectory';
import { derivedLists } from '../state/derivedLists';
import type { RootStores } from '../state/rootStores';

// The garage directory is read by screens and operations that come with the code loaded after the
// first screen (the catalogue's garage mode, the quote request sheet and its send): its rules stay
// out of the start.

const cache = new WeakMap<RootStores, { inputs: unknown[]; value: Listing[] }>();

/** One listing per public garage, the backend's directory entries merged in, blocked owners left out. */
export function garageDirectoryIn(stores: RootStores): Listing[] {
  const lists = derivedLists(stores);
  const inputs = [lists.base(), stores.marketplace.getState().publicGarageListings, lists.blockedOwnerIds()];
  const last = cache.get(stores);
  if (last && last.inputs.every((input, index) => Object.is(input, inputs[index]))) return last.value;
  const value = garageDirectoryOf(inputs[0] as Listing[], inputs[1] as Listing[], inputs[2] as ReadonlySet<string>);
  cache.set(stores, { inputs, value });
  return value;
}

const areaCache = new WeakMap<RootStores, { inputs: unknown[]; value: Listing[] }>();

/** The directory's garages in the user's search area: the catalogue's garage mode starts from these. */
export function garageDirectoryInAreaIn(stores: RootStores): Listing[] {
  const inputs = [garageDirectoryIn(stores), stores.session.getState().locationPreference];
  const last = areaCache.get(stores);
  if (last && last.inputs.every((input, index) => Object.is(input, inputs[index]))) return last.value;
  const value = garageDirectoryInArea(inputs[0] as Listing[], inputs[1]);
  areaCache.set(stores, { inputs, value });
  return value;
}
