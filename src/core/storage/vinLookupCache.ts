import { isPlainRecord, readStoredJson, writeStoredText } from '@/backend/storedJson';
import { userVinLookupCacheStorageKey } from '@/shared/storageKeys';

/** A decoded vehicle as the VIN lookup keeps it; the cache only ever holds decoder answers. */
export type VinLookupCacheEntry = {
  vin: string;
  brand: string;
  model: string;
  year: string;
  fuel: string;
  gearbox: string;
  bodyType: string;
  engine: string;
  trim: string;
  vehicleType: string;
  source: 'nhtsa' | 'cache';
};

/** Cleaned 17-character VIN → decoded vehicle, one cache per account (lookups tell what a user sells); never trimmed. */
export type VinLookupCache = Record<string, VinLookupCacheEntry>;

const textFields = ['vin', 'brand', 'model', 'year', 'fuel', 'gearbox', 'bodyType', 'engine', 'trim', 'vehicleType'] as const;

function cacheEntry(vin: string, value: unknown): VinLookupCacheEntry | null {
  if (!isPlainRecord(value)) return null;
  const entry = { source: 'nhtsa' } as VinLookupCacheEntry;
  textFields.forEach((field) => {
    const text = value[field];
    entry[field] = typeof text === 'string' ? text : '';
  });
  entry.vin = entry.vin || vin;
  // The lookup never caches an answer without brand, model and year.
  return entry.brand || entry.model || entry.year ? entry : null;
}

/** Never fails: nothing stored, unreadable JSON or a failing store all read as an empty cache; nothing is removed. */
export async function readVinLookupCache(userId?: string | null): Promise<VinLookupCache> {
  try {
    const stored = await readStoredJson(userVinLookupCacheStorageKey(userId));
    if (stored.kind !== 'json' || !isPlainRecord(stored.value)) return {};
    const cache: VinLookupCache = {};
    Object.entries(stored.value).forEach(([vin, value]) => {
      const entry = cacheEntry(vin, value);
      if (entry) cache[vin] = entry;
    });
    return cache;
  } catch {
    return {};
  }
}

/** Writes the whole object; never fails (false when the store refused). */
export function writeVinLookupCache(cache: VinLookupCache, userId?: string | null): Promise<boolean> {
  return writeStoredText(userVinLookupCacheStorageKey(userId), JSON.stringify(cache));
}
