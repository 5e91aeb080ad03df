import type { Listing, ListingCategory } from '@/backend/listingRecord';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { phoneDialUrl } from '@/core/phoneDialUrl';
import { languageChoices } from '@/translation';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { sellerPublicStatusLabel } from '../sellerProfile/sellerPublicStatusLabel';
import { sellerPageWords } from './sellerPageWords';

const maxSpecialties = 5;

export function firstListingOf(listings: readonly Listing[], category: ListingCategory): Listing | undefined {
  return listings.find((listing) => listing.category === category);
}

/** The service types, vehicle brands and part families of the live listings: trimmed, once each, five at most. */
export function sellerSpecialties(listings: readonly Listing[]): string[] {
  const result: string[] = [];
  for (const listing of listings) {
    const raw = listing.category === 'service' ? listing.serviceType : listing.category === 'vehicle' ? listing.brand : listing.partCategory;
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (text === '' || result.includes(text)) continue;
    result.push(text);
    if (result.length === maxSpecialties) break;
  }
  return result;
}

// A profile may have been built in another language than the page shows (opened, then the language
// changed): its status label is recognised in any of them, so every language gets the same line.
const garageStatusLabels: ReadonlySet<string> = new Set(
  languageChoices.flatMap((language) => [sellerPublicStatusLabel(language, 'Garage', true), sellerPublicStatusLabel(language, 'Garage', false)]),
);

/**
 * The hero's second line on a garage page. When the subtitle is only the garage's status label
 * (no headline of its own), the garage's first service or specialty says more.
 */
export function garageHeroLine(profile: Pick<PublicSellerProfile, 'subtitle' | 'activeListings'>, language: LanguageLabel): string {
  const subtitle = profile.subtitle.trim();
  if (subtitle !== '' && !garageStatusLabels.has(subtitle)) return profile.subtitle;
  const service = firstListingOf(profile.activeListings, 'service')?.serviceType?.trim();
  return service || sellerSpecialties(profile.activeListings)[0] || localizedCopy(language, sellerPageWords.professionalGarage);
}

/** The seller's number: the profile's phone when it holds a digit; the hint texts hold none. */
export function sellerNumber(profile: Pick<PublicSellerProfile, 'phone'>): string {
  return /\d/.test(profile.phone) ? profile.phone.trim() : '';
}

export function sellerNumberDialable(number: string): boolean {
  return phoneDialUrl(number) !== '';
}
