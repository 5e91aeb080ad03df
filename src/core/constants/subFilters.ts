/*
 * Holds the frozen chip lists of the four sub-filter rails and the map from a value's prefix to
 * its primary filter. Vehicle chips carry bare values, while the service, part and garage chips
 * after "Tout" carry a prefix that keeps equal labels apart: "Pneus" is `Part:Pneus` on one rail
 * and `Garage:Pneus` on another. The prefixed values are also the keys of `subFilterKeywords`, so
 * the two tables have to change together.
 */
import type { FilterChip, PrimaryCatalogFilter } from './catalogCategories';
import { deepFreeze } from '@/shared/deepFreeze';

// Each rail opens on "Tout", whose filter is the rail's primary filter.

export const vehicleSubFilters: readonly FilterChip[] = deepFreeze<FilterChip[]>([
  { key: 'vehicle-all', label: 'Tout', filter: 'Voitures', icon: 'magnify' },
  { key: 'vehicle-featured', label: 'Mises en avant', filter: 'Mises en avant', icon: 'eye-outline' },
  { key: 'vehicle-urgent', label: 'Urgent', filter: 'Urgent', icon: 'crown-outline' },
  { key: 'vehicle-suv', label: 'SUV', filter: 'SUV', icon: 'car-outline' },
  { key: 'vehicle-city', label: 'Citadine', filter: 'Citadine', icon: 'car-outline' },
  { key: 'vehicle-berline', label: 'Berline', filter: 'Berline', icon: 'gauge' },
  { key: 'vehicle-utility', label: 'Utilitaire', filter: 'Utilitaire', icon: 'archive-search-outline' },
  { key: 'vehicle-hybrid', label: 'Hybride', filter: 'Hybride', icon: 'autorenew' },
  { key: 'vehicle-electric', label: 'Électrique', filter: 'Électrique', icon: 'gas-station-outline' },
  { key: 'vehicle-budget', label: 'Bon prix', filter: 'Bon prix', icon: 'currency-eur' },
]);

/**
 * A prefixed value must equal its key in `subFilterKeywords` to the letter, capitals and accents
 * included. "Service:carte grise" would find no key, get the empty keyword list and so narrow
 * nothing.
 */
export const serviceSubFilters: readonly FilterChip[] = deepFreeze<FilterChip[]>([
  { key: 'service-all', label: 'Tout', filter: 'Services', icon: 'magnify' },
  { key: 'service-registration', label: 'Carte grise', filter: 'Service:Carte grise', icon: 'clipboard-list-outline' },
  { key: 'service-insurance', label: 'Assurance', filter: 'Service:Assurance', icon: 'file-document-check-outline' },
]);

/**
 * The first chip's filter, "Pièces auto", is also what `subFilterPrefixPrimary` gives for "Part:",
 * so the other chips here lead back to the filter this rail opens on.
 */
export const partSubFilters: readonly FilterChip[] = deepFreeze<FilterChip[]>([
  { key: 'part-all', label: 'Tout', filter: 'Pièces auto', icon: 'magnify' },
  { key: 'part-engine', label: 'Moteur', filter: 'Part:Moteur', icon: 'gauge' },
  { key: 'part-brake', label: 'Freinage', filter: 'Part:Freinage', icon: 'wrench-outline' },
  { key: 'part-body', label: 'Carrosserie', filter: 'Part:Carrosserie', icon: 'file-document-check-outline' },
  { key: 'part-tyres', label: 'Pneus', filter: 'Part:Pneus', icon: 'car-outline' },
  { key: 'part-electric', label: 'Électricité', filter: 'Part:Électricité', icon: 'gas-station-outline' },
  { key: 'part-inside', label: 'Intérieur', filter: 'Part:Intérieur', icon: 'archive-search-outline' },
]);

/**
 * "Garage:Pièces" belongs to the garage filter, not to "Pièces auto": the prefix decides, whatever
 * the label says.
 */
export const garageSubFilters: readonly FilterChip[] = deepFreeze<FilterChip[]>([
  { key: 'garage-all', label: 'Tout', filter: 'Garage', icon: 'magnify' },
  { key: 'garage-diagnostic', label: 'Diagnostic', filter: 'Garage:Diagnostic', icon: 'gauge' },
  { key: 'garage-maintenance', label: 'Entretien', filter: 'Garage:Entretien', icon: 'wrench-outline' },
  { key: 'garage-tyres', label: 'Pneus', filter: 'Garage:Pneus', icon: 'car-outline' },
  { key: 'garage-body', label: 'Carrosserie', filter: 'Garage:Carrosserie', icon: 'file-document-check-outline' },
  { key: 'garage-breakdown', label: 'Dépannage', filter: 'Garage:Dépannage', icon: 'wrench-outline' },
  { key: 'garage-parts', label: 'Pièces', filter: 'Garage:Pièces', icon: 'archive-search-outline' },
]);

/** The primary filter a prefixed sub-filter value ("Service:…", "Part:…", "Garage:…") belongs to, by its prefix. */
export const subFilterPrefixPrimary: Readonly<Record<'Service:' | 'Part:' | 'Garage:', PrimaryCatalogFilter>> = deepFreeze({
  'Service:': 'Services',
  'Part:': 'Pièces auto',
  'Garage:': 'Garage',
});
