import { garagePartnerCoverOverlayStyle } from '@/core/garageListings';

export { garagePartnerCoverOverlayStyle };

/** The stronger tint of a garage's cover on its page and in the studio preview. */
export function garageCoverOverlayStyle(filterId: string | null | undefined): { backgroundColor: string } {
  if (filterId === 'atelier_contrast') return { backgroundColor: 'rgba(1, 11, 8, 0.3)' };
  if (filterId === 'clean_premium') return { backgroundColor: 'rgba(8, 30, 21, 0.22)' };
  return { backgroundColor: 'rgba(4, 27, 18, 0.34)' };
}

/** When a card enters: 24 ms apart, the ninth card and those after it all after 192 ms. */
export function garageCardEntranceDelay(position: number): number {
  return Math.min(Math.max(0, position), 8) * 24;
}

/** A card's place: "Lyon (69)" when the garage has an area, else the city alone. */
export function garageCardPlace(city: string, department: string | undefined): string {
  const area = (department ?? '').trim();
  return area && area !== '--' ? `${city} (${area})` : city;
}
