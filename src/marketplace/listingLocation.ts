import type { Listing } from '@/backend/listingRecord';

// Places arrive as people and geocoders write them: "Paris (75001, 75002)", "69003, Lyon",
// "Provence-Alpes-Côte d'Azur". These rules turn them into a short city and area for tiles.

type Place = Pick<Listing, 'city' | 'department'>;

const trailingList = /\s*\([^()]*[,;][^()]*\)$/;

/** The city trimmed, without a closing bracketed list (postcodes, "75; Île-de-France"), blanks collapsed. */
export function cleanLocationCityLabel(text: string | null | undefined): string {
  const value = typeof text === 'string' ? text.trim() : '';
  return value.replace(trailingList, '').replace(/\s+/g, ' ').trim();
}

const fiveDigits = /^[0-9]{5}$/;
const fourDigits = /^[0-9]{4}$/;

/**
 * The short area of a place: a department from a postcode, a Belgian or Swiss postcode, or a
 * region name cut for a tile; the empty text when it would only repeat the city or is a street.
 */
export function cleanLocationAreaLabel(area: string | null | undefined, city: string | null | undefined): string {
  const cleanArea = cleanLocationCityLabel(area);
  const cleanCity = cleanLocationCityLabel(city);
  if (cleanArea === '' || cleanArea === '--') return '';
  if (cleanArea.toLowerCase() === cleanCity.toLowerCase()) return '';
  const parts = cleanArea
    .split(/[;,|]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const first = parts[0] ?? cleanArea;
  if (fiveDigits.test(first)) return parts.length > 1 ? first.slice(0, 2) : first;
  if (fourDigits.test(first)) return first;
  if (first.length > 16 && /[0-9]/.test(first)) return '';
  if (first.length > 18) return `${first.slice(0, 18).trim()}…`;
  return first;
}

function cityOf(place: Place): string {
  return cleanLocationCityLabel(place.city) || 'France';
}

/** A copy with the cleaned city ("France" when empty) and the short area as department ("--" when none). */
export function normalizeListingLocation<T extends Place>(listing: T): T {
  const city = cityOf(listing);
  return { ...listing, city, department: cleanLocationAreaLabel(listing.department, city) || '--' };
}

/** The place shown on a listing: the city, and with `includeArea` its short area in brackets. */
export function listingLocationLabel(listing: Place, options: { includeArea?: boolean } = {}): string {
  const city = cityOf(listing);
  const area = options.includeArea ? cleanLocationAreaLabel(listing.department, city) : '';
  return area ? `${city} (${area})` : city;
}
