// `npm start`: the local backend and the web app together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';

const children = [];
const stopAll = () => {
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
};
process.on('SIGINT', () => { stopAll(); process.exit(0); });
process.on('SIGTERM', () => { stopAll(); process.exit(0); });

async function startBackend() {
  if (!existsSync('supabase/local/main.ts')) return {};
  const backend = spawn(process.execPath, ['--import', 'tsx', 'supabase/local/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: process.env,
  });
  children.push(backend);
  backend.on('exit', (code) => { console.log(`local backend stopped (${code ?? 'signal'})`); stopAll(); process.exit(code ?? 1); });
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
const port = process.env.PORT ?? '8081';
const web = spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--localhost', '--port', port], {
  stdio: 'inherit',
  env: { ...process.env, ...backendEnv, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
});
children.push(web);
console.log(`QEL DOZA: open http://localhost:${port} in a browser`);
web.on('exit', (code) => { stopAll(); process.exit(code ?? 0); });
