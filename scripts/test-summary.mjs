// Prints "N passed, N failed" summed over the test reports written by `npm test` (and by the run
// over PostgreSQL when there is one).
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const jestReport = 'reports/jest.json';
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
  console.error('no jest report: the tests did not run');
}
// Written by .ci/run's second run of the backend suites, over PostgreSQL (scripts/test-postgres.mjs).
const postgresReport = 'reports/jest-postgres.json';
if (existsSync(postgresReport)) {
  const report = JSON.parse(readFileSync(postgresReport, 'utf8'));
  const runPassed = report.numPassedTests ?? 0;
  const runFailed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  passed += runPassed;
  failed += runFailed;
  console.log(report.setupError
    ? `backend suites over PostgreSQL: not run (${report.setupError})`
    : `backend suites over PostgreSQL: ${runPassed} of ${runPassed + runFailed} pass`);
}
const e2eReport = 'reports/e2e.json';
if (existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += report.passed ?? 0;
  failed += report.failed ?? 0;
}
// Written by scripts/checks.mjs: the layer map, ESLint and knip, one count each.
const checksReport = 'reports/checks.json';
if (existsSync(checksReport)) {
  const report = JSON.parse(readFileSync(checksReport, 'utf8'));
  passed += report.passed ?? 0;
  failed += report.failed ?? 0;
} else {
  failed += 1;
  console.error('no checks report: the code checks did not run');
}
// Written by .ci/run: the sample PDFs checked with qpdf and pdffonts.
const pdfReport = 'reports/pdf-checks.json';
if (existsSync(pdfReport)) {
  const report = JSON.parse(readFileSync(pdfReport, 'utf8'));
  passed += report.passed ?? 0;
  failed += report.failed ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
