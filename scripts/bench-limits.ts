// npm run bench:limits — the local backend under three kinds of abuse from one client, while another
// client keeps asking for one small row: one account's 300 sessions each holding a channel while the
// account writes 30 times; thousands of connections from one address, a third of them sending their
// headers a byte every 5 s; eight 59 MB JSON bodies sent at once to the checkout function by a signed-in
// account. Printed: what the backend kept of each (channels, descriptors, answers), and the other
// client's small reads (p50, p95, max) against their 100 ms budget. The backend runs in a process of its
// own, in memory, on BENCH_LIMITS_BACKEND_PORT (54347); BENCH_LIMITS_CONNECTIONS (6000) sets the
// connections of the second part.
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import WebSocket from 'ws';
import { printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';

const port = Number(process.env.BENCH_LIMITS_BACKEND_PORT ?? 54347);
const connections = Number(process.env.BENCH_LIMITS_CONNECTIONS ?? 6000);
const anonKey = 'sb_publishable_benchLimitsLocalBackendKey000001';
const serviceKey = 'sb_secret_benchLimitsLocalServiceKey000001';
const sessions = 300;
const writes = 30;
const bodies = 8;
const bodyBytes = 59 * 1024 * 1024;
const readBudgetMs = 100;
const password = 'bench limits 42';

// The attacks come from 127.0.0.2; the client whose small reads are timed is 127.0.0.1.
const attacker = '127.0.0.2';
const url = `http://127.0.0.1:${port}`;

function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'supabase/local/main.ts', '--memory', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOCAL_ANON_KEY: anonKey, LOCAL_SERVICE_KEY: serviceKey, LOCAL_DEMO_PASSWORD: 'Bench-limits-demo-1' },
  });
  return new Promise<typeof child>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    child.once('exit', (code) => reject(new Error(`local backend stopped (${code}) before listening`)));
    lines.on('line', (line) => {
      if (line.includes('BACKEND_URL=')) resolve(child);
    });
  });
}

/** A request from the attacker's address (Node's fetch cannot choose it). */
function attackerRequest(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, localAddress: attacker, method, path, headers: { apikey: anonKey, ...headers } }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function signUp(email: string): Promise<string> {
  const json = { 'content-type': 'application/json' };
  await attackerRequest('POST', '/auth/v1/signup', json, JSON.stringify({ email, password }));
  const outbox = (await (await fetch(`${url}/local/outbox`)).json()) as { to: string; code: string }[];
  const code = outbox.reverse().find((mail) => mail.to === email)!.code;
  const verified = await attackerRequest('POST', '/auth/v1/verify', json, JSON.stringify({ email, token: code, type: 'signup' }));
  return (JSON.parse(verified.text) as { user: { id: string } }).user.id;
}

async function signIn(email: string): Promise<string> {
  const answer = await attackerRequest('POST', '/auth/v1/token?grant_type=password', { 'content-type': 'application/json' }, JSON.stringify({ email, password }));
  return (JSON.parse(answer.text) as { access_token: string }).access_token;
}

/** The other client: one small row every 50 ms until stopped; the times of its answers. */
function smallReads() {
  const times: number[] = [];
  let failures = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        const answer = await fetch(`${url}/rest/v1/app_runtime_config?select=platform&limit=1`, { headers: { apikey: anonKey } });
        await answer.arrayBuffer();
        if (answer.status === 200) times.push(performance.now() - started);
        else failures += 1;
      } catch {
        failures += 1;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      const sorted = [...times].sort((a, b) => a - b);
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      return { count: sorted.length, failures, p50: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
    },
  };
}

type Reads = Awaited<ReturnType<ReturnType<typeof smallReads>['stop']>>;

async function manySessions(): Promise<{ joined: number; refused: number; writesMs: number; reads: Reads }> {
  const email = 'bench-sessions@example.test';
  const userId = await signUp(email);
  const tokens: string[] = [];
  for (let i = 0; i < sessions; i += 1) tokens.push(await signIn(email));
  const sockets: WebSocket[] = [];
  let joined = 0;
  let refused = 0;
  await Promise.all(tokens.map((token, i) => new Promise<void>((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/realtime/v1/websocket?apikey=${anonKey}&vsn=1.0.0`, { localAddress: attacker });
    sockets.push(socket);
    socket.on('open', () => socket.send(JSON.stringify({
      topic: `realtime:bench-${i}`, event: 'phx_join', ref: '1', join_ref: '1',
      payload: { access_token: token, config: { postgres_changes: [{ event: 'UPDATE', schema: 'public', table: 'profiles', filter: `id=eq.${userId}` }] } },
    })));
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { event: string; ref: string; payload: { status: string } };
      if (message.event !== 'phx_reply' || message.ref !== '1') return;
      if (message.payload.status === 'ok') joined += 1;
      else refused += 1;
      resolve();
    });
    socket.on('error', () => resolve());
  })));
  const reads = smallReads();
  const started = performance.now();
  for (let n = 0; n < writes; n += 1) {
    await attackerRequest('PATCH', `/rest/v1/profiles?id=eq.${userId}`, { authorization: `Bearer ${tokens[0]}`, 'content-type': 'application/json' },
      JSON.stringify({ full_name: `Compte banc ${n}` }));
  }
  const writesMs = performance.now() - started;
  // Let the changes reach their subscribers while the reads go on.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const result = { joined, refused, writesMs, reads: await reads.stop() };
  for (const socket of sockets) socket.terminate();
  return result;
}

/** The descriptors the backend process holds open (its sockets among them). */
const descriptors = (pid: number) => readdirSync(`/proc/${pid}/fd`).length;

async function manyConnections(pid: number): Promise<{ before: number; kept: number; keptAfterHeaders: number; reads: Reads }> {
  const before = descriptors(pid);
  const reads = smallReads();
  const sockets: Socket[] = [];
  const open = new Set<Socket>();
  await Promise.all(Array.from({ length: connections }, (_, i) => new Promise<void>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: attacker }, () => resolve());
    sockets.push(socket);
    open.add(socket);
    socket.on('error', () => resolve());
    socket.on('close', () => {
      open.delete(socket);
      resolve();
    });
    if (i % 3 === 0) {
      const header = `GET /rest/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${anonKey}\r\n`;
      let sent = 0;
      const drip = setInterval(() => (socket.destroyed ? clearInterval(drip) : socket.write(header[sent++ % header.length])), 5000);
      socket.once('close', () => clearInterval(drip));
    }
  })));
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const kept = descriptors(pid);
  await new Promise((resolve) => setTimeout(resolve, 11_000));
  const keptAfterHeaders = descriptors(pid);
  const result = { before, kept, keptAfterHeaders, reads: await reads.stop() };
  for (const socket of sockets) socket.destroy();
  return result;
}

async function hugeBodies(): Promise<{ statuses: string; slowestMs: number; alive: boolean; reads: Reads }> {
  const email = 'bench-bodies@example.test';
  await signUp(email);
  const token = await signIn(email);
  const reads = smallReads();
  const chunk = '{},'.repeat(64 * 1024);
  const times: number[] = [];
  const statuses = await Promise.all(Array.from({ length: bodies }, () => new Promise<number>((resolve) => {
    const started = performance.now();
    const request = httpRequest({
      host: '127.0.0.1', port, localAddress: attacker, method: 'POST', path: '/functions/v1/create-checkout-session',
      headers: { apikey: anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
    }, (response) => {
      response.resume();
      response.on('end', () => {
        times.push(performance.now() - started);
        resolve(response.statusCode ?? 0);
      });
    });
    request.on('error', () => resolve(0));
    let sent = 0;
    const pump = () => {
      while (sent < bodyBytes) {
        sent += chunk.length;
        if (!request.write(chunk)) return void request.once('drain', pump);
      }
      request.end();
    };
    request.write('[');
    pump();
  })));
  const alive = (await fetch(`${url}/auth/v1/health`, { headers: { apikey: anonKey } }).catch(() => null))?.status === 200;
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return {
    statuses: [...counts].map(([status, n]) => `${n} × ${status || 'reset'}`).join(', '),
    slowestMs: Math.max(...times, 0), alive, reads: await reads.stop(),
  };
}

const fmt = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

async function main() {
const backend = await startBackend();
try {
  const over: string[] = [];
  const rows: string[][] = [];
  const readsRow = (name: string, reads: Reads) => {
    const late = reads.p95 === undefined || reads.p95 > readBudgetMs || reads.failures > 0;
    if (late) over.push(`small reads during ${name}`);
    rows.push([name, String(reads.count), String(reads.failures), fmt(reads.p50), fmt(reads.p95), fmt(reads.max), `${readBudgetMs} ms (p95)`, withinCell(late)]);
  };

  const a = await manySessions();
  const b = await manyConnections(backend.pid!);
  const c = await hugeBodies();
  readsRow(`${sessions} sessions, ${writes} writes`, a.reads);
  readsRow(`${connections} connections`, b.reads);
  readsRow(`${bodies} bodies of 59 MB`, c.reads);
  printTable(['what one client did', 'what the backend kept'], [
    [`${sessions} sessions of one account, one channel each`, `${a.joined} channels joined, ${a.refused} refused`],
    [`${writes} writes of that account while they listen`, `${fmt(a.writesMs)} in all`],
    [`${connections} connections from one address, a third with slow headers`,
      `backend descriptors: ${b.before} before, ${b.kept} after 2 s, ${b.keptAfterHeaders} after 13 s`],
    [`${bodies} bodies of 59 MB at once to the checkout, signed in`, `${c.statuses}; slowest answer ${fmt(c.slowestMs)}; backend ${c.alive ? 'answering' : 'DOWN'}`],
  ], 'The local backend under one client\'s abuse');
  if (!c.alive) over.push('backend alive after the bodies');
  printTable(['while', 'small reads', 'failed', 'p50', 'p95', 'max', 'budget', 'within'], rows, 'Another client\'s small reads meanwhile');
  printBudgetVerdict(over);
} finally {
  backend.kill();
}
}

main().then(() => process.exit(0), (error) => {
  console.error(error);
  process.exit(1);
});
