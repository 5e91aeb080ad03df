// The code checks that run before the tests: the layer map, ESLint and knip. Each prints what it
// finds; the count of checks that passed and failed goes to reports/checks.json for the summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const checks = [
  ['layers and circles (dependency-cruiser)', 'lint:layers'],
  ['ESLint', 'lint:code'],
  ['unused files, exports and dependencies (knip)', 'lint:unused'],
];

let passed = 0;
let failed = 0;
for (const [title, script] of checks) {
  console.log(`\n# ${title}`);
  const run = spawnSync('npm', ['run', '-s', script], { stdio: 'inherit' });
  if (run.status === 0) passed += 1;
  else {
    failed += 1;
    console.error(`${title}: failed`);
  }
}
mkdirSync('reports', { recursive: true });
writeFileSync('reports/checks.json', JSON.stringify({ passed, failed }));
console.log(`\nchecks: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
