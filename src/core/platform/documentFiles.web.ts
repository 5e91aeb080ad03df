import type { PickedDocumentFile } from './pickedDocument';

// The browser's document storage: the picked files themselves, kept in IndexedDB under a key, so a
// reload (which ends the picker's object addresses) still finds them.

const scheme = 'device-document://';
const databaseName = 'qel-doza-documents';
const storeName = 'files';

function database(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('stockage de documents indisponible'));
      return;
    }
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('stockage de documents indisponible'));
  });
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(storeName, mode).objectStore(storeName));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('stockage de documents indisponible'));
    });
  } finally {
    db.close();
  }
}

async function blobOf(source: PickedDocumentFile): Promise<Blob> {
  if (source.file) return source.file;
  const response = await fetch(source.uri);
  if (!response.ok) throw new Error(`Fetch file failed: ${response.status}`);
  return response.blob();
}

export async function keepDocumentFile(source: PickedDocumentFile, key: string): Promise<string> {
  const blob = await blobOf(source);
  const typed = source.mimeType && blob.type !== source.mimeType ? new Blob([blob], { type: source.mimeType }) : blob;
  await run('readwrite', (store) => store.put(typed, key));
  return `${scheme}${key}`;
}

// One object address per kept file for the page's life: opening it twice shows the same file.
const opened = new Map<string, string>();

export async function readableDocumentUri(address: string): Promise<string | null> {
  if (!address.startsWith(scheme)) return null;
  const known = opened.get(address);
  if (known) return known;
  try {
    const blob = await run<Blob | undefined>('readonly', (store) => store.get(address.slice(scheme.length)) as IDBRequest<Blob | undefined>);
    if (!(blob instanceof Blob)) return null;
    const url = URL.createObjectURL(blob);
    opened.set(address, url);
    return url;
  } catch {
    return null;
  }
}

export function isKeptDocumentAddress(address: string): boolean {
  return address.startsWith(scheme);
}

export async function openDocumentUri(uri: string): Promise<void> {
  if (typeof window === 'undefined') return;
  const opened = window.open(uri, '_blank');
  if (opened) {
    // The document's page gets no hold on the app's.
    opened.opener = null;
    return;
  }
  // A blocked window: a link click opens it as the user's own navigation.
  const link = document.createElement('a');
  link.href = uri;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}
