import type { AppIconName } from './appIcon';
import { deepFreeze } from '@/shared/deepFreeze';

/** One chip of a catalogue rail. The rail marks the chip whose `filter` equals the active filter; a tap hands back `filter` and `label`. */
export type FilterChip = {
  key: string;
  /** French source text shown on the chip; may differ from `filter`. */
  label: string;
  /** The catalogue filter value the chip selects. */
  filter: string;
  icon: AppIconName;
};

export type PrimaryCatalogFilter = 'Voitures' | 'Services' | 'Pièces auto' | 'Garage';

/** The primary rail. Mind the two chips whose label is not their filter: "Garages" filters "Garage", "Pièces" filters "Pièces auto". */
export const catalogCategories: readonly FilterChip[] = deepFreeze<FilterChip[]>([
  { key: 'cars', label: 'Voitures', filter: 'Voitures', icon: 'car-outline' },
  { key: 'garage', label: 'Garages', filter: 'Garage', icon: 'wrench-outline' },
  { key: 'services', label: 'Services', filter: 'Services', icon: 'file-document-check-outline' },
  { key: 'parts', label: 'Pièces', filter: 'Pièces auto', icon: 'archive-search-outline' },
]);
