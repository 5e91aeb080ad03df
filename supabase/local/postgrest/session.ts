import type { IncomingMessage } from 'node:http';
import type { ServiceContext } from '../context';
import { asRequest, statementAsRequest, type QueryResult, type Queryable, type RequestAuth } from '../db';
import { PgrstError } from './errors';
import type { RestAnswer } from './respond';
import { getSchemaCache, reloadSchemaCache, type SchemaCache } from './schemaCache';

// What every REST request shares: its caller, the schema cache and one transaction as that caller.

export interface RestRequest {
  req: IncomingMessage;
  ctx: ServiceContext;
  auth: RequestAuth;
  method: string;
  url: URL;
}

const cacheMisses = new Set(['42703', 'PGRST200', 'PGRST202', 'PGRST204', 'PGRST205']);

/** Builds against the schema cache; a name it does not know makes it read the catalog once more. */
export async function withSchema<T>(rr: RestRequest, build: (cache: SchemaCache) => T): Promise<T> {
  try {
    return build(await getSchemaCache(rr.ctx.db));
  } catch (error) {
    if (!(error instanceof PgrstError) || !cacheMisses.has(error.code)) throw error;
    return build(await reloadSchemaCache(rr.ctx.db));
  }
}

class Rollback extends Error {
  constructor(public answer: unknown) {
    super('rollback');
  }
}

/**
 * The request's headers as PostgREST hands them to SQL, with the client's address where the hosted
 * front puts it: what the client wrote in those two headers itself is replaced, never believed.
 */
function requestHeaders(rr: RestRequest): string {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(rr.req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(',') : value;
  }
  const address = rr.req.socket?.remoteAddress ?? '';
  headers['x-forwarded-for'] = address;
  headers['cf-connecting-ip'] = address;
  return JSON.stringify(headers);
}

/** PostgREST's settings of a request's transaction. */
const requestSettings = (rr: RestRequest) => ({
  TimeZone: 'UTC', 'request.method': rr.method, 'request.path': rr.url.pathname, 'request.headers': requestHeaders(rr),
});

/** One statement in a transaction as the caller, with PostgREST's request settings; `tx=rollback` undoes it. */
export function statementAsCaller<T>(rr: RestRequest, rollback: boolean, sql: string, params: unknown[]): Promise<QueryResult<T>> {
  return statementAsRequest<T>(rr.ctx.db, rr.auth, sql, params, { settings: requestSettings(rr), rollBack: rollback });
}

/** One transaction as the caller, with PostgREST's request settings; `tx=rollback` undoes it after answering. */
export async function inTransaction<T = RestAnswer>(rr: RestRequest, rollback: boolean, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  try {
    return await asRequest(rr.ctx.db, rr.auth, async (tx) => {
      const answer = await fn(tx);
      if (rollback) throw new Rollback(answer);
      return answer;
    }, requestSettings(rr));
  } catch (error) {
    if (error instanceof Rollback) return error.answer as T;
    throw error;
  }
}

export function header(rr: RestRequest, name: string): string | undefined {
  const value = rr.req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}
