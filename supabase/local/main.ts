import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { OutboxMail } from './context';
import { openDatabase } from './db';
import { databaseKeyStore, fileKeyStore, loadKeys } from './localKeys';
import { startStandIn } from './server';

// `npm run backend`: the local stand-in of the hosted backend on 127.0.0.1.
// Flags: --memory, --data-dir DIR (default .local-backend/), --port N (default 54321).
// DATABASE_URL points it at a PostgreSQL server instead of the embedded database.
// LOCAL_ANON_KEY and LOCAL_SERVICE_KEY fix the two keys (the browser journeys build the app with one
// and change the runtime configuration with the other).

function parseArgs(argv: string[]) {
  const args = { memory: false, dataDir: resolve(__dirname, '..', '..', '.local-backend'), port: 54321 };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--memory') args.memory = true;
    else if (arg === '--data-dir') args.dataDir = resolve(value());
    else if (arg === '--port') args.port = Number(value());
    else if (arg.startsWith('--port=')) args.port = Number(arg.slice(7));
    else if (arg.startsWith('--data-dir=')) args.dataDir = resolve(arg.slice(11));
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) throw new Error('--port must be a port number');
  return args;
}

function logMail(mail: OutboxMail) {
  console.log(`[mail] to ${mail.to}: ${mail.subject} | code ${mail.code ?? '-'} | ${mail.link ?? ''}`);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const dir = args.memory ? undefined : args.dataDir;
  if (dir) mkdirSync(dir, { recursive: true });
  const databaseUrl = process.env.DATABASE_URL || undefined;
  // With a PostgreSQL server the keys live in its database, which outlives the data dir.
  const keyDb = databaseUrl ? await openDatabase({ databaseUrl }) : undefined;
  const { keys, previousHash } = await loadKeys(keyDb ? databaseKeyStore(keyDb, dir ? fileKeyStore(dir) : undefined) : dir ? fileKeyStore(dir) : undefined)
    .finally(() => keyDb?.close());
  const standIn = await startStandIn({
    port: args.port,
    memory: args.memory,
    dataDir: dir,
    databaseUrl,
    seed: true,
    seedSettings: { 'app.demo_password_hash': keys.demoPasswordHash },
    config: { jwtSecret: keys.jwtSecret, anonKey: keys.anonKey, serviceKey: keys.serviceKey },
    onMail: logMail,
  });
  if (previousHash && !standIn.seeded) {
    // LOCAL_DEMO_PASSWORD changed since the seed ran: the demo accounts follow it.
    await standIn.db.query('update auth.users set encrypted_password = $1 where encrypted_password = $2', [keys.demoPasswordHash, previousHash]);
  }
  const demo = await standIn.db.query<{ email: string; role: string | null }>(
    `select email, raw_app_meta_data->>'role' as role from auth.users where encrypted_password = $1 order by email`,
    [keys.demoPasswordHash],
  );
  console.log(`Local backend on ${standIn.url} (${process.env.DATABASE_URL ? 'PostgreSQL server' : args.memory ? 'in memory' : `data in ${dir}`})`);
  if (demo.rows.length > 0) {
    console.log(`Demo accounts (password: ${keys.demoPassword}):`);
    for (const row of demo.rows) console.log(`  ${row.email}${row.role ? ` (${row.role})` : ''}`);
  }
  console.log(`E-mails are not sent: they are printed here and listed at ${standIn.url}/local/outbox`);
  console.log(`BACKEND_URL=${standIn.url} ANON_KEY=${standIn.anonKey}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await standIn.close().catch((error) => console.error(error));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`Local backend failed to start: ${(error as Error).message}`);
  process.exit(1);
});
