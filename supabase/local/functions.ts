import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, MAX_JSON_DEPTH, authenticateRequest, corsHeaders, jsonDepth, readBody, type ServiceContext, type ServiceHandler } from './context';
import { handleLocalCheckout } from './localCheckout';
import { WebSocket as WebSocketClient } from 'ws';

// /functions/v1/<name>: the edge functions of supabase/functions/<name>/handler.ts, run in this
// process as plain Fetch handlers `(request, env) => Response`.

type FunctionEnv = Record<string, string>;
type FetchHandler = (request: Request, env: FunctionEnv) => Promise<Response>;

// Hosted functions run on Deno, which has a global WebSocket; Node 20 has none, and supabase-js
// (which the functions use) builds its realtime client at creation.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocketClient;
}

const NAME = /^[a-z0-9][a-z0-9_-]{0,63}$/;
const loaded = new Map<string, FetchHandler>();

function notFound(): HttpError {
  return new HttpError(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
}

async function loadHandler(ctx: ServiceContext, name: string): Promise<FetchHandler> {
  const dir = ctx.config.functionsDir ?? join(__dirname, '..', 'functions');
  const file = join(dir, name, 'handler.ts');
  const cached = loaded.get(file);
  if (cached) return cached;
  if (!existsSync(file)) throw notFound();
  const candidate = pickHandler((await import(file)) as Record<string, unknown>);
  if (!candidate) throw notFound();
  loaded.set(file, candidate);
  return candidate;
}

/** The module's handler: its default export or a named one (loaders may wrap the module once more). */
function pickHandler(mod: Record<string, unknown>, depth = 0): FetchHandler | undefined {
  for (const key of ['default', 'handler', 'handle', ...Object.keys(mod)]) {
    const value = mod[key];
    if (typeof value === 'function') return value as FetchHandler;
    if (key === 'default' && depth < 2 && typeof value === 'object' && value !== null) {
      const inner = pickHandler(value as Record<string, unknown>, depth + 1);
      if (inner) return inner;
    }
  }
  return undefined;
}

function functionEnv(ctx: ServiceContext): FunctionEnv {
  return {
    SUPABASE_URL: ctx.config.baseUrl,
    SUPABASE_ANON_KEY: ctx.config.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: ctx.config.serviceKey,
    CHECKOUT_PROVIDER: 'local',
    ...ctx.config.functionEnv,
  };
}

async function toFetchRequest(req: IncomingMessage, ctx: ServiceContext, url: string): Promise<Request> {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined || key === 'host' || key === 'connection' || key === 'content-length') continue;
    headers.set(key, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  // Bounded before anything is read or parsed, for guests and signed-in callers alike.
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req, ctx.config.maxFunctionBodyBytes);
  if (body && String(req.headers['content-type'] ?? '').includes('json') && jsonDepth(body.toString('utf8')) > MAX_JSON_DEPTH) {
    throw new HttpError(400, { code: 'BAD_REQUEST', message: `JSON nested deeper than ${MAX_JSON_DEPTH} levels` });
  }
  return new Request(url, { method, headers, body: body && body.length > 0 ? new Uint8Array(body) : undefined });
}

async function sendFetchResponse(res: ServerResponse, response: Response) {
  const headers: Record<string, string> = { ...corsHeaders };
  response.headers.forEach((value, key) => {
    if (key !== 'content-length' && key !== 'transfer-encoding' && key !== 'content-encoding') headers[key] = value;
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  headers['content-length'] = String(bytes.length);
  res.writeHead(response.status, headers);
  res.end(bytes);
}

export const handleFunctions: ServiceHandler = async (req, res, ctx, subPath) => {
  const url = new URL(subPath || '/', 'http://stand-in');
  const [, name = '', ...rest] = url.pathname.split('/');
  // The local payment page is opened in a browser, without the project's headers.
  if (name === 'local-checkout') return handleLocalCheckout(req, res, ctx, rest.join('/'), url);
  if (!NAME.test(name)) throw notFound();
  const handler = await loadHandler(ctx, name);
  // The gateway checks the key and the JWT, as hosted functions with verify_jwt do; the function checks the caller.
  await authenticateRequest(req, ctx.config);
  const request = await toFetchRequest(req, ctx, `${ctx.config.baseUrl}/functions/v1${url.pathname}${url.search}`);
  let response: Response;
  try {
    response = await handler(request, functionEnv(ctx));
  } catch (error) {
    console.error(`[stand-in] function ${name}:`, error);
    throw new HttpError(500, { code: 'WORKER_ERROR', message: `Function ${name} failed: ${(error as Error)?.message ?? 'error'}` });
  }
  if (!(response instanceof Response)) throw new HttpError(500, { code: 'WORKER_ERROR', message: `Function ${name} returned no response` });
  await sendFetchResponse(res, response);
};
