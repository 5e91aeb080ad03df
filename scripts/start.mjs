// `npm start`: the local backend and the web app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';

const children = new Set();
let stopping = false;

function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  // Give the backend time to close its database; then make sure nothing is left running.
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 8000);
  const done = () => {
    if (children.size === 0) {
      clearTimeout(force);
      process.exit(code);
    }
  };
  for (const child of children) child.once('exit', () => { children.delete(child); done(); });
  done();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function track(child, name) {
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.log(`${name} stopped (${code ?? signal})`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

async function startBackend() {
  if (!existsSync('supabase/local/main.ts')) return {};
  const backend = track(
    spawn(process.execPath, ['--import', 'tsx', 'supabase/local/main.ts', ...process.argv.slice(2)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    }),
    'local backend',
  );
  // The stand-in prints "BACKEND_URL=... ANON_KEY=..." once it listens.
  return new Promise((resolve) => {
    const lines = createInterface({ input: backend.stdout });
    lines.on('line', (line) => {
      console.log(`[backend] ${line}`);
      const url = /BACKEND_URL=(\S+)/.exec(line);
      const key = /ANON_KEY=(\S+)/.exec(line);
      if (url && key) resolve({ EXPO_PUBLIC_SUPABASE_URL: url[1], EXPO_PUBLIC_SUPABASE_ANON_KEY: key[1] });
    });
  });
}

const backendEnv = await startBackend();
if (!stopping) {
  const port = process.env.PORT ?? '8081';
  track(
    spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--localhost', '--port', port], {
      stdio: 'inherit',
      env: { ...process.env, ...backendEnv, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
    }),
    'web app',
  );
  console.log(`QEL DOZA: open http://localhost:${port} in a browser`);
}
