import type { Listing, SellerType } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import type { GarageDepositPolicy } from '@/shared/garageDefaults';

/** One fact of a seller page; labels are unique within a profile. */
type SellerInfoRow = { label: string; value: string };

/**
 * What a seller page shows, built once from the listing, conversation or story the user was
 * looking at. The garage fields are set only when the builder treats the seller as a garage.
 */
export type PublicSellerProfile = {
  ownerId?: string;
  name: string;
  subtitle: string;
  location: string;
  sellerType: SellerType;
  /** A number only when the source listing's owner made it visible; otherwise a hint text. */
  phone: string;
  verified: boolean;
  avatarUrl?: string;
  description?: string;
  listingImage: string;
  coverImageUri?: string;
  depositPolicy?: GarageDepositPolicy;
  /** Percent. */
  depositRate?: number;
  showReviews?: boolean;
  activeListings: Listing[];
  stories: Story[];
  availableInfo: SellerInfoRow[];
};
