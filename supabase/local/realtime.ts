import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import type { RequestAuth } from './db';
import { verifyAccessToken, type ServiceContext } from './context';
import { ChangeFeed, filterMatches, parseFilter, type Change, type ChangeFilter } from './realtimeChanges';

// /realtime/v1/websocket: the Phoenix channel protocol of realtime-js (vsn 1.0.0 objects or 2.0.0
// arrays), serving postgres_changes. Each change goes only to subscribers whose filter matches and
// whose row-level security lets them read the row.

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
  bindings: Binding[];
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
export const MAX_GUEST_CHANNELS_PER_ADDRESS = 200;
/** Channels one account may hold over all its sessions and sockets (the app opens four per session). */
export const MAX_CHANNELS_PER_ACCOUNT = 20;

export class RealtimeService {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private clients = new Set<Client>();
  private feed: ChangeFeed;
  private queue: Promise<void> = Promise.resolve();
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
      const id = Number(payload);
      // One change at a time, in commit order.
      this.queue = this.queue.then(() => this.deliver(id)).catch((error) => console.error('[stand-in] realtime:', error));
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

  /** Stops taking changes, lets the delivery under way finish and drops the queued ones, then closes the sockets. */
  async close() {
    this.closing = true;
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
    client.channels.set(message.topic, { topic: message.topic, joinRef: message.join_ref ?? message.ref, auth, bindings });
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

  private async deliver(id: number) {
    if (this.closing) return;
    const change = await this.feed.take(id);
    if (!change) return;
    // Subscribers with the same role and claims see the same rows: the row rules are asked once for them.
    const seen = new Map<string, Promise<Record<string, unknown> | undefined | false>>();
    for (const client of this.clients) {
      for (const channel of client.channels.values()) {
        if (this.closing) return;
        const matching = channel.bindings.filter((b) => this.bindingMatches(b, change));
        if (matching.length === 0) continue;
        const data = await this.payloadFor(channel, change, matching, seen);
        if (!data) continue;
        this.send(client, { join_ref: channel.joinRef, ref: null, topic: channel.topic, event: 'postgres_changes', payload: data });
      }
    }
  }

  private bindingMatches(binding: Binding, change: Change): boolean {
    if (binding.schema !== '*' && binding.schema !== change.schema) return false;
    if (binding.table && binding.table !== change.table) return false;
    return binding.event === '*' || binding.event === change.type;
  }

  private async payloadFor(channel: Channel, change: Change, bindings: Binding[], seen: Map<string, Promise<Record<string, unknown> | undefined | false>>) {
    const exp = Number(channel.auth.claims.exp ?? 0);
    if (exp && exp * 1000 < Date.now()) return undefined;
    let record: Record<string, unknown> | null = null;
    if (change.type === 'DELETE' && !bindings.some((b) => filterMatches(b.filter, change.oldRecord))) return undefined;
    const key = `${channel.auth.role}:${JSON.stringify(channel.auth.claims ?? {})}`;
    let visible = seen.get(key);
    if (!visible) {
      visible = change.type === 'DELETE'
        ? this.feed.couldReadDeleted(channel.auth, change).then((ok) => (ok ? {} : false))
        : this.feed.visibleRow(channel.auth, change);
      seen.set(key, visible);
    }
    const found = await visible;
    if (!found) return undefined;
    if (change.type !== 'DELETE') record = found;
    const ids = bindings.filter((b) => filterMatches(b.filter, record ?? change.oldRecord)).map((b) => b.id);
    if (ids.length === 0) return undefined;
    const oldRecord = change.type === 'INSERT' ? null : await this.feed.keyOnly(change);
    return {
      ids,
      data: {
        schema: change.schema, table: change.table, commit_timestamp: change.committedAt, type: change.type,
        ...(record ? { record } : {}), ...(oldRecord ? { old_record: oldRecord } : {}), columns: [], errors: null,
      },
    };
  }
}
