// The vPIC decoder's answer read into the composer's vehicle fields, with the catalogue's spellings
// and the French labels of the catalogue's fuel, gearbox and body lists.
import { findCatalogueBrand } from '@/shared/vehicleCatalogue';
import type { VinLookupCacheEntry } from '@/core/storage/vinLookupCache';

export type VinLookupResult = VinLookupCacheEntry;

function nhtsaValue(record: unknown, field: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** Lower-cases, then capitalises every ASCII letter that begins a run of letters, digits and underscores. */
export function titleCaseVehicleValue(text: string): string {
  return text.trim().toLowerCase().replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_, before: string, letter: string) => before + letter.toUpperCase());
}

export function normalizeVinBrand(make: string): string {
  const titled = titleCaseVehicleValue(make);
  return findCatalogueBrand(titled)?.brand ?? titled;
}

export function normalizeVinGearbox(text: string): string {
  const lower = text.toLowerCase();
  if (lower.includes('automatic') || lower.includes('cvt')) return 'Automatique';
  if (lower.includes('manual')) return 'Manuelle';
  return '';
}

// First match wins. Hybrids come before "electric": the service writes "Plug-in Hybrid" and
// "Hybrid Electric" (with "Electric" in it) for cars that also burn petrol.
const fuelRules: readonly [readonly string[], string][] = [
  [['diesel'], 'Diesel'],
  [['plug', 'phev'], 'Hybride rechargeable essence'],
  [['hybrid'], 'Hybride essence'],
  [['electric'], 'Électrique'],
  [['flex', 'ethanol'], 'E85 / FlexFuel'],
  [['cng', 'natural gas'], 'GNV'],
  [['hydrogen'], 'Hydrogène'],
  [['lpg', 'gpl'], 'GPL'],
  [['gasoline', 'petrol'], 'Essence'],
];

const bodyRules: readonly [readonly string[], string][] = [
  [['sport utility', 'suv'], 'SUV'],
  [['sedan', 'saloon'], 'Berline'],
  [['coupe'], 'Coupé'],
  [['wagon', 'estate'], 'Break'],
  [['minivan'], 'Monospace'],
  [['van', 'truck'], 'Utilitaire'],
  [['hatchback'], 'Citadine'],
  [['mpv'], 'Monospace'],
];

const firstMatch = (rules: readonly [readonly string[], string][], text: string) => {
  const lower = text.toLowerCase();
  return rules.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? '';
};

export const normalizeVinFuel = (text: string) => firstMatch(fuelRules, text);
export const normalizeVinBodyType = (text: string) => firstMatch(bodyRules, text);

export function mapNhtsaVinResult(vin: string, record: unknown): VinLookupResult {
  const read = (field: string) => nhtsaValue(record, field);
  const cylinders = read('EngineCylinders');
  const displacement = read('DisplacementL');
  return {
    vin,
    brand: normalizeVinBrand(read('Make')),
    model: titleCaseVehicleValue(read('Model')),
    year: read('ModelYear'),
    fuel: normalizeVinFuel(read('FuelTypePrimary')),
    gearbox: normalizeVinGearbox(read('TransmissionStyle')),
    bodyType: normalizeVinBodyType(read('BodyClass')),
    engine: [cylinders && `${cylinders} cyl`, displacement && `${displacement} L`].filter(Boolean).join(' · '),
    trim: titleCaseVehicleValue(read('Trim')),
    vehicleType: titleCaseVehicleValue(read('VehicleType')),
    source: 'nhtsa',
  };
}
