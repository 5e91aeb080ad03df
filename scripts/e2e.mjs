// Starts the local backend, builds the web export against it, runs the browser journeys of e2e/,
// then stops the backend.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { findChromium } from '../e2e/harness.mjs';

// Fixed for every run: the address and the key are inlined in the export, so the same values keep
// the bundler's cache valid from one run to the next. Nothing here is a secret: the backend lives in
// memory and only for the run.
const backendPort = process.env.E2E_BACKEND_PORT ?? '54329';
// The geocoder and the VIN decoder are stood in for on this machine, in their own formats (beside
// the backend's port: the web bench's backend prefers 54339).
const fixturePort = process.env.E2E_FIXTURE_PORT ?? '54330';
const fixtureUrl = `http://127.0.0.1:${fixturePort}`;
const anonKey = 'sb_publishable_e2eJourneysLocalBackendKey00001';
const serviceKey = 'sb_secret_e2eJourneysLocalServiceKey00001';
const demoPassword = 'Demo-e2e-journeys-1';
// Optional, so two runs can share the machine: the export folder, and a part of a journey file's name
// to run only those journeys.
const distDir = process.env.E2E_DIST || 'dist';
const only = process.env.E2E_ONLY ?? '';

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'supabase/local/main.ts', '--memory', '--port', backendPort], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, LOCAL_ANON_KEY: anonKey, LOCAL_SERVICE_KEY: serviceKey, LOCAL_DEMO_PASSWORD: demoPassword },
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    const log = [];
    child.once('exit', (code) => reject(new Error(`local backend stopped (${code}) before listening:\n${log.join('\n')}`)));
    lines.on('line', (line) => {
      log.push(line);
      const url = /BACKEND_URL=(\S+)/.exec(line);
      if (url) resolve({ child, url: url[1] });
    });
  });
}

function startOutsideServices() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/outsideServicesFixture.ts', '--port', fixturePort], { stdio: ['ignore', 'pipe', 'inherit'], env });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`outside services stand-in stopped (${code}) before listening`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('FIXTURE_URL=')) resolve(child);
    });
  });
}

function stopBackend(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 8000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function exportWeb(url, clear) {
  const args = ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', distDir, ...(clear ? ['--clear'] : [])];
  return spawnSync(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_PUBLIC_SUPABASE_URL: url, EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey, EXPO_PUBLIC_PHOTON_URL: `${fixtureUrl}/photon`, EXPO_PUBLIC_VPIC_URL: `${fixtureUrl}/vpic` },
  }).status === 0;
}

// The bundler's cache can keep settings inlined by an earlier build: the bundle must name this backend.
function bundleNames(url) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).some((file) => file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes(url));
}

const files = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs') && f.includes(only)).sort().map((f) => `e2e/${f}`);
// With no file named, node --test would look for tests in the whole folder.
if (files.length === 0) {
  console.error(`no journey file in e2e/ has "${only}" in its name`);
  process.exit(1);
}

let backend;
let outside;
let status = 1;
try {
  // Once here, before the journeys: the npm build is unpacked on first use.
  console.log(`browser: ${(await findChromium()).source}`);
  backend = await startBackend();
  outside = await startOutsideServices();
  console.log(`local backend on ${backend.url}`);
  let built = exportWeb(backend.url, false);
  if (built && !bundleNames(backend.url)) built = exportWeb(backend.url, true) && bundleNames(backend.url);
  if (!built) {
    console.error('web export failed');
  } else {
    // One journey at a time: they share the backend, and one of them changes its runtime configuration.
    // A partial run leaves the counts of the last full run for the CI summary.
    const counting = only ? [] : ['--test-reporter=./scripts/e2e-reporter.mjs', '--test-reporter-destination=stdout'];
    const run = spawnSync(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout', ...counting, ...files],
      {
        stdio: 'inherit',
        env: { ...env, E2E_FIXTURE_URL: fixtureUrl, E2E_BACKEND_URL: backend.url, E2E_ANON_KEY: anonKey, E2E_SERVICE_KEY: serviceKey, E2E_DEMO_PASSWORD: demoPassword, E2E_DIST: distDir },
      },
    );
    status = run.status ?? 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await stopBackend(backend?.child);
  await stopBackend(outside);
}
process.exit(status);
