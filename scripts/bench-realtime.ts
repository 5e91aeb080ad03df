// npm run bench:realtime — pairs of signed-up users chatting through the local backend the way the app
// does: a conversation start with the first message's id, then one message a second from each side (the
// app's send: profile check, counterpart, block check, insert with the device's id), both sides
// subscribed to their inbox channel and running the app's own inbox reaction (src/messaging/
// inboxLiveSync: changes put in place, folded reads of the app's queries) on every change. Printed: send and
// delivery (send start to the peer's change) p50/p95/p99, undelivered messages, errors, a no-table
// health request's p95 while they chat, and the database transactions one message costs alone, with one
// and with 40 idle signed-in listeners. Over the embedded database, then over PostgreSQL: the server
// TEST_DATABASE_URL names (a database of its own, dropped at the end), else a throw-away cluster.
// BENCH_REALTIME_BACKEND_PORT: the backend's port (the throw-away cluster takes the next one);
// BENCH_REALTIME_PAIRS_EMBEDDED (25), BENCH_REALTIME_PAIRS_POSTGRES (100), BENCH_REALTIME_SECONDS (30),
// BENCH_REALTIME_ONLY (embedded|postgres); BENCH_REALTIME_PROFILE=DIR: the backend writes its CPU profile there.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { AuthUser } from '../src/backend/authUser';
import { inboxChannelName, inboxChannelSubscriptions } from '../src/backend/inboxChannel';
import { mapInboxConversationRows, mapNotificationRows, userConversationsQuery, userNotificationsQuery } from '../src/backend/inboxQueries';
import type { InboxContext, InboxState } from '../src/messaging/inboxContext';
import { createInboxLiveSync, type InboxLiveSync } from '../src/messaging/inboxLiveSync';
import WebSocket from 'ws';
import { startStandIn } from '../supabase/local/server';
import { memoryStorage } from '../supabase/local/testClient';
import { createTestDatabase, type TestDatabase } from '../supabase/tests/testDatabase';
import { printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';
import { startCluster, stopCluster } from './postgresCluster.mjs';

const port = Number(process.env.BENCH_REALTIME_BACKEND_PORT ?? 54345);
const seconds = Number(process.env.BENCH_REALTIME_SECONDS ?? 30);
const only = process.env.BENCH_REALTIME_ONLY ?? '';
const pairsFor = { embedded: Number(process.env.BENCH_REALTIME_PAIRS_EMBEDDED ?? 25), postgres: Number(process.env.BENCH_REALTIME_PAIRS_POSTGRES ?? 100) };
const budgets = {
  embedded: { deliveryP95: 1000, healthP95: 50, errors: 0, undelivered: undefined as number | undefined },
  postgres: { deliveryP95: 500, healthP95: undefined as number | undefined, errors: 0 as number | undefined, undelivered: 0 },
};
const idleListeners = 40;
const countedMessages = 20;
const password = 'bench realtime 42';
const anonKey = 'sb_publishable_benchRealtimeLocalBackendKey0001';
const serviceKey = 'sb_secret_benchRealtimeLocalServiceKey01';

type Mail = { to: string; kind: string; code?: string };
interface Backend {
  url: string;
  outbox(): Promise<Mail[]>;
  /** Transactions the database has run so far (all of them, flushed). */
  transactions?(): Promise<number>;
  close(): Promise<void>;
}
interface User {
  id: string;
  client: SupabaseClient;
}

const percentile = (sorted: number[], p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : undefined);
const sleep = (msDelay: number) => new Promise((resolve) => setTimeout(resolve, msDelay));
const ms = (value: number | undefined) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

/** The backend as `npm run backend` runs it, in a process of its own, so that the clients here do not weigh on its loop. */
async function childBackend(databaseUrl?: string): Promise<Backend> {
  const child = spawn(process.execPath, [...(process.env.BENCH_REALTIME_PROFILE ? ['--cpu-prof', '--cpu-prof-dir', process.env.BENCH_REALTIME_PROFILE] : []), '--import', 'tsx', 'supabase/local/main.ts', '--memory', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, LOCAL_ANON_KEY: anonKey, LOCAL_SERVICE_KEY: serviceKey, LOCAL_DEMO_PASSWORD: 'Bench-realtime-1', ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) },
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`backend stopped (${code}) before listening`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /BACKEND_URL=(\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
  });
  return {
    url,
    outbox: async () => (await fetch(`${url}/local/outbox`)).json() as Promise<Mail[]>,
    close: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The backend in this process: only for counting transactions, under no load. */
async function inProcessBackend(databaseUrl?: string): Promise<Backend> {
  const standIn = await startStandIn({ memory: true, port: 0, databaseUrl, config: { anonKey, serviceKey } });
  return {
    url: standIn.url,
    outbox: async () => standIn.outbox,
    async transactions() {
      // Counts are reported at the end of a transaction a second after the last report, or by an idle
      // server backend at the latest 10 s later: wait, end one transaction, then read.
      await sleep(databaseUrl ? 11_000 : 1_100);
      await standIn.db.query('select 1');
      const { rows } = await standIn.db.query<{ n: number }>(
        `select (xact_commit + xact_rollback)::float8 as n from pg_stat_database where datname = current_database()`,
      );
      return rows[0].n;
    },
    close: () => standIn.close(),
  };
}

async function signUp(backend: Backend, email: string): Promise<User> {
  const client = createClient(backend.url, anonKey, {
    auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
    realtime: { transport: WebSocket as never },
  });
  const signedUp = await client.auth.signUp({ email, password });
  if (signedUp.error) throw signedUp.error;
  const mail = [...(await backend.outbox())].reverse().find((m) => m.to === email && m.kind === 'signup');
  const { data, error } = await client.auth.verifyOtp({ email, token: mail?.code ?? '', type: 'signup' });
  if (error || !data.session) throw error ?? new Error(`no session for ${email}`);
  client.realtime.setAuth(data.session.access_token);
  return { id: data.session.user.id, client };
}

async function inBatches<T>(count: number, make: (index: number) => Promise<T>, batch = 10): Promise<T[]> {
  const made: T[] = [];
  for (let start = 0; start < count; start += batch) {
    made.push(...(await Promise.all(Array.from({ length: Math.min(batch, count - start) }, (_, i) => make(start + i)))));
  }
  return made;
}

/** Reads counted over the whole run, and those that failed while the pairs chatted. */
const readCounts = { reads: 0, failed: 0 };

/** One user's inbox as the app holds it, with the app's reaction over it and the app's two reads. */
function userInbox(user: User): { live: InboxLiveSync; held: () => InboxState } {
  const authUser = { id: user.id, email: '', fullName: '', phone: '', role: 'buyer', sellerType: 'Particulier', verified: false, createdAt: '' } as AuthUser;
  const state: InboxState = {
    conversations: [], notificationItems: [], openConversation: null, archivedConversationKeys: new Map(), readNotificationIds: new Set(),
    lastMessageSignatures: new Map(), acknowledgedSignatures: new Map(), inboxPrimed: false,
  };
  const read = async <T>(query: PromiseLike<{ data: unknown; error: unknown }>, map: (rows: unknown[]) => T): Promise<T> => {
    readCounts.reads += 1;
    const { data, error } = await query;
    if (error || !Array.isArray(data)) {
      readCounts.failed += 1;
      throw new Error(`inbox read failed: ${JSON.stringify(error)}`);
    }
    return map(data);
  };
  const unused = async () => {
    throw new Error('not used by the reaction');
  };
  const ctx: InboxContext = {
    user: () => authUser,
    language: () => 'Français',
    get: () => state,
    set: (patch) => void Object.assign(state, patch),
    blockedOwnerIds: () => new Set(),
    notificationAllowed: () => true,
    backend: {
      getConversations: (viewer) => read(userConversationsQuery(user.client, viewer.id), (rows) => mapInboxConversationRows(rows, viewer.id)),
      getUserNotifications: (viewer) => read(userNotificationsQuery(user.client, viewer.id), (rows) => mapNotificationRows(rows)),
      markConversationRead: async () => undefined,
      archiveConversation: unused, markNotificationRead: unused, markAllNotificationsRead: unused, startConversation: unused,
    },
    persistArchivedKeys: async () => undefined,
    persistReadIds: async () => undefined,
    showNotice: () => undefined,
    goMessagesTab: () => undefined,
    requireAuth: () => authUser,
    closeOverlays: () => undefined,
  };
  return { live: createInboxLiveSync({ ctx }), held: () => state };
}

type Change = { table?: string; eventType?: string; new?: Record<string, unknown> };

/** The app's inbox channel; resolves once joined. */
function subscribeInbox(user: User, onChange: (change: Change) => void): Promise<void> {
  let channel = user.client.channel(inboxChannelName(user.id));
  for (const { table, filter } of inboxChannelSubscriptions(user.id)) {
    channel = channel.on('postgres_changes' as never, { event: '*', schema: 'public', table, ...(filter ? { filter } : {}) }, (change: Change) => onChange(change));
  }
  return new Promise((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(error ?? new Error(`${status} for ${user.id}`));
    });
  });
}

async function startConversation(buyer: User, seller: User): Promise<string> {
  const { data, error } = await buyer.client.rpc('start_seller_conversation_with_message', {
    p_attachment_url: null, p_body: 'Bonjour, toujours disponible ?', p_kind: 'text', p_seller_id: seller.id, p_story_id: null,
    p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null, p_client_message_id: randomUUID(),
  });
  if (error || typeof data !== 'string') throw new Error(`start refused: ${error?.message}`);
  return data;
}

/** The app's send: profile, counterpart, block check, then the insert under the device's id. */
async function sendMessage(sender: User, peer: User, conversationId: string, clientId: string, body: string): Promise<boolean> {
  const profile = await sender.client.rpc('ensure_user_profile', { p_avatar_url: null, p_full_name: null, p_phone: null });
  if (profile.error) return false;
  const conversation = await sender.client.from('conversations').select('buyer_id, seller_id').eq('id', conversationId).maybeSingle();
  if (conversation.error || !conversation.data) return false;
  const blocks = await sender.client.from('user_blocks').select('blocker_id')
    .or(`and(blocker_id.eq.${sender.id},blocked_id.eq.${peer.id}),and(blocker_id.eq.${peer.id},blocked_id.eq.${sender.id})`).limit(1);
  if (blocks.error) return false;
  const inserted = await sender.client.from('messages')
    .insert({ id: clientId, body, conversation_id: conversationId, kind: 'text', sender_id: sender.id }).select('id').maybeSingle();
  return !inserted.error;
}

interface ChatFigures {
  sends: number[];
  deliveries: number[];
  undelivered: number;
  errors: number;
  health: number[];
  /** Inbox reads (conversations and notifications, each counted) while the pairs chatted. */
  reads: number;
  /** Sent messages absent from, or held twice in, the sender's or the receiver's inbox at the end. */
  missing: number;
  doubled: number;
}

async function chat(backend: Backend, pairCount: number, tag: string): Promise<ChatFigures> {
  const users = await inBatches(pairCount * 2, (i) => signUp(backend, `${tag}-${i}@bench.test`));
  const pairs = Array.from({ length: pairCount }, (_, i) => ({ buyer: users[2 * i], seller: users[2 * i + 1], conversationId: '' }));
  const sent = new Map<string, { at: number; to: string; from: string; conversationId: string; deliveredAt?: number }>();
  const figures: ChatFigures = { sends: [], deliveries: [], undelivered: 0, errors: 0, health: [], reads: 0, missing: 0, doubled: 0 };
  const inboxes = users.map(userInbox);
  const onChange = (user: User, inbox: { live: InboxLiveSync }) => (change: Change) => {
    if (change.table === 'messages' && change.eventType === 'INSERT') {
      const entry = sent.get(String(change.new?.client_message_id ?? ''));
      if (entry && entry.to === user.id && entry.deliveredAt === undefined) {
        entry.deliveredAt = performance.now();
        figures.deliveries.push(entry.deliveredAt - entry.at);
      }
    }
    inbox.live.onChange(change);
  };
  await inBatches(users.length, (i) => subscribeInbox(users[i], onChange(users[i], inboxes[i])));
  // The app's first read after sign-in, which the changes are put into.
  await inBatches(users.length, (i) => inboxes[i].live.sync());
  await inBatches(pairs.length, async (i) => {
    pairs[i].conversationId = await startConversation(pairs[i].buyer, pairs[i].seller);
  });
  await sleep(2_000);

  const before = { ...readCounts };
  const end = performance.now() + seconds * 1000;
  const probe = (async () => {
    while (performance.now() < end) {
      const at = performance.now();
      const answer = await fetch(`${backend.url}/auth/v1/health`, { headers: { apikey: anonKey } }).catch(() => undefined);
      await answer?.arrayBuffer();
      if (!answer?.ok) figures.errors += 1;
      figures.health.push(performance.now() - at);
      await sleep(100);
    }
  })();
  // Both sides of every pair write a message a second, each on its own clock.
  const sides = pairs.flatMap((pair) => [{ pair, sender: pair.buyer, peer: pair.seller }, { pair, sender: pair.seller, peer: pair.buyer }]);
  await Promise.all(sides.map(async ({ pair, sender, peer }, index) => {
    await sleep((index / sides.length) * 1000);
    for (let turn = 0; performance.now() < end; turn += 1) {
      const due = performance.now() + 1000;
      const clientId = randomUUID();
      const at = performance.now();
      sent.set(clientId, { at, to: peer.id, from: sender.id, conversationId: pair.conversationId });
      if (await sendMessage(sender, peer, pair.conversationId, clientId, `Message ${turn}`)) figures.sends.push(performance.now() - at);
      else {
        sent.delete(clientId);
        figures.errors += 1;
      }
      await sleep(Math.max(0, due - performance.now()));
    }
  }));
  await probe;
  for (const waitUntil = performance.now() + 10_000; performance.now() < waitUntil; await sleep(200)) {
    if ([...sent.values()].every((entry) => entry.deliveredAt !== undefined)) break;
  }
  // What each side's inbox holds once the last reads are in: every message once, on both sides.
  await sleep(2_000);
  const inboxOf = new Map(users.map((user, i) => [user.id, inboxes[i].held()]));
  for (const [id, entry] of sent) {
    for (const side of [entry.from, entry.to]) {
      const copies = inboxOf.get(side)?.conversations.find((c) => c.id === entry.conversationId)?.messages.filter((m) => m.id === id || m.clientId === id).length ?? 0;
      if (copies === 0) figures.missing += 1;
      if (copies > 1) figures.doubled += 1;
    }
  }
  figures.reads = readCounts.reads - before.reads;
  figures.errors += readCounts.failed - before.failed;
  figures.undelivered = [...sent.values()].filter((entry) => entry.deliveredAt === undefined).length;
  await Promise.all(users.map((user) => user.client.removeAllChannels()));
  return figures;
}

/**
 * Transactions per message sent by a pair that nobody listens to: alone, then with one and with 40 idle
 * signed-in listeners (their inbox channel follows every message they may read: none of these).
 */
async function transactionsPerMessage(backend: Backend, tag: string): Promise<{ alone: number; one: number; forty: number }> {
  const [buyer, seller] = await inBatches(2, (i) => signUp(backend, `${tag}-tx-${i}@bench.test`));
  const conversationId = await startConversation(buyer, seller);
  const perMessage = async (round: string) => {
    const before = await backend.transactions!();
    for (let i = 0; i < countedMessages; i += 1) {
      await sendMessage(i % 2 ? seller : buyer, i % 2 ? buyer : seller, conversationId, randomUUID(), `${round} ${i}`);
      await sleep(50);
    }
    await sleep(1_000);
    // Reading the count takes two transactions of its own.
    return ((await backend.transactions!()) - before - 2) / countedMessages;
  };
  const alone = await perMessage('seul');
  const listeners = await inBatches(idleListeners, (i) => signUp(backend, `${tag}-idle-${i}@bench.test`));
  await subscribeInbox(listeners[0], () => undefined);
  const one = await perMessage('un');
  await inBatches(listeners.length - 1, (i) => subscribeInbox(listeners[i + 1], () => undefined));
  const forty = await perMessage('quarante');
  await Promise.all(listeners.map((user) => user.client.removeAllChannels()));
  return { alone, one, forty };
}

async function runOn(kind: 'embedded' | 'postgres', databaseUrl: () => Promise<TestDatabase | null>) {
  const pairs = pairsFor[kind];
  const started = performance.now();
  const chatDatabase = await databaseUrl();
  const chatBackend = await childBackend(chatDatabase?.url);
  let figures: ChatFigures;
  try {
    figures = await chat(chatBackend, pairs, kind);
  } finally {
    await chatBackend.close();
    await chatDatabase?.drop();
  }
  const countDatabase = await databaseUrl();
  const countBackend = await inProcessBackend(countDatabase?.url);
  let transactions: { alone: number; one: number; forty: number };
  try {
    transactions = await transactionsPerMessage(countBackend, kind);
  } finally {
    await countBackend.close();
    await countDatabase?.drop();
  }

  const sends = [...figures.sends].sort((a, b) => a - b);
  const deliveries = [...figures.deliveries].sort((a, b) => a - b);
  const health = [...figures.health].sort((a, b) => a - b);
  const three = (sorted: number[]) => [50, 95, 99].map((p) => ms(percentile(sorted, p))).join(' / ');
  const label = kind === 'embedded' ? 'embedded (PGlite)' : 'PostgreSQL';
  printTable(
    ['database', 'pairs', 'messages', 'send p50 / p95 / p99', 'delivery p50 / p95 / p99', 'undelivered', 'errors', 'inbox reads', 'missing / twice in inboxes', 'health p95', 'tx per message (alone / 1 / 40 idle)'],
    [[label, String(pairs), String(sends.length), three(sends), three(deliveries), String(figures.undelivered), String(figures.errors), String(figures.reads), `${figures.missing} / ${figures.doubled}`, ms(percentile(health, 95)),
      [transactions.alone, transactions.one, transactions.forty].map((n) => n.toFixed(1)).join(' / ')]],
    `${label}: ${pairs} pairs for ${seconds} s (${((performance.now() - started) / 1000).toFixed(0)} s in all)`,
  );
  const budget = budgets[kind];
  const rows: [string, string, string, boolean | undefined][] = [
    ['delivery p95', ms(percentile(deliveries, 95)), `≤ ${budget.deliveryP95} ms`, (percentile(deliveries, 95) ?? Infinity) > budget.deliveryP95],
  ];
  if (budget.undelivered !== undefined) rows.push(['undelivered', String(figures.undelivered), `${budget.undelivered}`, figures.undelivered > budget.undelivered]);
  if (budget.errors !== undefined) rows.push(['errors', String(figures.errors), `${budget.errors}`, figures.errors > budget.errors]);
  rows.push(['messages missing or twice in an inbox', String(figures.missing + figures.doubled), '0', figures.missing + figures.doubled > 0]);
  if (budget.healthP95 !== undefined) rows.push(['health request p95', ms(percentile(health, 95)), `≤ ${budget.healthP95} ms`, (percentile(health, 95) ?? Infinity) > budget.healthP95]);
  // One listener costs the one read of the rules that any number of them share. Half a transaction of
  // slack: the count also holds whatever else the database ran meanwhile.
  rows.push(['tx per message, 40 idle listeners', transactions.forty.toFixed(1), `≤ ${(transactions.one + 0.5).toFixed(1)} (1 idle + 0.5)`, transactions.forty > transactions.one + 0.5]);
  printTable(['figure', 'value', 'budget', 'within'], rows.map(([name, value, limit, over]) => [name, value, limit, withinCell(over)]), `${label}: budgets`);
  return rows.filter(([, , , over]) => over).map(([name]) => `${label} ${name}`);
}

async function main() {
  const over: string[] = [];
  if (only !== 'postgres') over.push(...(await runOn('embedded', async () => null)));
  if (only !== 'embedded') {
    const cluster = (process.env.TEST_DATABASE_URL ? undefined : await startCluster({ port: port + 1 })) as { url: string; version: string } | undefined;
    try {
      const adminUrl = process.env.TEST_DATABASE_URL ?? cluster!.url;
      if (cluster) console.log(`\nPostgreSQL: a throw-away ${cluster.version}`);
      over.push(...(await runOn('postgres', () => createTestDatabase(adminUrl))));
    } finally {
      if (cluster) stopCluster(cluster);
    }
  }
  console.log('');
  printBudgetVerdict(over);
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
