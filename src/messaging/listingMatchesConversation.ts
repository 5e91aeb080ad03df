import type { Conversation } from '@/backend/conversationRecord';
import { isUuid } from '@/backend/isUuid';
import type { Listing } from '@/backend/listingRecord';
import { normalizedConversationKeyPart as part } from '@/core/conversationKeys';

/**
 * Whether the conversation is the one about this listing with its seller. With a contact id on
 * the conversation and an owner id on the listing, those decide; the seller's display name only
 * helps for conversations that carry neither a contact nor a backend id (the built-in samples).
 */
export function listingMatchesConversation(
  listing: Pick<Listing, 'id' | 'ownerId' | 'title' | 'seller'>,
  conversation: Pick<Conversation, 'id' | 'listingId' | 'contactId' | 'listing' | 'name'>,
): boolean {
  const listingId = part(listing.id);
  const ownerId = part(listing.ownerId);
  const title = part(listing.title);
  const seller = part(listing.seller);
  const aboutId = part(conversation.listingId);
  const contactId = part(conversation.contactId);
  const aboutTitle = part(conversation.listing);
  const name = part(conversation.name);

  if (contactId) {
    if (!ownerId || contactId !== ownerId) return false;
    if (aboutId) return aboutId === listingId;
    return title !== '' && aboutTitle === title;
  }
  if (isUuid(conversation.id)) return false;
  if (listingId && aboutId === listingId) return name === seller;
  return title !== '' && seller !== '' && aboutTitle === title && name === seller;
}
