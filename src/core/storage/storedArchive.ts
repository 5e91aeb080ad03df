import { isPlainRecord, readStoredJson, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import { conversationArchiveStorageKey } from '@/shared/storageKeys';

/** A conversation's stable key and the time (ms) it was archived on this device. */
export type ArchivedConversationKeyPair = [key: string, archivedAt: number];

export const archivedConversationMaxAgeMs = 10_368_000_000; // 120 days
const archivedConversationKeysLimit = 600;

/** Young enough entries with a key, newest first, at most 600, as [key, time] pairs. */
export function compactArchivedConversationKeys(
  keys: ReadonlyMap<string, number>,
  now: number = Date.now(),
): ArchivedConversationKeyPair[] {
  const kept: ArchivedConversationKeyPair[] = [];
  keys.forEach((archivedAt, key) => {
    if (typeof key !== 'string' || key === '') return;
    if (typeof archivedAt !== 'number' || !Number.isFinite(archivedAt)) return;
    if (now - archivedAt >= archivedConversationMaxAgeMs) return;
    kept.push([key, archivedAt]);
  });
  return kept.sort((a, b) => b[1] - a[1]).slice(0, archivedConversationKeysLimit);
}

// Older copies were written as records { key, archivedAt }; both forms are read.
function archivedItem(item: unknown): ArchivedConversationKeyPair | null {
  const [key, archivedAt] = Array.isArray(item)
    ? [item[0], item[1]]
    : isPlainRecord(item)
      ? [item.key, item.archivedAt]
      : [undefined, undefined];
  return typeof key === 'string' && typeof archivedAt === 'number' ? [key, archivedAt] : null;
}

/** Text that is not JSON is removed; JSON that is not a list reads as an empty one. */
export async function readStoredArchivedConversationKeys(userId: string, now: number = Date.now()): Promise<Map<string, number>> {
  const key = conversationArchiveStorageKey(userId);
  const stored = await readStoredJson(key);
  if (stored.kind === 'unreadable') await removeStoredKeyQuietly(key);
  const items = stored.kind === 'json' && Array.isArray(stored.value) ? stored.value : [];
  const read = new Map<string, number>();
  items.forEach((item) => {
    const pair = archivedItem(item);
    if (!pair) return;
    // A key met twice keeps its latest archive time.
    const previous = read.get(pair[0]);
    if (previous === undefined || pair[1] > previous) read.set(pair[0], pair[1]);
  });
  return new Map(compactArchivedConversationKeys(read, now));
}

/** Always written as compacted pairs, whatever form the value was read from. */
export function persistStoredArchivedConversationKeys(
  userId: string,
  keys: ReadonlyMap<string, number>,
  now: number = Date.now(),
): Promise<boolean> {
  return writeStoredText(conversationArchiveStorageKey(userId), JSON.stringify(compactArchivedConversationKeys(keys, now)));
}
