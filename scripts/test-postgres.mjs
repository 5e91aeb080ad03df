// The backend suites once more, over a PostgreSQL server of their own: a throw-away cluster in a
// temporary folder, on a free loopback port, stopped and deleted at the end. Each test file makes
// its own database in it (TEST_DATABASE_URL). The jest report goes to reports/jest-postgres.json;
// when the server cannot be set up, the report says so and counts as one failure.
// Arguments after the script are passed to jest (for instance a test path); `--exec CMD…` runs any
// command against the cluster instead.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { startCluster, stopCluster } from './postgresCluster.mjs';

const report = process.env.POSTGRES_REPORT || 'reports/jest-postgres.json';
// The backend project is every *.backend.test.ts under src/; of the local project, the SQL rules.
const suites = [`${process.cwd()}/src/`, `${process.cwd()}/supabase/tests/`];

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
