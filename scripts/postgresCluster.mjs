// A throw-away PostgreSQL cluster: a temporary folder, a free loopback port, the same encoding and
// character rules as the embedded database; stopped and deleted by stopCluster. Used by
// test-postgres.mjs and the realtime bench.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** initdb and pg_ctl: POSTGRES_BIN, else Debian's newest server, else the PATH. */
function findPostgresBin() {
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

/** @param {{ port?: number }} [options] a fixed port instead of a free one */
export async function startCluster(options = {}) {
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
    const port = options.port ?? (await freePort());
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

export function stopCluster(cluster) {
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
