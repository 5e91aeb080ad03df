/*
 * Tests change delivery and channel limits of the realtime service over real WebSockets, against
 * one in-memory server shared by the whole file. Changes are written straight to the database, and
 * `listen` gathers what each subscriber receives, so the row rules show in who got what. The limit
 * tests speak the Phoenix protocol themselves to see the reply to every join. State carries over
 * from test to test: channels opened through `listen` stay open until the end and count towards
 * the limits tested last.
 */
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';
import { MAX_CHANNELS_PER_ACCOUNT, MAX_CHANNELS_PER_SOCKET } from './realtime';
import { startStandIn, type StandIn } from './server';
import { clientFor, signedInUser } from './testClient';

let standIn: StandIn;
let alice: Awaited<ReturnType<typeof signedInUser>>;
let bruno: Awaited<ReturnType<typeof signedInUser>>;
/**
 * Each subscription made by `listen`, with its client, kept so that the sockets can be closed at
 * the end.
 */
const channels: [SupabaseClient, RealtimeChannel][] = [];

beforeAll(async () => {
  standIn = await startStandIn({ memory: true, port: 0 });
  // A small table of its own, so that the test shows the rules without depending on the app's schema.
  await standIn.db.exec(`
    create table public.rt_notes (id uuid primary key default gen_random_uuid(), owner_id uuid not null, body text not null);
    alter table public.rt_notes enable row level security;
    create policy "own notes" on public.rt_notes for select to authenticated using (owner_id = auth.uid());
    grant select on public.rt_notes to anon, authenticated;
    alter publication supabase_realtime add table public.rt_notes;`);
  // Has to follow the change to the publication above and come before the first subscription to
  // rt_notes.
  await standIn.refreshRealtime();
  alice = await signedInUser(standIn, 'alice-rt@example.fr');
  bruno = await signedInUser(standIn, 'bruno-rt@example.fr');
});

afterAll(async () => {
  // realtime-js's own disconnect() leaves a 10 s timer behind; close its Phoenix socket directly.
  type WithSocket = { socketAdapter: { socket: { disconnect(done?: () => void): void } } };
  // A client with several channels has one socket, so the Set makes each client disconnect once:
  // Alice's appears three times in the list. The sockets go before the server they are connected
  // to.
  await Promise.all([...new Set(channels.map(([c]) => c))].map((client) =>
    new Promise<void>((resolve) => (client.realtime as unknown as WithSocket).socketAdapter.socket.disconnect(resolve))));
  await standIn.close();
});

type Change = { eventType: string; table: string; new: Record<string, unknown>; old: Record<string, unknown> };

/**
 * Returns at once. `received` is a live array that keeps filling, and `subscribed` must be awaited
 * before writing, or a change could be committed before the channel is ready for it.
 */
function listen(client: SupabaseClient, name: string, event: '*' | 'INSERT' | 'DELETE', filter?: string) {
  const received: Change[] = [];
  const channel = client.channel(name).on('postgres_changes' as never, { event, schema: 'public', table: 'rt_notes', ...(filter ? { filter } : {}) }, (payload: Change) => {
    received.push(payload);
  });
  channels.push([client, channel]);
  // CLOSED is passed over, since it is also what a channel reports on an ordinary shutdown; other
  // statuses reject with the error given or with the status as its message.
  const subscribed = new Promise<void>((resolve, reject) =>
    channel.subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : status !== 'CLOSED' && reject(error ?? new Error(status)))),
  );
  return { received, subscribed };
}

/**
 * Polls every 20 ms and throws once the time is up. It can show that something arrived but not
 * that nothing more will, so checks for absence need a later change or an extra pause.
 */
async function until(check: () => boolean, ms = 4000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Goes through the server's own database handle, not a client: rt_notes has a select policy and a
 * select grant, and none for writing.
 */
const insertNote = (ownerId: string, body: string) =>
  standIn.db.query<{ id: string }>('insert into public.rt_notes (owner_id, body) values ($1::uuid, $2) returning id::text', [ownerId, body]);

describe('realtime postgres changes', () => {
  it('delivers a change only to subscribers whose row rules let them read the row', async () => {
    const mine = listen(alice.client, 'alice-notes', '*');
    const filtered = listen(alice.client, 'alice-filtered', '*', `owner_id=eq.${alice.userId}`);
    const deletes = listen(alice.client, 'alice-deletes', 'DELETE');
    const guest = listen(clientFor(standIn), 'guest-notes', '*');
    await Promise.all([mine.subscribed, filtered.subscribed, deletes.subscribed, guest.subscribed]);

    await insertNote(bruno.userId, 'note de Bruno');
    const own = await insertNote(alice.userId, 'note d’Alice');
    await until(() => mine.received.length >= 1 && filtered.received.length >= 1);
    // Bruno's note came first, yet only Alice's own note reached her.
    expect(mine.received.map((c) => [c.eventType, c.new.body])).toEqual([['INSERT', 'note d’Alice']]);
    expect(filtered.received.map((c) => c.new.body)).toEqual(['note d’Alice']);
    // Two inserts have gone by, and the channel that asked for DELETE alone has stayed empty.
    expect(deletes.received).toEqual([]);

    await standIn.db.query('delete from public.rt_notes where id = $1::uuid', [own.rows[0].id]);
    await until(() => deletes.received.length === 1);
    // A deletion tells only the key, and only to those who could read the row.
    expect(deletes.received[0].old).toEqual({ id: own.rows[0].id });
    const second = await insertNote(alice.userId, 'autre note');
    // Deleted without waiting for the insert to be delivered: the deletion must still reach her.
    await standIn.db.query('delete from public.rt_notes where id = $1::uuid', [second.rows[0].id]);
    await until(() => deletes.received.length === 2);
    // The guest role may select from the table, but the policy is for authenticated users only, so
    // no row is readable to it and no change arrives.
    expect(guest.received).toEqual([]);
    expect(await standIn.db.query('select 1 from public.rt_notes where id = $1::uuid', [own.rows[0].id])).toMatchObject({ rows: [] });
  });

  it('sends a burst of changes to exactly the subscribers whose rules let them read each row, in commit order', async () => {
    // Accounts of its own: the channel limits below count the others'.
    const [ana, ben, carla] = await Promise.all(['ana', 'ben', 'carla'].map((name) => signedInUser(standIn, `${name}-burst@example.fr`)));
    const listeners = {
      ana: listen(ana.client, 'ana-burst', '*'),
      ben: listen(ben.client, 'ben-burst', '*'),
      // Carla's filter names Ana: her rules still hide Ana's notes from her.
      carla: listen(carla.client, 'carla-burst', '*', `owner_id=eq.${ana.userId}`),
      guest: listen(clientFor(standIn), 'guest-burst', '*'),
    };
    await Promise.all(Object.values(listeners).map((l) => l.subscribed));
    // Both loops deal rows out in this order. SQL arrays start at 1, hence 1 + n % 3 there and n %
    // 3 here: n = 0 goes to Ana, 1 to Ben, 2 to Carla.
    const owners = [ana.userId, ben.userId, carla.userId];
    // One statement of 30 rows, then 12 transactions at once: the changes arrive together.
    await standIn.db.query(`insert into public.rt_notes (owner_id, body)
      select ($1::uuid[])[1 + n % 3], 'rafale ' || n from generate_series(0, 29) n`, [owners]);
    // Four single notes for each owner, in transactions that run at the same time, so their order
    // among themselves is not fixed and is not checked below.
    await Promise.all(Array.from({ length: 12 }, (_, n) => insertNote(owners[n % 3], `seule ${n}`)));
    await standIn.db.query(`update public.rt_notes set body = body || ' (lue)' where body like 'rafale%'`);
    // The rules are read on the row as it is once committed: the deletions wait for the rest to arrive.
    await until(() => listeners.ana.received.length >= 24 && listeners.ben.received.length >= 24, 8000);
    await standIn.db.query(`delete from public.rt_notes where body like 'seule%'`);
    // Only the 4 single notes are deleted and the burst rows stay, which brings each owner's total
    // to 28.
    const expected = (owner: string) => ({
      inserts: 10 + 4, updates: 10, deletes: 4, owner,
    });
    // Deletions are left out of the owner check because they carry the key alone. The distinct
    // owners are joined into one string, so a single foreign row would give two ids and fail the
    // comparison.
    const tally = (changes: Change[]) => ({
      inserts: changes.filter((c) => c.eventType === 'INSERT').length,
      updates: changes.filter((c) => c.eventType === 'UPDATE').length,
      deletes: changes.filter((c) => c.eventType === 'DELETE').length,
      owner: [...new Set(changes.filter((c) => c.eventType !== 'DELETE').map((c) => c.new.owner_id))].join(),
    });
    await until(() => listeners.ana.received.length >= 28 && listeners.ben.received.length >= 28, 8000);
    // `until` stops at the 28th change; this pause lets a duplicate or a row meant for someone
    // else show up before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(tally(listeners.ana.received)).toEqual(expected(ana.userId));
    expect(tally(listeners.ben.received)).toEqual(expected(ben.userId));
    // Carla owns notes too, but her filter asks for Ana's alone, and those her rules hide.
    expect(listeners.carla.received).toEqual([]);
    expect(listeners.guest.received).toEqual([]);
    // Commit order: every insert of a row before its update, the burst's rows in the order written.
    const order = listeners.ana.received.filter((c) => c.eventType !== 'DELETE').map((c) => `${c.eventType} ${c.new.body}`);
    // 'INSERT rafale 12' splits into three words and the third is the number, so Ana's list should
    // read 0, 3, 6 and on to 27.
    const burst = order.filter((line) => line.startsWith('INSERT rafale')).map((line) => Number(line.split(' ')[2]));
    // The comparison is numeric; the default sort works on text and would put 12 before 3.
    expect(burst).toEqual([...burst].sort((a, b) => a - b));
    // The update was sent after all inserts had committed, so the first UPDATE must stand behind
    // the last INSERT, single notes included.
    expect(order.findIndex((line) => line.startsWith('UPDATE'))).toBeGreaterThan(order.findLastIndex((line) => line.startsWith('INSERT')));
  });

  // Sends raw frames, since a client library would not let a test send such joins. The heartbeat
  // after them must still be answered, which shows that a refused join leaves the socket open.
  it('refuses a join with a forged token and a malformed filter', async () => {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${standIn.anonKey}&vsn=2.0.0`);
    const replies: unknown[][] = [];
    socket.onmessage = (event) => replies.push(JSON.parse(String(event.data)));
    await new Promise((resolve) => (socket.onopen = resolve));
    socket.send(JSON.stringify(['1', '1', 'realtime:a', 'phx_join', { config: { postgres_changes: [] }, access_token: 'eyJhbGciOiJIUzI1NiJ9.e30.forged' }]));
    // The filter lacks the column=operator.value form, as in owner_id=eq.1.
    socket.send(JSON.stringify(['2', '2', 'realtime:b', 'phx_join', { config: { postgres_changes: [{ event: '*', schema: 'public', table: 'rt_notes', filter: 'owner_id~bad' }] } }]));
    socket.send(JSON.stringify([null, '3', 'phoenix', 'heartbeat', {}]));
    await until(() => replies.length >= 3);
    socket.close();
    // With vsn=2.0.0 a message is an array of join ref, ref, topic, event and payload, so index 1
    // is the ref and index 4 holds the status. Keying by ref makes the order of the replies
    // irrelevant.
    const byRef = Object.fromEntries(replies.map((r) => [r[1], (r[4] as { status: string }).status]));
    expect(byRef).toEqual({ 1: 'error', 2: 'error', 3: 'ok' });
  });

  it('refuses a socket without the project key', async () => {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/realtime/v1/websocket?vsn=2.0.0`);
    // Opening resolves the promise and so fails the test; only an error during the handshake
    // satisfies it.
    await expect(new Promise((resolve, reject) => { socket.onopen = resolve; socket.onerror = reject; })).rejects.toBeTruthy();
  });
});

describe('channel limits', () => {
  type Reply = { topic: string; payload: { status: string; response: { reason?: string } } };

  // Opens a socket that speaks vsn=1.0.0, where messages are objects with named fields. `join` can
  // be called many times at once, as each reply finds its caller by ref.
  async function openSocket(): Promise<{ socket: WebSocket; join(topic: string, token?: string): Promise<Reply> }> {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${standIn.anonKey}&vsn=1.0.0`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // Pending joins by ref. Messages other than phx_reply are skipped, and so is a reply whose ref
    // nobody waits for.
    const waiting = new Map<string, (reply: Reply) => void>();
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Reply & { event: string; ref: string };
      if (message.event === 'phx_reply') waiting.get(message.ref)?.(message);
    });
    let ref = 0;
    return {
      socket,
      // Resolves for refusals as well as for accepted joins, so callers must read the status. A
      // reply that never comes leaves the promise pending.
      join(topic, token) {
        const id = String(++ref);
        const reply = new Promise<Reply>((resolve) => waiting.set(id, resolve));
        socket.send(JSON.stringify({ topic: `realtime:${topic}`, event: 'phx_join', ref: id, join_ref: id, payload: { config: {}, ...(token ? { access_token: token } : {}) } }));
        return reply;
      },
    };
  }

  const statuses = (replies: Reply[]) => replies.map((r) => r.payload.status);

  it('refuses channels beyond the bound per socket and per guest address, not a user’s', async () => {
    const sockets = await Promise.all([openSocket(), openSocket(), openSocket()]);
    const [first, second, third] = sockets;
    try {
      // 101 joins must include a refusal, so this holds only while the bound per socket is 100 or
      // less.
      const joined = await Promise.all(Array.from({ length: 101 }, (_, i) => first.join(`guest-a${i}`)));
      expect(statuses(joined).filter((s) => s === 'ok')).toHaveLength(MAX_CHANNELS_PER_SOCKET);
      expect(joined.find((r) => r.payload.status === 'error')?.payload.response.reason).toMatch(/per connection/);
      // Joining a topic again replaces its channel: no new one.
      expect((await first.join('guest-a0')).payload.status).toBe('ok');
      // The same guest on other sockets: together at most the bound of one address.
      const more = await Promise.all(Array.from({ length: 100 }, (_, i) => second.join(`guest-b${i}`)));
      const refused = more.filter((r) => r.payload.status === 'error');
      // No exact number here: guest channels from the earlier tests may still hold places under
      // the same address.
      expect(refused.length).toBeGreaterThan(0);
      expect(refused[0].payload.response.reason).toMatch(/per address/);
      // The third socket has no channel yet, so its own bound cannot be the reason for this
      // refusal.
      expect((await third.join('guest-c0')).payload.status).toBe('error');
      // A signed-in user is not a guest.
      expect((await third.join('alice-own', alice.session.access_token)).payload.status).toBe('ok');
      first.socket.close();
      await until(() => first.socket.readyState === WebSocket.CLOSED);
      // CLOSED is the client's view of the socket; the pause gives the server time to release the
      // channels it held.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect((await third.join('guest-after')).payload.status).toBe('ok');
    } finally {
      // Runs after a failed expectation too, so no socket of this test keeps places taken during
      // the next one.
      for (const { socket } of sockets) socket.terminate();
    }
  });

  it('refuses channels beyond the bound of one account over all its sessions and sockets, not another account’s', async () => {
    // Bruno's session from the setup plus two new sign-ins make three tokens for one account, each
    // used on a socket of its own.
    const sessions = [bruno.session.access_token];
    for (let i = 0; i < 2; i += 1) {
      const { data } = await clientFor(standIn).auth.signInWithPassword({ email: 'bruno-rt@example.fr', password: 'correct horse 42' });
      sessions.push(data.session!.access_token);
    }
    const sockets = await Promise.all(sessions.map(() => openSocket()));
    try {
      // Each of the three sockets asks for the whole account bound at once, three times what may
      // be granted in total.
      const perSocket = await Promise.all(sockets.map((socket, s) =>
        Promise.all(Array.from({ length: MAX_CHANNELS_PER_ACCOUNT }, (_, i) => socket.join(`bruno-${s}-${i}`, sessions[s])))));
      const joined = perSocket.flat();
      // The number can be exact because Bruno has opened no channel before this test.
      expect(statuses(joined).filter((status) => status === 'ok')).toHaveLength(MAX_CHANNELS_PER_ACCOUNT);
      expect(joined.find((r) => r.payload.status === 'error')?.payload.response.reason).toMatch(/per account/);
      expect((await sockets[0].join('alice-while-bruno-is-full', alice.session.access_token)).payload.status).toBe('ok');
      // Closing a socket that holds some of them gives their places back.
      const holder = perSocket.findIndex((replies) => replies.some((reply) => reply.payload.status === 'ok'));
      // Wraps around: with three sockets, holder 2 gives 0, never the holder itself.
      const other = (holder + 1) % sockets.length;
      sockets[holder].socket.close();
      await until(() => sockets[holder].socket.readyState === WebSocket.CLOSED);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Another socket and session of the same account can now join, so the places belong to the
      // account and not to the token that took them.
      expect((await sockets[other].join('bruno-after', sessions[other])).payload.status).toBe('ok');
    } finally {
      for (const { socket } of sockets) socket.terminate();
    }
  });
});
