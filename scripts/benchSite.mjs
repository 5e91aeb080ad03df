// Shared pieces of the web benches: a local backend on a preferred port, and the web export that
// names it (a build against another port can leave its settings in the bundler's cache).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';
import { launchBrowser, serveDist } from '../e2e/harness.mjs';
import { median } from './benchTable.mjs';

export const root = resolve(import.meta.dirname, '..');

/** Each bench builds with a bundler cache of its own, so a `--clear` there never touches another's. */
export function benchBuild(name) {
  const metroTmp = join(tmpdir(), `qel-doza-bench-${name}-metro`);
  return { metroTmp, buildEnv: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroTmp } };
}

function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The seeded stand-in in memory, loaded through tsx as `npm run backend` does; any port when the preferred one is taken. */
export async function startBenchBackend({ preferredPort, anonKey, demoPassword }) {
  registerCjs();
  registerEsm();
  const server = await import('../supabase/local/server.ts');
  const startStandIn = server.startStandIn ?? server.default.startStandIn;
  let seedSettings;
  if (demoPassword) {
    const passwords = await import('../supabase/local/passwordHash.ts');
    const hashPassword = passwords.hashPassword ?? passwords.default.hashPassword;
    seedSettings = { 'app.demo_password_hash': await hashPassword(demoPassword) };
  }
  const port = (await portFree(preferredPort)) ? preferredPort : 0;
  return startStandIn({ memory: true, port, seed: true, ...(seedSettings ? { seedSettings } : {}), config: { anonKey } });
}

/** `expo export` for the web; resolves to null, or to the end of its error output. */
export function expoExport(cwd, outDir, env, clear) {
  const args = [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('exit', (code) => done(code === 0 ? null : errors.slice(-4000) || `expo export stopped (${code})`));
  });
}

const bundleDir = (outDir) => join(outDir, '_expo', 'static', 'js', 'web');
export const bundleFiles = (outDir) => readdirSync(bundleDir(outDir)).filter((file) => file.endsWith('.js')).map((file) => join(bundleDir(outDir), file));

/** The app exported against this backend, rebuilt without the cache when the bundle names another. */
export async function exportAppFor({ outDir, url, anonKey, buildEnv }) {
  const env = { ...buildEnv, EXPO_PUBLIC_SUPABASE_URL: url, EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey };
  const names = () => bundleFiles(outDir).some((file) => readFileSync(file, 'utf8').includes(url));
  let failure = await expoExport(root, outDir, env, false);
  if (!failure && !names()) failure = (await expoExport(root, outDir, env, true)) ?? (names() ? null : 'the bundle does not name the backend');
  if (failure) throw new Error(`web export of the app failed:\n${failure}`);
}

/**
 * Runs a bench: `main` gets `onStop` to register what to take down on the way out, last first (on
 * Ctrl-C too); a failure is printed and the process exits 1.
 */
export async function runBench(main) {
  const stops = [];
  const stopAll = async () => {
    while (stops.length) await stops.pop()().catch((error) => console.error(error));
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));
  let status = 0;
  try {
    await main((stop) => stops.push(stop));
  } catch (error) {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    status = 1;
  } finally {
    await stopAll();
  }
  process.exit(status);
}

/**
 * A seeded backend (`prepare` adds to its data), the app exported against it and served, and a
 * browser; all taken down through `onStop`. `work` is a folder of the bench's own, removed after.
 */
export async function serveBenchApp({ name, preferredPort, anonKey, demoPassword, onStop, prepare }) {
  const { metroTmp, buildEnv } = benchBuild(name);
  mkdirSync(metroTmp, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), `qel-doza-bench-${name}-`));
  onStop(async () => rmSync(work, { recursive: true, force: true }));
  const standIn = await startBenchBackend({ preferredPort, anonKey, demoPassword });
  onStop(() => standIn.close());
  const prepared = await prepare?.(standIn);
  const appOut = join(work, 'app-dist');
  const built = Date.now();
  await exportAppFor({ outDir: appOut, url: standIn.url, anonKey, buildEnv });
  console.log(`local backend on ${standIn.url}; export built in ${((Date.now() - built) / 1000).toFixed(1)} s`);
  const site = await serveDist(relative(process.cwd(), appOut));
  onStop(() => site.close());
  const browser = await launchBrowser();
  onStop(() => browser.close());
  return { work, siteUrl: site.url, browser, prepared };
}

// Runs in the page before its own code: the browser's Event Timing entries, the longest entry of
// each interaction (press, tap, key), as interaction-to-next-paint is read.
export function watchInteractions() {
  const longest = new Map();
  window.__interactions = { reset: () => longest.clear(), worst: () => Math.max(0, ...longest.values()) };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Keys typed one at a time into the focused field, each its own interaction (read through
 * `watchInteractions`): rows of the slowest and the median keystroke.
 */
export async function measureKeystrokes(page, rows, field, text, pauseMs) {
  const keys = [];
  for (const key of text) {
    await page.evaluate(() => window.__interactions.reset());
    await page.keyboard.type(key);
    await page.waitForTimeout(pauseMs);
    keys.push(await page.evaluate(() => window.__interactions.worst()));
  }
  rows.push({ name: `a keystroke in ${field} (slowest of ${keys.length})`, ms: Math.max(...keys) });
  rows.push({ name: `a keystroke in ${field} (median of ${keys.length})`, ms: median(keys) });
}

// The seed's customer Camille, the Lyon garage and their conversation, which the benches grow.
export const seedIds = {
  camille: '0d5e1a11-1c2b-4a00-8a00-000000000001',
  lumiere: '0d5e1a11-1c2b-4a00-8a00-000000000002',
  conversation: 'c0a7e000-0000-4000-8000-000000000001',
};
export const seedEmails = { camille: 'camille.martin@demo.qeldoza.fr', garage: 'contact@garage-lumiere.demo.qeldoza.fr' };

/** The fields of an offer message as the app stores them in its listing-title column. */
export const offerMeta = (fields) => `__qel_offer_meta_v1__:${JSON.stringify(fields)}`;

/** The page's CPU slowdown switch, through the DevTools protocol: `throttle(cpuSlowdown)`, then `throttle(1)`. */
export async function cpuThrottle(context, page) {
  const cdp = await context.newCDPSession(page);
  return (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The budget of an interaction, from the input to the next paint, with the CPU slowed as below. */
export const interactionBudgetMs = 200;
export const cpuSlowdown = 4;
