import type { Listing } from '@/backend/listingRecord';
import { money } from './money';

/** The price as shown on tiles and details; a service with a unit reads "À partir de 80 €". */
export function listingPriceLabel(listing: Pick<Listing, 'category' | 'price' | 'priceUnit'>): string {
  const unit = typeof listing.priceUnit === 'string' ? listing.priceUnit.trim() : '';
  const price = money(listing.price);
  return listing.category === 'service' && unit ? `${unit} ${price}` : price;
}
