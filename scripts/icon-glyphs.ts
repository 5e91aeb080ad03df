// Writes src/core/icons/iconGlyphs.ts: the glyphs of the two icon fonts that the app's code names,
// so the start carries a few hundred code points instead of both fonts' full maps (~215 KB).
// Run after naming a new icon: `npx tsx scripts/icon-glyphs.ts` (a test says when it is needed).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { glyphSubsets } from './iconGlyphScan';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { ionicons, materialCommunity } = glyphSubsets(root);
const body = (map: Record<string, number>) => Object.entries(map).map(([name, code]) => `  '${name}': ${code},`).join('\n');
const text = `// Made by scripts/icon-glyphs.ts from the icon names written in src/: do not edit by hand.

export const ioniconsGlyphs = {
${body(ionicons)}
} as const;

export const materialCommunityGlyphs = {
${body(materialCommunity)}
} as const;
`;
const out = join(root, 'src/core/icons/iconGlyphs.ts');
const before = (() => { try { return readFileSync(out, 'utf8'); } catch { return ''; } })();
if (before !== text) writeFileSync(out, text);
console.log(`${Object.keys(ionicons).length} Ionicons and ${Object.keys(materialCommunity).length} MaterialCommunityIcons glyphs${before === text ? ' (unchanged)' : ''}`);
