// The device's photo library and document picker behind the request sheet's two buttons; in the
// browser both open the file chooser. Picked files leave the cache for the app's document storage
// at once, so a draft kept for days still finds them.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { keepPickedFile, removeKeptFiles } from '@/core/platform/keepPickedFile';
import type { PickedQuoteFile } from './quoteRequestAttachments';

export type QuoteFilePickers = {
  /** Null when cancelled. */
  pickPhotos: (selectionLimit: number) => Promise<PickedQuoteFile[] | null>;
  pickDocuments: () => Promise<PickedQuoteFile[] | null>;
  /** The kept copy's address (the picked one when nothing needs copying). */
  keep: (uri: string, kind: 'quote-image' | 'quote-file', index: number, time: number) => Promise<string>;
  removeKept: (uris: string[]) => Promise<unknown>;
};

export const deviceQuoteFilePickers: QuoteFilePickers = {
  async pickPhotos(selectionLimit) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit, quality: 0.82, exif: false });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset) => ({ uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null }));
  },
  async pickDocuments() {
    const result = await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset) => ({ uri: asset.uri, name: asset.name ?? null, mimeType: asset.mimeType ?? null }));
  },
  keep: (uri, kind, index, time) => keepPickedFile(uri, { kind, index, time }),
  removeKept: (uris) => removeKeptFiles(uris),
};
