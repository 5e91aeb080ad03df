import { Image } from 'react-native';

const DEFAULT_LIMIT = 12;

function usableUri(entry: unknown): string {
  if (typeof entry !== 'string') return '';
  const uri = entry.trim();
  // Inline data is already in memory: nothing to fetch.
  return /^data:/i.test(uri) ? '' : uri;
}

/**
 * Warms the image cache with up to `limit` distinct URIs, looking no further than the
 * first twice-limit usable entries. Fire and forget: failures are silent.
 */
export function prefetchMediaUris(uris: readonly (string | null | undefined)[], limit: number = DEFAULT_LIMIT): void {
  if (!Array.isArray(uris)) return;
  const max = typeof limit === 'number' && Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : DEFAULT_LIMIT;
  if (max === 0) return;
  const candidates = uris.map(usableUri).filter(Boolean).slice(0, max * 2);
  const started = new Set<string>();
  for (const uri of candidates) {
    if (started.size >= max) break;
    if (started.has(uri)) continue;
    started.add(uri);
    try {
      Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
    } catch {
      // some platforms throw synchronously on an address they cannot fetch
    }
  }
}
