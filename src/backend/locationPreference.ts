import { locationCities } from './locationCities';

export type LocationMode = 'country' | 'city';

export type LocationRadius = 'Ville seule' | '25 km' | '50 km' | '100 km' | 'Pays entier';

/**
 * The catalogue area. Normalised, "country" goes with an empty city and department and the
 * radius "Pays entier"; "city" goes with a city of the table, its department and another radius.
 */
export type LocationPreference = {
  countryCode: string;
  mode: LocationMode;
  city: string;
  department: string;
  radius: LocationRadius;
};

export type LocationCountry = {
  code: string;
  label: string;
  /** The whole-country label, agreeing with the country's name ("Luxembourg entier", "Pays-Bas entiers"). */
  wholeLabel: string;
};

export type LocationCity = {
  countryCode: string;
  city: string;
  department: string;
  region: string;
};

/** The countries in picker order; the first is the fallback of `countryFor`. */
export const countries: readonly LocationCountry[] = Object.freeze(
  (
    [
      ['FR', 'France', 'France entière'],
      ['BE', 'Belgique', 'Belgique entière'],
      ['CH', 'Suisse', 'Suisse entière'],
      ['LU', 'Luxembourg', 'Luxembourg entier'],
      ['DE', 'Allemagne', 'Allemagne entière'],
      ['ES', 'Espagne', 'Espagne entière'],
      ['IT', 'Italie', 'Italie entière'],
      ['PT', 'Portugal', 'Portugal entier'],
      ['NL', 'Pays-Bas', 'Pays-Bas entiers'],
      ['GB', 'Royaume-Uni', 'Royaume-Uni entier'],
      ['IE', 'Irlande', 'Irlande entière'],
      ['AT', 'Autriche', 'Autriche entière'],
      ['PL', 'Pologne', 'Pologne entière'],
      ['CZ', 'Tchéquie', 'Tchéquie entière'],
      ['SK', 'Slovaquie', 'Slovaquie entière'],
      ['HU', 'Hongrie', 'Hongrie entière'],
      ['RO', 'Roumanie', 'Roumanie entière'],
      ['BG', 'Bulgarie', 'Bulgarie entière'],
      ['GR', 'Grèce', 'Grèce entière'],
      ['SE', 'Suède', 'Suède entière'],
      ['NO', 'Norvège', 'Norvège entière'],
      ['DK', 'Danemark', 'Danemark entier'],
      ['FI', 'Finlande', 'Finlande entière'],
    ] as const
  ).map(([code, label, wholeLabel]) => Object.freeze({ code, label, wholeLabel })),
);

export const locationRadiusOptions: readonly LocationRadius[] = Object.freeze([
  'Ville seule',
  '25 km',
  '50 km',
  '100 km',
  'Pays entier',
]);

/** The whole of France; one shared value that callers read and never change. */
export const defaultLocationPreference: LocationPreference = Object.freeze({
  countryCode: 'FR',
  mode: 'country',
  city: '',
  department: '',
  radius: 'Pays entier',
});

/** The country row of a code; an unlisted code gives the first row (France). */
export function countryFor(code: string): LocationCountry {
  return countries.find((country) => country.code === code) ?? countries[0];
}

export { filterLocationCities, locationCities } from './locationCities';

const wholeCountry: LocationRadius = 'Pays entier';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRadius(value: unknown): value is LocationRadius {
  return typeof value === 'string' && (locationRadiusOptions as readonly string[]).includes(value);
}

function cityRow(countryCode: string, city: string): LocationCity | undefined {
  const wanted = city.toLowerCase();
  return locationCities.find((row) => row.countryCode === countryCode && row.city.toLowerCase() === wanted);
}

/**
 * Any value (an unfinished picker choice, a parsed stored text, a profile row) as a valid area:
 * a city area needs a city of the table for that country and a radius short of the whole
 * country; anything less is the whole country. The city's writing and its department always
 * come from the table.
 */
export function normalizeLocationPreference(value: unknown): LocationPreference {
  if (value === null || value === undefined) return defaultLocationPreference;
  const input = isRecord(value) ? value : {};
  const countryCode =
    typeof input.countryCode === 'string' && countries.some((country) => country.code === input.countryCode)
      ? input.countryCode
      : 'FR';
  const radius = isRadius(input.radius) ? input.radius : wholeCountry;
  const row = typeof input.city === 'string' ? cityRow(countryCode, input.city.trim()) : undefined;
  if (input.mode !== 'city' || !row || radius === wholeCountry) {
    return { countryCode, mode: 'country', city: '', department: '', radius: wholeCountry };
  }
  return { countryCode, mode: 'city', city: row.city, department: row.department, radius };
}

/** The place fields of a listing that the area test reads. */
export type LocatedListing = { city: string; department: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A listing's country comes from the city table alone; any city outside it (or carrying another
// department text) is taken as French.
function listingCountryCode(city: string, department: string): string {
  const wanted = city.toLowerCase();
  const row = locationCities.find(
    (entry) => entry.city.toLowerCase() === wanted && (department === '' || entry.department === department),
  );
  return row ? row.countryCode : 'FR';
}

/**
 * Whether a listing lies in the area. There is no distance computation: "25 km" and "50 km" keep
 * the chosen city only, like "Ville seule", and "100 km" widens to the city's department.
 */
export function listingMatchesLocation(listing: LocatedListing, preference: unknown): boolean {
  const area = normalizeLocationPreference(preference);
  const city = text(listing?.city);
  const department = text(listing?.department);
  if (listingCountryCode(city, department) !== area.countryCode) return false;
  if (area.mode === 'country' || area.radius === wholeCountry) return true;
  if (area.radius === '100 km') return department === area.department || city === area.city;
  return city === area.city;
}

/** The area in a few words: "France entière", "Lyon (69)" or "Lyon +25 km". */
export function locationScopeLabel(preference: unknown): string {
  const area = normalizeLocationPreference(preference);
  if (area.mode === 'country' || area.radius === wholeCountry) return countryFor(area.countryCode).wholeLabel;
  if (area.radius === 'Ville seule') return `${area.city} (${area.department})`;
  return `${area.city} +${area.radius}`;
}

/** The area's detail line: "Toutes les annonces · France" or "France · Lyon (69)". */
export function locationDetailLabel(preference: unknown): string {
  const area = normalizeLocationPreference(preference);
  const { label } = countryFor(area.countryCode);
  if (area.mode === 'country') return `Toutes les annonces · ${label}`;
  return `${label} · ${area.city} (${area.department})`;
}
