import { join } from 'node:path';
import * as scan from '../../../scripts/iconGlyphScan';
import { ioniconsGlyphs, materialCommunityGlyphs } from './iconGlyphs';

const root = join(__dirname, '../../..');

describe('the icon glyphs the app carries', () => {
  it.each([
    ['Ionicons', 'ionicons', ioniconsGlyphs],
    ['MaterialCommunityIcons', 'materialCommunity', materialCommunityGlyphs],
  ] as const)('%s: every glyph named in src/ is there, with the font code point', (_, key, carried) => {
    const wanted = scan.glyphSubsets(root)[key];
    // When this fails after naming a new icon: npx tsx scripts/icon-glyphs.ts
    expect(carried).toEqual(wanted);
    const full = scan.fullGlyphMaps(root)[key];
    for (const [name, code] of Object.entries(carried)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('is the only way to the fonts: a direct import would bring a full map back into the start', () => {
    expect(scan.directIconFontImports(root)).toEqual([]);
  });

  it('keeps the filled form of an outline glyph the tab bar may draw', () => {
    expect(materialCommunityGlyphs).toHaveProperty('home');
    expect(materialCommunityGlyphs).toHaveProperty('home-outline');
  });
});
