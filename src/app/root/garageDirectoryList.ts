import type { Listing } from '@/backend/listingRecord';
import { garageDirectoryInArea, garageDirectoryOf } from '@/garages/garageDirectory';
import { derivedLists } from '../state/derivedLists';
import { memoOn } from '../state/memoOn';
import type { RootStores } from '../state/rootStores';

// The garage directory is read by screens and operations that come with the code loaded after the
// first screen (the catalogue's garage mode, the quote request sheet and its send): its rules stay
// out of the start.

const memos = new WeakMap<RootStores, { directory: typeof garageDirectoryOf; inArea: typeof garageDirectoryInArea }>();

function memosOf(stores: RootStores) {
  let kept = memos.get(stores);
  if (!kept) {
    kept = { directory: memoOn(garageDirectoryOf), inArea: memoOn(garageDirectoryInArea) };
    memos.set(stores, kept);
  }
  return kept;
}

/** One listing per public garage, the backend's directory entries merged in, blocked owners left out. */
export function garageDirectoryIn(stores: RootStores): Listing[] {
  const lists = derivedLists(stores);
  return memosOf(stores).directory(lists.base(), stores.marketplace.getState().publicGarageListings, lists.blockedOwnerIds());
}

/** The directory's garages in the user's search area: the catalogue's garage mode starts from these. */
export function garageDirectoryInAreaIn(stores: RootStores): Listing[] {
  return memosOf(stores).inArea(garageDirectoryIn(stores), stores.session.getState().locationPreference);
}
