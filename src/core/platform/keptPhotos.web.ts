import { keepDocumentFile, readableDocumentUri } from './documentFiles';

// In the browser a picked photo is an object address that a reload ends: a copy of the file is
// kept in the browser's document storage (IndexedDB), where the draft finds it again.

/** Keeps a copy of the photo under `key`; its reference, or null when the browser keeps nothing. */
export async function keepPhotoCopy(uri: string, key: string): Promise<string | null> {
  try {
    return await keepDocumentFile({ uri, name: `${key}.jpg`, mimeType: 'image/jpeg' }, key);
  } catch {
    return null;
  }
}

async function stillReadable(uri: string): Promise<boolean> {
  try {
    return (await fetch(uri)).ok;
  } catch {
    return false;
  }
}

/**
 * An address the screen and the upload can read for the photo now: its own while the page that
 * made it lives, else a new one over its kept copy; null when neither is left.
 */
export async function revivePhotoUri(uri: string, keptAs?: string): Promise<string | null> {
  if (!/^blob:/i.test(uri) || (await stillReadable(uri))) return uri;
  return keptAs ? readableDocumentUri(keptAs) : null;
}
