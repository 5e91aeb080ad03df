import {
  defaultLocationPreference,
  filterLocationCities,
  locationCities,
  normalizeLocationPreference,
  type LocationCity,
  type LocationPreference,
  type LocationRadius,
} from '@/backend/locationPreference';

/** What the area picker edits before "Appliquer": the pending area and the city search text. */
export type LocationPickerChoice = { pending: LocationPreference; searchText: string };

/** The number of city rows the picker lists. */
const locationPickerCityLimit = 7;

/** The choice a sheet opens with: the current area normalised, its city in the search box. */
export function openLocationPickerChoice(preference: unknown): LocationPickerChoice {
  const pending = normalizeLocationPreference(preference);
  return { pending, searchText: pending.city };
}

function wholeCountry(countryCode: string): LocationPreference {
  return { countryCode, mode: 'country', city: '', department: '', radius: 'Pays entier' };
}

// Leaving the whole country opens on 50 km; a radius already chosen is kept.
function cityRadius(current: LocationRadius): LocationRadius {
  return current === 'Pays entier' ? '50 km' : current;
}

export function selectPickerCountry(_choice: LocationPickerChoice, countryCode: string): LocationPickerChoice {
  return { pending: wholeCountry(countryCode), searchText: '' };
}

export function selectPickerCity(choice: LocationPickerChoice, city: LocationCity): LocationPickerChoice {
  return {
    pending: { countryCode: city.countryCode, mode: 'city', city: city.city, department: city.department, radius: cityRadius(choice.pending.radius) },
    searchText: city.city,
  };
}

/** "Ville + rayon": the chosen city kept, else the country's first city; a country without one stays as it is. */
export function selectPickerCityMode(choice: LocationPickerChoice): LocationPickerChoice {
  const { pending } = choice;
  const first = locationCities.find((row) => row.countryCode === pending.countryCode);
  if (!first) return choice;
  const city = pending.city || first.city;
  return {
    pending: {
      countryCode: pending.countryCode,
      mode: 'city',
      city,
      department: pending.department || first.department,
      radius: cityRadius(pending.radius),
    },
    searchText: city,
  };
}

/** "Pays entier" returns to the whole country; any other radius keeps the city. */
export function choosePickerRadius(choice: LocationPickerChoice, radius: LocationRadius): LocationPickerChoice {
  if (radius === 'Pays entier') return { ...choice, pending: wholeCountry(choice.pending.countryCode) };
  return { ...choice, pending: { ...choice.pending, mode: 'city', radius } };
}

export function setPickerSearchText(choice: LocationPickerChoice, searchText: string): LocationPickerChoice {
  return { ...choice, searchText };
}

/** Back to the whole of France; nothing is applied until "Appliquer". */
export function resetPickerChoice(): LocationPickerChoice {
  return { pending: defaultLocationPreference, searchText: '' };
}

/** The first seven known cities of the pending country that match the search text. */
export function pickerCityResults(choice: LocationPickerChoice): LocationCity[] {
  return filterLocationCities(choice.pending.countryCode, choice.searchText).slice(0, locationPickerCityLimit);
}

export function isPickerCitySelected(choice: LocationPickerChoice, city: LocationCity): boolean {
  return choice.pending.city === city.city && choice.pending.department === city.department;
}

/** What "Appliquer" hands to the root. */
export function appliedPickerPreference(choice: LocationPickerChoice): LocationPreference {
  return normalizeLocationPreference(choice.pending);
}
