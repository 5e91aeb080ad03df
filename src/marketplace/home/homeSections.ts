import type { Listing } from '@/backend/listingRecord';
import { promotionRank } from '@/core/constants/promotion';

const homeSectionLimits = { recentVehicles: 12, services: 4, parts: 4 } as const;
const homeHeroLimit = 5;

export type HomeSections = {
  /** Every promoted listing, of every kind. */
  promoted: Listing[];
  hero: Listing[];
  recent: Listing[];
  services: Listing[];
  parts: Listing[];
};

// An unknown promotion ranks with the standard listings rather than before them.
const rankOf = (listing: Listing) => promotionRank[listing.promotion] ?? promotionRank.standard;

/** The home sections from the loaded listings: promotion first, the incoming order kept within one promotion. */
export function homeSections(listings: readonly Listing[]): HomeSections {
  const ordered = [...listings].sort((a, b) => rankOf(a) - rankOf(b));
  const promoted = ordered.filter((listing) => rankOf(listing) < promotionRank.standard);
  const standardVehicles = ordered.filter((listing) => rankOf(listing) === promotionRank.standard && listing.category === 'vehicle');
  return {
    promoted,
    hero: promoted.slice(0, homeHeroLimit),
    recent: [...promoted, ...standardVehicles].slice(0, homeSectionLimits.recentVehicles),
    services: ordered.filter((listing) => listing.category === 'service').slice(0, homeSectionLimits.services),
    parts: ordered.filter((listing) => listing.category === 'part').slice(0, homeSectionLimits.parts),
  };
}
