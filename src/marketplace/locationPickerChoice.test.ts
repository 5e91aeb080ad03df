/*
 * Exercises the area picker's choice as a chain of pure steps: open, pick a country, city or
 * radius, search, then apply. Each step takes a choice and returns the next one, so a test can
 * feed one result straight into another. Expected cities are looked up in the real city list
 * rather than written out, which keeps the tests valid when departments or the list order change.
 * Two checks compare by identity, to show that nothing was rebuilt.
 */
import { defaultLocationPreference, locationCities, type LocationPreference } from '@/backend/locationPreference';
import {
  appliedPickerPreference,
  choosePickerRadius,
  isPickerCitySelected,
  openLocationPickerChoice,
  pickerCityResults,
  resetPickerChoice,
  selectPickerCity,
  selectPickerCityMode,
  selectPickerCountry,
  setPickerSearchText,
  type LocationPickerChoice,
} from './locationPickerChoice';

/**
 * The one shape a whole-country area has: empty city and department, and the radius "Pays entier".
 */
const whole = (countryCode: string): LocationPreference => ({ countryCode, mode: 'country', city: '', department: '', radius: 'Pays entier' });
/**
 * The exclamation mark is for the type checker only; a name missing from the list gives undefined
 * and fails where its fields are read.
 */
const cityOf = (name: string) => locationCities.find((row) => row.city === name)!;
/**
 * Found in list order, the same way selectPickerCityMode finds the city it falls back to.
 */
const firstFrench = locationCities.find((row) => row.countryCode === 'FR')!;
const lyonArea: LocationPreference = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: cityOf('Lyon').department, radius: '25 km' };
const lyonChoice: LocationPickerChoice = { pending: lyonArea, searchText: 'Lyon' };
const franceChoice: LocationPickerChoice = { pending: whole('FR'), searchText: '' };

describe('the pending area of the picker', () => {
  // The actions are wrapped in functions so that they run inside their own test, and a throw fails
  // one row instead of the whole table.
  it.each<[string, () => LocationPickerChoice, LocationPickerChoice]>([
    ['opens on the current area with its city in the search box', () => openLocationPickerChoice(lyonArea), lyonChoice],
    ['opens an unknown stored area already normalised', () => openLocationPickerChoice({ countryCode: 'XX', mode: 'city', city: 'Atlantis', radius: '10 km' }), franceChoice],
    ['a country returns to the whole country and empties the search', () => selectPickerCountry(lyonChoice, 'BE'), { pending: whole('BE'), searchText: '' }],
    [
      'a city from the whole country takes 50 km',
      () => selectPickerCity(franceChoice, cityOf('Marseille')),
      { pending: { countryCode: 'FR', mode: 'city', city: 'Marseille', department: cityOf('Marseille').department, radius: '50 km' }, searchText: 'Marseille' },
    ],
    [
      'a city keeps a radius already chosen',
      () => selectPickerCity(lyonChoice, cityOf('Marseille')),
      { pending: { countryCode: 'FR', mode: 'city', city: 'Marseille', department: cityOf('Marseille').department, radius: '25 km' }, searchText: 'Marseille' },
    ],
    [
      '"Ville + rayon" on the whole country picks its first city at 50 km',
      () => selectPickerCityMode(franceChoice),
      { pending: { countryCode: 'FR', mode: 'city', city: firstFrench.city, department: firstFrench.department, radius: '50 km' }, searchText: firstFrench.city },
    ],
    ['"Ville + rayon" again keeps the city and radius and refills the search', () => selectPickerCityMode({ ...lyonChoice, searchText: 'xyz' }), lyonChoice],
    ['"Pays entier" as radius returns to the whole country, search kept', () => choosePickerRadius(lyonChoice, 'Pays entier'), { pending: whole('FR'), searchText: 'Lyon' }],
    ['another radius keeps the city', () => choosePickerRadius(lyonChoice, '100 km'), { pending: { ...lyonArea, radius: '100 km' }, searchText: 'Lyon' }],
    ['reset goes back to the whole of France', () => resetPickerChoice(), { pending: defaultLocationPreference, searchText: '' }],
  ])('%s', (_, act, expected) => expect(act()).toEqual(expected));

  // Going back to the whole country empties the pending city but leaves "Lyon" in the search box.
  // The next city is taken from the pending area and not from that text, so Lyon does not return.
  it('"Ville + rayon" after "Pays entier" picks the first city again', () => {
    const back = selectPickerCityMode(choosePickerRadius(lyonChoice, 'Pays entier'));
    expect(back.pending.city).toBe(firstFrench.city);
    expect(back.pending.radius).toBe('50 km');
  });

  it('a country without a known city stays in whole-country mode', () => {
    const choice = { pending: whole('ZZ'), searchText: '' };
    // Identity, not equality: with no city to offer, the very same choice object comes back.
    expect(selectPickerCityMode(choice)).toBe(choice);
  });
});

describe('the city rows', () => {
  it('shows the first seven of the country for an empty search', () => {
    const rows = pickerCityResults(franceChoice);
    // filter keeps list order, so this also checks that the rows are not sorted differently.
    expect(rows).toEqual(locationCities.filter((row) => row.countryCode === 'FR').slice(0, 7));
  });

  it.each([
    ['a city name', 'lyon', 'Lyon'],
    ['a department number', cityOf('Lyon').department, 'Lyon'],
    ['a region name', cityOf('Lyon').region.toUpperCase(), 'Lyon'],
  ])('finds cities by %s', (_, text, city) => {
    // toContain, because a department or region text may match further cities as well.
    expect(pickerCityResults(setPickerSearchText(franceChoice, text)).map((row) => row.city)).toContain(city);
  });

  it('a text that matches nothing lists nothing and keeps the city', () => {
    const choice = setPickerSearchText(lyonChoice, 'qqqq');
    expect(pickerCityResults(choice)).toEqual([]);
    // Typing changes the text alone; the pending area is carried over as the same object.
    expect(choice.pending).toBe(lyonArea);
  });

  // A row counts as selected when both city and department agree with the pending area.
  it('marks the row of the pending city', () => {
    expect(isPickerCitySelected(lyonChoice, cityOf('Lyon'))).toBe(true);
    expect(isPickerCitySelected(lyonChoice, cityOf('Marseille'))).toBe(false);
  });
});

it('applies the pending area normalised: a city mode without a city is the whole country', () => {
  expect(appliedPickerPreference(lyonChoice)).toEqual(lyonArea);
  // Choosing 25 km on the whole country leaves a city mode with an empty city. That state may
  // exist while editing, and normalising on apply turns it back into the whole country.
  expect(appliedPickerPreference(choosePickerRadius(franceChoice, '25 km'))).toEqual(whole('FR'));
});
