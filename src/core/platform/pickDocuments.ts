import * as DocumentPicker from 'expo-document-picker';
import type { PickedDocumentFile } from './pickedDocument';

/**
 * PDFs and pictures from the system picker, as it copied them to the app's cache (a copy the system
 * may drop: callers keep what they need in document storage). A cancelled pick gives none.
 */
export async function pickDocuments(options: { multiple: boolean }): Promise<PickedDocumentFile[]> {
  const result = await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], multiple: options.multiple, copyToCacheDirectory: true });
  if (result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '')
    .map((asset) => {
      const picked: PickedDocumentFile = { uri: asset.uri, name: asset.name?.trim() ?? '' };
      if (asset.mimeType) picked.mimeType = asset.mimeType;
      const file = (asset as { file?: Blob }).file;
      if (file) picked.file = file;
      return picked;
    });
}
