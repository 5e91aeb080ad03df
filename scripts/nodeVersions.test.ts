import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// The copy npm hoists for the toolchain's own use; a version check needs nothing newer.
const semver = require('semver') as { minVersion(range: string): { version: string } | null; satisfies(version: string, range: string): boolean };

type LockEntry = { engines?: Record<string, string> | string[]; optional?: boolean };

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines?: { node?: string } };
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> };

it('every package npm installs runs on the lowest Node version of each line the app states', () => {
  const stated = manifest.engines?.node ?? '';
  expect(stated).not.toBe('');
  const floors = stated.split('||').map((range) => semver.minVersion(range.trim())?.version ?? range);
  const refused = Object.entries(lock.packages).flatMap(([path, entry]) => {
    const wanted = !path || Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    return wanted ? floors.filter((floor) => !semver.satisfies(floor, wanted)).map((floor) => `${path} wants ${wanted}, not ${floor}`) : [];
  });
  expect(refused).toEqual([]);
});
