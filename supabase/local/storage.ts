import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import { asRequest, type RequestAuth } from './db';
import { HttpError, authenticateRequest, readBody, sendJson, type ServiceContext, type ServiceHandler } from './context';
import { blobStore } from './blobStore';
import { listObjects, removeObjects } from './storageListing';

// The storage API dialect of supabase-js under /storage/v1. Object rows are read and written as the
// caller, so the storage.objects policies of the migrations decide; bytes live in the blob store.

function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}

const notFound = () => storageError(404, 'not_found', 'Object not found');

interface Bucket {
  id: string;
  name: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
  created_at: string;
  updated_at: string;
}

/** Decodes "<bucket>/<name...>" of a request path; refuses names that could escape or mislead. */
function parseObjectPath(raw: string): { bucket: string; name: string } {
  const segments = raw.split('/');
  let decoded: string[];
  try {
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    throw storageError(400, 'InvalidKey', 'Invalid key: malformed percent-encoding');
  }
  const [bucket, ...rest] = decoded;
  const name = rest.join('/');
  if (!bucket || !/^[A-Za-z0-9_.-]+$/.test(bucket) || bucket === '.' || bucket === '..') throw storageError(400, 'InvalidBucketName', 'Invalid bucket name');
  if (!name || name.length > 1024 || name.split('/').some((s) => s === '' || s === '.' || s === '..') || /[\u0000-\u001f\\]/.test(name)) {
    throw storageError(400, 'InvalidKey', `Invalid key: ${name}`);
  }
  return { bucket, name };
}

async function callerOf(req: IncomingMessage, ctx: ServiceContext): Promise<RequestAuth> {
  try {
    return await authenticateRequest(req, ctx.config);
  } catch (error) {
    const message = error instanceof HttpError ? error.message : 'Unauthorized';
    throw storageError(401, 'Unauthorized', message);
  }
}

/** Database refusals in the storage service's words. */
function storageDbError(error: unknown): unknown {
  const code = (error as { code?: string }).code;
  const message = (error as Error).message ?? '';
  if (code === '42501') return storageError(403, 'Unauthorized', message.includes('row-level security') ? 'new row violates row-level security policy' : message);
  if (code === '23505') return storageError(409, 'Duplicate', 'The resource already exists');
  if (code === '22P02' || code === '23502' || code === '23503') return storageError(400, 'InvalidRequest', message);
  return error;
}

async function findBucket(ctx: ServiceContext, id: string): Promise<Bucket> {
  const result = await ctx.db.query<Bucket>(
    `select id, name, public, file_size_limit::float8 as file_size_limit, allowed_mime_types, created_at, updated_at from storage.buckets where id = $1`,
    [id],
  );
  if (!result.rows[0]) throw storageError(404, 'Bucket not found', 'Bucket not found');
  return result.rows[0];
}

function mimeAllowed(bucket: Bucket, contentType: string): boolean {
  if (!bucket.allowed_mime_types || bucket.allowed_mime_types.length === 0) return true;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return bucket.allowed_mime_types.some((allowed) => {
    const rule = allowed.toLowerCase();
    return rule === type || (rule.endsWith('/*') && type.startsWith(rule.slice(0, -1)));
  });
}

/** The file of an upload: a raw body, or the first file of a multipart form (what a Blob upload sends). */
async function uploadedFile(req: IncomingMessage, limit: number) {
  const headerType = String(req.headers['content-type'] ?? '');
  const body = await readBody(req, limit + 64 * 1024);
  const cacheControl = String(req.headers['cache-control'] ?? '').replace(/^max-age=/, '') || '3600';
  if (!headerType.toLowerCase().startsWith('multipart/form-data')) {
    return { bytes: body, contentType: headerType || 'application/octet-stream', cacheControl };
  }
  let form: { forEach(visit: (value: unknown) => void): void; get(key: string): unknown };
  try {
    form = (await new Response(new Uint8Array(body), { headers: { 'content-type': headerType } }).formData()) as unknown as typeof form;
  } catch {
    throw storageError(400, 'InvalidRequest', 'Malformed multipart body');
  }
  type FilePart = { type: string; arrayBuffer(): Promise<ArrayBuffer> };
  let file: FilePart | undefined;
  form.forEach((value) => {
    if (!file && typeof value === 'object' && value !== null) file = value as FilePart;
  });
  if (!file) throw storageError(400, 'InvalidRequest', 'No file in the form');
  const formCache = form.get('cacheControl');
  return {
    bytes: Buffer.from(await file.arrayBuffer()),
    contentType: file.type || 'application/octet-stream',
    cacheControl: typeof formCache === 'string' && formCache ? formCache : cacheControl,
  };
}

function objectInsertSql(upsert: boolean): string {
  return `insert into storage.objects (bucket_id, name, owner, owner_id, metadata)
         values ($1, $2, auth.uid(), auth.uid()::text, $3::jsonb)
         ${upsert ? `on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner,
           owner_id = excluded.owner_id, updated_at = now(), last_accessed_at = now()` : ''}`;
}

/**
 * Whether the caller may write this object at all, asked before its bytes are read: the row is written
 * as the caller and rolled back, so the same storage policies decide, and a refused upload costs nothing.
 */
async function checkWriteAllowed(ctx: ServiceContext, caller: RequestAuth, bucketId: string, name: string, upsert: boolean, contentType: string) {
  const rolledBack = new Error('rollback');
  try {
    await asRequest(ctx.db, caller, async (tx) => {
      await tx.query(objectInsertSql(upsert), [bucketId, name, JSON.stringify({ mimetype: contentType, size: 0 })]);
      throw rolledBack;
    });
  } catch (error) {
    if (error !== rolledBack) throw storageDbError(error);
  }
}

async function upload(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, path: string, upsert: boolean) {
  const caller = await callerOf(req, ctx);
  const { bucket: bucketId, name } = parseObjectPath(path);
  const bucket = await findBucket(ctx, bucketId);
  const limit = bucket.file_size_limit ?? ctx.config.maxBodyBytes;
  const headerType = String(req.headers['content-type'] ?? '');
  const multipart = headerType.toLowerCase().startsWith('multipart/form-data');
  // What the headers already tell is checked before a byte of the body is read.
  if (Number(req.headers['content-length'] ?? 0) > limit + (multipart ? 64 * 1024 : 0)) {
    throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  }
  if (!multipart && headerType && !mimeAllowed(bucket, headerType)) throw storageError(415, 'invalid_mime_type', `mime type ${headerType} is not supported`);
  await checkWriteAllowed(ctx, caller, bucketId, name, upsert, headerType || 'application/octet-stream');
  const file = await uploadedFile(req, limit);
  if (file.bytes.length > limit) throw storageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  if (!mimeAllowed(bucket, file.contentType)) throw storageError(415, 'invalid_mime_type', `mime type ${file.contentType} is not supported`);
  const metadata = {
    eTag: `"${createHash('md5').update(file.bytes).digest('hex')}"`,
    size: file.bytes.length,
    mimetype: file.contentType,
    cacheControl: `max-age=${file.cacheControl}`,
    lastModified: new Date().toISOString(),
    contentLength: file.bytes.length,
    httpStatusCode: 200,
  };
  try {
    await asRequest(ctx.db, caller, async (tx) => {
      await tx.query(objectInsertSql(upsert), [bucketId, name, JSON.stringify(metadata)]);
      // Inside the transaction: a failed write leaves no row pointing at missing bytes.
      await blobStore(ctx).put(bucketId, name, file.bytes);
    });
  } catch (error) {
    throw storageDbError(error);
  }
  const row = await ctx.db.query<{ id: string }>(`select id::text from storage.objects where bucket_id = $1 and name = $2`, [bucketId, name]);
  sendJson(res, 200, { Key: `${bucketId}/${name}`, Id: row.rows[0]?.id });
}

async function serveObject(req: IncomingMessage, res: ServerResponse, ctx: ServiceContext, bucket: string, name: string, metadata: Record<string, unknown>, url: URL) {
  const bytes = await blobStore(ctx).get(bucket, name);
  if (!bytes) throw notFound();
  const headers: Record<string, string> = {
    'content-type': String(metadata.mimetype ?? 'application/octet-stream'),
    'content-length': String(bytes.length),
    'cache-control': String(metadata.cacheControl ?? 'no-cache'),
    'x-content-type-options': 'nosniff',
    // Uploads are served from the stand-in's own origin: a stored SVG or HTML file must not run scripts there.
    'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  };
  if (metadata.eTag) headers.etag = String(metadata.eTag);
  if (metadata.lastModified) headers['last-modified'] = new Date(String(metadata.lastModified)).toUTCString();
  if (url.searchParams.has('download')) {
    const fileName = url.searchParams.get('download') || name.split('/').pop() || 'file';
    headers['content-disposition'] = `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`;
  }
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

async function readableRow(ctx: ServiceContext, caller: RequestAuth | undefined, bucket: string, name: string) {
  const sql = `select metadata from storage.objects where bucket_id = $1 and name = $2`;
  const result = caller ? await asRequest(ctx.db, caller, (tx) => tx.query<{ metadata: Record<string, unknown> }>(sql, [bucket, name])) : await ctx.db.query<{ metadata: Record<string, unknown> }>(sql, [bucket, name]);
  if (!result.rows[0]) throw notFound();
  return result.rows[0].metadata ?? {};
}

const signingKey = (ctx: ServiceContext) => new TextEncoder().encode(ctx.config.jwtSecret);

async function signedPath(ctx: ServiceContext, caller: RequestAuth, bucket: string, name: string, expiresIn: unknown): Promise<string> {
  const seconds = Number(expiresIn);
  if (!Number.isInteger(seconds) || seconds < 1) throw storageError(400, 'InvalidRequest', 'expiresIn must be a positive whole number of seconds');
  await readableRow(ctx, caller, bucket, name);
  const token = await new SignJWT({ url: `${bucket}/${name}` })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
    .sign(signingKey(ctx));
  return `/object/sign/${bucket}/${name}?token=${token}`;
}

async function readJsonBody(req: IncomingMessage, ctx: ServiceContext): Promise<Record<string, unknown>> {
  const body = await readBody(req, Math.min(ctx.config.maxBodyBytes, 1024 * 1024));
  if (body.length === 0) return {};
  try {
    const value = JSON.parse(body.toString('utf8'));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value;
  } catch {
    // answered below
  }
  throw storageError(400, 'InvalidRequest', 'Body must be a JSON object');
}

export const handleStorage: ServiceHandler = async (req, res, ctx, subPath) => {
  const url = new URL(subPath || '/', 'http://stand-in');
  // The path as sent: a URL parser would resolve "a/../b" (or "%2e%2e") to "b" before the name checks.
  const path = (subPath || '/').split('?')[0];
  const method = req.method ?? 'GET';
  let match: RegExpExecArray | null;
  try {
    // Addresses opened without headers (img tags, links): public objects and signed URLs.
    if ((method === 'GET' || method === 'HEAD') && (match = /^\/object\/public\/(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      if (!(await findBucket(ctx, bucket)).public) throw notFound();
      return await serveObject(req, res, ctx, bucket, name, await readableRow(ctx, undefined, bucket, name), url);
    }
    if ((method === 'GET' || method === 'HEAD') && (match = /^\/object\/sign\/(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      try {
        const { payload } = await jwtVerify(url.searchParams.get('token') ?? '', signingKey(ctx), { algorithms: ['HS256'] });
        if (payload.url !== `${bucket}/${name}`) throw new Error('Invalid signature');
      } catch (error) {
        const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
        throw storageError(400, 'InvalidJWT', expired ? 'jwt expired' : 'invalid signature');
      }
      return await serveObject(req, res, ctx, bucket, name, await readableRow(ctx, undefined, bucket, name), url);
    }
    const caller = await callerOf(req, ctx);
    if (method === 'GET' && path === '/bucket') {
      const rows = await asRequest(ctx.db, caller, (tx) => tx.query(`select id, name, owner, public, file_size_limit::float8 as file_size_limit, allowed_mime_types, created_at, updated_at from storage.buckets order by id`));
      return sendJson(res, 200, rows.rows);
    }
    if (method === 'GET' && (match = /^\/bucket\/([^/]+)$/.exec(path))) {
      return sendJson(res, 200, await findBucket(ctx, decodeURIComponent(match[1])));
    }
    if ((method === 'POST' || method === 'PUT') && (match = /^\/object\/(?!sign\/|list\/|public\/|authenticated\/|info\/)(.+)$/.exec(path))) {
      const upsert = method === 'PUT' || String(req.headers['x-upsert'] ?? '').toLowerCase() === 'true';
      return await upload(req, res, ctx, match[1], upsert);
    }
    if (method === 'POST' && (match = /^\/object\/sign\/([^/]+)$/.exec(path))) {
      const body = await readJsonBody(req, ctx);
      const paths = Array.isArray(body.paths) ? body.paths.filter((p): p is string => typeof p === 'string') : [];
      const signed = [];
      for (const p of paths) {
        try {
          const { bucket, name } = parseObjectPath(`${match[1]}/${p.replace(/^\/+/, '')}`);
          signed.push({ error: null, path: p, signedURL: await signedPath(ctx, caller, bucket, name, body.expiresIn) });
        } catch (error) {
          signed.push({ error: error instanceof HttpError ? error.message : 'Either the object does not exist or you do not have access to it', path: p, signedURL: null });
        }
      }
      return sendJson(res, 200, signed);
    }
    if (method === 'POST' && (match = /^\/object\/sign\/(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      const body = await readJsonBody(req, ctx);
      return sendJson(res, 200, { signedURL: await signedPath(ctx, caller, bucket, name, body.expiresIn) });
    }
    if (method === 'POST' && (match = /^\/object\/list\/([^/]+)$/.exec(path))) {
      return sendJson(res, 200, await listObjects(ctx, caller, decodeURIComponent(match[1]), await readJsonBody(req, ctx)));
    }
    if (method === 'DELETE' && (match = /^\/object\/([^/]+)$/.exec(path))) {
      const body = await readJsonBody(req, ctx);
      const prefixes = Array.isArray(body.prefixes) ? body.prefixes.filter((p): p is string => typeof p === 'string') : [];
      return sendJson(res, 200, await removeObjects(ctx, caller, decodeURIComponent(match[1]), prefixes));
    }
    if (method === 'DELETE' && (match = /^\/object\/(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      const removed = await removeObjects(ctx, caller, bucket, [name]);
      if (removed.length === 0) throw notFound();
      return sendJson(res, 200, { message: 'Successfully deleted' });
    }
    if (method === 'GET' && (match = /^\/object\/info\/(?:authenticated\/)?(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      const info = await asRequest(ctx.db, caller, (tx) => tx.query(`select id::text, name, bucket_id, metadata, created_at, updated_at, last_accessed_at from storage.objects where bucket_id = $1 and name = $2`, [bucket, name]));
      if (!info.rows[0]) throw notFound();
      return sendJson(res, 200, info.rows[0]);
    }
    if ((method === 'GET' || method === 'HEAD') && (match = /^\/object\/(?:authenticated\/)?(.+)$/.exec(path))) {
      const { bucket, name } = parseObjectPath(match[1]);
      return await serveObject(req, res, ctx, bucket, name, await readableRow(ctx, caller, bucket, name), url);
    }
    throw storageError(404, 'not_found', 'Route not found');
  } catch (error) {
    throw storageDbError(error);
  }
};
