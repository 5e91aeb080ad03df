import { loadAsync } from 'expo-font';

/** Registers each file under its family name; settles once every file is in. */
export function loadFontFaces(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
