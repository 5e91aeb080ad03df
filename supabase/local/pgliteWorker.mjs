// The embedded database (PGlite) in a thread of its own, so that the stand-in's event loop answers
// HTTP, auth and realtime while a statement runs. db.ts talks to it by messages: queries, statement
// batches, transactions held open across messages (opened by their first statement), LISTEN. Plain JavaScript: the thread loads it
// without the TypeScript loaders of the process that starts it.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

// The compiled code comes from the process, which compiles it once for all its databases.
const { dataDir, pgliteWasmModule, initdbWasmModule, fsBundle } = workerData ?? {};
const pg = new PGlite({ ...(dataDir ? { dataDir } : {}), pgliteWasmModule, initdbWasmModule, fsBundle });
/** Open transactions by the id db.ts gave them: the PGlite transaction and how to end it. */
const transactions = new Map();
const unlisteners = new Map();

class Rollback extends Error {}

/** What the other side rebuilds a database error from: its message and the PostgreSQL fields. */
function errorFields(error) {
  const fields = { message: error instanceof Error ? error.message : String(error) };
  if (error && typeof error === 'object') {
    for (const key of Object.keys(error)) {
      const value = error[key];
      if (typeof value === 'string' || typeof value === 'number') fields[key] = value;
    }
  }
  return fields;
}

const answer = (result) => ({
  rows: result.rows,
  fields: result.fields.map((field) => ({ name: field.name, dataTypeID: field.dataTypeID })),
  affectedRows: result.affectedRows ?? 0,
});

/** PGlite itself, or the open transaction the message names (once it has opened). */
async function target(message) {
  if (message.tx === undefined) return pg;
  if (message.begin !== undefined) await begin(message.tx, message.begin);
  const open = transactions.get(message.tx);
  if (!open) throw new Error('the transaction has ended');
  await open.opened;
  return open.tx;
}

/**
 * Opens a transaction that stays open until its `end` message; `setup` runs first, in it. It opens
 * with the transaction's first statement, which carries it, so that an empty one costs nothing.
 */
function begin(id, setup) {
  const open = { tx: null, finish: null, settled: null, opened: null };
  open.opened = new Promise((opened, failed) => {
    open.settled = pg.transaction(async (tx) => {
      open.tx = tx;
      if (setup) await tx.exec(setup);
      opened();
      await new Promise((resolve, reject) => (open.finish = { resolve, reject }));
    });
    // Before it opened: the setup failed. After: the `end` message waits for it.
    open.settled.catch((error) => {
      if (transactions.get(id) === open) transactions.delete(id);
      failed(error);
    });
  });
  transactions.set(id, open);
  return open.opened;
}

async function end(message) {
  const open = transactions.get(message.tx);
  if (!open) return;
  transactions.delete(message.tx);
  try {
    await open.opened;
  } catch {
    return;
  }
  if (message.commit) open.finish.resolve();
  else open.finish.reject(new Rollback());
  try {
    await open.settled;
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
}

/** One statement in a transaction of its own, in one turn: nothing holds PGlite while the other side works. */
async function statement(message) {
  let result;
  try {
    await pg.transaction(async (tx) => {
      if (message.setup) await tx.exec(message.setup);
      result = answer(await tx.query(message.sql, message.params ?? []));
      if (message.rollBack) throw new Rollback();
    });
  } catch (error) {
    if (!(error instanceof Rollback)) throw error;
  }
  return result;
}

async function handle(message) {
  switch (message.op) {
    case 'query':
      return answer(await (await target(message)).query(message.sql, message.params ?? []));
    case 'exec':
      await (await target(message)).exec(message.sql);
      return undefined;
    case 'end':
      return end(message);
    case 'statement':
      return statement(message);
    case 'listen':
      if (!unlisteners.has(message.channel)) {
        unlisteners.set(message.channel, await pg.listen(message.channel, (payload) => parentPort.postMessage({ notify: message.channel, payload })));
      }
      return undefined;
    case 'unlisten': {
      const unlisten = unlisteners.get(message.channel);
      unlisteners.delete(message.channel);
      await unlisten?.();
      return undefined;
    }
    case 'close':
      await pg.close();
      return undefined;
    default:
      throw new Error(`unknown operation ${message.op}`);
  }
}

parentPort.on('message', (message) => {
  handle(message).then(
    (value) => parentPort.postMessage({ id: message.id, ok: true, value }),
    (error) => parentPort.postMessage({ id: message.id, ok: false, error: errorFields(error) }),
  );
});

pg.waitReady.then(
  () => parentPort.postMessage({ ready: true }),
  (error) => parentPort.postMessage({ ready: false, error: errorFields(error) }),
);
