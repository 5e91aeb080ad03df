import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';

/** Active listings, each id once: at the place it first occurs, holding the last copy met. */
export function uniqueActiveListings(listings: readonly Listing[]): Listing[] {
  const order: string[] = [];
  const byId = new Map<string, Listing>();
  for (const listing of listings) {
    if (!listing || listing.status !== 'active') continue;
    if (!byId.has(listing.id)) order.push(listing.id);
    byId.set(listing.id, listing);
  }
  return order.map((id) => byId.get(id) as Listing);
}

/** A story counts as published when its status is "active" or it carries none. */
export function storyIsPublished(story: Story): boolean {
  return story.status === undefined || story.status === null || story.status === 'active';
}

/** Published and not yet expired; an unreadable expiry counts as expired. */
export function storyIsLive(story: Story, now: number): boolean {
  const expiresAt = Date.parse(story.expiresAt);
  return storyIsPublished(story) && Number.isFinite(expiresAt) && expiresAt > now;
}
