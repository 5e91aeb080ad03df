import { deepFreeze } from '@/shared/deepFreeze';

/**
 * The catalogue's advanced filters, all texts: "Tous" / "Toutes" mean any value,
 * an empty text means no bound.
 */
export type CatalogFilters = {
  bodyType: string;
  fuel: string;
  gearbox: string;
  /** Highest mileage in km, typed digits. */
  mileageMax: string;
  /** Text contained in the model or the title. */
  model: string;
  priceMax: string;
  priceMin: string;
  /** "Particulier", "Garage" or "Tous". */
  sellerType: string;
  yearMax: string;
  yearMin: string;
};

/** Where the catalogue starts, and what every reset of the filters puts back. */
export const defaultCatalogFilters: CatalogFilters = deepFreeze<CatalogFilters>({
  bodyType: 'Toutes',
  fuel: 'Tous',
  gearbox: 'Toutes',
  mileageMax: '',
  model: '',
  priceMax: '',
  priceMin: '',
  sellerType: 'Tous',
  yearMax: '',
  yearMin: '',
});
