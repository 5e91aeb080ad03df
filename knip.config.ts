import { readFileSync } from 'node:fs';
import type { KnipConfig } from 'knip';

// The deferred chunk reaches its modules by name (`deferredCall('paymentCalls', 'getUserPaymentPage')`),
// which no import shows: every module its files require is an entry, read here from the files
// themselves so the list cannot fall behind them.
const deferredCodeFiles = ['deferredCode.ts', 'deferredBackendParts.ts', 'deferredOperationParts.ts'];
const deferredModules = deferredCodeFiles.flatMap((file) =>
  [...readFileSync(`src/app/root/${file}`, 'utf8').matchAll(/require\('([^']+)'\)/g)].map(([, path]) =>
    path.startsWith('@/') ? `src/${path.slice(2)}.{ts,tsx}` : `src/app/root/${path}.{ts,tsx}`.replace(/root\/\.\.\//, '').replace(/\/\.\//, '/'),
  ),
);

const config: KnipConfig = {
  entry: [
    // Metro resolves `./x` to `x.web.ts` on the web and to `x.ts` on Android: the web side is
    // never named by an import.
    'src/**/*.web.{ts,tsx}',
    ...deferredModules,
    // The scripts run by name (their names have a dash); the camel-case ones are their modules.
    'scripts/*-*.{js,mjs,ts}',
    'e2e/*.test.mjs',
    // Started by path: the PGlite worker thread, and the edge functions the stand-in loads by name.
    'supabase/local/pgliteWorker.mjs',
    'supabase/functions/*/handler.ts',
    'supabase/local/fixtures/functions/*/handler.ts',
    // Deno's entry points of the hosted functions (see supabase/functions/deno.json).
    'supabase/functions/*/index.ts',
  ],
  project: ['**/*.{js,cjs,mjs,ts,tsx}'],
  ignoreDependencies: [
    // The app ships no over-the-air updates; knip's Expo plugin expects expo-updates unless
    // app.json turns updates off, and the app's config is left as it is.
    'expo-updates',
  ],
};

export default config;
