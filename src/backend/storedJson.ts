import AsyncStorage from '@react-native-async-storage/async-storage';

/** What a key holds: nothing, text that is not JSON, or a parsed JSON value. */
export type StoredJson = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'json'; value: unknown };

/** Reads and parses one key; a failing store read reaches the caller. The empty text counts as absent. */
export async function readStoredJson(key: string): Promise<StoredJson> {
  const text = await AsyncStorage.getItem(key);
  return parseStoredJson(text);
}

export function parseStoredJson(text: string | null | undefined): StoredJson {
  if (text === null || text === undefined || text === '') return { kind: 'absent' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** Removes a key that cannot be used; the reader has its fallback already, so a failure changes nothing. */
export async function removeStoredKeyQuietly(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // The value is read again next time and dropped again.
  }
}

/**
 * Background writes are never awaited by a user action: the outcome comes back as a flag
 * (false when the store refused) instead of a rejection nobody handles.
 */
export async function writeStoredText(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
