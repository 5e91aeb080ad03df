import type { FilterChip } from '@/core/constants/catalogCategories';
import { garageSubFilters, partSubFilters, serviceSubFilters, vehicleSubFilters } from '@/core/constants/subFilters';

// The bare chip words of the vehicle rail, plus "Diesel", which a home shortcut may set.
const vehicleChipWords: ReadonlySet<string> = new Set([
  'Mises en avant',
  'Urgent',
  'SUV',
  'Citadine',
  'Berline',
  'Utilitaire',
  'Hybride',
  'Électrique',
  'Diesel',
  'Bon prix',
]);

const primaryFilters: ReadonlySet<string> = new Set(['Voitures', 'Services', 'Pièces auto', 'Garage']);

/**
 * The primary category a catalogue filter belongs to: by prefix for the sub-filters of services,
 * parts and garages, "Voitures" for the vehicle chip words; any other filter is its own primary.
 */
export function catalogPrimaryFilterFor(filter: string): string {
  if (filter.startsWith('Service:')) return 'Services';
  if (filter.startsWith('Part:')) return 'Pièces auto';
  if (filter.startsWith('Garage:')) return 'Garage';
  if (vehicleChipWords.has(filter)) return 'Voitures';
  return filter;
}

/** The sub-category rail shown under the primary rail; the vehicle rail for anything unknown. */
export function catalogSubcategoriesFor(filter: string): readonly FilterChip[] {
  const primary = catalogPrimaryFilterFor(filter);
  if (primary === 'Services') return serviceSubFilters;
  if (primary === 'Pièces auto') return partSubFilters;
  if (primary === 'Garage') return garageSubFilters;
  return vehicleSubFilters;
}

/**
 * Whether choosing a chip also clears the text, the brand and the advanced filters: when it leaves
 * the current primary, or when it is a primary itself (the "Tout" chips included). Moving between
 * chips of one sub-rail keeps them.
 */
export function catalogChipClearsControls(currentFilter: string, chipFilter: string): boolean {
  return primaryFilters.has(chipFilter) || catalogPrimaryFilterFor(chipFilter) !== catalogPrimaryFilterFor(currentFilter);
}

/** The title of the advanced panel for the current filter. */
export function catalogPanelTitle(filter: string): string {
  const primary = catalogPrimaryFilterFor(filter);
  if (primary === 'Services') return 'Services référencés';
  if (primary === 'Pièces auto') return 'Familles de pièces';
  return 'Filtres auto';
}
