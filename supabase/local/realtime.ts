import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import type { RequestAuth } from './db';
import { verifyAccessToken, type ServiceContext } from './context';
import { ChangeFeed, filterMatches, parseFilter, type Change, type ChangeFilter } from './realtimeChanges';

// /realtime/v1/websocket: the Phoenix channel protocol of realtime-js (vsn 1.0.0 objects or 2.0.0
// arrays), serving postgres_changes. Each change goes only to subscribers whose filter matches and
// whose row-level security lets them read the row: the filters are checked here first, then one
// database call asks the row rules of every remaining subscriber (one check per distinct claims), so a
// change costs what its receivers cost, not what everyone connected costs.

interface Message {
  join_ref: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

interface Binding {
  id: number;
  event: string;
  schema: string;
  table: string | undefined;
  filter: ChangeFilter | undefined;
}

interface Channel {
  topic: string;
  joinRef: string | null;
  auth: RequestAuth;
  /** Subscribers with the same role and claims read the same rows: they are asked about once. */
  authKey: string;
  bindings: Binding[];
}

interface Delivery {
  client: Client;
  channel: Channel;
  payload: Record<string, unknown>;
}

interface Client {
  socket: WebSocket;
  arrays: boolean;
  apiRole: RequestAuth;
  channels: Map<string, Channel>;
  /** Where the socket comes from: guests have no other identity. */
  address: string;
}

const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

/** Channels one socket may hold at once (the hosted service's default per client). */
export const MAX_CHANNELS_PER_SOCKET = 100;
/** Guest channels (no user token) that one address may hold over all its sockets. */
const MAX_GUEST_CHANNELS_PER_ADDRESS = 200;
/** Channels one account may hold over all its sessions and sockets (the app opens four per session). */
export const MAX_CHANNELS_PER_ACCOUNT = 20;
/**
 * Batches of changes looked up at once. Changes that arrive while they run wait and go together in
 * the next batch: under load a subscriber's row rules are asked once for many rows.
 */
const BATCHES_AT_ONCE = 2;
const CHANGES_PER_BATCH = 500;

const authKeyOf = (auth: RequestAuth) => `${auth.role}:${JSON.stringify(auth.claims ?? {})}`;

export class RealtimeService {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private clients = new Set<Client>();
  private feed: ChangeFeed;
  /** Sends in commit order: each batch's deliveries follow the previous batch's. */
  private queue: Promise<void> = Promise.resolve();
  /** Changes notified and not yet in a batch, in commit order. */
  private notified: number[] = [];
  private batchesRunning = 0;
  private nextBindingId = 1;
  private unlisten?: () => Promise<void>;
  private closing = false;

  constructor(private ctx: ServiceContext) {
    this.feed = new ChangeFeed(ctx.db);
  }

  async start() {
    // Changes left by an earlier run have no subscriber any more.
    await this.ctx.db.exec('delete from realtime.changes');
    await this.feed.installTriggers();
    this.unlisten = await this.ctx.db.listen('stand_in_realtime', (payload) => {
      if (this.closing) return;
      this.notified.push(Number(payload));
      this.nextBatch();
    });
  }

  /** For tables published after start (tests that create their own). */
  refreshTriggers() {
    return this.feed.installTriggers();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const apikey = url.searchParams.get('apikey') ?? String(req.headers.apikey ?? '');
    socket.on('error', () => socket.destroy());
    if (this.closing) {
      socket.destroy();
      return;
    }
    if (apikey !== this.ctx.config.anonKey && apikey !== this.ctx.config.serviceKey) {
      socket.end('HTTP/1.1 401 Unauthorized\r\ncontent-type: application/json\r\n\r\n{"message":"Invalid API key"}');
      // A client that neither reads nor closes does not keep the socket.
      setTimeout(() => socket.destroy(), 2000).unref();
      return;
    }
    const apiRole: RequestAuth = apikey === this.ctx.config.serviceKey
      ? { role: 'service_role', claims: { role: 'service_role' } }
      : { role: 'anon', claims: { role: 'anon' } };
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const address = (socket as Duplex & { remoteAddress?: string }).remoteAddress ?? '';
      const client: Client = { socket: ws, arrays: url.searchParams.get('vsn') === '2.0.0', apiRole, channels: new Map(), address };
      this.clients.add(client);
      // One message at a time per socket, in the order sent: a join's token and database checks must
      // not let a leave or a second join of the same topic, sent right after it, overtake it.
      let inOrder = Promise.resolve();
      ws.on('message', (data) => {
        inOrder = inOrder.then(() => this.onMessage(client, data)).catch(() => undefined);
      });
      ws.on('close', () => this.clients.delete(client));
      ws.on('error', () => this.clients.delete(client));
    });
  }

  /** Starts batches while fewer than BATCHES_AT_ONCE run; their deliveries are sent in order. */
  private nextBatch() {
    while (!this.closing && this.batchesRunning < BATCHES_AT_ONCE && this.notified.length > 0) {
      const ids = this.notified.splice(0, CHANGES_PER_BATCH);
      this.batchesRunning += 1;
      const prepared = this.prepare(ids).finally(() => {
        this.batchesRunning -= 1;
        this.nextBatch();
      });
      this.queue = this.queue
        .then(() => prepared)
        .then((deliveries) => this.emit(deliveries))
        .catch((error) => console.error('[stand-in] realtime:', error));
    }
  }

  /** Stops taking changes, lets the delivery under way finish and drops the queued ones, then closes the sockets. */
  async close() {
    this.closing = true;
    this.notified = [];
    await this.unlisten?.().catch(() => undefined);
    await this.queue;
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private send(client: Client, message: Message) {
    if (client.socket.readyState !== client.socket.OPEN) return;
    const { join_ref, ref, topic, event, payload } = message;
    client.socket.send(JSON.stringify(client.arrays ? [join_ref, ref, topic, event, payload] : message));
  }

  private reply(client: Client, message: Message, status: 'ok' | 'error', response: Record<string, unknown>) {
    this.send(client, { join_ref: message.join_ref, ref: message.ref, topic: message.topic, event: 'phx_reply', payload: { status, response } });
  }

  private decode(data: RawData): Message | undefined {
    try {
      const parsed = JSON.parse(data.toString());
      const fields = Array.isArray(parsed)
        ? { join_ref: parsed[0], ref: parsed[1], topic: parsed[2], event: parsed[3], payload: parsed[4] }
        : parsed;
      if (typeof fields?.topic !== 'string' || typeof fields?.event !== 'string') return undefined;
      const payload = typeof fields.payload === 'object' && fields.payload !== null ? fields.payload : {};
      return { join_ref: fields.join_ref ?? null, ref: fields.ref ?? null, topic: fields.topic, event: fields.event, payload };
    } catch {
      return undefined;
    }
  }

  /** The subscriber from a channel's access token: a user JWT, or one of the project keys. */
  private async authFor(client: Client, token: unknown): Promise<RequestAuth> {
    if (typeof token !== 'string' || !token || token === this.ctx.config.anonKey) return client.apiRole;
    if (token === this.ctx.config.serviceKey) return { role: 'service_role', claims: { role: 'service_role' } };
    const claims = await verifyAccessToken(this.ctx.config, token);
    const role = claims.role === 'authenticated' || claims.role === 'service_role' ? claims.role : 'anon';
    return { role, claims };
  }

  private async onMessage(client: Client, data: RawData) {
    const message = this.decode(data);
    if (!message) return;
    if (message.topic === 'phoenix' && message.event === 'heartbeat') return this.reply(client, message, 'ok', {});
    switch (message.event) {
      case 'phx_join':
        return this.join(client, message);
      case 'phx_leave':
        client.channels.delete(message.topic);
        this.reply(client, message, 'ok', {});
        return this.send(client, { join_ref: message.join_ref, ref: message.join_ref, topic: message.topic, event: 'phx_close', payload: {} });
      case 'access_token': {
        const channel = client.channels.get(message.topic);
        if (!channel) return this.reply(client, message, 'error', { reason: 'unmatched topic' });
        try {
          channel.auth = await this.authFor(client, message.payload.access_token);
          channel.authKey = authKeyOf(channel.auth);
          return this.reply(client, message, 'ok', {});
        } catch {
          // A token that no longer verifies ends the channel, as the hosted service does.
          client.channels.delete(message.topic);
          this.systemMessage(client, message.topic, 'error', 'Invalid JWT');
          return this.send(client, { join_ref: channel.joinRef, ref: null, topic: message.topic, event: 'phx_close', payload: {} });
        }
      }
      default:
        if (!client.channels.has(message.topic)) return this.reply(client, message, 'error', { reason: 'unmatched topic' });
        // Broadcast and presence are not served: acknowledge so that the client does not wait.
        if (message.ref) this.reply(client, message, 'ok', {});
    }
  }

  private systemMessage(client: Client, topic: string, status: 'ok' | 'error', text: string) {
    this.send(client, { join_ref: null, ref: null, topic, event: 'system', payload: { status, message: text, extension: 'postgres_changes', channel: topic.replace(/^realtime:/, '') } });
  }

  private async join(client: Client, message: Message) {
    let auth: RequestAuth;
    try {
      auth = await this.authFor(client, message.payload.access_token);
    } catch (error) {
      const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
      return this.reply(client, message, 'error', { reason: expired ? 'Token has expired' : 'Invalid JWT' });
    }
    const config = (message.payload.config ?? {}) as { postgres_changes?: unknown; private?: unknown };
    if (config.private === true) {
      const topic = message.topic.replace(/^realtime:/, '');
      if (!(await this.feed.mayJoinPrivateTopic(auth, topic))) {
        return this.reply(client, message, 'error', { reason: `Unauthorized: You do not have permissions to read from this Channel topic: ${topic}` });
      }
    }
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const answered: Record<string, unknown>[] = [];
    const bindings: Binding[] = [];
    if (requested.length > 0) await this.feed.installTriggers();
    for (const entry of requested as Record<string, unknown>[]) {
      const event = String(entry.event ?? '*').toUpperCase();
      const schema = typeof entry.schema === 'string' ? entry.schema : 'public';
      const table = typeof entry.table === 'string' && entry.table !== '*' ? entry.table : undefined;
      const filter = parseFilter(entry.filter);
      if (!EVENTS.has(event) || filter === null) {
        return this.reply(client, message, 'error', { reason: `Invalid postgres_changes subscription: ${JSON.stringify(entry)}` });
      }
      const id = this.nextBindingId++;
      bindings.push({ id, event, schema, table, filter });
      // Echoed as the client sent it: realtime-js compares them to its own bindings.
      answered.push({ id, event: entry.event, schema: entry.schema, table: entry.table, filter: entry.filter });
    }
    // Checked right before the channel is kept, with no wait in between, so that joins sent at once cannot all pass.
    const limit = this.channelLimit(client, message.topic, auth);
    if (limit) return this.reply(client, message, 'error', { reason: limit });
    client.channels.set(message.topic, { topic: message.topic, joinRef: message.join_ref ?? message.ref, auth, authKey: authKeyOf(auth), bindings });
    this.reply(client, message, 'ok', { postgres_changes: answered });
    if (bindings.length > 0) this.systemMessage(client, message.topic, 'ok', 'Subscribed to PostgreSQL');
  }

  /** Why a join would go beyond what a socket, an account or a guest over all its sockets may hold; undefined when it may. */
  private channelLimit(client: Client, topic: string, auth: RequestAuth): string | undefined {
    if (client.channels.has(topic)) return undefined;
    if (client.channels.size >= MAX_CHANNELS_PER_SOCKET) return `Too many channels: at most ${MAX_CHANNELS_PER_SOCKET} per connection`;
    const account = typeof auth.claims.sub === 'string' ? auth.claims.sub : '';
    if (auth.role === 'authenticated' && account) {
      let accountChannels = 0;
      for (const other of this.clients) {
        for (const channel of other.channels.values()) if (channel.auth.claims.sub === account) accountChannels += 1;
      }
      return accountChannels >= MAX_CHANNELS_PER_ACCOUNT ? `Too many channels: at most ${MAX_CHANNELS_PER_ACCOUNT} per account` : undefined;
    }
    if (auth.role !== 'anon') return undefined;
    let guestChannels = 0;
    for (const other of this.clients) {
      if (other.address !== client.address) continue;
      for (const channel of other.channels.values()) if (channel.auth.role === 'anon') guestChannels += 1;
    }
    return guestChannels >= MAX_GUEST_CHANNELS_PER_ADDRESS ? `Too many channels: at most ${MAX_GUEST_CHANNELS_PER_ADDRESS} guest channels per address` : undefined;
  }

  /**
   * What a batch of changes sends. The channels whose bindings and filters match a change come first,
   * for nothing; then, per table, the row rules of the subscribers left are asked at once, each distinct
   * claims once, about all the rows it would receive.
   */
  private async prepare(ids: number[]): Promise<Delivery[]> {
    if (this.closing) return [];
    const changes = await this.feed.take(ids);
    if (changes.length === 0 || this.closing) return [];
    const now = Date.now();
    type Group = { changes: Change[]; subscribers: { auth: RequestAuth; rows: number[] }[]; positions: Map<string, number> };
    const groups = new Map<string, Group>();
    const matched: { change: Change; group: Group; row: number; client: Client; channel: Channel; ids: number[]; reader: number }[] = [];
    for (const change of changes) {
      const data = change.type === 'DELETE' ? change.oldRecord : change.record;
      let group: Group | undefined;
      let row = -1;
      for (const client of this.clients) {
        for (const channel of client.channels.values()) {
          const ids = channel.bindings.filter((b) => this.bindingMatches(b, change) && filterMatches(b.filter, data)).map((b) => b.id);
          if (ids.length === 0) continue;
          const exp = Number(channel.auth.claims.exp ?? 0);
          if (exp && exp * 1000 < now) continue;
          if (!group) {
            const key = `${change.schema}.${change.table}:${change.type === 'DELETE'}`;
            group = groups.get(key) ?? { changes: [], subscribers: [], positions: new Map() };
            groups.set(key, group);
            row = group.changes.push(change) - 1;
          }
          let reader = group.positions.get(channel.authKey);
          if (reader === undefined) {
            reader = group.subscribers.push({ auth: channel.auth, rows: [] }) - 1;
            group.positions.set(channel.authKey, reader);
          }
          const rows = group.subscribers[reader].rows;
          if (rows[rows.length - 1] !== row) rows.push(row);
          matched.push({ change, group, row, client, channel, ids, reader });
        }
      }
    }
    if (matched.length === 0) return [];
    const answers = new Map<Group, Map<number, Map<number, Record<string, unknown>>>>();
    await Promise.all([...groups.values()].map(async (group) => answers.set(group, await this.feed.readers(group.changes, group.subscribers))));
    const deliveries: Delivery[] = [];
    for (const { change, group, row, client, channel, ids, reader } of matched) {
      const record = answers.get(group)?.get(reader)?.get(row);
      if (!record) continue;
      const oldRecord = change.type === 'INSERT' ? null : await this.feed.keyOnly(change);
      deliveries.push({
        client,
        channel,
        payload: {
          ids,
          data: {
            schema: change.schema, table: change.table, commit_timestamp: change.committedAt, type: change.type,
            ...(change.type !== 'DELETE' ? { record } : {}), ...(oldRecord ? { old_record: oldRecord } : {}), columns: [], errors: null,
          },
        },
      });
    }
    return deliveries;
  }

  /** Sends to the channels that are still joined as they were when the change was looked up. */
  private emit(deliveries: Delivery[]) {
    if (this.closing) return;
    for (const { client, channel, payload } of deliveries) {
      if (client.channels.get(channel.topic) !== channel) continue;
      this.send(client, { join_ref: channel.joinRef, ref: null, topic: channel.topic, event: 'postgres_changes', payload });
    }
  }

  private bindingMatches(binding: Binding, change: Change): boolean {
    if (binding.schema !== '*' && binding.schema !== change.schema) return false;
    if (binding.table && binding.table !== change.table) return false;
    return binding.event === '*' || binding.event === change.type;
  }
}
