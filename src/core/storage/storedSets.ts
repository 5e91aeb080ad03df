import { parseStoredJson, readStoredJson, removeStoredKeyQuietly, writeStoredText } from '@/backend/storedJson';
import { notificationReadStorageKey } from '@/shared/storageKeys';

/** Read notification ids kept on the device per user. */
const storedNotificationIdsLimit = 600;

function textItems(value: unknown): Set<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(value.filter((item): item is string => typeof item === 'string'));
}

/** The text items of a stored JSON array; anything else is an empty set. The stored value is left alone. */
export function parseStoredStringSet(text: string | null | undefined): Set<string> {
  const stored = parseStoredJson(text);
  return stored.kind === 'json' ? textItems(stored.value) : new Set();
}

/** Text that is not JSON is removed; JSON of another shape is kept and reads as empty. */
export async function readStoredNotificationIds(userId: string): Promise<Set<string>> {
  const key = notificationReadStorageKey(userId);
  const stored = await readStoredJson(key);
  if (stored.kind === 'unreadable') await removeStoredKeyQuietly(key);
  return stored.kind === 'json' ? textItems(stored.value) : new Set();
}

/** Stores the most recently added ids only; the set in memory keeps them all. */
export function persistStoredNotificationIds(userId: string, ids: Iterable<string>): Promise<boolean> {
  const kept = Array.from(ids).slice(-storedNotificationIdsLimit);
  return writeStoredText(notificationReadStorageKey(userId), JSON.stringify(kept));
}
