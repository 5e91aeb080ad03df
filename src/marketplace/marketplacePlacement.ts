import type { Listing } from '@/backend/listingRecord';
import type { LocationPreference } from '@/backend/locationPreference';
import { promotionRank } from '@/core/constants/promotion';
import { listingBelongsToGarage } from '@/core/garageListings';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from './listingLocation';

export const promotionPlacementPoints: Readonly<Record<string, number>> = Object.freeze({ premium: 3000, featured: 1600, standard: 0 });
export const categoryPlacementPoints: Readonly<Record<string, number>> = Object.freeze({ vehicle: 30, service: 20, part: 10 });

export type PlacedListing = Pick<
  Listing,
  'id' | 'title' | 'category' | 'promotion' | 'referenceScore' | 'city' | 'department' | 'sellerType' | 'ownerRole' | 'postedAt' | 'createdAt'
>;

type Area = Pick<LocationPreference, 'mode' | 'city' | 'department'>;

function points(table: Readonly<Record<string, number>>, key: string): number {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : 0;
}

function rankOf(listing: PlacedListing): number {
  // A promotion outside the three ranks after standard.
  return Object.prototype.hasOwnProperty.call(promotionRank, listing.promotion) ? promotionRank[listing.promotion] : 3;
}

/** Paid promotion, kind and trust, then nearness to the area, garage sellers and freshness. */
export function marketplacePlacementScore(listing: PlacedListing, preference: Area): number {
  const trust = Number.isFinite(listing.referenceScore) ? listing.referenceScore : 0;
  let score = points(promotionPlacementPoints, listing.promotion) + points(categoryPlacementPoints, listing.category) + trust;
  const city = preference.city ?? '';
  if (preference.mode === 'city' && city !== '' && cleanLocationCityLabel(listing.city).toLowerCase() === city.toLowerCase()) score += 500;
  const department = preference.department ?? '';
  if (department !== '' && cleanLocationAreaLabel(listing.department, listing.city) === department) score += 220;
  if (listingBelongsToGarage(listing)) score += 80;
  if (listing.postedAt === "Aujourd'hui") score += 50;
  else if (listing.postedAt === 'Hier') score += 20;
  return score;
}

/** The creation time in ms; 0 when absent or unreadable. */
export function listingSortTimestamp(listing: Pick<Listing, 'createdAt'>): number {
  const time = typeof listing.createdAt === 'string' ? Date.parse(listing.createdAt) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

const frenchCollator = new Intl.Collator('fr');

type Placed<T> = { listing: T; score: number; rank: number; time: number };

function place<T extends PlacedListing>(listing: T, preference: Area): Placed<T> {
  return { listing, score: marketplacePlacementScore(listing, preference), rank: rankOf(listing), time: listingSortTimestamp(listing) };
}

function comparePlaced(a: Placed<PlacedListing>, b: Placed<PlacedListing>): number {
  if (a.score !== b.score) return b.score - a.score;
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.time !== b.time) return b.time - a.time;
  return frenchCollator.compare(a.listing.title ?? '', b.listing.title ?? '') || frenchCollator.compare(a.listing.id, b.listing.id);
}

/** Negative when `a` is placed first: higher score, then promotion rank, newer, title, id. */
export function compareMarketplaceListings(a: PlacedListing, b: PlacedListing, preference: Area): number {
  return comparePlaced(place(a, preference), place(b, preference));
}

/** A sorted copy; each listing is scored once, so large lists sort quickly. */
export function sortMarketplaceListings<T extends PlacedListing>(listings: readonly T[], preference: Area): T[] {
  return listings
    .map((listing) => place(listing, preference))
    .sort(comparePlaced)
    .map((entry) => entry.listing);
}
