// Address suggestions of the sale step: the geocoder's features and the app's own cities, merged,
// and the selection key that keeps a chosen address from being looked up again.
import { countries, filterLocationCities } from '@/backend/locationPreference';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from '@/marketplace/listingLocation';

export type AddressSuggestion = {
  id: string;
  label: string;
  city: string;
  department: string;
  countryCode: string;
  source: 'remote' | 'local';
};

const maxLocalCandidates = 16;
const maxShownSuggestions = 6;

export function addressSelectionKey(text: string | null | undefined): string {
  return cleanLocationCityLabel(text).toLowerCase();
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const countryLabel = (code: string) => countries.find((country) => country.code === code)?.label;

/** One GeoJSON feature of the geocoder, or null when it is outside the app's countries or has no place. */
export function mapPhotonFeature(feature: unknown): AddressSuggestion | null {
  const properties = isRecord(feature) && isRecord(feature.properties) ? feature.properties : {};
  const countryCode = textOf(properties.countrycode).toUpperCase();
  const label = countryLabel(countryCode);
  if (!label) return null;
  const city = [properties.city, properties.name, properties.county, properties.state].map(textOf).find((value) => value !== '') ?? '';
  if (city === '') return null;
  const area = cleanLocationAreaLabel(textOf(properties.postcode), city);
  const placeName = textOf(properties.name);
  const region = textOf(properties.state) || textOf(properties.county);
  const parts = [placeName.toLowerCase() !== city.toLowerCase() ? placeName : '', city, area].filter((part) => part !== '');
  return {
    id: `remote-${countryCode}-${city}-${area || region}`,
    label: `${parts.join(' ')} · ${label}`,
    city,
    department: area || cleanLocationAreaLabel(region, city) || countryCode,
    countryCode,
    source: 'remote',
  };
}

/** The features of an answer body, in its order; anything that is not a feature collection gives none. */
export function mapPhotonAnswer(body: unknown): AddressSuggestion[] {
  const features = isRecord(body) && Array.isArray(body.features) ? body.features : [];
  return features.map(mapPhotonFeature).filter((entry): entry is AddressSuggestion => entry !== null);
}

export function localAddressSuggestions(countryCode: string, query: string): AddressSuggestion[] {
  return filterLocationCities(countryCode, query)
    .slice(0, maxLocalCandidates)
    .map((row) => ({
      id: `local-${row.countryCode}-${row.city}-${row.department}`,
      label: `${row.city} ${row.department} · ${row.region}`,
      city: row.city,
      department: row.department,
      countryCode: row.countryCode,
      source: 'local' as const,
    }));
}

/** The panel's list: none once the typed text is the chosen address, else the geocoder's first, repeats removed, six at most. */
export function mergeAddressSuggestions(remote: readonly AddressSuggestion[], local: readonly AddressSuggestion[], selectionCurrent: boolean): AddressSuggestion[] {
  if (selectionCurrent) return [];
  const seen = new Set<string>();
  const merged: AddressSuggestion[] = [];
  for (const entry of [...remote, ...local]) {
    const key = `${entry.countryCode}|${entry.city.toLowerCase()}|${entry.department.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(entry);
    if (merged.length === maxShownSuggestions) break;
  }
  return merged;
}

/** The geocoder's language: German and English as they are, French for the rest (Russian too). */
export function photonLanguage(language: string): 'de' | 'en' | 'fr' {
  if (language === 'Deutsch') return 'de';
  if (language === 'English') return 'en';
  return 'fr';
}

/** The text sent to the geocoder: what was typed and the country's name ("Lyon France"). */
export function photonQuery(city: string, countryCode: string): string {
  return `${city.trim()} ${countryLabel(countryCode || 'FR') ?? countries[0].label}`;
}

/** Whether the typed text should be looked up: panel open, two characters, not the chosen address. */
export function shouldQueryAddress(city: string, open: boolean, selectedKey: string): boolean {
  const q = city.trim();
  return open && q.length >= 2 && addressSelectionKey(q) !== selectedKey;
}

export type AddressFieldState = { city: string; department: string; selectedAddressKey: string; addressSuggestionsOpen: boolean };

/** Typing in the address field: the area is dropped, a selection stays only while the text still names it. */
export function typeAddress(state: Pick<AddressFieldState, 'selectedAddressKey'>, text: string): AddressFieldState {
  const key = addressSelectionKey(text);
  return {
    city: text,
    department: '',
    selectedAddressKey: state.selectedAddressKey !== '' && state.selectedAddressKey !== key ? '' : state.selectedAddressKey,
    addressSuggestionsOpen: key.length >= 2,
  };
}
