import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';
import * as FileSystem from 'expo-file-system/legacy';
import type { PickedDocumentFile } from './pickedDocument';

// The app's own document storage on the phone: files copied out of the picker's cache into the
// documents folder, which the system does not empty.

const folder = 'documents/';

function extensionOf(name: string): string {
  const base = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'bin';
}

/** Copies a picked file into document storage under `key`; its address there. Throws when nothing could be kept. */
export async function keepDocumentFile(source: PickedDocumentFile, key: string): Promise<string> {
  const root = FileSystem.documentDirectory;
  if (!root) throw new Error('stockage de documents indisponible');
  const directory = `${root.endsWith('/') ? root : `${root}/`}${folder}`;
  const target = `${directory}${key.replace(/[^a-zA-Z0-9_-]/g, '_')}.${extensionOf(source.name || source.uri)}`;
  await FileSystem.makeDirectoryAsync(directory, { intermediates: true }).catch(() => undefined);
  await FileSystem.copyAsync({ from: source.uri, to: target });
  // The picker's cache copy is not kept.
  if (/^file:/i.test(source.uri) && source.uri.includes('/cache/')) void FileSystem.deleteAsync(source.uri, { idempotent: true }).catch(() => undefined);
  return target;
}

/** An address the uploader and the opener can read for a kept file; null once it is gone. */
export async function readableDocumentUri(address: string): Promise<string | null> {
  if (!/^file:/i.test(address)) return null;
  try {
    const info = await FileSystem.getInfoAsync(address);
    return info.exists ? address : null;
  } catch {
    return null;
  }
}

/** Whether the address is one of document storage's own. */
export function isKeptDocumentAddress(address: string): boolean {
  const root = FileSystem.documentDirectory;
  return Boolean(root) && address.startsWith(`${root!.endsWith('/') ? root : `${root}/`}${folder}`);
}

/** Shows a document: a kept file in the app the user picks, a web address in the browser. */
export async function openDocumentUri(uri: string, mimeType?: string): Promise<void> {
  if (/^file:/i.test(uri)) {
    await Sharing.shareAsync(uri, mimeType ? { mimeType } : undefined);
    return;
  }
  await Linking.openURL(uri);
}
