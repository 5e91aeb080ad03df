/*
 * Checks the area rules as pure functions, without a device store or a server. Each input passes
 * through normalizeLocationPreference, called directly or from inside the matcher and the label
 * functions, so the tables can feed in partial or malformed areas and still expect one settled
 * result. The last group takes its rows from a separate case list, where an area, a town and a
 * department come with the expected answer.
 */
import {
  countries,
  defaultLocationPreference,
  listingMatchesLocation,
  locationCities,
  locationDetailLabel,
  locationScopeLabel,
  normalizeLocationPreference,
  type LocationPreference,
} from './locationPreference';

/**
 * Leaves the department out and takes any text as radius, so a case can pass "10 km", which is no
 * option. Normalising adds department 69 from the city table.
 */
const lyon = (radius: string) => ({ countryCode: 'FR', mode: 'city', city: 'Lyon', radius });
/**
 * All five fields in normalised form, so it serves as input and, under toEqual, as the exact
 * expected result.
 */
const country = (countryCode: string): LocationPreference => ({ countryCode, mode: 'country', city: '', department: '', radius: 'Pays entier' });

describe('location tables', () => {
  it('hold 86 cities of listed countries, grouped in country order, with names unique ignoring case', () => {
    expect(locationCities).toHaveLength(86);
    const order = countries.map((entry) => entry.code);
    // indexOf gives -1 for an unlisted country, which the check below refuses. Positions 0, 0, 1
    // pass; 0, 1, 0 fail, as a French row would follow a Belgian one.
    const positions = locationCities.map((row) => order.indexOf(row.countryCode));
    expect(positions.every((position, index) => position >= 0 && (index === 0 || position >= positions[index - 1]))).toBe(true);
    // cityRow compares in lower case and takes the first match, so of two rows in one country
    // differing only in case the second could never be chosen.
    expect(new Set(locationCities.map((row) => row.city.toLowerCase())).size).toBe(86);
    expect(countries).toHaveLength(23);
  });
});

describe('normalizeLocationPreference', () => {
  it('gives the shared default itself for a missing value', () => {
    // toBe asks for the shared frozen object, not an equal copy. Only null and undefined take this
    // path; malformed values get a new object.
    expect(normalizeLocationPreference(undefined)).toBe(defaultLocationPreference);
    expect(normalizeLocationPreference(null)).toBe(defaultLocationPreference);
  });

  // An unlisted country becomes FR, while a bad city or radius keeps the country and widens the
  // area to all of it: BE with Paris gives the whole of BE. Texts and lists count as an empty
  // record.
  it.each([
    ['an unlisted country', { countryCode: 'US' }, country('FR')],
    ['a lower-case code', { countryCode: 'fr' }, country('FR')],
    ['a Belgian area centred on a French city', { countryCode: 'BE', mode: 'city', city: 'Paris', radius: '25 km' }, country('BE')],
    ['a city with the whole country radius', lyon('Pays entier'), country('FR')],
    ['a radius outside the options', lyon('10 km'), country('FR')],
    ['an empty city', { ...lyon('25 km'), city: '' }, country('FR')],
    ['a city text that is not a text', { ...lyon('25 km'), city: 69 }, country('FR')],
    ['a city without the city mode', { ...lyon('25 km'), mode: 'country' }, country('FR')],
    ['the country mode with a radius', { countryCode: 'DE', mode: 'country', radius: '50 km' }, country('DE')],
    ['a text', 'Lyon', country('FR')],
    ['a list', [lyon('25 km')], country('FR')],
    [
      'a city written loosely with a wrong department',
      { countryCode: 'FR', mode: 'city', city: ' lyon ', department: '99', radius: '50 km' },
      { countryCode: 'FR', mode: 'city', city: 'Lyon', department: '69', radius: '50 km' },
    ],
    [
      'a city of another country',
      { countryCode: 'NO', mode: 'city', city: 'BERGEN', radius: 'Ville seule' },
      { countryCode: 'NO', mode: 'city', city: 'Bergen', department: 'Vestland', radius: 'Ville seule' },
    ],
  ])('reads %s', (_, value, expected) => {
    expect(normalizeLocationPreference(value)).toEqual(expected);
  });
});

describe('listingMatchesLocation', () => {
  const at = (city: string, department: string) => ({ city, department });

  // A listing is first tied to a known place by exact name and department. Bruxelles with "--"
  // fits none, so it counts as French: France keeps it, Belgium drops it. "lyon" has no place
  // either, so at 100 km its department decides: 69 is kept, 01 dropped. "Ville seule" has no
  // distance and compares names as written.
  it.each([
    ['Lyon at 25 km keeps Lyon', lyon('25 km'), at('Lyon', '69'), true],
    // Villeurbanne is 5 km from Lyon, Saint-Étienne 51 km, Grenoble 95 km.
    ['Lyon at 25 km keeps Villeurbanne, next door', lyon('25 km'), at('Villeurbanne', '69'), true],
    ['Lyon at 50 km keeps Villeurbanne', lyon('50 km'), at('Villeurbanne', '69'), true],
    ['Lyon at 50 km drops Saint-Étienne, just beyond', lyon('50 km'), at('Saint-Étienne', '42'), false],
    ['Lyon at 100 km keeps Saint-Étienne in another department', lyon('100 km'), at('Saint-Étienne', '42'), true],
    ['Lyon alone drops Villeurbanne', lyon('Ville seule'), at('Villeurbanne', '69'), false],
    ['Lyon alone drops a city written in lower case', lyon('Ville seule'), at('lyon', '69'), false],
    ['Lyon at 100 km keeps Lyon', lyon('100 km'), at('Lyon', '69'), true],
    ['Lyon at 25 km keeps a town without coordinates in its department', lyon('25 km'), at('Caluire-et-Cuire', '69'), true],
    ['Lyon at 100 km keeps lyon through its department', lyon('100 km'), at('lyon', '69'), true],
    ['Lyon at 100 km drops a town without coordinates in another department', lyon('100 km'), at('lyon', '01'), false],
    ['Lyon at 100 km keeps Grenoble, 95 km away', lyon('100 km'), at('Grenoble', '38'), true],
    ['Lyon at 100 km drops Dijon, 175 km away', lyon('100 km'), at('Dijon', '21'), false],
    ['France keeps a city outside the table', country('FR'), at('Villeurbanne', '69'), true],
    ['Belgium drops a city outside the table', country('BE'), at('Villeurbanne', '69'), false],
    ['Belgium keeps Bruxelles without department', country('BE'), at('Bruxelles', ''), true],
    ['Belgium drops a town written another way: towns are told by their name as written', country('BE'), at('BRUXELLES', 'BRU'), false],
    ['France drops Bruxelles without department', country('FR'), at('Bruxelles', ''), false],
    ['Belgium drops Bruxelles with the placeholder department', country('BE'), at('Bruxelles', '--'), false],
    ['France keeps Bruxelles with the placeholder department', country('FR'), at('Bruxelles', '--'), true],
    ['Germany keeps Berlin "BE"', country('DE'), at('Berlin', 'BE'), true],
    ['Switzerland drops Berlin "BE"', country('CH'), at('Berlin', 'BE'), false],
    ['a missing preference is the whole of France', undefined, at('Lyon', '69'), true],
  ])('%s', (_, preference, listing, expected) => {
    expect(listingMatchesLocation(listing, preference)).toBe(expected);
  });

  it('does not trim the listing city', () => {
    // The leading space ties the listing to no known place, so it counts as French. Only the
    // preference's city is trimmed.
    expect(listingMatchesLocation(at(' Bruxelles', ''), country('BE'))).toBe(false);
  });
});

describe('area labels', () => {
  // For a city area the scope shows the department or the radius, not both, and the detail line
  // leaves the radius out. The unfinished choice keeps LU, but its empty city matches no row.
  it.each([
    ['the default', undefined, 'France entière', 'Toutes les annonces · France'],
    ['Lyon alone', lyon('Ville seule'), 'Lyon (69)', 'France · Lyon (69)'],
    ['Lyon at 25 km', lyon('25 km'), 'Lyon +25 km', 'France · Lyon (69)'],
    ['Lyon at 100 km', lyon('100 km'), 'Lyon +100 km', 'France · Lyon (69)'],
    ['the Netherlands', country('NL'), 'Pays-Bas entiers', 'Toutes les annonces · Pays-Bas'],
    ['an unfinished choice', { countryCode: 'LU', mode: 'city', city: '', radius: '25 km' }, 'Luxembourg entier', 'Toutes les annonces · Luxembourg'],
  ])('of %s', (_, preference, scope, detail) => {
    expect(locationScopeLabel(preference)).toBe(scope);
    expect(locationDetailLabel(preference)).toBe(detail);
  });
});

describe('the search area (the backend runs the same cases)', () => {
  // it.each needs its rows while the describe body runs, so they are loaded synchronously; the
  // cast gives the require its types.
  const { locationAreaCases } = require('./locationAreaCases') as typeof import('./locationAreaCases');
  it.each(locationAreaCases)('%j holds %p (%p): %p', (area, city, department, inside) => expect(listingMatchesLocation({ city, department }, area)).toBe(inside));
});
