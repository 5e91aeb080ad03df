/*
 * Picks the listings to suggest beside an open one. Candidates are first reduced to active ones
 * with distinct ids, then each is given an additive score from text matches, shared place or
 * owner, and closeness of price, year and mileage. Sorting uses that score, with promotion and
 * title as tie-breakers, before the list is cut. Missing data adds nothing instead of counting
 * against a candidate, so no term is negative unless the reference score itself is.
 */
import type { Listing } from '@/backend/listingRecord';
import { promotionRank } from '@/core/constants/promotion';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from '../listingLocation';
import { sellerMatchKey } from '@/core/sellerMatchKey';

/** At most this many similar listings end the detail. */
const maxDetailRecommendations = 4;

/** Equal once trimmed, lower-cased and without accents; two blank texts are not a match. */
export function sameListingText(a: string | null | undefined, b: string | null | undefined): boolean {
  const key = sellerMatchKey(a);
  return key !== '' && key === sellerMatchKey(b);
}

/** How far apart two positive amounts are, relative to the larger; none when either is missing. */
export function numericDistanceRatio(a: number, b: number): number | undefined {
  // Refusing zero and negatives keeps the divisor positive and the result from 0 up to, but not
  // including, 1.
  if (!Number.isFinite(a) || !Number.isFinite(b) || a <= 0 || b <= 0) return undefined;
  return Math.abs(a - b) / Math.max(a, b);
}

function areaLabel(listing: Listing): string {
  return cleanLocationAreaLabel(listing.department, listing.city);
}

function positive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** How close a candidate is to the open listing; every field is compared as stored, whatever the kind. */
export function detailRecommendationScore(candidate: Listing, open: Listing): number {
  // A score that is not finite would make the sort comparison NaN, so it counts as 0 here.
  const trust = Number.isFinite(candidate.referenceScore) ? candidate.referenceScore : 0;
  let score = trust / 8;
  // Category weighs most but does not filter: brand, model, city and area together also make 90
  // (34 + 22 + 20 + 14).
  if (candidate.category === open.category) score += 90;
  if (sameListingText(candidate.brand, open.brand)) score += 34;
  if (sameListingText(candidate.model, open.model)) score += 22;
  if (sameListingText(candidate.bodyType, open.bodyType)) score += 10;
  if (sameListingText(candidate.fuel, open.fuel)) score += 8;
  if (sameListingText(candidate.gearbox, open.gearbox)) score += 6;
  if (sameListingText(cleanLocationCityLabel(candidate.city), cleanLocationCityLabel(open.city))) score += 20;
  const area = areaLabel(candidate);
  if (area !== '' && area === areaLabel(open)) score += 14;
  // Both ids must be present, otherwise two listings without an owner would count as sharing one.
  if (candidate.ownerId && open.ownerId && candidate.ownerId === open.ownerId) score += 10;
  const priceRatio = numericDistanceRatio(candidate.price, open.price);
  // Falls from 28 to 0 as the ratio reaches one half: 500 against 600 gives 28 - 56/6, about
  // 18.67.
  if (priceRatio !== undefined) score += Math.max(0, 28 - 56 * priceRatio);
  // Two points are lost per year, so 2018 against 2020 gives 10 and a gap of seven years or more
  // gives 0.
  if (positive(open.year) && positive(candidate.year)) score += Math.max(0, 14 - 2 * Math.abs(open.year - candidate.year));
  const mileageRatio = numericDistanceRatio(candidate.mileage, open.mileage);
  // Also runs out at a ratio of one half: 45000 against 60000 is 0.25 apart and gives 6.
  if (mileageRatio !== undefined) score += Math.max(0, 12 - 24 * mileageRatio);
  if (candidate.promotion === 'premium') score += 10;
  if (candidate.promotion === 'featured') score += 6;
  if (candidate.sellerType === 'Garage' && open.sellerType === 'Garage') score += 4;
  return score;
}

/**
 * Built once when the module loads, since the sort calls it repeatedly. If the collator cannot be
 * created, code unit order still gives a consistent sort.
 */
const frenchTitles = (() => {
  try {
    return new Intl.Collator('fr').compare;
  } catch {
    return (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  }
})();

function rankOf(listing: Listing): number {
  // A promotion value without a rank is sorted as standard, which keeps undefined out of the
  // subtraction.
  return promotionRank[listing.promotion] ?? promotionRank.standard;
}

/** The other live listings closest to the open one, best first: at most four. */
export function detailRecommendations(open: Listing, candidates: readonly Listing[]): Listing[] {
  const order: string[] = [];
  const byId = new Map<string, Listing>();
  for (const candidate of candidates) {
    if (!candidate || candidate.id === open.id || candidate.status !== 'active') continue;
    // The id is queued only the first time while the map entry is overwritten each time, so a
    // repeated id yields one result holding its latest data.
    if (!byId.has(candidate.id)) order.push(candidate.id);
    byId.set(candidate.id, candidate);
  }
  // Scores are computed once per listing before sorting. Each tie-breaker runs only when the
  // previous difference is 0, and a lower promotion rank comes first.
  return order
    .map((id) => {
      const listing = byId.get(id) as Listing;
      return { listing, score: detailRecommendationScore(listing, open) };
    })
    .sort(
      (a, b) =>
        b.score - a.score ||
        rankOf(a.listing) - rankOf(b.listing) ||
        frenchTitles(String(a.listing.title ?? ''), String(b.listing.title ?? '')),
    )
    .slice(0, maxDetailRecommendations)
    .map((entry) => entry.listing);
}
