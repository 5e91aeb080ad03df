// The icon names the app's code writes: every quoted word of src/ (tests aside) that is a glyph of
// a font. A few ordinary words that happen to be glyph names come along; that costs a few bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type GlyphMap = Record<string, number>;

const glyphMapFile = (root: string, font: string) => join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${font}.json`);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && entry.name !== 'iconGlyphs.ts' ? [path] : [];
  });
}

function quotedWords(root: string): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) words.add(match[2]);
  }
  return words;
}

/** Files of src/ outside src/core/icons that import a font of @expo/vector-icons themselves. */
export function directIconFontImports(root: string): string[] {
  return sourceFiles(join(root, 'src'))
    .filter((file) => !file.includes(join('src', 'core', 'icons')) && /from '@expo\/vector-icons(\/[A-Z][A-Za-z]*)?'/.test(readFileSync(file, 'utf8')))
    .map((file) => file.slice(root.length + 1));
}

function subset(full: GlyphMap, words: Set<string>): GlyphMap {
  const names = [...words].filter((name) => Object.hasOwn(full, name));
  // The tab bar draws an active tab with the filled form of its "-outline" glyph when the font has one.
  for (const name of [...names]) {
    const filled = name.endsWith('-outline') ? name.slice(0, -'-outline'.length) : null;
    if (filled && Object.hasOwn(full, filled)) names.push(filled);
  }
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, full[name]]));
}

export function fullGlyphMaps(root: string): { ionicons: GlyphMap; materialCommunity: GlyphMap } {
  return {
    ionicons: JSON.parse(readFileSync(glyphMapFile(root, 'Ionicons'), 'utf8')),
    materialCommunity: JSON.parse(readFileSync(glyphMapFile(root, 'MaterialCommunityIcons'), 'utf8')),
  };
}

export function glyphSubsets(root: string): { ionicons: GlyphMap; materialCommunity: GlyphMap } {
  const words = quotedWords(root);
  const full = fullGlyphMaps(root);
  return { ionicons: subset(full.ionicons, words), materialCommunity: subset(full.materialCommunity, words) };
}
