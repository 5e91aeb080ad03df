import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import { chatFreshMessageTimeLabel } from '@/core/chatFreshMessageTimeLabel';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { PublicSellerProfile } from '@/marketplace/sellerProfile/publicSellerProfile';

// Until the messaging screens join the root, a contact opens the thread slot on this
// conversation and nothing is sent: the backend learns of it only once a thread can write.

/** The known conversation about this listing with its seller, else a new one made on the device. */
export function conversationSlotForListing(listing: Listing, conversations: readonly Conversation[], language: LanguageLabel, now: number = Date.now()): Conversation {
  const ownerId = listing.ownerId ?? '';
  const existing = conversations.find(
    (conversation) => conversation.listingId === listing.id && (!ownerId || !conversation.contactId || conversation.contactId === ownerId),
  );
  if (existing) return { ...existing, unread: 0 };
  const conversation: Conversation = {
    id: `chat-${listing.id}-${now}`,
    listing: listing.title,
    listingId: listing.id,
    listingImage: listing.image,
    listingSellerType: listing.sellerType,
    message: '',
    messages: [],
    name: listing.seller,
    time: chatFreshMessageTimeLabel(language),
    unread: 0,
    verified: listing.sellerType === 'Garage',
  };
  if (ownerId) conversation.contactId = ownerId;
  if (listing.ownerAvatarUrl) conversation.contactAvatarUrl = listing.ownerAvatarUrl;
  if (listing.ownerRole) conversation.listingOwnerRole = listing.ownerRole;
  return conversation;
}

/**
 * A seller page's message: about its first active listing when it has one; otherwise the
 * conversation listed under the same name, else a new one with no contact id, so a page is
 * never answered by someone else's conversation through a look-alike name when an owner id exists.
 */
export function conversationSlotForProfile(profile: PublicSellerProfile, conversations: readonly Conversation[], language: LanguageLabel, now: number = Date.now()): Conversation {
  const first = profile.activeListings[0];
  if (first) return conversationSlotForListing(first, conversations, language, now);
  const existing = conversations.find((conversation) =>
    profile.ownerId ? conversation.contactId === profile.ownerId : !conversation.contactId && conversation.name === profile.name,
  );
  if (existing) return { ...existing, unread: 0 };
  const conversation: Conversation = {
    id: `profile-chat-${now}`,
    listing: profile.subtitle,
    listingImage: profile.listingImage,
    listingSellerType: profile.sellerType,
    message: '',
    messages: [],
    name: profile.name,
    time: chatFreshMessageTimeLabel(language),
    unread: 0,
    verified: profile.verified,
  };
  if (profile.ownerId) conversation.contactId = profile.ownerId;
  return conversation;
}

/** A seller's own listing or page has no one to write to. */
export const ownAccountNotice = "Tu ne peux pas t'écrire à toi-même.";

/** Said when an offer is pressed while no thread can carry it: nothing was sent. */
export const offerNotSentNotice = { tone: 'warning' as const, title: 'Offre non envoyée', body: "La messagerie n'est pas encore disponible." };
