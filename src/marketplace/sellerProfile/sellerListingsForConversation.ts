import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { storyIsLive, uniqueActiveListings } from './liveSellerContent';
import { ownerIdOf, sameSeller } from './sameSeller';
import { sellerListingsForListing } from './sellerListingsForListing';

type ContactSide = Pick<Conversation, 'contactId' | 'requesterId'>;

/**
 * Whether the contact is the selling side of the thread. A seller reading a buyer's thread sees
 * the buyer as contact (the contact is then the requester), and the thread's listing is the
 * reader's own, not the contact's.
 */
export function contactIsListingSeller(conversation: ContactSide): boolean {
  const contact = ownerIdOf(conversation.contactId);
  const requester = ownerIdOf(conversation.requesterId);
  return !(contact !== '' && contact === requester);
}

function contactOf(conversation: Conversation) {
  return { ownerId: conversation.contactId, name: conversation.name };
}

/** The thread's listing, when it is in the pool and belongs to the contact. */
function contactListing(conversation: Conversation, pool: readonly Listing[]): Listing | undefined {
  const listingId = conversation.listingId;
  if (!listingId || !contactIsListingSeller(conversation)) return undefined;
  const listing = pool.find((item) => item.id === listingId);
  if (!listing || ownerIdOf(listing.ownerId) !== ownerIdOf(conversation.contactId)) return undefined;
  return listing;
}

/** The contact's live listings: the thread's listing and its seller's, else the contact's own. */
export function sellerListingsForConversation(conversation: Conversation, pool: readonly Listing[]): Listing[] {
  const listing = contactListing(conversation, pool);
  if (listing) return sellerListingsForListing(listing, pool);
  const contact = contactOf(conversation);
  return uniqueActiveListings(pool.filter((item) => sameSeller(contact, { ownerId: item.ownerId, name: item.seller })));
}

/** The contact's live stories: linked to one of the contact's listings, or the contact's own. */
export function sellerStoriesForConversation(
  conversation: Conversation,
  pool: readonly Listing[],
  stories: readonly Story[],
  now: number = Date.now(),
): Story[] {
  const listingIds = new Set(sellerListingsForConversation(conversation, pool).map((listing) => listing.id));
  const contact = contactOf(conversation);
  return stories.filter((story) => {
    if (!storyIsLive(story, now)) return false;
    const linked = typeof story.linkedListingId === 'string' && listingIds.has(story.linkedListingId);
    return linked || sameSeller(contact, { ownerId: story.ownerId, name: story.sellerName });
  });
}
