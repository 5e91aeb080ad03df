import type { Listing } from '@/backend/listingRecord';
import type { AppIconName } from '@/core/constants/appIcon';
import { promotionLabel } from './promotionLabel';

export type TileKindBadge = { icon: AppIconName; label: string; premium: boolean };

/** The badge over a tile's photo: the crown marks any premium listing, services and parts keep their kind word. */
export function tileKindBadge(listing: Pick<Listing, 'category' | 'promotion'>): TileKindBadge {
  const premium = listing.promotion === 'premium';
  const kindIcon: AppIconName =
    listing.category === 'service' ? 'wrench-outline' : listing.category === 'part' ? 'package-variant-closed' : 'car-outline';
  const label =
    listing.category === 'service' ? 'Service' : listing.category === 'part' ? 'Pièce' : promotionLabel(listing.promotion);
  return { icon: premium ? 'crown-outline' : kindIcon, label, premium };
}
