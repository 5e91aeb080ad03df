import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { uniqueActiveListings, storyIsLive } from './liveSellerContent';
import { ownersConflict, sameSeller } from './sameSeller';

function listingSeller(listing: Listing) {
  return { ownerId: listing.ownerId, name: listing.seller };
}

/** The live listings of a listing's seller, that listing first when it is live. */
export function sellerListingsForListing(listing: Listing, pool: readonly Listing[]): Listing[] {
  const seller = listingSeller(listing);
  const others = pool.filter((item) => item.status === 'active' && sameSeller(seller, listingSeller(item)));
  return uniqueActiveListings([listing, ...others]);
}

/**
 * The live stories of a listing's seller: those linked to the listing (the backend only lets an
 * owner link their own listing, and a known other owner is refused here too) and those of the
 * same seller, in pool order.
 */
export function sellerStoriesForListing(listing: Listing, stories: readonly Story[], now: number = Date.now()): Story[] {
  const seller = listingSeller(listing);
  return stories.filter((story) => {
    if (!storyIsLive(story, now)) return false;
    const linked = listing.id !== '' && story.linkedListingId === listing.id && !ownersConflict(story.ownerId, listing.ownerId);
    return linked || sameSeller(seller, { ownerId: story.ownerId, name: story.sellerName });
  });
}
