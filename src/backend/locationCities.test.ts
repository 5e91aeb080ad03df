/*
 * Checks the picker's city search by names alone, so both the matches and their table order are
 * pinned.
 */
import { filterLocationCities } from './locationCities';

const names = (countryCode: string, query: string) => filterLocationCities(countryCode, query).map((row) => row.city);

describe('filterLocationCities', () => {
  // 'be' finds Stuttgart through "Wurtemberg", 'suisse' misses Lausanne because its region is
  // "Vaud", and the lower-case code 'fr' matches no country.
  it.each([
    ['FR', '', ['Paris', 'Lyon', 'Marseille', 'Toulouse', 'Nice', 'Bordeaux', 'Lille', 'Nantes', 'Strasbourg', 'Montpellier', 'Rennes', 'Grenoble', 'Dijon', 'Reims']],
    ['FR', '  OCCITANIE ', ['Toulouse', 'Montpellier']],
    ['FR', '06', ['Nice']],
    ['CH', 'suisse', ['Genève', 'Zurich', 'Bâle', 'Berne']],
    ['DE', 'be', ['Berlin', 'Stuttgart']],
    ['ES', 'an', ['Séville', 'Malaga']],
    ['fr', '', []],
    ['US', '', []],
    ['FR', 'Bruxelles', []],
  ])('%s with %p gives %p', (code, query, expected) => {
    expect(names(code, query)).toEqual(expected);
  });
});
