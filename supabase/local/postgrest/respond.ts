import type { IncomingMessage, ServerResponse } from 'node:http';
import { corsHeaders, HttpError } from '../context';
import { fromDatabaseError, PgrstError, singularityError } from './errors';

// How answers leave: PostgREST's media types, Content-Range and status for partial ranges.

export interface RestAnswer {
  status: number;
  /** JSON text; absent for 204 and HEAD. */
  body?: string;
  headers: Record<string, string>;
}

const objectType = 'application/vnd.pgrst.object+json';

export function wantsObject(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes(objectType);
}

/** Refuses media types this server does not produce (csv, plans), as PostgREST does for unknown ones. */
export function checkAccept(req: IncomingMessage): void {
  const accept = req.headers.accept ?? '';
  if (!accept || accept === '*/*') return;
  const ok = accept.split(',').some((part) => {
    const type = part.split(';')[0].trim();
    return type === '*/*' || type === 'application/json' || type === 'application/*' || type === objectType || type === 'application/vnd.pgrst.array+json';
  });
  if (!ok) throw new PgrstError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

export function checkProfile(req: IncomingMessage): void {
  const profile = req.headers['accept-profile'] ?? req.headers['content-profile'];
  if (profile !== undefined && profile !== 'public') {
    throw new PgrstError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
  }
}

/** A JSON array text as the single object the client asked for, or PGRST116. */
export function asObject(body: string, rows: number): string {
  if (rows !== 1) throw singularityError(rows);
  return body.slice(1, -1).trim();
}

export function contentType(single: boolean): string {
  return `${single ? objectType : 'application/json'}; charset=utf-8`;
}

/** Status and Content-Range of a read, as PostgREST computes them from the offset, rows and total. */
export function rangeAnswer(offset: number, rows: number, total: number | undefined): { status: number; range: string } {
  const upper = offset + rows - 1;
  const range = `${rows > 0 ? `${offset}-${upper}` : '*'}/${total === undefined ? '*' : total}`;
  if (total === undefined) return { status: 200, range };
  if (offset > total) {
    throw new PgrstError(416, 'PGRST103', 'Requested range not satisfiable', `An offset of ${offset} was requested, but there are only ${total} rows.`);
  }
  return { status: rows < total ? 206 : 200, range };
}

export function send(res: ServerResponse, answer: RestAnswer): void {
  const headers: Record<string, string> = { ...corsHeaders, ...answer.headers };
  if (answer.body !== undefined && !headers['content-type']) headers['content-type'] = contentType(false);
  res.writeHead(answer.status, headers);
  res.end(answer.status === 204 ? undefined : answer.body);
}

export function sendError(res: ServerResponse, error: unknown, authenticated: boolean): void {
  if (error instanceof HttpError) {
    send(res, { status: error.status, body: JSON.stringify(error.body), headers: {} });
    return;
  }
  const pgrst = fromDatabaseError(error, authenticated);
  if (pgrst.status >= 500 && pgrst.code === 'PGRST000') console.error('[rest]', error);
  send(res, { status: pgrst.status, body: JSON.stringify(pgrst.body), headers: {} });
}
