import { isStaffRole } from '@/shared/roles';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { garageOwnPlace, listingBelongsToGarage } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { listingLocationLabel } from '../listingLocation';
import { firstFilled, garageDepositFields, garageDescription, withoutAbsentFields } from './garageProfileFields';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { sellerListingsForListing, sellerStoriesForListing } from './sellerListingsForListing';
import { sellerProfileWords } from './sellerProfileWords';
import { sellerPublicStatusLabel } from './sellerPublicStatusLabel';

/** The number the owner chose to show, trimmed; empty when hidden or blank. */
export function visibleListingPhone(listing: Pick<Listing, 'phone' | 'phoneVisible'>): string {
  if (listing.phoneVisible !== true || typeof listing.phone !== 'string') return '';
  return listing.phone.trim();
}

/**
 * The seller page of a listing's seller. Garage standing comes from the owner's seller type and
 * role, which only staff and the verification procedure set, never from the seller's name.
 */
export function profileForListing(
  listing: Listing,
  language: LanguageLabel,
  pool: readonly Listing[],
  stories: readonly Story[],
  now: number = Date.now(),
): PublicSellerProfile {
  const garage = listingBelongsToGarage(listing);
  // Verified only on the staff-set flag (staff accounts count as verified): a garage seller type or
  // role alone is no verification.
  const verified = garage && (listing.ownerVerified === true || isStaffRole(listing.ownerRole));
  const status = sellerPublicStatusLabel(language, listing.sellerType, verified);
  // A garage's page gives the garage's own place; the listing's city is where that car stands.
  const place = garage ? { ...listing, ...garageOwnPlace(listing) } : listing;
  const location = listingLocationLabel(place, { includeArea: true });
  const shownPhone = visibleListingPhone(listing);
  const words = sellerProfileWords;
  const cover = garage ? firstFilled(listing.garageCoverImageUri) ?? listing.image : undefined;

  return withoutAbsentFields<PublicSellerProfile>({
    ownerId: listing.ownerId,
    name: listing.seller,
    subtitle: (garage && firstFilled(listing.garageHeadline)) || status,
    location,
    sellerType: listing.sellerType,
    phone: shownPhone || localizedCopy(language, garage ? words.phoneAfterMessageHint : words.phoneHiddenHint),
    verified,
    avatarUrl: listing.ownerAvatarUrl,
    description: garage ? garageDescription(listing) : listing.description,
    listingImage: cover ?? listing.image,
    coverImageUri: cover,
    ...(garage ? garageDepositFields(listing) : {}),
    activeListings: sellerListingsForListing(listing, pool),
    stories: sellerStoriesForListing(listing, stories, now),
    availableInfo: [
      { label: localizedCopy(language, words.status), value: status },
      { label: localizedCopy(language, words.city), value: location },
      {
        label: localizedCopy(language, words.phone),
        value: shownPhone || localizedCopy(language, garage ? words.phoneAfterMessage : words.phoneHidden),
      },
      { label: localizedCopy(language, words.sellerType), value: status },
    ],
  });
}
