// The seller's list of listings: unfinished drafts kept on the device first, then the backend's.
import { isUuid } from '@/backend/isUuid';

import type { ManagedListing } from './managedListing';

/** Drafts first, then the backend's listings whose ids are not drafts; every reload builds the list this way. */
export function mergeManagedListings(unfinished: readonly ManagedListing[], fromBackend: readonly ManagedListing[]): ManagedListing[] {
  const draftIds = new Set(unfinished.map((listing) => listing.id));
  return [...unfinished, ...fromBackend.filter((listing) => !draftIds.has(listing.id))];
}

/** Puts the draft in place of the entry with its id, else first. */
export function withUnfinishedListing(list: readonly ManagedListing[], draft: ManagedListing): ManagedListing[] {
  const index = list.findIndex((listing) => listing.id === draft.id);
  if (index === -1) return [draft, ...list];
  return list.map((listing, at) => (at === index ? draft : listing));
}

export function withoutListing(list: readonly ManagedListing[], listingId: string): ManagedListing[] {
  return list.filter((listing) => listing.id !== listingId);
}

/** A draft has no backend copy to archive: it is deleted instead, so archiving never silently loses it. */
export function canArchiveManagedListing(listing: ManagedListing | undefined): boolean {
  return Boolean(listing) && listing!.status !== 'Brouillon' && listing!.status !== 'Archivée' && isUuid(listing!.id);
}

/**
 * After archiving, deleting or restoring one listing, the backend's fresh list replaces the backend part
 * only: the other drafts of the device stay where they were.
 */
export function managedListingsAfterAction(
  current: readonly ManagedListing[],
  fromBackend: readonly ManagedListing[],
  removedId?: string,
): ManagedListing[] {
  const drafts = current.filter((listing) => listing.status === 'Brouillon' && listing.id !== removedId);
  return mergeManagedListings(drafts, fromBackend.filter((listing) => listing.id !== removedId));
}
