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

type Scorer = (listing: PlacedListing) => number;

/**
 * The score of one area, for many listings: places repeat across a list (a few cities for
 * thousands of listings), so each distinct place is cleaned once.
 */
function placementScorer(preference: Area): Scorer {
  const city = (preference.city ?? '').toLowerCase();
  const byCity = preference.mode === 'city' && city !== '';
  const department = preference.department ?? '';
  const cityBonus = new Map<string, number>();
  const areaBonus = new Map<string, number>();
  return (listing) => {
    const trust = Number.isFinite(listing.referenceScore) ? listing.referenceScore : 0;
    let score = points(promotionPlacementPoints, listing.promotion) + points(categoryPlacementPoints, listing.category) + trust;
    if (byCity) {
      const raw = String(listing.city ?? '');
      let bonus = cityBonus.get(raw);
      if (bonus === undefined) {
        bonus = cleanLocationCityLabel(listing.city).toLowerCase() === city ? 500 : 0;
        cityBonus.set(raw, bonus);
      }
      score += bonus;
    }
    if (department !== '') {
      const key = `${String(listing.department ?? '')}\u0000${String(listing.city ?? '')}`;
      let bonus = areaBonus.get(key);
      if (bonus === undefined) {
        bonus = cleanLocationAreaLabel(listing.department, listing.city) === department ? 220 : 0;
        areaBonus.set(key, bonus);
      }
      score += bonus;
    }
    if (listingBelongsToGarage(listing)) score += 80;
    if (listing.postedAt === "Aujourd'hui") score += 50;
    else if (listing.postedAt === 'Hier') score += 20;
    return score;
  };
}

/** Paid promotion, kind and trust, then nearness to the area, garage sellers and freshness. */
export function marketplacePlacementScore(listing: PlacedListing, preference: Area): number {
  return placementScorer(preference)(listing);
}

/** The creation time in ms; 0 when absent or unreadable. */
export function listingSortTimestamp(listing: Pick<Listing, 'createdAt'>): number {
  const time = typeof listing.createdAt === 'string' ? Date.parse(listing.createdAt) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

const frenchCollator = new Intl.Collator('fr');

type Placed<T> = { listing: T; score: number; rank: number; time: number };

function place<T extends PlacedListing>(listing: T, score: Scorer): Placed<T> {
  return { listing, score: score(listing), rank: rankOf(listing), time: listingSortTimestamp(listing) };
}

function comparePlaced(a: Placed<PlacedListing>, b: Placed<PlacedListing>): number {
  if (a.score !== b.score) return b.score - a.score;
  if (a.rank !== b.rank) return a.rank - b.rank;
  if (a.time !== b.time) return b.time - a.time;
  return frenchCollator.compare(a.listing.title ?? '', b.listing.title ?? '') || frenchCollator.compare(a.listing.id, b.listing.id);
}

/** Negative when `a` is placed first: higher score, then promotion rank, newer, title, id. */
export function compareMarketplaceListings(a: PlacedListing, b: PlacedListing, preference: Area): number {
  const score = placementScorer(preference);
  return comparePlaced(place(a, score), place(b, score));
}

/** A sorted copy; each listing is scored once, so large lists sort quickly. */
export function sortMarketplaceListings<T extends PlacedListing>(listings: readonly T[], preference: Area): T[] {
  const score = placementScorer(preference);
  return listings
    .map((listing) => place(listing, score))
    .sort(comparePlaced)
    .map((entry) => entry.listing);
}
