import type { Listing } from '@/backend/listingRecord';
import { sellerMatchKey } from './sellerMatchKey';

type GarageSide = Pick<Listing, 'sellerType' | 'ownerRole'>;

/** Listings of a garage account: a garage seller type, or a garage or staff owner. */
export function listingBelongsToGarage(listing: GarageSide): boolean {
  if (listing.sellerType === 'Garage') return true;
  const role = listing.ownerRole;
  return role === 'garage' || role === 'admin' || role === 'moderator';
}

/** Listings that feed the garage directory, the showcases and quote targets. */
export function listingHasPublicGarageProfile(listing: GarageSide & Pick<Listing, 'garageProfilePublicEnabled'>): boolean {
  return listingBelongsToGarage(listing) && listing.garageProfilePublicEnabled === true;
}

type Placed = Pick<Listing, 'city' | 'department' | 'ownerCity' | 'ownerDepartment'>;

/**
 * The place a garage gives on its own page: its account's city (with that account's department),
 * else the listing's. A garage's listing may stand in another town than its workshop.
 */
export function garageOwnPlace(listing: Placed): { city: string; department: string } {
  const city = typeof listing.ownerCity === 'string' ? listing.ownerCity.trim() : '';
  if (city === '') return { city: listing.city, department: listing.department };
  const department = typeof listing.ownerDepartment === 'string' ? listing.ownerDepartment.trim() : '';
  return { city, department };
}

type Owner = Pick<Listing, 'ownerId' | 'seller'>;

/** Groups the listings of one garage: its owner id, else its name as compared by people. */
export function garageListingKey(listing: Owner): string {
  const ownerId = typeof listing.ownerId === 'string' ? listing.ownerId : '';
  if (ownerId) return ownerId;
  const seller = typeof listing.seller === 'string' ? listing.seller : '';
  return sellerMatchKey(seller) || seller;
}

/** The `targetGarageId` of a quote request sent to the listing's garage. */
export function garageQuoteTargetKey(listing: Owner): string {
  return listing.ownerId || garageListingKey(listing);
}

/** The tint laid over a garage's cover photo on home and partner cards. */
export function garagePartnerCoverOverlayStyle(filterId: string | null | undefined): { backgroundColor: string } {
  if (filterId === 'atelier_contrast') return { backgroundColor: 'rgba(1, 11, 8, 0.18)' };
  if (filterId === 'clean_premium') return { backgroundColor: 'rgba(8, 30, 21, 0.12)' };
  return { backgroundColor: 'rgba(4, 27, 18, 0.18)' };
}
