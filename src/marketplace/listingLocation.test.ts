import { seedListings } from '@/backend/seedListings';
import { cleanLocationAreaLabel, cleanLocationCityLabel, listingLocationLabel, normalizeListingLocation } from './listingLocation';

describe('cleanLocationCityLabel', () => {
  it.each([
    ['  Paris (75001, 75002, 75003) ', 'Paris'],
    ['Lyon (69; Auvergne-Rhône-Alpes)', 'Lyon'],
    ['Saint-Denis (Réunion)', 'Saint-Denis (Réunion)'],
    ['Aix   en\tProvence', 'Aix en Provence'],
    ['Nice (06, Alpes-Maritimes) centre', 'Nice (06, Alpes-Maritimes) centre'],
    ['(75001, 75002)', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, expected) => {
    expect(cleanLocationCityLabel(text)).toBe(expected);
  });
});

describe('cleanLocationAreaLabel', () => {
  it.each([
    ['75011, Paris', 'Paris', '75'],
    ['75011', 'Paris', '75011'],
    ['1000', 'Bruxelles', '1000'],
    ['Paris', 'paris', ''],
    ['--', 'Lyon', ''],
    ['', 'Lyon', ''],
    ['  ', 'Lyon', ''],
    ['Zone industrielle 12 bis', 'Lyon', ''],
    ["Provence-Alpes-Côte d'Azur", 'Marseille', 'Provence-Alpes-Côt…'],
    ['Île-de-France | France', 'Paris', 'Île-de-France'],
    ['69; Rhône', 'Lyon', '69'],
    ['Bretagne (35, 22)', 'Rennes', 'Bretagne'],
    ['  Rennes  (35, 22) ', 'Rennes', ''],
    ['123456', 'Lyon', '123456'],
    ['Hollande-Méridional', 'La Haye', 'Hollande-Méridiona…'],
    ['Hollande-Méridiona', 'La Haye', 'Hollande-Méridiona'],
  ])('%p against %p gives %p', (area, city, expected) => {
    expect(cleanLocationAreaLabel(area, city)).toBe(expected);
  });
});

describe('normalizeListingLocation', () => {
  const base = seedListings[0];

  it.each([
    ['an empty city', { city: '  ', department: '69' }, { city: 'France', department: '69' }],
    ['an area equal to its city', { city: 'Lyon', department: 'lyon' }, { city: 'Lyon', department: '--' }],
    ['a postcode list', { city: 'Paris (75001, 75002)', department: '75011, Paris' }, { city: 'Paris', department: '75' }],
    ['no area', { city: 'Lyon', department: '' }, { city: 'Lyon', department: '--' }],
  ])('cleans %s', (_, place, expected) => {
    const listing = { ...base, ...place };
    const cleaned = normalizeListingLocation(listing);
    expect(cleaned).toEqual({ ...listing, ...expected });
    expect(cleaned).not.toBe(listing);
  });
});

describe('listingLocationLabel', () => {
  it.each([
    [{ city: '', department: '69' }, false, 'France'],
    [{ city: '', department: '69' }, true, 'France (69)'],
    [{ city: 'Lyon (69, 01)', department: '69003, Lyon' }, true, 'Lyon (69)'],
    [{ city: 'Lyon', department: '69' }, false, 'Lyon'],
    [{ city: 'Lyon', department: '--' }, true, 'Lyon'],
  ])('of %p with the area %p is %p', (place, includeArea, expected) => {
    expect(listingLocationLabel(place, { includeArea })).toBe(expected);
  });
});
