// Pickers hand back files in the app's cache, which the system may empty at any time; a photo of an
// unfinished listing or a saved vehicle's document must outlive that, so it is copied to the
// app's document storage first.
import * as FileSystem from 'expo-file-system/legacy';

export type KeptFileSystem = {
  documentDirectory: string | null;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  copyAsync(options: { from: string; to: string }): Promise<void>;
};

export const keptFilesFolder = 'picked/';

function extensionOf(uri: string): string {
  const name = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,5}$/.test(extension) ? extension : 'bin';
}

/** Where a picked file is kept: `<documents>picked/<kind>-<ms>-<index>.<ext>`; none when there is nothing to copy. */
export function keptFileDestination(documentDirectory: string | null, uri: string, kind: string, time: number, index: number): string | null {
  if (!documentDirectory || typeof uri !== 'string') return null;
  // Web, data and remote addresses are not cache files; a file already kept stays where it is.
  if (!/^(file|content):/i.test(uri) || uri.startsWith(documentDirectory)) return null;
  const folder = documentDirectory.endsWith('/') ? documentDirectory : `${documentDirectory}/`;
  return `${folder}${keptFilesFolder}${kind}-${time}-${index}.${extensionOf(uri)}`;
}

/** The kept copy's address, or the picked address itself when it needs no copy or the copy failed. */
export async function keepPickedFile(
  uri: string,
  place: { kind: string; index: number; time?: number },
  fileSystem: KeptFileSystem = FileSystem,
): Promise<string> {
  const destination = keptFileDestination(fileSystem.documentDirectory, uri, place.kind, place.time ?? Date.now(), place.index);
  if (!destination) return uri;
  try {
    await fileSystem.makeDirectoryAsync(destination.slice(0, destination.lastIndexOf('/') + 1), { intermediates: true }).catch(() => undefined);
    await fileSystem.copyAsync({ from: uri, to: destination });
    return destination;
  } catch {
    return uri;
  }
}

export type KeptFileRemover = { documentDirectory: string | null; deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void> };

/** Removes kept copies that are no longer needed; only files of the kept folder, each failure ignored. */
export async function removeKeptFiles(uris: readonly string[], fileSystem: KeptFileRemover = FileSystem): Promise<number> {
  const root = fileSystem.documentDirectory;
  if (!root) return 0;
  const folder = `${root.endsWith('/') ? root : `${root}/`}${keptFilesFolder}`;
  const kept = [...new Set(uris)].filter((uri) => typeof uri === 'string' && uri.startsWith(folder) && !uri.slice(folder.length).includes('/'));
  const removed = await Promise.all(kept.map((uri) => fileSystem.deleteAsync(uri, { idempotent: true }).then(() => 1, () => 0)));
  return removed.reduce<number>((sum, one) => sum + one, 0);
}
