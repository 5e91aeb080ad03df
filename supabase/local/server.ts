import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { applySchema, openDatabase, type Database } from './db';
import { HttpError, corsHeaders, defaultConfig, sendJson, type OutboxMail, type ServiceContext, type ServiceHandler, type StandInConfig } from './context';
import { handleAuth } from './auth';
import { handleStorage } from './storage';
import { handleFunctions } from './functions';
import { RealtimeService } from './realtime';
import { blobStore } from './blobStore';
import { installSeedMedia } from './seedMedia';

// One HTTP port that answers what supabase-js sends to a hosted project.

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Keep the database in memory (tests). */
  memory?: boolean;
  /** Folder of the PGlite data and the stored objects. */
  dataDir?: string;
  /** A PostgreSQL server instead of PGlite. */
  databaseUrl?: string;
  /** Apply supabase/seed.sql on a database that has not been seeded yet. */
  seed?: boolean;
  /** Settings the seed reads (set_config), e.g. the demo password hash. */
  seedSettings?: Record<string, string>;
  config?: Partial<StandInConfig>;
  onMail?: (mail: OutboxMail) => void;
}

export interface StandIn {
  url: string;
  anonKey: string;
  serviceKey: string;
  db: Database;
  outbox: OutboxMail[];
  config: StandInConfig;
  /** Whether this start applied the seed. */
  seeded: boolean;
  /** Puts the change triggers on tables added to the supabase_realtime publication after start. */
  refreshRealtime(): Promise<void>;
  close(): Promise<void>;
}

type Service = 'auth' | 'rest' | 'storage' | 'functions';

const restModule = join(__dirname, 'rest');
let restHandler: ServiceHandler | undefined;

/** The REST dialect lives in its own module; until it exists, its prefix answers 404. */
async function loadRest(): Promise<ServiceHandler | undefined> {
  if (restHandler) return restHandler;
  if (!existsSync(`${restModule}.ts`) && !existsSync(`${restModule}.js`)) return undefined;
  const mod = (await import(restModule)) as { handleRest?: ServiceHandler };
  restHandler = mod.handleRest;
  return restHandler;
}

function errorBody(service: Service, status: number, message: string): Record<string, unknown> {
  switch (service) {
    case 'auth':
      return { code: status === 404 ? 'not_found' : 'unexpected_failure', error_code: 'unexpected_failure', msg: message };
    case 'storage':
      return { statusCode: String(status), error: status === 404 ? 'not_found' : 'internal', message };
    case 'rest':
      return { code: status === 404 ? 'PGRST125' : 'XX000', message, details: null, hint: null };
    default:
      return { error: message, message };
  }
}

function sendError(res: ServerResponse, service: Service, error: unknown) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) return sendJson(res, error.status, error.body);
  console.error(`[stand-in] ${service}:`, error);
  sendJson(res, 500, errorBody(service, 500, (error as Error)?.message ?? 'Internal error'));
}

export async function startStandIn(options: StartOptions = {}): Promise<StandIn> {
  const memory = options.memory ?? !options.dataDir;
  const db = await openDatabase({ databaseUrl: options.databaseUrl, dataDir: memory ? undefined : join(options.dataDir!, 'pgdata') });
  const outbox: OutboxMail[] = [];
  const ctx: ServiceContext = {
    db,
    outbox,
    onMail: options.onMail,
    config: defaultConfig({
      ...(memory || !options.dataDir ? {} : { storageDir: join(options.dataDir, 'storage') }),
      functionsDir: join(__dirname, '..', 'functions'),
      ...options.config,
    }),
  };

  const services: Record<Service, () => Promise<ServiceHandler | undefined>> = {
    auth: async () => handleAuth,
    rest: loadRest,
    storage: async () => handleStorage,
    functions: async () => handleFunctions,
  };

  const realtime = new RealtimeService(ctx);
  // Requests wait until the schema is in place; the address must be known before the seed writes its URLs.
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));

  // Requests still running when the stand-in closes finish before the database does.
  const inFlight = new Set<Promise<void>>();
  let closing = false;
  // Slow headers and bodies time out, checked every second, so that a client dribbling bytes holds no
  // connection for long; after an upgrade the socket is the realtime service's.
  const server = createServer({
    headersTimeout: ctx.config.headersTimeoutMs,
    requestTimeout: ctx.config.requestTimeoutMs,
    connectionsCheckingInterval: 1000,
  }, (req, res) => {
    if (closing) return sendJson(res, 503, { message: 'The local backend is stopping' });
    const running: Promise<void> = ready
      .then(() => route(req, res))
      .catch((error) => {
        // Whatever escaped the service's own answer ends this request only, never the process.
        console.error('[stand-in]', error);
        res.destroy();
      })
      .finally(() => inFlight.delete(running));
    inFlight.add(running);
  });
  // A client that resets its connection is that client's problem: an 'error' event without a listener
  // would end the process. Node drops its own listener from a socket handed over by an upgrade.
  // Connections are bounded per client address: one address cannot take every descriptor of the process.
  const connectionsByAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    socket.on('error', () => socket.destroy());
    const address = socket.remoteAddress ?? '';
    const open = (connectionsByAddress.get(address) ?? 0) + 1;
    if (open > ctx.config.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    connectionsByAddress.set(address, open);
    socket.once('close', () => {
      const left = (connectionsByAddress.get(address) ?? 1) - 1;
      if (left > 0) connectionsByAddress.set(address, left);
      else connectionsByAddress.delete(address);
    });
  });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    if ((req.url ?? '').split('?')[0].replace(/\/+$/, '') !== '/realtime/v1/websocket' || closing) {
      socket.destroy();
      return;
    }
    void ready.then(() => {
      if (!socket.destroyed) realtime.handleUpgrade(req, socket, head);
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/';
    if (url.split('?')[0] === '/local/outbox') return serveOutbox(req, res);
    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const match = /^\/(auth|rest|storage|functions)\/v1(\/[^?]*)?(\?.*)?$/.exec(url);
    if (!match) return sendJson(res, 404, { message: 'no Route matched with those values' });
    const service = match[1] as Service;
    try {
      const handler = await services[service]();
      if (!handler) return sendJson(res, 404, errorBody(service, 404, `${service} is not served yet`));
      const declared = Number(req.headers['content-length'] ?? 0);
      // Storage weighs uploads against each bucket's own limit, functions against theirs.
      const limit = service === 'functions' ? ctx.config.maxFunctionBodyBytes : ctx.config.maxBodyBytes;
      if (service !== 'storage' && declared > limit) {
        throw new HttpError(413, { statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' });
      }
      await handler(req, res, ctx, `${match[2] ?? '/'}${match[3] ?? ''}`);
    } catch (error) {
      sendError(res, service, error);
    }
  }

  /**
   * The outbox holds every code and link: it answers this machine's tools (no Origin) and pages of the
   * stand-in itself, never a page of another site (no CORS headers, and a foreign Origin is refused).
   */
  function serveOutbox(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== new URL(ctx.config.baseUrl).origin) return sendJson(res, 403, { message: 'The outbox does not answer other origins' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { message: 'Method not allowed' });
    return sendJson(res, 200, outbox);
  }

  const closeServer = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });

  let seeded = false;
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 54321, options.host ?? '127.0.0.1', () => resolve());
    });
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  ctx.config = { ...ctx.config, baseUrl: options.config?.baseUrl ?? url };
  try {
    const settings = { 'app.public_base_url': ctx.config.baseUrl, ...options.seedSettings };
    seeded = (await applySchema(db, { seed: options.seed, settings })).seeded;
    if (seeded) await installSeedMedia(db, (bucket, name, bytes) => blobStore(ctx).put(bucket, name, bytes));
    await realtime.start();
  } catch (error) {
    await closeServer();
    await db.close().catch(() => undefined);
    throw error;
  }
  markReady();

  let closed = false;
  return {
    url,
    anonKey: ctx.config.anonKey,
    serviceKey: ctx.config.serviceKey,
    db,
    outbox,
    config: ctx.config,
    seeded,
    refreshRealtime: () => realtime.refreshTriggers(),
    async close() {
      if (closed) return;
      closed = true;
      closing = true;
      await realtime.close();
      await closeServer();
      await Promise.race([Promise.allSettled([...inFlight]), new Promise((resolve) => setTimeout(resolve, 5000).unref())]);
      await db.close();
    },
  };
}
