import type { Listing } from '@/backend/listingRecord';
import { searchTextMatches } from '@/shared/searchText';
import { listingMatchesLocation } from '@/backend/locationPreference';
import { compactCount } from '@/core/compactCount';
import { promotionRank } from '@/core/constants/promotion';
import { subFilterKeywords } from '@/core/constants/subFilterKeywords';
import { garageListingKey, garageOwnPlace, listingHasPublicGarageProfile } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garageTrustWords, verifiedGarageWords } from './garageWords';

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

/** The seller page's metrics; the name and owner id do not change them. */
export function garageMetricsForProfile(_name: string, _ownerId: string | undefined, listings: readonly RankedListing[]): GarageMetrics {
  return garageMetricsFromGroup(listings);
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

/** The rating held within 0 and 5 with one decimal and a decimal comma: 4.66 gives "4,7", 4.25 "4,3". */
export function formatGarageRating(rating: number): string {
  const kept = Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0));
  return (Math.round(Number((kept * 10).toPrecision(12))) / 10).toFixed(1).replace('.', ',');
}

/** How many stars a rating fills: the nearest whole number, halves up, within 0 and 5. */
export function garageFilledStars(rating: number): number {
  const value = Number.isFinite(rating) ? rating : 0;
  return Math.min(5, Math.max(0, Math.floor(value + 0.5)));
}

export function garageReviewText(language: LanguageLabel, count: number): string {
  return `${compactCount(language, count)} ${localizedCopy(language, { fr: 'avis', en: 'reviews', ru: 'отзывов', de: 'Bewertungen' })}`;
}

export function garageRatingQualityLabel(rating: number, language: LanguageLabel): string {
  if (!(rating > 0)) return localizedCopy(language, verifiedGarageWords);
  if (rating >= 4.8) return localizedCopy(language, garageTrustWords.excellent);
  if (rating >= 4.5) return localizedCopy(language, garageTrustWords.veryGood);
  return localizedCopy(language, garageTrustWords.reliable);
}

/**
 * One listing per garage: a marketplace listing replaces a directory entry or an earlier listing
 * of the same garage, a directory entry never replaces a listing; each garage keeps its first place.
 * A listing kept for its garage carries the garage's place, not the town the listing stands in: the
 * garage's own city, else the place its directory entry gives, so cards and the area filter agree
 * with the garage's page.
 */
export function mergeGarageDirectoryListings(marketplace: readonly Listing[], directory: readonly Listing[]): Listing[] {
  const merged = new Map<string, Listing>();
  const entries = new Map<string, Listing>();
  for (const listing of [...directory, ...marketplace]) {
    if (!listingHasPublicGarageProfile(listing)) continue;
    const key = garageListingKey(listing);
    if (listing.garageDirectoryOnly === true && !entries.has(key)) entries.set(key, listing);
    const stored = merged.get(key);
    if (!stored || stored.garageDirectoryOnly === true || listing.garageDirectoryOnly !== true) merged.set(key, listing);
  }
  return [...merged].map(([key, listing]) => (listing.garageDirectoryOnly === true ? listing : atGaragePlace(listing, entries.get(key))));
}

function atGaragePlace(listing: Listing, entry: Listing | undefined): Listing {
  const own = typeof listing.ownerCity === 'string' && listing.ownerCity.trim() !== '';
  const place = own || !entry ? garageOwnPlace(listing) : { city: entry.city, department: entry.department };
  return place.city === listing.city && place.department === listing.department ? listing : { ...listing, ...place };
}

function searchText(listing: Listing): string {
  const parts = [listing.seller, listing.title, listing.city, listing.department, listing.serviceType, listing.partCategory, listing.bodyType, listing.description];
  return [...parts.map((part) => (typeof part === 'string' ? part : '')), ...(Array.isArray(listing.specs) ? listing.specs : [])].join(' ').toLowerCase();
}

/** Whether a garage shows in the catalogue's garage mode for this filter, area and query. */
export function garageCatalogListingMatchesUiFilters(listing: Listing, filter: string, locationPreference: unknown, query: string): boolean {
  if (!listingMatchesLocation(listing, locationPreference)) return false;
  const text = searchText(listing);
  // Word by word, accents and case aside, as the backend searches the directory.
  if (!searchTextMatches(text, query ?? '')) return false;
  const keywords = subFilterKeywords[filter] ?? [];
  return keywords.length === 0 || keywords.some((keyword) => text.includes(keyword.toLowerCase()));
}
