import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

/**
 * In the browser the faces go straight to the document's font set. The library's loader writes a
 * rule per face into one style sheet and then asks the document to load it, which restyles the
 * document once per face, all in the start's first task.
 */
export function loadFontFaces(files: Record<string, number>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return loadAsync(files);
  const faces = Object.entries(files).map(([family, file]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(faces).then(() => undefined);
}
