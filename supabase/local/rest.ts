/*
 * Routes one request by its path and method. OPTIONS is answered before authentication, the bare
 * root lists tables and functions, a path under rpc calls a function, and a single segment names
 * the table to read or write. The request functions hand back a reply for send or throw, and one
 * catch turns whatever was thrown into an error response.
 */
import { authenticateRequest, type ServiceHandler } from './context';
import { PgrstError } from './postgrest/errors';
import { checkAccept, checkProfile, send, sendError } from './postgrest/respond';
import { callFunction } from './postgrest/rpcRequest';
import type { RestRequest } from './postgrest/session';
import { deleteRows, insertRows, readTable, updateRows } from './postgrest/tableRequests';
import { getSchemaCache } from './postgrest/schemaCache';

// /rest/v1: the PostgREST dialect supabase-js speaks, over the local database, each request in one
// transaction as its caller so that grants and row-level security decide.

const allowed = 'GET, HEAD, POST, PATCH, DELETE, OPTIONS';

export const handleRest: ServiceHandler = async (req, res, ctx, subPath) => {
  // Declared outside the try so that the catch can read it. It stays false when authentication
  // itself fails, and sendError then answers as for an anonymous caller.
  let authenticated = false;
  try {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, { status: 200, headers: { allow: allowed } });
      return;
    }
    const auth = await authenticateRequest(req, ctx.config);
    authenticated = auth.role !== 'anon';
    const url = new URL(subPath || '/', 'http://rest.invalid');
    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment. Empty
      // segments are dropped, so a trailing slash changes nothing. A broken percent escape makes
      // decodeURIComponent throw, which becomes a 404 below.
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      throw new PgrstError(404, 'PGRST125', 'Invalid path specified in request URL');
    }
    checkProfile(req);
    checkAccept(req);
    const rr: RestRequest = { req, ctx, auth, method, url };
    if (segments.length === 0 && (method === 'GET' || method === 'HEAD')) {
      const cache = await getSchemaCache(ctx.db);
      const tables = [...cache.tables.values()].filter((t) => t.kind !== 'c').map((t) => t.name).sort();
      send(res, { status: 200, body: JSON.stringify({ schema: 'public', tables, functions: [...cache.functions.keys()].sort() }), headers: {} });
      return;
    }
    if (segments.length === 2 && segments[0] === 'rpc') {
      if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') throw notAllowed(method);
      send(res, await callFunction(rr, segments[1]));
      return;
    }
    if (segments.length !== 1) throw new PgrstError(404, 'PGRST125', 'Invalid path specified in request URL');
    const table = segments[0];
    if (method === 'GET' || method === 'HEAD') send(res, await readTable(rr, table));
    else if (method === 'POST') send(res, await insertRows(rr, table));
    else if (method === 'PATCH') send(res, await updateRows(rr, table));
    else if (method === 'DELETE') send(res, await deleteRows(rr, table));
    else throw notAllowed(method);
  } catch (error) {
    // Once the headers are out the status can no longer change, so the connection is cut and the
    // client sees a failed response instead of a short one that looks complete.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    sendError(res, error, authenticated);
  }
};

function notAllowed(method: string): PgrstError {
  return new PgrstError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}
