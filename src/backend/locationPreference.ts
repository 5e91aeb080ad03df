import { locatedPlaces, locationCities, type LocatedPlace, type LocationCity } from './locationCities';

type LocationMode = 'country' | 'city';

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

export type { LocationCity } from './locationCities';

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

const radiusKm: Partial<Record<LocationRadius, number>> = { '25 km': 25, '50 km': 50, '100 km': 100 };

/**
 * The known place a listing is in: the place of that exact name whose department is the
 * listing's (or the listing gives none). A town outside the table has none, and is taken as French.
 */
function listingPlace(city: string, department: string): LocatedPlace | undefined {
  return locatedPlaces.find((place) => place.city === city && (department === '' || place.department === department));
}

type Coordinates = { latitude: number; longitude: number };

/** Great-circle distance in km between two places. */
function distanceKm(a: Coordinates, b: Coordinates): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// An area is tested against every loaded listing: its places are measured once per centre and radius.
const placesWithinKept = new Map<string, readonly LocatedPlace[]>();

/** The known places of the area's country within its radius of its city, the city first. */
function placesWithin(area: LocationPreference, km: number): readonly LocatedPlace[] {
  const key = `${area.countryCode}|${area.city}|${km}`;
  const kept = placesWithinKept.get(key);
  if (kept) return kept;
  const centre = locatedPlaces.find((place) => place.countryCode === area.countryCode && place.city === area.city);
  const within = centre ? locatedPlaces.filter((place) => place.countryCode === area.countryCode && distanceKm(centre, place) <= km) : [];
  placesWithinKept.set(key, within);
  return within;
}

/**
 * Whether a listing lies in the area. A whole country holds every listing of that country; a city
 * alone, the listings of that city; a radius, the listings whose town is within that distance of
 * the city as the crow flies, or, for a town without coordinates, in the city's department.
 */
export function listingMatchesLocation(listing: LocatedListing, preference: unknown): boolean {
  const area = normalizeLocationPreference(preference);
  const city = text(listing?.city);
  const department = text(listing?.department);
  const place = listingPlace(city, department);
  if ((place?.countryCode ?? 'FR') !== area.countryCode) return false;
  if (area.mode === 'country' || area.radius === wholeCountry) return true;
  const km = radiusKm[area.radius];
  if (km === undefined) return city === area.city;
  if (place) return placesWithin(area, km).some((within) => within.city === place.city);
  return area.countryCode === 'FR' && department !== '' && department === area.department;
}

const quoted = (value: string) => `"${value.replace(/["\\]/g, (char) => `\\${char}`)}"`;
const inPlace = (place: LocatedPlace) => `and(city.eq.${quoted(place.city)},department.in.(${quoted(place.department)},""))`;

/**
 * The same area as PostgREST `or` filters, each one to hold (the backend's side of
 * `listingMatchesLocation`): the catalogue's query, its count and its pages then keep exactly the
 * listings the device keeps. France entière leaves out the known towns of other countries.
 */
export function listingAreaFilters(preference: unknown): string[] {
  const area = normalizeLocationPreference(preference);
  if (area.mode === 'country' || area.radius === wholeCountry) {
    const known = locatedPlaces.filter((place) => place.countryCode === area.countryCode);
    if (area.countryCode !== 'FR') return [known.map(inPlace).join(',')];
    // A French listing is any listing not in a known town of another country.
    return locatedPlaces
      .filter((place) => place.countryCode !== 'FR')
      .map((place) => `city.neq.${quoted(place.city)},department.not.in.(${quoted(place.department)},"")`);
  }
  const km = radiusKm[area.radius];
  if (km === undefined) return [area.countryCode === 'FR' ? `city.eq.${quoted(area.city)}` : inPlace({ ...area, latitude: 0, longitude: 0 })];
  const within = placesWithin(area, km);
  const conditions = within.map(inPlace);
  if (area.countryCode === 'FR') {
    // A town without coordinates counts by its department: any but the known towns of that department farther away.
    const farther = locatedPlaces.filter((place) => place.department === area.department && !within.includes(place));
    conditions.push(farther.length === 0 ? `department.eq.${quoted(area.department)}` : `and(department.eq.${quoted(area.department)},city.not.in.(${farther.map((place) => quoted(place.city)).join(',')}))`);
  }
  return [conditions.join(',')];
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
