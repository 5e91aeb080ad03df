import type { Listing } from '@/backend/listingRecord';
import type { LocationPreference } from '@/backend/locationPreference';
import { subFilterKeywordsFor } from '@/core/constants/subFilterKeywords';
import { searchLineMatcher, searchWordLine } from '@/shared/searchText';
import { sameBrand } from '@/shared/vehicleCatalogue/brandSpellings';
import { catalogServiceWords } from './buildMarketplaceListingFilters';
import type { CatalogControls } from './catalogFilterCount';
import { catalogPrimaryFilterFor } from './catalogPrimaryFilter';
import { isHybridFuel } from './hybridFuels';
import { sortMarketplaceListings } from './marketplacePlacement';
import { parseCatalogNumber } from './parseCatalogNumber';

type TextField = 'title' | 'brand' | 'model' | 'city' | 'serviceType' | 'partCategory' | 'compatibility' | 'description' | 'bodyType' | 'fuel' | 'badge';

// Each list keeps its order: a phrase can run across two neighbouring fields.
/** The text the sub-filter keywords and the service words are looked for in. */
const keywordFields: readonly TextField[] = ['title', 'brand', 'model', 'city', 'serviceType', 'partCategory', 'compatibility', 'description', 'bodyType', 'fuel', 'badge'];

/**
 * The text the search box and the model filter are matched against: the columns of the backend's
 * search document, so that the device keeps exactly what the backend's query found.
 */
const searchedFields: readonly TextField[] = ['title', 'brand', 'model', 'city', 'serviceType', 'partCategory', 'compatibility', 'bodyType', 'fuel', 'description'];

function joinedLower(listing: Listing, fields: readonly TextField[]): string {
  return fields.map((field) => (typeof listing[field] === 'string' ? listing[field] : '')).join(' ').toLowerCase();
}

// A listing arrives once and is filtered again at each change of a control: its texts are made
// once, kept with the listing object for as long as the list holds it.
function perListing(make: (listing: Listing) => string): (listing: Listing) => string {
  const made = new WeakMap<Listing, string>();
  return (listing) => {
    let text = made.get(listing);
    if (text === undefined) {
      text = make(listing);
      made.set(listing, text);
    }
    return text;
  };
}

const keywordText = perListing((listing) => joinedLower(listing, keywordFields));
const searchedLine = perListing((listing) => searchWordLine(joinedLower(listing, searchedFields)));

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word.toLowerCase()));
}

function textRule(query: string): Rule | null {
  const matches = searchLineMatcher(query);
  return matches === null ? null : (listing) => matches(searchedLine(listing));
}

function vehicleChipMatches(listing: Listing, filter: string): boolean {
  if (filter === 'Voitures') return true;
  if (filter === 'Urgent') return listing.promotion === 'premium';
  if (filter === 'Hybride' && isHybridFuel(listing.fuel)) return true;
  return listing.fuel === filter || listing.bodyType === filter || listing.badge === filter;
}

type Rule = (listing: Listing) => boolean;

function categoryRule(filter: string): Rule {
  const primary = catalogPrimaryFilterFor(filter);
  const keywords = subFilterKeywordsFor(filter);
  const keywordsPass = (listing: Listing) => keywords.length === 0 || containsAny(keywordText(listing), keywords);
  return (listing) => {
    if (filter === 'Mises en avant' && listing.promotion !== 'standard') return true;
    if (primary === 'Voitures') return listing.category === 'vehicle' && vehicleChipMatches(listing, filter);
    if (primary === 'Services') return listing.category === 'service' && containsAny(keywordText(listing), catalogServiceWords) && keywordsPass(listing);
    if (primary === 'Pièces auto') return listing.category === 'part' && keywordsPass(listing);
    return false;
  };
}

function choiceRule(field: 'fuel' | 'gearbox' | 'bodyType' | 'sellerType', chosen: string, any: string): Rule | null {
  return chosen === any ? null : (listing) => listing[field] === chosen;
}

function boundRule(field: 'price' | 'year' | 'mileage', text: string, side: 'min' | 'max'): Rule | null {
  const bound = parseCatalogNumber(text);
  if (bound === null) return null;
  return side === 'min' ? (listing) => listing[field] >= bound : (listing) => listing[field] <= bound;
}

/** The conditions of the controls, each built once for a whole list; absent ones are left out. */
function catalogRules(controls: CatalogControls): Rule[] {
  const { filter, brandFilter, catalogFilters } = controls;
  const rules: (Rule | null)[] = [
    categoryRule(filter),
    brandFilter === 'Toutes' ? null : (listing) => sameBrand(listing.brand, brandFilter),
    textRule(catalogFilters.model),
    choiceRule('fuel', catalogFilters.fuel, 'Tous'),
    choiceRule('gearbox', catalogFilters.gearbox, 'Toutes'),
    choiceRule('bodyType', catalogFilters.bodyType, 'Toutes'),
    choiceRule('sellerType', catalogFilters.sellerType, 'Tous'),
    boundRule('price', catalogFilters.priceMin, 'min'),
    boundRule('price', catalogFilters.priceMax, 'max'),
    boundRule('year', catalogFilters.yearMin, 'min'),
    boundRule('year', catalogFilters.yearMax, 'max'),
    boundRule('mileage', catalogFilters.mileageMax, 'max'),
    textRule(controls.query),
  ];
  return rules.filter((rule): rule is Rule => rule !== null);
}

/**
 * The catalogue result: the loaded listings that pass every control, tested again on the device
 * (the server's text search looks at more fields), in placement order for the area.
 */
export function filterCatalogListings(
  listings: readonly Listing[],
  query: string,
  filter: string,
  brandFilter: string,
  catalogFilters: CatalogControls['catalogFilters'],
  locationPreference: Pick<LocationPreference, 'mode' | 'city' | 'department'>,
): Listing[] {
  const rules = catalogRules({ query, filter, brandFilter, catalogFilters });
  const kept = listings.filter((listing) => rules.every((rule) => rule(listing)));
  return sortMarketplaceListings(kept, locationPreference);
}
