// node:test reporter that counts leaf tests into reports/e2e.json for the CI summary line.
import { writeFileSync, mkdirSync } from 'node:fs';

export default async function* reporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') passed += 1;
    if (event.type === 'test:fail' && event.data.details?.type !== 'suite') failed += 1;
  }
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/e2e.json', JSON.stringify({ passed, failed }));
  yield '';
}
