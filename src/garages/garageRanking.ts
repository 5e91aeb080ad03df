import type { Listing } from '@/backend/listingRecord';
import { searchTextMatches } from '@/shared/searchText';
import { listingMatchesLocation } from '@/backend/locationPreference';
import { compactCount } from '@/core/compactCount';
import { subFilterKeywords } from '@/core/constants/subFilterKeywords';
import { garageListingKey, garageOwnPlace, listingHasPublicGarageProfile } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garageTrustWords, verifiedGarageWords } from './garageWords';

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
