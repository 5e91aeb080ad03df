import type { IncomingMessage, ServerResponse } from 'node:http';
import { createSecretKey, randomBytes, type KeyObject } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { ApiRole, Database, RequestAuth } from './db';
import type { BlobStore } from './blobStore';

// What every service of the stand-in (auth, rest, storage, functions, realtime) is given.

export interface OutboxMail {
  id: string;
  to: string;
  kind: 'signup' | 'recovery' | 'magiclink' | 'email_change';
  subject: string;
  code?: string;
  link?: string;
  sentAt: string;
}

export interface StandInConfig {
  /** Public address of the stand-in, without a trailing slash (http://127.0.0.1:54321). */
  baseUrl: string;
  /** HS256 secret of every JWT the stand-in signs. */
  jwtSecret: string;
  /** The publishable key the app is built with (46 characters, anon role). */
  anonKey: string;
  /** The secret key of trusted server code (service_role); never given to the app. */
  serviceKey: string;
  /** Seconds an access token lives. */
  accessTokenTtl: number;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: number;
  /** Largest body an edge function is given, in bytes: the app's functions take a few fields. */
  maxFunctionBodyBytes: number;
  /** Connections one client address may hold open at once (browsers keep six per origin, plus sockets). */
  maxConnectionsPerAddress: number;
  /** Milliseconds a client has to send a request's headers, then a request's whole body. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Where uploaded objects are kept; in memory when absent. */
  storageDir?: string;
  /** Where the auth service sends a user whose redirect address is not allowed. */
  siteUrl: string;
  /**
   * Redirect addresses the auth service accepts, as `scheme://host[:port][/path]`: the host is compared whole,
   * `:*` allows any port, `*` in the path stays within a segment and a trailing `**` allows anything after it;
   * `scheme://**` allows every address of an app's own scheme.
   */
  redirectUrls: string[];
  /** Folder of the edge functions (<name>/handler.ts). */
  functionsDir?: string;
  /** Extra environment given to the edge functions (beside the URL and the keys). */
  functionEnv?: Record<string, string>;
  /** Seconds an e-mailed code or link stays valid. */
  otpTtl: number;
}

export interface ServiceContext {
  db: Database;
  config: StandInConfig;
  outbox: OutboxMail[];
  /** Told of every e-mail put in the outbox (the command line prints them). */
  onMail?: (mail: OutboxMail) => void;
  /** Bytes of stored objects (see blobStore). */
  blobs?: BlobStore;
}

export type ServiceHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: ServiceContext,
  /** The path under the service's prefix, with its query string (for rest: "/listings?select=*"). */
  subPath: string,
) => Promise<void>;

export class HttpError extends Error {
  constructor(
    public status: number,
    public body: Record<string, unknown>,
  ) {
    super(String(body.message ?? body.msg ?? body.error ?? status));
  }
}

export function makeKey(prefix: string, totalLength: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(totalLength);
  let out = prefix;
  for (let i = 0; out.length < totalLength; i += 1) out += alphabet[bytes[i] % alphabet.length];
  return out;
}

export function defaultConfig(overrides: Partial<StandInConfig> = {}): StandInConfig {
  return {
    baseUrl: 'http://127.0.0.1:54321',
    jwtSecret: randomBytes(32).toString('hex'),
    anonKey: makeKey('sb_publishable_', 46),
    serviceKey: makeKey('sb_secret_', 41),
    accessTokenTtl: 3600,
    maxBodyBytes: 60 * 1024 * 1024,
    maxFunctionBodyBytes: 1024 * 1024,
    maxConnectionsPerAddress: 1000,
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 120_000,
    siteUrl: 'http://localhost:8081',
    redirectUrls: ['zavidar://**', 'exp://**', 'http://localhost:*/**', 'http://127.0.0.1:*/**'],
    otpTtl: 3600,
    ...overrides,
  };
}

export async function signAccessToken(
  config: StandInConfig,
  claims: Record<string, unknown> & { sub: string; role: ApiRole },
  ttlSeconds = config.accessTokenTtl,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ aud: 'authenticated', ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .setIssuer(`${config.baseUrl}/auth/v1`)
    .sign(new TextEncoder().encode(config.jwtSecret));
}

/** Tokens already verified, with their claims: a session sends the same token with each of its requests. */
const verifiedTokens = new Map<string, { secret: string; claims: Record<string, unknown> }>();
const VERIFIED_TOKENS_KEPT = 5000;
const signingKeys = new Map<string, KeyObject>();

function signingKey(secret: string): KeyObject {
  let key = signingKeys.get(secret);
  if (!key) {
    key = createSecretKey(Buffer.from(secret, 'utf8'));
    signingKeys.set(secret, key);
  }
  return key;
}

export async function verifyAccessToken(config: StandInConfig, token: string): Promise<Record<string, unknown>> {
  const known = verifiedTokens.get(token);
  if (known && known.secret === config.jwtSecret) {
    // Expired as jose counts it: from the second of `exp` on. Then jose says so in its own words.
    if (typeof known.claims.exp === 'number' && known.claims.exp > Math.floor(Date.now() / 1000)) return known.claims;
    verifiedTokens.delete(token);
  }
  const { payload } = await jwtVerify(token, signingKey(config.jwtSecret), { algorithms: ['HS256'] });
  const claims = payload as Record<string, unknown>;
  if (typeof claims.exp === 'number' && claims.nbf === undefined) {
    verifiedTokens.set(token, { secret: config.jwtSecret, claims });
    if (verifiedTokens.size > VERIFIED_TOKENS_KEPT) verifiedTokens.delete(verifiedTokens.keys().next().value!);
  }
  return claims;
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * Decides the caller of a request as the hosted gateway does: a known API key is required;
 * a Bearer JWT (signed here, not expired) gives its role and claims; the publishable key alone is anon,
 * the secret key is service_role. Anything else is refused with 401.
 */
export async function authenticateRequest(req: IncomingMessage, config: StandInConfig): Promise<RequestAuth> {
  const apikey = header(req, 'apikey');
  const bearer = /^Bearer\s+(.+)$/i.exec(header(req, 'authorization'))?.[1]?.trim() ?? '';
  if (apikey !== config.anonKey && apikey !== config.serviceKey) {
    throw new HttpError(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
  }
  if (!bearer || bearer === config.anonKey) return { role: 'anon', claims: { role: 'anon' } };
  if (bearer === config.serviceKey) return { role: 'service_role', claims: { role: 'service_role' } };
  try {
    const claims = await verifyAccessToken(config, bearer);
    const role = claims.role === 'authenticated' || claims.role === 'service_role' ? claims.role : 'anon';
    return { role, claims };
  } catch (error) {
    const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
    throw new HttpError(401, { code: 'PGRST301', message: expired ? 'JWT expired' : 'JWT could not be verified', details: null, hint: null });
  }
}

export async function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, { statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' });
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > maxBytes) throw tooLarge();
      chunks.push(chunk as Buffer);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // The client went away in the middle of its body: nobody is left to answer.
    throw new HttpError(400, { statusCode: '400', error: 'InvalidRequest', message: 'The request body was cut off' });
  }
  return Buffer.concat(chunks);
}

/** Nesting a JSON document may have: deeper ones overflow the recursive steps after parsing (stringify, the database's own parser). */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in a JSON text, counted without recursion. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i += 1; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth -= 1;
  }
  return deepest;
}

export async function readJson(req: IncomingMessage, maxBytes: number): Promise<unknown> {
  const body = await readBody(req, maxBytes);
  if (body.length === 0) return undefined;
  const text = body.toString('utf8');
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw new HttpError(400, { code: 'PGRST102', message: `JSON nested deeper than ${MAX_JSON_DEPTH} levels`, details: null, hint: null });
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { code: 'PGRST102', message: 'Empty or invalid json', details: null, hint: null });
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  // Every header the client libraries send: a retried read carries x-retry-count, an upload
  // x-upsert and x-metadata, a function call x-region.
  'access-control-allow-headers':
    'authorization, x-client-info, apikey, content-type, prefer, range, accept-profile, content-profile, x-upsert, x-metadata, cache-control, x-supabase-api-version, x-retry-count, x-region',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS, HEAD',
  'access-control-expose-headers': 'content-range, content-location, x-total-count',
};
