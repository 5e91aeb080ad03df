// The backend suites once more, over a PostgreSQL server of their own: a throw-away cluster in a
// temporary folder, on a free loopback port, stopped and deleted at the end. Each test file makes
// its own database in it (TEST_DATABASE_URL). The jest report goes to reports/jest-postgres.json;
// when the server cannot be set up, the report says so and counts as one failure.
// Arguments after the script are passed to jest (for instance a test path); `--exec CMD…` runs any
// command against the cluster instead.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const report = process.env.POSTGRES_REPORT || 'reports/jest-postgres.json';
// The backend project is every *.backend.test.ts under src/; of the local project, the SQL rules.
const suites = [`${process.cwd()}/src/`, `${process.cwd()}/supabase/tests/`];

/** initdb and pg_ctl: POSTGRES_BIN, else Debian's newest server, else the PATH. */
export function findPostgresBin() {
  if (process.env.POSTGRES_BIN) return process.env.POSTGRES_BIN;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => existsSync(join(debian, v, 'bin', 'pg_ctl'))).sort((a, b) => Number(b) - Number(a));
    if (versions.length) return join(debian, versions[0], 'bin');
  }
  try {
    return execFileSync('sh', ['-c', 'dirname "$(command -v pg_ctl)"'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: as root, the cluster belongs to `postgres` (or `nobody`). */
function serverUser() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const id = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (id.status === 0 && gid.status === 0) return { name, uid: Number(id.stdout), gid: Number(gid.stdout) };
  }
  throw new Error('running as root and no postgres or nobody user to run the server as');
}

function runAs(user, command, args) {
  const [file, argv] = user ? ['runuser', ['-u', user.name, '--', command, ...args]] : [command, args];
  const run = spawnSync(file, argv, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`${command} failed (${run.status ?? run.signal}): ${(run.stderr || run.stdout || run.error?.message || '').trim()}`);
  return run.stdout;
}

async function startCluster() {
  const bin = findPostgresBin();
  if (!bin) throw new Error('no PostgreSQL server found (install Debian\'s postgresql or set POSTGRES_BIN)');
  const user = serverUser();
  const dir = mkdtempSync(join(tmpdir(), 'qel-doza-postgres-'));
  const cluster = { dir, bin, user, data: join(dir, 'data') };
  try {
    const password = randomBytes(18).toString('base64url');
    writeFileSync(join(dir, 'password'), `${password}\n`, { mode: 0o600 });
    if (user) {
      chownSync(dir, user.uid, user.gid);
      chownSync(join(dir, 'password'), user.uid, user.gid);
    }
    // The same encoding and character rules as the embedded database (collation C, ctype C.UTF-8).
    runAs(user, join(bin, 'initdb'), ['-D', cluster.data, '-U', 'postgres', `--pwfile=${join(dir, 'password')}`, '--auth=scram-sha-256',
      '-E', 'UTF8', '--lc-collate=C', '--lc-ctype=C.UTF-8', '--no-sync']);
    const port = await freePort();
    // Durability is of no use to a cluster deleted at the end; every test file holds a few connections.
    const settings = ['-c listen_addresses=127.0.0.1', `-c port=${port}`, `-c unix_socket_directories=${dir}`, '-c max_connections=500',
      '-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off', '-c shared_buffers=256MB'].join(' ');
    try {
      runAs(user, join(bin, 'pg_ctl'), ['-D', cluster.data, '-l', join(dir, 'server.log'), '-o', settings, '-w', '-t', '60', 'start']);
    } catch (error) {
      const log = existsSync(join(dir, 'server.log')) ? readFileSync(join(dir, 'server.log'), 'utf8').trim().split('\n').slice(-5).join('\n') : '';
      throw new Error(`${error.message}${log ? `\n${log}` : ''}`);
    }
    cluster.url = `postgres://postgres:${password}@127.0.0.1:${port}/postgres`;
    cluster.version = runAs(user, join(bin, 'postgres'), ['--version']).trim();
    return cluster;
  } catch (error) {
    stopCluster(cluster);
    throw error;
  }
}

function stopCluster(cluster) {
  if (!cluster) return;
  // Also after a start that timed out: a server may be up all the same.
  if (existsSync(join(cluster.data, 'postmaster.pid'))) {
    try {
      runAs(cluster.user, join(cluster.bin, 'pg_ctl'), ['-D', cluster.data, '-m', 'immediate', '-w', 'stop']);
    } catch (error) {
      console.error(error.message);
    }
  }
  rmSync(cluster.dir, { recursive: true, force: true });
}

function setupFailure(message) {
  console.error(`backend suites over PostgreSQL not run: ${message}`);
  writeFileSync(report, `${JSON.stringify({ success: false, numPassedTests: 0, numFailedTests: 0, numRuntimeErrorTestSuites: 1, setupError: message })}\n`);
}

/** Test databases still there after the run. */
async function leftDatabases(url) {
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: url });
  try {
    await client.connect();
    const { rows } = await client.query(`select count(*)::int as n from pg_database where datname like 'qeldoza\\_test\\_%'`);
    return rows[0].n;
  } catch {
    return 0;
  } finally {
    await client.end().catch(() => undefined);
  }
}

// A stop asked for while the cluster runs goes to the command, so that the cluster is still
// stopped and deleted on the way out.
let stopSignal = null;
let running = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopSignal = signal;
    running?.kill(signal);
  });
}

/** Runs a command with TEST_DATABASE_URL naming the server; resolves with its exit status. */
function runWithServer(url, command, args) {
  if (stopSignal) return Promise.resolve(1);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: url } });
    running = child;
    const done = (status) => {
      running = null;
      resolve(status);
    };
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done(1);
    });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // `--exec CMD ARGS…` runs any command against the cluster instead, e.g. `--exec npm run bench:backend`.
  const exec = process.argv[2] === '--exec' ? process.argv.slice(3) : null;
  const extra = exec ? [] : process.argv.slice(2);
  if (!exec) {
    mkdirSync('reports', { recursive: true });
    rmSync(report, { force: true });
  }
  let cluster;
  let status = 1;
  try {
    cluster = await startCluster();
    console.log(`${exec ? exec.join(' ') : 'backend suites'} over ${cluster.version} on ${cluster.url.replace(/:[^:@/]*@/, ':***@')}`);
    const started = Date.now();
    if (exec) {
      status = await runWithServer(cluster.url, exec[0], exec.slice(1));
    } else {
      const jest = ['--experimental-vm-modules', 'node_modules/jest/bin/jest.js', '--selectProjects', 'backend', 'local',
        '--json', `--outputFile=${report}`, ...(extra.length ? extra : suites)];
      status = await runWithServer(cluster.url, process.execPath, jest);
      console.log(`backend suites over PostgreSQL took ${((Date.now() - started) / 1000).toFixed(0)} s`);
      if (!existsSync(report)) setupFailure(`jest stopped (${status}) without a report`);
    }
    const left = await leftDatabases(cluster.url);
    if (left > 0) console.log(`${left} test database(s) were not dropped: a test file did not close its stand-in or harness`);
  } catch (error) {
    if (exec) console.error(`PostgreSQL could not be started: ${error instanceof Error ? error.message : error}`);
    else setupFailure(error instanceof Error ? error.message : String(error));
  } finally {
    stopCluster(cluster);
  }
  process.exit(status);
}
