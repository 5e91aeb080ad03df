import * as DocumentPicker from 'expo-document-picker';
import type { ProDocument } from './signupRequest';

/**
 * One PDF or image from the system picker, copied to the app's cache; null when the pick is
 * cancelled or gives no address. A file without a name is called after its kind.
 */
export async function pickProDocument(kindLabel: string): Promise<ProDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], copyToCacheDirectory: true, multiple: false });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { mimeType: asset.mimeType ?? '', name: asset.name?.trim() || kindLabel, uri: asset.uri };
}
