/*
 * Lists search areas with a listing's city and department and whether the listing is expected
 * inside. The two helpers build the repeated areas, Lyon with a chosen radius and a whole country,
 * and the Swiss areas are written out in full.
 */
import type { LocationPreference, LocationRadius } from './locationPreference';

// The cases of the search area, run against the app's rule and the backend's query alike.
const lyon = (radius: LocationRadius): LocationPreference => ({ countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius });
const country = (countryCode: string): LocationPreference => ({ countryCode, mode: 'country', city: '', department: '', radius: 'Pays entier' });

/**
 * Several rows sit close to a limit: by the coordinates in locationCities, Saint-Étienne is about
 * 50.2 km from Lyon, just outside 50 km, and Grenoble about 94 km, inside 100 km only.
 */
export const locationAreaCases: readonly [area: LocationPreference, city: string, department: string, inside: boolean][] = [
  [lyon('50 km'), 'Lyon', '69', true],
  [lyon('50 km'), 'Villeurbanne', '69', true],
  [lyon('50 km'), 'Saint-Étienne', '42', false],
  [lyon('50 km'), 'Caluire-et-Cuire', '69', true],
  [lyon('50 km'), 'Grenoble', '38', false],
  [lyon('Ville seule'), 'Lyon', '69', true],
  [lyon('Ville seule'), 'Villeurbanne', '69', false],
  [lyon('100 km'), 'Grenoble', '38', true],
  [lyon('100 km'), 'Dijon', '21', false],
  [lyon('100 km'), 'Bourg-en-Bresse', '01', false],
  [country('FR'), 'Villeurbanne', '69', true],
  [country('FR'), 'Bruxelles', '', false],
  [country('FR'), 'Bruxelles', '--', true],
  [country('BE'), 'Bruxelles', '', true],
  [country('BE'), 'Villeurbanne', '69', false],
  [{ countryCode: 'CH', mode: 'city', city: 'Berne', department: 'BE', radius: '100 km' }, 'Zurich', 'ZH', true],
  [{ countryCode: 'CH', mode: 'city', city: 'Berne', department: 'BE', radius: '100 km' }, 'Thoune', 'BE', false],
];
