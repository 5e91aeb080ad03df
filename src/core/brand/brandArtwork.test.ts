import { readFileSync } from 'fs';
import { join } from 'path';
import { colors } from '../theme';
import { brandFormColors, brandMarkViewBox, brandRingPath, brandRoadPath, brandTileMarkTransform } from './brandArtwork';

// The app icons are rendered from these SVG files, the in-app marks from brandArtwork.ts: they must not drift.
const source = (name: string) => readFileSync(join(__dirname, '../../../assets/brand-source', name), 'utf8');
const pathsOf = (svg: string) => [...svg.matchAll(/<path [^>]*\bd="([^"]+)"/g)].map((match) => match[1]);
const stopsOf = (svg: string, id: string) => {
  const gradient = svg.match(new RegExp(`id="${id}"[\\s\\S]*?</linearGradient>`))?.[0] ?? '';
  return [...gradient.matchAll(/stop-color="([^"]+)"/g)].map((match) => match[1]);
};

describe('brand sources', () => {
  it.each([
    ['qel-logo-green.svg', 'green', 'qelRingGreen', 'qelRoadGreen'],
    ['qel-logo-white.svg', 'light', 'qelRingLight', 'qelRoadLight'],
    ['qel-logo-tile.svg', 'light', 'qelRingTile', 'qelRoadTile'],
  ] as const)('%s draws the mark of the app', (file, form, ringId, roadId) => {
    const svg = source(file);
    expect(pathsOf(svg)).toEqual([brandRingPath, brandRoadPath]);
    expect(stopsOf(svg, ringId)).toEqual(brandFormColors[form].ring);
    expect(stopsOf(svg, roadId)).toEqual(brandFormColors[form].road);
  });

  it('crops the marks tight and places the mark of the tile as the app does', () => {
    expect(source('qel-logo-green.svg')).toContain(`viewBox="${brandMarkViewBox}"`);
    expect(source('qel-logo-white.svg')).toContain(`viewBox="${brandMarkViewBox}"`);
    expect(source('qel-logo-tile.svg')).toContain(`transform="${brandTileMarkTransform}"`);
  });

  it("the web page's loading markup draws the light mark on the loading screen's ground", () => {
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    expect(pathsOf(page)).toEqual([brandRingPath, brandRoadPath]);
    expect(stopsOf(page, 'qelSplashRing')).toEqual(brandFormColors.light.ring);
    expect(stopsOf(page, 'qelSplashRoad')).toEqual(brandFormColors.light.road);
    expect(page).toContain(`viewBox="${brandMarkViewBox}"`);
    expect(page).toContain(`background: ${colors.primaryDeep};`);
  });
});
