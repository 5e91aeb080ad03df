import AsyncStorage from '@react-native-async-storage/async-storage';
import { keptDocumentsStorageKey } from '@/shared/storageKeys';

// Which stored document this device already keeps a copy of: a private reference to the address of
// its copy in document storage. Another device has no entry and opens the stored file instead.

type KeptMap = Record<string, string>;

async function readMap(): Promise<KeptMap> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(keptDocumentsStorageKey)) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

/** Notes the device's copy of a stored document; a failed write only costs a download later. */
export async function rememberKeptDocument(reference: string, address: string): Promise<void> {
  try {
    const map = await readMap();
    map[reference] = address;
    await AsyncStorage.setItem(keptDocumentsStorageKey, JSON.stringify(map));
  } catch {
    // the stored file stays the way to it
  }
}

/** The address of this device's copy of a stored document, if it keeps one. */
export async function keptDocumentAddress(reference: string): Promise<string | null> {
  return (await readMap())[reference] ?? null;
}
