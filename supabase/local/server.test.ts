import { connect, type Socket } from 'node:net';
import { defaultConfig } from './context';
import { applySchema, openDatabase, type Database } from './db';
import { RealtimeService } from './realtime';
import { startStandIn, type StandIn } from './server';
import { signedInUser } from './testClient';

// The stand-in holds an in-memory database in its process: nothing a client sends may stop it,
// and no request may hold the others up for long.

let standIn: StandIn;

/**
 * These two numbers fix the expected totals: 20 owners with 100 items each make 2,000 items. Some
 * limits further down are also worked out from them.
 */
const OWNERS = 20;
const ITEMS_PER_OWNER = 100;

// The tables are created after the start, straight through the database handle. Row level security
// is on, with policies and grants that let the anonymous key read both tables and insert items, so
// a refusal in the tests below is not a matter of missing rights.
beforeAll(async () => {
  standIn = await startStandIn({ memory: true, port: 0 });
  // Owners and their items point at each other, so that embeds can go back and forth without end.
  await standIn.db.exec(`
    create table public.hd_owners (id uuid primary key default gen_random_uuid(), name text not null);
    create table public.hd_items (id uuid primary key default gen_random_uuid(),
      owner_id uuid not null references public.hd_owners(id), title text not null, notes text not null default '',
      data jsonb not null default '{}');
    alter table public.hd_owners enable row level security;
    alter table public.hd_items enable row level security;
    create policy hd_owners_read on public.hd_owners for select using (true);
    create policy hd_items_read on public.hd_items for select using (true);
    create policy hd_items_write on public.hd_items for insert with check (true);
    grant select on public.hd_owners to anon, authenticated;
    grant select, insert on public.hd_items to anon, authenticated;
    insert into public.hd_owners (name) select 'owner ' || n from generate_series(1, ${OWNERS}) n;
    insert into public.hd_items (owner_id, title, notes)
      select o.id, o.name || ' item ' || n, repeat('x', 200) from public.hd_owners o, generate_series(1, ${ITEMS_PER_OWNER}) n;`);
});
afterAll(() => standIn.close());

/**
 * Headers given by a test are spread after the key, so they can replace it. They must be a plain
 * object: a Headers instance has no own entries to spread and would be lost silently.
 */
const rest = (path: string, init: RequestInit = {}) =>
  fetch(`${standIn.url}/rest/v1/${path}`, { ...init, headers: { apikey: standIn.anonKey, ...(init.headers as Record<string, string>) } });

/**
 * Asks the database directly, without the HTTP layer. The casts to int matter because count(*) is
 * a bigint, which a driver may hand over as something other than a plain number, and toEqual
 * compares with numbers.
 */
async function rowCounts() {
  const result = await standIn.db.query<{ owners: number; items: number }>(
    'select (select count(*)::int from public.hd_owners) as owners, (select count(*)::int from public.hd_items) as items',
  );
  return result.rows[0];
}

/**
 * Checks two separate things: the rows are still there, and the HTTP side still answers. The
 * counts must match exactly, so rows left over from a test fail it just as lost rows do.
 */
async function expectAllRowsKept() {
  expect(await rowCounts()).toEqual({ owners: OWNERS, items: OWNERS * ITEMS_PER_OWNER });
  const read = await rest('hd_owners?select=id&limit=1');
  expect(read.status).toBe(200);
}

/** An upgrade request whose answer is read, then a TCP reset instead of a close. */
function upgradeThenReset(apikey: string): Promise<string> {
  // Settles on the first data received or on an error, so the caller needs a server that answers
  // something. Only the status line is returned, for example "HTTP/1.1 401 Unauthorized".
  return new Promise((resolve, reject) => {
    const { port } = new URL(standIn.url);
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(
        `GET /realtime/v1/websocket?apikey=${apikey}&vsn=1.0.0 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\n` +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: bm90LWEtcmVhbC1rZXk=\r\n\r\n',
      );
    });
    socket.once('data', (data) => {
      // Sends a TCP reset where destroy() would normally close in the ordinary way. It runs once
      // the answer has arrived, so the status is already in hand.
      socket.resetAndDestroy();
      resolve(data.toString().split('\r\n')[0]);
    });
    socket.once('error', reject);
  });
}

describe('a client cannot stop the stand-in', () => {
  it('survives an upgrade with a wrong key followed by a TCP reset', async () => {
    const status = await upgradeThenReset('not-the-key');
    // Accepts both ways of refusing: a 4xx instead of the upgrade, or a 101 after which the
    // refusal travels over the websocket.
    expect(status).toMatch(/^HTTP\/1\.1 [14]\d\d/);
    // Give the reset the time to reach the server's socket.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await expectAllRowsKept();
  });

  it('answers a burst of 2,000 requests, 50 at a time, with resets and oversized trees among them, and keeps every row', async () => {
    // Eight kinds taken in turn over 2,000 requests give 250 of each. In the nested filter, 1,999
    // "or(" plus the opening bracket of or=( balance the 2,000 closing ones, so it is the depth
    // and not a missing bracket that is tried.
    const kinds = [
      () => rest('hd_items?select=id,title&limit=5'),
      () => rest('hd_owners?select=name,hd_items(title)&limit=2'),
      () => rest('hd_items?or=(title.eq.a,and(title.eq.b,notes.eq.c))'),
      () => rest('nope_table'),
      () => rest(`hd_items?or=(${'or('.repeat(1999)}title.eq.a${')'.repeat(2000)}`),
      async () => {
        // The reset is an extra connection on top of the 2,000; only the status of the read after
        // it is counted.
        await upgradeThenReset('not-the-key');
        return rest('hd_owners?select=id&limit=1');
      },
      () => fetch(`${standIn.url}/auth/v1/settings`, { headers: { apikey: standIn.anonKey } }),
      () => fetch(`${standIn.url}/auth/v1/token?grant_type=password`, { method: 'POST', headers: { apikey: standIn.anonKey }, body: '{"email":' }),
    ];
    const statuses = new Map<number, number>();
    // The counter is shared by the 50 workers. No await stands between the comparison and the
    // increment, so each number is taken once and the total cannot pass 2,000.
    let next = 0;
    const worker = async () => {
      while (next < 2000) {
        const kind = kinds[next++ % kinds.length];
        const response = await kind();
        // The body is read to its end so that fetch can release the connection for another
        // request.
        await response.arrayBuffer();
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: 50 }, worker));
    expect([...statuses.values()].reduce((a, b) => a + b, 0)).toBe(2000);
    // Statuses in the 4xx range are expected here, since several kinds are wrong on purpose; a 5xx
    // would mean that bad input reached code that did not foresee it.
    expect([...statuses.keys()].filter((s) => s >= 500)).toEqual([]);
    await expectAllRowsKept();
  });
});

describe('no request holds the others up', () => {
  // Each step of depth adds two levels of embedding: nested(0) is "*", nested(1) is
  // "*,hd_owners(*,hd_items(*))", and nested(3) goes six levels down. The widest query accepted
  // below has three.
  const nested = (depth: number): string => (depth === 0 ? '*' : `*,hd_owners(*,hd_items(${nested(depth - 1)}))`);

  it('refuses embeds nested beyond the bound with a 400, at once', async () => {
    const started = Date.now();
    const response = await rest(`hd_items?select=${nested(3)}`);
    expect(response.status).toBe(400);
    // The status alone would not show that the refusal came before the expensive work; the time
    // does.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('answers the widest allowed fan-out in bounded time while a one-row read waits behind it', async () => {
    const started = Date.now();
    const wide = rest('hd_items?select=*,hd_owners(*,hd_items(*,hd_owners(*)))');
    // Sent without awaiting the wide read, so that both are under way together. The time is taken
    // in its own callback, because awaiting it after the wide answer would measure that one
    // instead.
    const small = rest('hd_owners?select=name&limit=1').then((r) => ({ status: r.status, at: Date.now() - started }));
    const answer = await wide;
    const rows = (await answer.json()) as { hd_owners: { hd_items: unknown[] } }[];
    expect(answer.status).toBe(200);
    // At most the hosted project's 1,000 rows per read, and a bounded number below each.
    expect(rows.length).toBeLessThanOrEqual(1000);
    // 1,000 parent items, each leading to an owner with 100 items, give 100,000 entries at this
    // level.
    expect(rows.reduce((n, r) => n + r.hd_owners.hd_items.length, 0)).toBeLessThanOrEqual(100_000);
    expect((await small).status).toBe(200);
    expect((await small).at).toBeLessThan(15_000);
    await expectAllRowsKept();

    // A read that may return many parents but has few keeps every row below them (a staff inbox of a few long threads).
    await standIn.db.query(`insert into public.hd_items (owner_id, title) select id, 'extra ' || n from public.hd_owners, generate_series(1, 150) n where name = 'owner 1'`);
    // The finally block removes the 150 extra items even when the check fails; otherwise later row
    // counts would find 2,150.
    try {
      const few = await rest(`hd_owners?select=name,hd_items(id)&name=eq.${encodeURIComponent('owner 1')}&limit=1000`);
      // The limit allows 1,000 parents but the name matches one, which must come back with all of
      // its 100 + 150 = 250 items.
      expect(((await few.json()) as { hd_items: unknown[] }[])[0].hd_items).toHaveLength(ITEMS_PER_OWNER + 150);
    } finally {
      await standIn.db.query(`delete from public.hd_items where title like 'extra %'`);
    }
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set the shared server.
  it.each([
    ['a deeply nested or=', () => rest(`hd_items?or=(${'or('.repeat(1999)}title.eq.a${')'.repeat(2000)}`)],
    ['a deeply nested JSON object', () => rest('hd_items', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `[{"title":"t","data":${'{"a":'.repeat(50_000)}1${'}'.repeat(50_000)}}]` })],
    ['a deeply nested JSON array', () => rest('hd_items', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `[{"title":${'['.repeat(50_000)}${']'.repeat(50_000)}}]` })],
    ['a deeply nested function argument', () => rest('rpc/hd_nothing', { method: 'POST', headers: { 'content-type': 'application/json' }, body: `{"p":${'['.repeat(50_000)}${']'.repeat(50_000)}}` })],
  ])('answers %s with a 400', async (_, send) => {
    const response = await send();
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('message');
    await expectAllRowsKept();
  });

  it('refuses a bulk insert beyond the row bound before writing any of it', async () => {
    // A real owner id keeps the foreign key from being the reason for a refusal.
    const owner = (await standIn.db.query<{ id: string }>('select id::text from public.hd_owners limit 1')).rows[0].id;
    const rows = Array.from({ length: 200_000 }, (_, i) => ({ owner_id: owner, title: `bulk ${i}` }));
    const response = await rest('hd_items', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rows) });
    expect(response.status).toBe(413);
    await expectAllRowsKept();
    // A thousand rows are still one request.
    const fine = await rest('hd_items', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rows.slice(0, 1000)) });
    expect(fine.status).toBe(201);
    await standIn.db.query(`delete from public.hd_items where title like 'bulk %'`);
  });
});

describe('one client address', () => {
  // Binding another loopback address gives these sockets their own connection count, apart from
  // that of fetch. The machine must accept such an address, as Linux does by default. The error
  // listener stays after the connect and absorbs a later reset, whose rejection then has no
  // effect.
  const openFrom = (target: StandIn, localAddress: string) => new Promise<Socket>((resolve, reject) => {
    const socket = connect({ port: Number(new URL(target.url).port), host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
  /** Resolves when the server ends the socket, with what it sent before. */
  const closedBy = (socket: Socket) => new Promise<string>((resolve) => {
    let received = '';
    socket.on('data', (data) => (received += data.toString()));
    socket.once('close', () => resolve(received));
  });

  it('holds a bounded number of connections, and the others are answered meanwhile', async () => {
    const bound = standIn.config.maxConnectionsPerAddress;
    // Opened in slices below the listen backlog: past a full accept queue a client's connect
    // completes before the server has taken the socket, and a later one can be taken first.
    const held: Socket[] = [];
    // With a bound of 250, for example, the slices would be 100, 100 and 50.
    for (let at = 0; at < bound; at += 100) {
      held.push(...(await Promise.all(Array.from({ length: Math.min(100, bound - at) }, () => openFrom(standIn, '127.0.0.2')))));
    }
    try {
      const extra = await openFrom(standIn, '127.0.0.2');
      // The connect succeeds because the operating system completes it before the server decides;
      // the refusal shows as a close without a single byte.
      expect(await closedBy(extra)).toBe('');
      expect((await rest('hd_owners?select=id&limit=1')).status).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
    }
    // The server lowers its count when it sees the sockets close, which happens after destroy()
    // has returned here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = await openFrom(standIn, '127.0.0.2');
    // "Connection: close" makes the server end the socket after its answer, which closedBy waits
    // for.
    again.write(`GET /rest/v1/hd_owners?select=id&limit=1 HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${standIn.anonKey}\r\nConnection: close\r\n\r\n`);
    expect(await closedBy(again)).toMatch(/^HTTP\/1\.1 200/);
  });

  it('that sends its headers a byte at a time is cut off once the headers are late', async () => {
    const own = await startStandIn({ memory: true, port: 0, config: { headersTimeoutMs: 1000 } });
    try {
      const slow = await openFrom(own, '127.0.0.2');
      const closed = closedBy(slow);
      const started = Date.now();
      // The blank line that ends the headers is left out, so they never become complete, even when
      // the drip starts again from the first byte.
      const request = `GET /rest/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${own.anonKey}\r\n`;
      let sent = 0;
      const drip = setInterval(() => (slow.destroyed ? clearInterval(drip) : slow.write(request[sent++ % request.length])), 200);
      const answer = await closed;
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // The deadline is 1 second and the server looks for late connections once a second, so the
      // cut is due after about 2 seconds; the rest is margin.
      expect(Date.now() - started).toBeLessThan(6000);
    } finally {
      await own.close();
    }
  });

  it('sends a function no body beyond the bound, guest or signed in, and never waits to read it', async () => {
    const { session } = await signedInUser(standIn, 'corps@example.fr');
    const post = (headers: Record<string, string>, body?: string) => {
      const socketPromise = openFrom(standIn, '127.0.0.3');
      return socketPromise.then((socket) => {
        // Listening starts before the request is written, so that an early refusal and close are
        // not missed.
        const closed = closedBy(socket);
        socket.write(`POST /functions/v1/create-checkout-session HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${standIn.anonKey}\r\n` +
          Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('') + 'Connection: close\r\n\r\n');
        if (body !== undefined) socket.write(body);
        return closed;
      });
    };
    // Announced as 59 MB, of which nothing is sent: refused from the headers alone.
    const announced = await post({ 'content-type': 'application/json', 'content-length': String(59 * 1024 * 1024),
      authorization: `Bearer ${session.access_token}` });
    expect(announced).toMatch(/^HTTP\/1\.1 413/);
    // Sent in chunks without a length: refused once the bound is passed, however much follows.
    const chunk = '{},'.repeat(100_000);
    // Each chunk holds 300,000 bytes, announced in hexadecimal as 493e0; eight of them make 2.4
    // million bytes.
    const chunked = `${(chunk.length).toString(16)}\r\n${chunk}\r\n`.repeat(8);
    expect(await post({ 'content-type': 'application/json', 'transfer-encoding': 'chunked' }, `${chunked}0\r\n\r\n`)).toMatch(/^HTTP\/1\.1 413/);
    expect((await rest('hd_owners?select=id&limit=1')).status).toBe(200);
  });
});

describe('browsers may send what the client libraries send', () => {
  // The libraries' own list of the headers they send, and those seen in their code.
  const { corsHeaders: sdkCors } = require('@supabase/supabase-js/cors') as { corsHeaders: Record<string, string> };
  const sent = [...sdkCors['Access-Control-Allow-Headers']!.split(','), 'prefer', 'range', 'accept-profile', 'content-profile', 'x-upsert', 'x-metadata', 'x-region', 'x-supabase-api-version', 'cache-control']
    .map((name) => name.trim().toLowerCase());

  it.each(['rest/v1/listings', 'auth/v1/token?grant_type=password', 'storage/v1/object/avatars/a.jpg', 'functions/v1/create-checkout-session'])('a preflight of %s allows every one', async (path) => {
    const answer = await fetch(`${standIn.url}/${path}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': sent.join(',') },
    });
    expect(answer.status).toBe(204);
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').split(',').map((name) => name.trim().toLowerCase());
    // Lists the missing names rather than a yes or no, so a failure shows which header a browser
    // would be denied.
    expect(sent.filter((name) => !allowed.includes(name))).toEqual([]);
  });
});

describe('the local outbox', () => {
  it('answers this machine’s tools but not a page of another site', async () => {
    const plain = await fetch(`${standIn.url}/local/outbox`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    // OPTIONS is tried as well because a preflight that passed would let the other site go on to
    // its real request.
    for (const method of ['GET', 'OPTIONS']) {
      const foreign = await fetch(`${standIn.url}/local/outbox`, { method, headers: { origin: 'http://evil.example' } });
      expect(foreign.status).toBe(403);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('closing', () => {
  /**
   * A database that behaves like a server's connection pool: each query waits for the network (PGlite
   * answers within the same turn of the event loop), its listening connection ends at once, and every
   * query after close is refused.
   */
  function closingLikeAPool(db: Database): Database {
    let ended = false;
    // The flag is read after the wait, not at the call: a query issued before close() but reached
    // after it is rejected, as with a pool.
    const guard = <T>(run: () => Promise<T>) =>
      new Promise((resolve) => setImmediate(resolve)).then(() => (ended ? Promise.reject(new Error('Cannot use a pool after calling end on the pool')) : run()));
    return {
      query: (sql, params) => guard(() => db.query(sql, params)),
      exec: (sql) => guard(() => db.exec(sql)),
      transaction: (fn) => guard(() => db.transaction(fn)),
      statement: (sql, params, options) => guard(() => db.statement(sql, params, options)),
      async listen(channel, onPayload) {
        let listening = true;
        await db.listen(channel, (payload) => listening && onPayload(payload));
        // Stopping only mutes the callback; the listener on the underlying database stays until
        // that database is closed.
        return async () => {
          listening = false;
        };
      },
      // Leaves the wrapped database open, so the test has to close it itself.
      async close() {
        ended = true;
      },
    };
  }

  it('stops the queued realtime deliveries before the database closes', async () => {
    const raw = await openDatabase();
    await applySchema(raw);
    const db = closingLikeAPool(raw);
    // The table joins the publication before the service starts; one added later would need its
    // change triggers refreshed.
    await db.exec(`create table public.hd_feed (id bigserial primary key, body text not null);
      alter publication supabase_realtime add table public.hd_feed;`);
    const realtime = new RealtimeService({ db, config: defaultConfig(), outbox: [] });
    await realtime.start();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // One statement with 2,000 rows leaves many deliveries still queued when close() is called
      // right after it.
      await db.query(`insert into public.hd_feed (body) select 'row ' || n from generate_series(1, 2000) n`);
      await realtime.close();
      await db.close();
      // Leaves time for any delivery still queued to run into the closed database and log its
      // error, which the spy would record.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      await raw.close();
    }
  });
});
