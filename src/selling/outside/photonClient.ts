// The Photon geocoder's search for the sale step's address field.
import { mapPhotonAnswer, photonLanguage, photonQuery, type AddressSuggestion } from '../contact/addressSuggestions';
import { outsideServiceTimeoutMs, photonBaseUrl } from './outsideServiceSettings';
import { timedGetText, type FetchLike } from './timedFetch';

export type PhotonSearch = {
  city: string;
  countryCode: string;
  /** The display language label ("Français", "English"...). */
  language: string;
  signal?: AbortSignal;
  baseUrl?: string;
  timeoutMs?: number;
  fetchImpl?: FetchLike;
};

function photonSearchUrl(baseUrl: string, city: string, countryCode: string, language: string): string {
  const q = encodeURIComponent(photonQuery(city, countryCode));
  return `${baseUrl.replace(/\/+$/, '')}/api/?q=${q}&limit=7&lang=${photonLanguage(language)}`;
}

/**
 * The geocoder's suggestions. An error status counts as no suggestion; an unreachable or slow
 * service and a body that is not JSON reject, and the composer then keeps its own cities only.
 */
export async function searchPhotonAddresses(search: PhotonSearch): Promise<AddressSuggestion[]> {
  const url = photonSearchUrl(search.baseUrl ?? photonBaseUrl, search.city, search.countryCode, search.language);
  const answer = await timedGetText({ url, signal: search.signal, timeoutMs: search.timeoutMs ?? outsideServiceTimeoutMs, fetchImpl: search.fetchImpl });
  if (!answer.ok) return [];
  return mapPhotonAnswer(JSON.parse(answer.body));
}
