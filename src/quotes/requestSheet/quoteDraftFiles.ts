import AsyncStorage from '@react-native-async-storage/async-storage';
import { userGarageQuoteDraftStorageKeyPrefix } from '@/shared/storageKeys';
import { parseStoredJson, isPlainRecord } from '@/backend/storedJson';
import { storedQuoteAttachments } from './quoteRequestDraft';

/**
 * The device copies that the user's quote drafts hold (their own picks, not a saved vehicle's
 * documents), read before sign-out discards the drafts so the files go with them.
 */
export async function userQuoteDraftFileUris(userId: string, heldElsewhere: ReadonlySet<string>): Promise<string[]> {
  const prefix = userGarageQuoteDraftStorageKeyPrefix(userId);
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  const uris: string[] = [];
  for (const key of keys) {
    const stored = parseStoredJson(await AsyncStorage.getItem(key));
    if (stored.kind !== 'json' || !isPlainRecord(stored.value)) continue;
    for (const attachment of storedQuoteAttachments(stored.value.attachments)) {
      if (/^quote-(image|file)-/.test(attachment.id) && !heldElsewhere.has(attachment.uri)) uris.push(attachment.uri);
    }
  }
  return uris;
}
