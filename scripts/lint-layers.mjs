// Checks that imports point down the layer map (.dependency-cruiser.cjs) and that no import circle
// exists. Prints every violation, writes them to reports/layers.txt and a summary to
// reports/layers.json ({ passed, failed } like the other reports, plus the violations), and fails
// when there is any.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/dependency-cruiser/bin/dependency-cruise.mjs', import.meta.url));

// Folders to check: src/ unless others are named.
const targets = process.argv.length > 2 ? process.argv.slice(2) : ['src'];
let json;
try {
  json = execFileSync(process.execPath, [cli, ...targets, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
} catch (error) {
  // The cruiser exits with the number of errors it found; its report is still on stdout.
  if (typeof error.stdout !== 'string' || !error.stdout.trim().startsWith('{')) throw error;
  json = error.stdout;
}
const result = JSON.parse(json);
const violations = result.summary.violations;
const { totalCruised, totalDependenciesCruised } = result.summary;
const lines = violations.map(({ rule, from, to, cycle }) =>
  cycle
    ? `  error ${rule.name}: ${from} → ${to}\n      ${cycle.map((step) => step.name ?? step).join('\n      → ')}`
    : `  error ${rule.name}: ${from} → ${to}`,
);
const text = violations.length === 0
  ? `no layer violations: ${totalCruised} modules, ${totalDependenciesCruised} dependencies cruised\n`
  : `${lines.join('\n')}\n\n${violations.length} layer violations. ${totalCruised} modules, ${totalDependenciesCruised} dependencies cruised; the map is in .dependency-cruiser.cjs and docs/architecture.md\n`;

mkdirSync('reports', { recursive: true });
writeFileSync('reports/layers.txt', text);
writeFileSync(
  'reports/layers.json',
  `${JSON.stringify(
    {
      passed: violations.length === 0 ? 1 : 0,
      failed: violations.length === 0 ? 0 : 1,
      violations: violations.map(({ rule, from, to, cycle }) => ({
        rule: rule.name,
        from,
        to,
        ...(cycle ? { cycle: cycle.map((step) => step.name ?? step) } : {}),
      })),
    },
    null,
    2,
  )}\n`,
);
process.stdout.write(text);
process.exit(violations.length === 0 ? 0 : 1);
