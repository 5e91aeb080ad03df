import { defaultCatalogFilters, type CatalogFilters } from '@/core/constants/catalogFilters';

/** The catalogue controls the count and the clear button read. */
export type CatalogControls = {
  query: string;
  filter: string;
  brandFilter: string;
  catalogFilters: CatalogFilters;
};

const typedFields = ['model', 'priceMin', 'priceMax', 'yearMin', 'yearMax', 'mileageMax'] as const;
const choiceFields = ['fuel', 'gearbox', 'bodyType', 'sellerType'] as const;

function filled(text: string | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

function changedChoices(filters: CatalogFilters): number {
  return choiceFields.filter((field) => filters[field] !== defaultCatalogFilters[field]).length;
}

/** A typed field holds something, or a select is off its "Tous" / "Toutes". */
export function hasCatalogAdvancedFilters(filters: CatalogFilters): boolean {
  return typedFields.some((field) => filled(filters[field])) || changedChoices(filters) > 0;
}

/** How many of the thirteen conditions hold; a text of spaces does not count. */
export function catalogActiveFilterCount(controls: CatalogControls): number {
  const { catalogFilters } = controls;
  return (
    (filled(controls.query) ? 1 : 0) +
    (controls.filter !== 'Voitures' ? 1 : 0) +
    (controls.brandFilter !== 'Toutes' ? 1 : 0) +
    typedFields.filter((field) => filled(catalogFilters[field])).length +
    changedChoices(catalogFilters)
  );
}

/** Whether the search box offers its clear button: a text of spaces counts here. */
export function catalogControlsAnythingSet(controls: CatalogControls): boolean {
  return (
    controls.query !== '' ||
    controls.filter !== 'Voitures' ||
    controls.brandFilter !== 'Toutes' ||
    hasCatalogAdvancedFilters(controls.catalogFilters)
  );
}

/** The badge of the filter button: nothing at 0, the count up to 9, then "9+". */
export function catalogFilterBadgeLabel(count: number): string {
  if (!(count > 0)) return '';
  return count > 9 ? '9+' : String(Math.floor(count));
}
