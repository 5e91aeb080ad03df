// The VIN lookup: the user's own cache first, then the vPIC decoder.
import { isPlainRecord } from '@/backend/storedJson';
import { readVinLookupCache, writeVinLookupCache, type VinLookupCache } from '@/core/storage/vinLookupCache';

import { cleanVin, isCompleteVin } from '../vinRules';
import { outsideServiceTimeoutMs, vpicBaseUrl } from './outsideServiceSettings';
import { timedGetText, type FetchLike } from './timedFetch';
import { mapNhtsaVinResult, type VinLookupResult } from './vinDecoding';

/** The cache keeps the most recent decodes only: it is a convenience, not a record of what was sold. */
export const vinCacheLimit = 50;

export type VinCacheStore = {
  read(userId: string | null): Promise<VinLookupCache>;
  write(cache: VinLookupCache, userId: string | null): Promise<unknown>;
};

const deviceCache: VinCacheStore = { read: readVinLookupCache, write: writeVinLookupCache };

export type VinLookupOptions = {
  /** Whose cache: one account's lookups are never another's. */
  userId: string | null;
  signal?: AbortSignal;
  baseUrl?: string;
  timeoutMs?: number;
  fetchImpl?: FetchLike;
  cache?: VinCacheStore;
};

function vpicDecodeUrl(baseUrl: string, vin: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/api/vehicles/DecodeVinValuesExtended/${encodeURIComponent(vin)}?format=json`;
}

/** The cache with this decode as its newest entry, cut to the most recent `vinCacheLimit`. */
export function withCachedVin(cache: VinLookupCache, result: VinLookupResult, limit = vinCacheLimit): VinLookupCache {
  const entries = Object.entries(cache).filter(([vin]) => vin !== result.vin);
  entries.push([result.vin, { ...result, source: 'nhtsa' }]);
  return Object.fromEntries(entries.slice(-limit));
}

/**
 * Fails with "invalid_vin", "network_error" (an error status), "empty_result" (no make, model
 * or year), "timeout", or the transport's own error (unreachable, body not JSON).
 */
export async function lookupVehicleByVin(text: string, options: VinLookupOptions): Promise<VinLookupResult> {
  const vin = cleanVin(text);
  if (!isCompleteVin(vin)) throw new Error('invalid_vin');
  const store = options.cache ?? deviceCache;
  const cache = await store.read(options.userId).catch(() => ({}) as VinLookupCache);
  const cached = cache[vin];
  if (cached) return { ...cached, source: 'cache' };

  const answer = await timedGetText({
    url: vpicDecodeUrl(options.baseUrl ?? vpicBaseUrl, vin),
    signal: options.signal,
    timeoutMs: options.timeoutMs ?? outsideServiceTimeoutMs,
    fetchImpl: options.fetchImpl,
  });
  if (!answer.ok) throw new Error('network_error');
  const body: unknown = JSON.parse(answer.body);
  const first = isPlainRecord(body) && Array.isArray(body.Results) ? body.Results[0] : undefined;
  if (!isPlainRecord(first)) throw new Error('empty_result');
  const result = mapNhtsaVinResult(vin, first);
  if (!result.brand && !result.model && !result.year) throw new Error('empty_result');
  await Promise.resolve(store.write(withCachedVin(cache, result), options.userId)).catch(() => undefined);
  return result;
}
