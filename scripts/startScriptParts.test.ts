import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { compileHint, splitStartScript } from './startScriptParts';

type Asset = { filename: string; originFilename: string; type: string; metadata: Record<string, unknown>; source: string };

const dir = '_expo/static/js/web';
const entryName = `${dir}/index-abc123.js`;

/** A bundle shaped as the bundler writes it: prelude, runtime, one definition per line, the runs. */
function fixtureBundle({ withMap = true, modules = 9 } = {}) {
  const lines = ['var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;', '!(function(e){e.__d=function(){};e.__r=function(){}})(globalThis);'];
  for (let id = 0; id < modules; id++) {
    // Uneven sizes, as a real bundle has: one module far larger than the others.
    const body = id === 4 ? 'x'.repeat(900) : 'y'.repeat(60 + id * 7);
    lines.push(`__d(function(g,r,i,a,m,e,d){var value${id}="${body}";m.exports=value${id}},${id},[]);`);
  }
  lines.push('__r(1);', '__r(0);');
  const generator = new SourceMapGenerator();
  lines.forEach((line, index) => {
    // Two tokens a line, from three sources, some named: enough to catch any offset carried wrong.
    for (const column of [0, Math.floor(line.length / 2)]) {
      generator.addMapping({
        generated: { line: index + 1, column },
        original: { line: index * 3 + 1 + column, column: column % 11 },
        source: `/src/file${index % 3}.ts`,
        name: column > 0 && index % 2 === 0 ? `name${index}` : undefined,
      });
    }
  });
  ['/src/file0.ts', '/src/file1.ts', '/src/file2.ts'].forEach((source) => generator.setSourceContent(source, `// ${source}`));
  const map = { ...JSON.parse(generator.toString()), x_google_ignoreList: [1], debugId: 'debug-1' };
  const trailer = withMap ? [`//# sourceMappingURL=/${entryName}.map`, '//# debugId=debug-1'] : [];
  const entry: Asset = {
    filename: entryName,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: ['/app/index.ts'], paths: { 5: '/chunk.js' } },
    source: [...lines, ...trailer].join('\n'),
  };
  const chunk: Asset = { filename: `${dir}/later-1.js`, originFilename: 'later.ts', type: 'js', metadata: { isAsync: true, requires: [] }, source: '__d(function(){},7,[]);' };
  const assets = [entry, ...(withMap ? [{ filename: `${entryName}.map`, originFilename: 'index.ts', type: 'map', metadata: {}, source: JSON.stringify(map) }] : []), chunk];
  return { lines, map, assets, chunk };
}

const scripts = (assets: Asset[]) => assets.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
const codeLines = (asset: Asset) => asset.source.split('\n').filter((line) => !line.startsWith('//#'));

describe('the start script in parts', () => {
  it('cuts the bundle before module definitions into scripts that together are the bundle, in order', () => {
    const { lines, assets, chunk } = fixtureBundle();
    const out = splitStartScript(assets, 3) as Asset[];
    const parts = scripts(out);
    expect(parts.map((part) => part.filename)).toEqual([`${dir}/index-abc123-1.js`, `${dir}/index-abc123-2.js`, entryName]);
    expect(parts.flatMap(codeLines)).toEqual(lines);
    for (const part of parts) expect(part.source.split('\n')[0]).toBe(compileHint);
    for (const part of parts.slice(1)) expect(codeLines(part)[0]).toMatch(/^__d\(/);
    // The runtime comes first, the runs last: each part is whole and the last one starts the app.
    expect(codeLines(parts[0]).slice(0, 2)).toEqual(lines.slice(0, 2));
    expect(parts.slice(0, -1).some((part) => part.source.includes('__r('))).toBe(false);
    // The page loads each part after those before it; the last keeps the entry's own metadata.
    expect(parts.map((part) => part.metadata.requires)).toEqual([[], [parts[0].filename], [parts[0].filename, parts[1].filename]]);
    expect(parts[2].metadata).toMatchObject({ modulePaths: ['/app/index.ts'], paths: { 5: '/chunk.js' } });
    expect(out).toContain(chunk);
    // No part is more than half the code: the large module does not drag the cuts to one end.
    const size = (part: Asset) => codeLines(part).join('\n').length;
    for (const part of parts) expect(size(part)).toBeLessThan(lines.join('\n').length / 2);
  });

  it('gives each part a source map that points every position where the whole map did', () => {
    const { lines, map, assets } = fixtureBundle();
    const out = splitStartScript(assets, 3) as Asset[];
    const parts = scripts(out);
    const whole = new SourceMapConsumer(map);
    let firstLine = 0;
    for (const part of parts) {
      const own = out.find((asset) => asset.filename === `${part.filename}.map`);
      expect(part.source).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      const reader = new SourceMapConsumer(JSON.parse(own!.source));
      const partLines = codeLines(part);
      partLines.forEach((line, index) => {
        for (const column of [0, Math.floor(line.length / 2)]) {
          // The part's line 1 is the compile hint, so the bundle's line n is the part's n + 2 - first.
          const expected = whole.originalPositionFor({ line: firstLine + index + 1, column });
          expect(reader.originalPositionFor({ line: index + 2, column })).toEqual(expected);
        }
      });
      const used = new Set(reader.sources);
      expect(JSON.parse(own!.source).sourcesContent).toHaveLength(used.size);
      firstLine += partLines.length;
    }
    expect(firstLine).toBe(lines.length);
    // Only the last part carries the entry's debug id, in its code and in its map.
    expect(parts.map((part) => part.source.includes('//# debugId=debug-1'))).toEqual([false, false, true]);
    expect(parts.map((part) => JSON.parse(out.find((asset) => asset.filename === `${part.filename}.map`)!.source).debugId)).toEqual([undefined, undefined, 'debug-1']);
  });

  it.each<[string, { withMap?: boolean; modules?: number }, number, number]>([
    ['without a source map', { withMap: false }, 3, 3],
    ['with fewer definitions than parts', { modules: 1 }, 3, 2],
  ])('splits a bundle %s', (_case, fixture, count, expected) => {
    const { lines, assets } = fixtureBundle(fixture);
    const out = splitStartScript(assets, count) as Asset[];
    const parts = scripts(out);
    expect(parts).toHaveLength(expected);
    expect(parts.flatMap(codeLines)).toEqual(lines);
    expect(out.filter((asset) => asset.type === 'map')).toHaveLength(fixture.withMap === false ? 0 : expected);
  });
});
