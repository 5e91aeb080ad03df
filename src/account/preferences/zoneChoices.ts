import type { LocationCity, LocationPreference, LocationRadius } from '@/backend/locationPreference';

// The zone page's taps, each giving the whole zone the root then settles (an impossible
// combination, such as a radius without a city, becomes the whole country there).

/** A country chip, even the selected one: the whole of that country. */
export function zoneForCountry(countryCode: string): LocationPreference {
  return { countryCode, mode: 'country', city: '', department: '', radius: 'Pays entier' };
}

/** A quick city: that city, keeping the radius unless it was the whole country (then 50 km). */
export function zoneForCity(current: LocationPreference, city: LocationCity): LocationPreference {
  return { countryCode: city.countryCode, mode: 'city', city: city.city, department: city.department, radius: current.radius === 'Pays entier' ? '50 km' : current.radius };
}

/** A radius chip: the same place, in country mode for the whole country, in city mode otherwise. */
export function zoneForRadius(current: LocationPreference, radius: LocationRadius): LocationPreference {
  return { ...current, radius, mode: radius === 'Pays entier' ? 'country' : 'city' };
}
