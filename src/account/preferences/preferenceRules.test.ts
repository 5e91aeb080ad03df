/*
 * Checks the pure rules behind the notification and zone pages, without rendering anything. The
 * notification rows cover the tick and the list of changes one tap produces. The zone rows pass
 * each chosen zone through normalizeLocationPreference, so they check the pair and not the chooser
 * alone.
 */
import { locationCities, normalizeLocationPreference, type LocationPreference } from '@/backend/locationPreference';
import { defaultNotificationPrefs } from '@/core/constants';
import { notificationRowTicked, toggleNotificationPreference } from './notificationToggles';
import { zoneForCity, zoneForCountry, zoneForRadius } from './zoneChoices';

/**
 * The cases need message, price, trust and system to be on by default: the first tap expects
 * message to go from true to false.
 */
const all = defaultNotificationPrefs;
/**
 * If Lyon left the city list, lyon25 would throw on lyon.department while the file loads, before
 * any test runs.
 */
const lyon = locationCities.find((city) => city.city === 'Lyon')!;
const france: LocationPreference = { countryCode: 'FR', mode: 'country', city: '', department: '', radius: 'Pays entier' };
const lyon25: LocationPreference = { countryCode: 'FR', mode: 'city', city: 'Lyon', department: lyon.department, radius: '25 km' };

describe('the notification page', () => {
  it.each([
    ['master off: every row unticked', false, all, ['message'], false],
    ['master on and the kind on', true, all, ['message'], true],
    ['trust on but system off', true, { ...all, system: false }, ['trust', 'system'], false],
  ] as const)('%s', (_, master, prefs, kinds, ticked) => expect(notificationRowTicked(master, prefs, kinds)).toBe(ticked));

  // toEqual compares arrays in order, so these rows also fix that the master change comes before
  // the kinds.
  it.each([
    ['a stored kind turned off, master stays off', false, all, ['message'], [{ key: 'notificationPrefs', value: { ...all, message: false } }]],
    ['turned on again: the master first, both in the same burst', false, { ...all, message: false }, ['message'], [{ key: 'notifications', value: true }, { key: 'notificationPrefs', value: all }]],
    ['master on: only the kind', true, all, ['price'], [{ key: 'notificationPrefs', value: { ...all, price: false } }]],
    ['trust on, system off: both on, and the master', false, { ...all, system: false }, ['trust', 'system'], [{ key: 'notifications', value: true }, { key: 'notificationPrefs', value: all }]],
    ['trust and system on: both off', true, all, ['trust', 'system'], [{ key: 'notificationPrefs', value: { ...all, trust: false, system: false } }]],
  ] as const)('a tap: %s', (_, master, prefs, kinds, calls) => expect(toggleNotificationPreference(master, prefs, kinds)).toEqual(calls));
});

// For example, zoneForRadius(france, '25 km') gives city mode with no city, and settling turns it
// back into france with 'Pays entier'.
describe('the zone page, settled by the root', () => {
  it.each([
    ['a country chip drops the city', zoneForCountry('FR'), france],
    ['another country', zoneForCountry('BE'), { ...france, countryCode: 'BE' }],
    ['a quick city on the whole country takes 50 km', zoneForCity(france, lyon), { ...lyon25, radius: '50 km' }],
    ['a quick city keeps 25 km', zoneForCity(lyon25, lyon), lyon25],
    ['a radius without a city stays the whole country', zoneForRadius(france, '25 km'), france],
    ['a radius on a city', zoneForRadius(lyon25, '100 km'), { ...lyon25, radius: '100 km' }],
    ['the whole country from a city', zoneForRadius(lyon25, 'Pays entier'), france],
  ])('%s', (_, chosen, settled) => expect(normalizeLocationPreference(chosen)).toEqual(settled));
});
