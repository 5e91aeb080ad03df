// One-off check that a rewrite of the migrations changed nothing: builds one database from the
// migrations of a git revision (default: the last one before the baseline) and one from the files in
// the working tree, each over the platform bootstrap as the stand-in applies it, in a throw-away
// PostgreSQL cluster; then compares their schema dumps (statement blocks sorted, so the order of
// creation does not count, but every definition's text does) and the rows migrations put in tables.
// Prints `schema: identical` / `data: identical` or the differing lines; exits 1 on a difference.
//   node scripts/compare-schema.mjs [old-rev]
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startCluster, stopCluster } from './postgresCluster.mjs';

const oldRev = process.argv[2] || '23b2342';
const migrations = 'supabase/migrations';
const platform = readFileSync('supabase/local/platform.sql', 'utf8');

function oldChain(rev) {
  const names = execFileSync('git', ['ls-tree', '--name-only', `${rev}:${migrations}`], { encoding: 'utf8' })
    .split('\n').filter((name) => name.endsWith('.sql')).sort();
  return names.map((name) => ({ name, sql: execFileSync('git', ['show', `${rev}:${migrations}/${name}`], { encoding: 'utf8' }) }));
}

function newChain() {
  return readdirSync(migrations).filter((name) => name.endsWith('.sql')).sort()
    .map((name) => ({ name, sql: readFileSync(join(migrations, name), 'utf8') }));
}

async function build(pg, url, name, chain) {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const dbUrl = url.replace(/\/postgres$/, `/${name}`);
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    await client.query(platform);
    for (const file of chain) {
      try {
        await client.query(file.sql);
      } catch (error) {
        throw new Error(`${name}: ${file.name} failed: ${error.message}`);
      }
    }
    return { url: dbUrl, client };
  } catch (error) {
    await client.end();
    throw error;
  }
}

function dump(bin, url, args) {
  return execFileSync(join(bin, 'pg_dump'), [...args, '--no-owner', url], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
}

/**
 * The dump as sorted blocks: one block per object (pg_dump's `-- Name: …` header and its statements).
 * The lines of grant blocks are sorted too: the order of grantees in an ACL follows the order of grants.
 */
function schemaBlocks(text) {
  const blocks = [];
  let header = null;
  let lines = [];
  const flush = () => {
    if (header === null) return;
    const body = lines.join('\n').trim();
    const sorted = /; Type: (ACL|DEFAULT ACL);/.test(header) ? body.split('\n').filter(Boolean).sort().join('\n') : body;
    blocks.push(`${header}\n${sorted}`);
  };
  const all = text.split('\n');
  for (let i = 0; i < all.length; i++) {
    const line = all[i];
    if (line === '--' && all[i + 1]?.startsWith('-- ') && all[i + 2] === '--') {
      flush();
      header = all[i + 1].replace(/; Owner: .*$/, '');
      lines = [];
      i += 2;
      continue;
    }
    // The dump's restrict key is new at every run.
    if (header === null || /^\\(un)?restrict /.test(line)) continue;
    lines.push(line);
  }
  flush();
  return blocks.sort();
}

/** Every row of every non-empty table, one sorted line each, with the moment of this build masked. */
async function dataLines(client) {
  const { rows: tables } = await client.query(`
    select format('%I.%I', n.nspname, c.relname) as name
      from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where c.relkind in ('r', 'p') and n.nspname not in ('pg_catalog', 'information_schema', 'pg_toast')
     order by 1`);
  const lines = [];
  for (const { name } of tables) {
    const { rows } = await client.query(`select to_jsonb(t)::text as row from ${name} t`);
    for (const { row } of rows) lines.push(`${name} ${row.replace(/"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00"/g, '"<now>"')}`);
  }
  return lines.sort();
}

function difference(label, oldLines, newLines) {
  const count = (lines) => lines.reduce((map, line) => map.set(line, (map.get(line) ?? 0) + 1), new Map());
  const [a, b] = [count(oldLines), count(newLines)];
  const out = [];
  for (const [line, n] of a) if ((b.get(line) ?? 0) < n) out.push(`- ${line}`);
  for (const [line, n] of b) if ((a.get(line) ?? 0) < n) out.push(`+ ${line}`);
  if (out.length === 0) {
    console.log(`${label}: identical (${oldLines.length} ${label === 'schema' ? 'blocks' : 'rows'})`);
    return false;
  }
  console.log(`${label}: ${out.length} differing ${label === 'schema' ? 'blocks' : 'rows'} (- ${oldRev}, + working tree)`);
  for (const line of out) console.log(line.replace(/\n/g, '\n  '));
  return true;
}

const { default: pg } = await import('pg');
let cluster;
let status = 1;
try {
  cluster = await startCluster();
  const before = oldChain(oldRev);
  const after = newChain();
  console.log(`old: ${before.length} files at ${oldRev}; new: ${after.length} files in ${migrations}/`);
  const oldDb = await build(pg, cluster.url, 'compare_old', before);
  const newDb = await build(pg, cluster.url, 'compare_new', after);
  const schemaDiffers = difference('schema',
    schemaBlocks(dump(cluster.bin, oldDb.url, ['--schema-only'])), schemaBlocks(dump(cluster.bin, newDb.url, ['--schema-only'])));
  const dataDiffers = difference('data', await dataLines(oldDb.client), await dataLines(newDb.client));
  await oldDb.client.end();
  await newDb.client.end();
  status = schemaDiffers || dataDiffers ? 1 : 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stopCluster(cluster);
}
process.exit(status);
