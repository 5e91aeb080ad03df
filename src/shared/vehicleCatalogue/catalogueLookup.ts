import { vehicleBrands, type VehicleBrandEntry } from './vehicleBrands';

export type CatalogueModelEntry = {
  readonly brand: string;
  readonly model: string;
  /** The brand, a space and the model, as option lists show a model without a chosen brand. */
  readonly label: string;
  /** Unique across the catalogue, unlike the model name alone ("500" is both Abarth and Fiat). */
  readonly key: string;
};

// Typed and decoded texts are compared trimmed and ignoring letter case; accents still count,
// so "citroen" is not "Citroën".
function searchKey(text: unknown): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

function cutTo<T>(items: T[], limit: number): T[] {
  const max = limit >= 0 ? Math.floor(limit) : 0;
  return max >= items.length ? items : items.slice(0, max);
}

export function vehicleModelKey(brand: string, model: string): string {
  return JSON.stringify([brand, model]);
}

export const catalogueBrandNames: readonly string[] = Object.freeze(vehicleBrands.map((entry) => entry.brand));

export const catalogueModelEntries: readonly CatalogueModelEntry[] = Object.freeze(
  vehicleBrands.flatMap((entry) =>
    entry.models.map((model) =>
      Object.freeze({ brand: entry.brand, model, label: `${entry.brand} ${model}`, key: vehicleModelKey(entry.brand, model) }),
    ),
  ),
);

const brandsByKey = new Map(vehicleBrands.map((entry) => [entry.brand.toLowerCase(), entry]));
const entriesByLabel = new Map(catalogueModelEntries.map((entry) => [entry.label, entry]));

/** The catalogue brand equal to the text once trimmed, letter case ignored ("  bmw" gives BMW). */
export function findCatalogueBrand(text: string | null | undefined): VehicleBrandEntry | undefined {
  const key = searchKey(text);
  return key ? brandsByKey.get(key) : undefined;
}

export function isCatalogueBrand(text: string | null | undefined): boolean {
  return findCatalogueBrand(text) !== undefined;
}

/** The models of a catalogue brand in catalogue order; none for a brand the catalogue lacks. */
export function catalogueModelsOf(brandText: string | null | undefined): readonly string[] {
  return findCatalogueBrand(brandText)?.models ?? [];
}

/** The entry whose "brand model" label is the given text, looked up among all models. */
export function findCatalogueModelByLabel(label: string | null | undefined): CatalogueModelEntry | undefined {
  if (typeof label !== 'string') return undefined;
  return entriesByLabel.get(label.trim());
}

/** Brands whose name, or one of whose models, contains the typed text; every brand when empty. */
export function searchCatalogueBrands(typed: string | null | undefined, limit = Infinity): VehicleBrandEntry[] {
  const query = searchKey(typed);
  const found = query
    ? vehicleBrands.filter(
        (entry) => entry.brand.toLowerCase().includes(query) || entry.models.some((model) => model.toLowerCase().includes(query)),
      )
    : [...vehicleBrands];
  return cutTo(found, limit);
}

/**
 * Model suggestions: the models of the typed brand when it is a catalogue brand, else every
 * brand and model pair; kept when the model or the brand contains the typed model text.
 */
export function searchCatalogueModels(
  brandText: string | null | undefined,
  modelText: string | null | undefined,
  limit = Infinity,
): CatalogueModelEntry[] {
  const known = findCatalogueBrand(brandText);
  const pool = known ? catalogueModelEntries.filter((entry) => entry.brand === known.brand) : catalogueModelEntries;
  const query = searchKey(modelText);
  const found = query
    ? pool.filter((entry) => entry.model.toLowerCase().includes(query) || entry.brand.toLowerCase().includes(query))
    : [...pool];
  return cutTo(found, limit);
}
