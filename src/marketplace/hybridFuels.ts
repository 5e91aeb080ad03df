import { fuelTypes } from '@/shared/vehicleCatalogue/vehicleAttributes';

/** The catalogue's hybrid fuels: full, plug-in and mild hybrids, petrol and diesel. */
export const hybridFuelTypes: readonly string[] = Object.freeze(fuelTypes.filter((fuel) => fuel.toLowerCase().includes('hybride')));

const hybridKeys: ReadonlySet<string> = new Set(['hybride', ...hybridFuelTypes.map((fuel) => fuel.toLowerCase())]);

/**
 * Whether a listing's fuel is a hybrid. No listing is written with the bare word "Hybride" by the
 * sell form, so the "Hybride" chip matches every hybrid fuel of the catalogue (and the bare word).
 */
export function isHybridFuel(fuel: string | null | undefined): boolean {
  return typeof fuel === 'string' && hybridKeys.has(fuel.trim().toLowerCase());
}

/** The word the server searches for the "Hybride" chip: every hybrid fuel contains it. */
export const hybridSearchTerm = 'hybride';
