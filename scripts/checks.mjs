// The code checks that run before the tests: the layer map, ESLint and knip. Each prints what it
// finds, which is also kept in reports/<report>.txt; the count of checks that passed and failed
// goes to reports/checks.json for the summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const checks = [
  ['layers and circles (dependency-cruiser)', 'lint:layers', 'layers'],
  ['ESLint', 'lint:code', 'eslint'],
  ['unused files, exports and dependencies (knip)', 'lint:unused', 'knip'],
];

mkdirSync('reports', { recursive: true });
let passed = 0;
let failed = 0;
for (const [title, script, report] of checks) {
  console.log(`\n# ${title}`);
  const run = spawnSync('npm', ['run', '-s', script], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, FORCE_COLOR: '0' } });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  writeFileSync(`reports/${report}.txt`, output);
  if (run.status === 0) passed += 1;
  else {
    failed += 1;
    console.error(`${title}: failed`);
  }
}
writeFileSync('reports/checks.json', JSON.stringify({ passed, failed }));
console.log(`\nchecks: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
