// A garage's standing from its listings: the metrics, the ranking score and signal, and the
// garages of a list of listings, best first, as rankings, showcases and the quote sheet show them.
import type { Listing } from '@/backend/listingRecord';

import { promotionRank } from './constants/promotion';
import { garageListingKey, garageOwnPlace, listingHasPublicGarageProfile } from './garageListings';

/** The inputs of a garage's ranking score. */
export type GarageMetrics = {
  paidBoost: number;
  rating: number;
  reviewCount: number;
  responseRate: number;
  signedQuotes: number;
  isNew: boolean;
};

export type GarageRankingSignal = 'sponsored' | 'new' | 'quotes' | 'rating' | 'organic';

/** One garage as the rankings and showcases show it. */
export type GaragePartnerProfile = {
  key: string;
  listings: Listing[];
  leadListing: Listing;
  name: string;
  city: string;
  department: string;
  coverImageUri: string;
  coverImageFilter: string;
  depositPolicy?: string;
  depositRate?: string;
  specialties: string[];
  vehicleCount: number;
  serviceCount: number;
  partCount: number;
  rankingScore: number;
  rankingSignal: GarageRankingSignal;
  rating: number;
  reviewCount: number;
  responseRate: number;
  signedQuoteCount: number;
  /** A paid visibility boost of the garage is running. */
  boosted: boolean;
};

type RankedListing = Pick<Listing, 'promotion' | 'sellerRating' | 'sellerReviewCount'> & { garageBoostedUntil?: string };

const boostByRank = [34, 22, 10];

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function rankOf(listing: Pick<Listing, 'promotion'>): number {
  return Object.prototype.hasOwnProperty.call(promotionRank, listing.promotion) ? promotionRank[listing.promotion] : 4;
}

function toHundredth(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** Whether the garage's paid visibility boost is running: its server-written end is ahead. */
export function garageBoostRunning(listing: { garageBoostedUntil?: string }, now: number = Date.now()): boolean {
  const end = listing.garageBoostedUntil ? Date.parse(listing.garageBoostedUntil) : Number.NaN;
  return Number.isFinite(end) && end > now;
}

/**
 * A garage's metrics from its listings; nothing here measures replies or signed quotes. A running
 * paid boost of the garage weighs as its best promotion.
 */
export function garageMetricsFromGroup(listings: readonly RankedListing[], now: number = Date.now()): GarageMetrics {
  const boosted = listings.some((listing) => garageBoostRunning(listing, now));
  const bestRank = boosted ? 0 : listings.length ? Math.min(...listings.map(rankOf)) : 4;
  const reviewCount = Math.max(0, ...listings.map((listing) => positive(listing.sellerReviewCount)));
  const bestRating = Math.max(0, ...listings.map((listing) => positive(listing.sellerRating)));
  return {
    paidBoost: boostByRank[bestRank] ?? 0,
    rating: reviewCount > 0 ? Math.round(Number((bestRating * 10).toPrecision(12))) / 10 : 0,
    reviewCount,
    responseRate: 0,
    signedQuotes: 0,
    isNew: reviewCount === 0,
  };
}

export function scoreGarageProfile(metrics: GarageMetrics, listingCount: number): number {
  const score =
    Math.min(metrics.paidBoost, 35) * 0.7 +
    Math.min(metrics.signedQuotes, 80) * 0.4 +
    Math.max(0, metrics.rating - 3.7) * 16 +
    Math.min(10, Math.log10(metrics.reviewCount + 1) * 4) +
    Math.min(8, metrics.responseRate * 0.08) +
    (metrics.isNew ? 7 : 0) +
    Math.min(7, listingCount * 1.2);
  return toHundredth(score);
}

export function garageRankingSignal(metrics: GarageMetrics): GarageRankingSignal {
  if (metrics.paidBoost >= 28) return 'sponsored';
  if (metrics.isNew) return 'new';
  if (metrics.signedQuotes >= 35) return 'quotes';
  if (metrics.rating >= 4.8 && metrics.reviewCount >= 40) return 'rating';
  return 'organic';
}

function byPromotion(listings: readonly Listing[]): Listing[] {
  return listings.map((listing, index) => ({ listing, index }))
    .sort((a, b) => rankOf(a.listing) - rankOf(b.listing) || a.index - b.index)
    .map((entry) => entry.listing);
}

// What the garage does: its services and the kinds of parts it sells. A vehicle it sells says
// nothing of that: its body type ("Break") is no specialty.
function specialtiesOf(listings: readonly Listing[]): string[] {
  const found: string[] = [];
  for (const listing of listings) {
    const texts = [listing.serviceType, listing.category === 'part' ? listing.partCategory : undefined];
    for (const text of texts) {
      const kept = typeof text === 'string' ? text.trim() : '';
      if (kept && !found.includes(kept)) found.push(kept);
    }
  }
  return found.slice(0, 4);
}

function profileOf(key: string, group: readonly Listing[]): GaragePartnerProfile {
  const listings = byPromotion(group);
  const lead = listings[0];
  const metrics = garageMetricsFromGroup(listings);
  const place = garageOwnPlace(lead);
  return {
    key,
    listings,
    leadListing: lead,
    name: lead.seller,
    city: place.city,
    department: place.department,
    coverImageUri: lead.garageCoverImageUri || lead.image,
    coverImageFilter: lead.garageCoverImageFilter || 'qel_signature',
    depositPolicy: lead.garageDepositPolicy,
    depositRate: lead.garageDepositRate,
    specialties: specialtiesOf(listings),
    vehicleCount: listings.filter((listing) => listing.category === 'vehicle').length,
    serviceCount: listings.filter((listing) => listing.category === 'service').length,
    partCount: listings.filter((listing) => listing.category === 'part').length,
    rankingScore: scoreGarageProfile(metrics, listings.length),
    rankingSignal: garageRankingSignal(metrics),
    rating: metrics.rating,
    reviewCount: metrics.reviewCount,
    responseRate: metrics.responseRate,
    signedQuoteCount: metrics.signedQuotes,
    boosted: listings.some((listing) => garageBoostRunning(listing)),
  };
}

/**
 * The garages of these listings (public pages only), best first: a paid boost running comes before
 * any score, as the directory places it; full ties keep their first appearance.
 */
export function garagePartnerProfilesFromListings(listings: readonly Listing[]): GaragePartnerProfile[] {
  const groups = new Map<string, Listing[]>();
  for (const listing of listings) {
    if (!listingHasPublicGarageProfile(listing)) continue;
    const key = garageListingKey(listing);
    const group = groups.get(key);
    if (group) group.push(listing);
    else groups.set(key, [listing]);
  }
  return [...groups].map(([key, group], index) => ({ profile: profileOf(key, group), index }))
    .sort((a, b) =>
      Number(b.profile.boosted) - Number(a.profile.boosted) ||
      b.profile.rankingScore - a.profile.rankingScore ||
      b.profile.signedQuoteCount - a.profile.signedQuoteCount ||
      b.profile.rating - a.profile.rating ||
      b.profile.listings.length - a.profile.listings.length ||
      a.index - b.index)
    .map((entry) => entry.profile);
}
