import type { Conversation } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import { roleHasGarageProfile } from '@/backend/profileSellerType';
import type { Story } from '@/backend/storyRecord';
import { listingBelongsToGarage } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { firstFilled, garageDepositFields, garageDescription, withoutAbsentFields } from './garageProfileFields';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { ownerIdOf } from './sameSeller';
import { contactIsListingSeller, sellerListingsForConversation, sellerStoriesForConversation } from './sellerListingsForConversation';
import { sellerProfileWords } from './sellerProfileWords';
import { sellerPublicStatusLabel } from './sellerPublicStatusLabel';

/**
 * Whether the contact is shown as a garage: the thread's selling side is a garage or staff
 * account, the thread is a support thread answered by staff, or the contact owns a garage
 * listing. Every one of these comes from the backend's roles and owner ids; a name such as
 * "Garage" or "Support" in the contact's display name proves nothing.
 */
function contactIsGarageLike(conversation: Conversation, listings: readonly Listing[]): boolean {
  const contactId = ownerIdOf(conversation.contactId);
  const ownsGarageListing =
    contactId !== '' && listings.some((listing) => ownerIdOf(listing.ownerId) === contactId && listingBelongsToGarage(listing));
  if (ownsGarageListing) return true;
  if (!contactIsListingSeller(conversation)) return false;
  if (conversation.conversationKind === 'support') return true;
  return conversation.listingSellerType === 'Garage' || roleHasGarageProfile(conversation.listingOwnerRole);
}

/** The listing that shows the garage best: one with a cover or a deposit policy, else any garage listing. */
function garageListingOf(listings: readonly Listing[]): Listing | undefined {
  const garages = listings.filter(listingBelongsToGarage);
  return garages.find((listing) => firstFilled(listing.garageCoverImageUri, listing.garageDepositPolicy)) ?? garages[0];
}

/** The seller page of a thread's contact. It never carries a phone number. */
export function profileForConversation(
  conversation: Conversation,
  language: LanguageLabel,
  pool: readonly Listing[],
  stories: readonly Story[],
  now: number = Date.now(),
): PublicSellerProfile {
  const listings = sellerListingsForConversation(conversation, pool);
  const garageLike = contactIsGarageLike(conversation, listings);
  const verified = garageLike && conversation.verified === true;
  const garageListing = garageLike ? garageListingOf(listings) : undefined;
  const status = sellerPublicStatusLabel(language, garageLike ? 'Garage' : 'Particulier', verified);
  const words = sellerProfileWords;
  const cover = garageLike ? firstFilled(garageListing?.garageCoverImageUri) ?? conversation.listingImage : undefined;

  return withoutAbsentFields<PublicSellerProfile>({
    ownerId: conversation.contactId,
    name: conversation.name,
    subtitle: firstFilled(garageListing?.garageHeadline) ?? status,
    location: localizedCopy(language, garageLike ? words.partnerGarageLocation : words.activeMemberLocation),
    sellerType: garageLike ? 'Garage' : 'Particulier',
    phone: localizedCopy(language, garageLike ? words.phoneAfterMessageHint : words.phoneHiddenHint),
    verified,
    avatarUrl: conversation.contactAvatarUrl,
    description: garageListing ? garageDescription(garageListing) : undefined,
    listingImage: cover ?? conversation.listingImage,
    coverImageUri: cover,
    ...garageDepositFields(garageListing),
    activeListings: listings,
    stories: sellerStoriesForConversation(conversation, pool, stories, now),
    availableInfo: [
      { label: localizedCopy(language, words.status), value: status },
      {
        label: localizedCopy(language, words.phone),
        value: localizedCopy(language, garageLike ? words.phoneAfterMessage : words.phoneHidden),
      },
    ],
  });
}
