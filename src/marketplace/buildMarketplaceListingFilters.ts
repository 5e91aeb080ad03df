import { defaultLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { defaultCatalogFilters } from '@/core/constants/catalogFilters';
import { subFilterKeywordsFor } from '@/core/constants/subFilterKeywords';
import type { CatalogControls } from './catalogFilterCount';
import { catalogPrimaryFilterFor } from './catalogPrimaryFilter';
import { hybridSearchTerm, isHybridFuel } from './hybridFuels';
import type { ListingQueryFilters } from '@/backend/listingQueryFilters';
import { parseCatalogNumber } from './parseCatalogNumber';

/** Registration and insurance: the only services the catalogue lists. */
export const catalogServiceWords: readonly string[] = Object.freeze(['carte grise', 'immatriculation', 'assurance']);

// Year and mileage are 32-bit whole numbers on the backend: a longer typed bound would make the
// whole query fail, so it is sent as the largest value those columns hold.
const largestStoredNumber = 2_147_483_647;

const bodyTypeChips: ReadonlySet<string> = new Set(['SUV', 'Citadine', 'Berline', 'Utilitaire']);

const boundFields = ['priceMin', 'priceMax', 'yearMin', 'yearMax', 'mileageMax'] as const;
const choiceFields = ['fuel', 'gearbox', 'bodyType', 'sellerType'] as const;

/** The area fields of the query: the country, and the city and radius of a city area. */
export function listingAreaQuery(area: Omit<LocationPreference, 'department'>): Pick<ListingQueryFilters, 'areaCountry' | 'areaCity' | 'areaRadius'> {
  return area.mode === 'city' && area.city ? { areaCountry: area.countryCode, areaCity: area.city, areaRadius: area.radius } : { areaCountry: area.countryCode };
}

/** The backend query of the catalogue controls in the search area; an absent field sets no condition. */
export function buildMarketplaceListingFilters(controls: CatalogControls, area: Omit<LocationPreference, 'department'> = defaultLocationPreference): ListingQueryFilters {
  const { filter, brandFilter, catalogFilters } = controls;
  const primary = catalogPrimaryFilterFor(filter);
  const filters: ListingQueryFilters = { ...listingAreaQuery(area) };

  if (primary === 'Voitures' && filter !== 'Mises en avant') filters.category = 'vehicle';
  else if (primary === 'Services') filters.category = 'service';
  else if (primary === 'Pièces auto') filters.category = 'part';
  else if (primary === 'Garage') filters.garageOnly = true;

  if (brandFilter !== 'Toutes') filters.brand = brandFilter;
  const model = catalogFilters.model.trim();
  if (model) filters.model = model;

  for (const field of choiceFields) {
    if (catalogFilters[field] !== defaultCatalogFilters[field]) filters[field] = catalogFilters[field];
  }
  for (const field of boundFields) {
    const bound = parseCatalogNumber(catalogFilters[field]);
    if (bound !== null) filters[field] = Math.min(bound, largestStoredNumber);
  }

  if (filter === 'Urgent') filters.promotion = 'premium';
  if (filter === 'Mises en avant') filters.promotion = 'promoted';

  const terms: string[] = [];
  // The chip wins over the advanced select. "Hybride" stands for every hybrid fuel, which no
  // equality can ask for: the server searches the word, and a hybrid fuel chosen in the panel
  // narrows it further.
  if (filter === 'Diesel' || filter === 'Électrique') filters.fuel = filter;
  if (filter === 'Hybride') {
    if (!isHybridFuel(filters.fuel)) delete filters.fuel;
    terms.push(hybridSearchTerm);
  }
  if (bodyTypeChips.has(filter)) filters.bodyType = filter;

  const query = controls.query.trim();
  if (query) filters.query = query;

  if (filter === 'Services') terms.push(...catalogServiceWords);
  terms.push(...subFilterKeywordsFor(filter));
  if (terms.length > 0) filters.terms = terms;
  return filters;
}

/** Two query filters asking the same thing, field by field. */
export function sameListingQueryFilters(a: ListingQueryFilters, b: ListingQueryFilters): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof ListingQueryFilters)[]);
  for (const key of keys) {
    const left = a[key];
    const right = b[key];
    if (Array.isArray(left) || Array.isArray(right)) {
      if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return false;
      if (left.some((term, index) => term !== right[index])) return false;
    } else if (left !== right) return false;
  }
  return true;
}
