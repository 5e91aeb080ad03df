import { asRequest, type RequestAuth } from './db';
import { HttpError, type ServiceContext } from './context';
import { blobStore } from './blobStore';

// Listing and removal of stored objects, as the caller (the storage.objects policies decide).

interface ObjectRow {
  name: string;
  id: string | null;
  bucket_id: string;
  owner: string | null;
  created_at: string | null;
  updated_at: string | null;
  last_accessed_at: string | null;
  metadata: Record<string, unknown> | null;
}

const SORTABLE = new Set(['name', 'created_at', 'updated_at', 'last_accessed_at']);

function likePrefix(prefix: string): string {
  return `${prefix.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** One level of a "folder": its files, and one entry (id null) per sub-folder. */
export async function listObjects(ctx: ServiceContext, caller: RequestAuth, bucket: string, body: Record<string, unknown>) {
  const raw = typeof body.prefix === 'string' ? body.prefix.replace(/^\/+/, '') : '';
  const prefix = raw && !raw.endsWith('/') ? `${raw}/` : raw;
  const limit = Math.min(Math.max(Number(body.limit ?? 100) || 100, 1), 1000);
  const offset = Math.max(Number(body.offset ?? 0) || 0, 0);
  const search = typeof body.search === 'string' ? body.search : '';
  const sortBy = (body.sortBy ?? {}) as { column?: unknown; order?: unknown };
  const column = typeof sortBy.column === 'string' && SORTABLE.has(sortBy.column) ? sortBy.column : 'name';
  const descending = String(sortBy.order ?? 'asc').toLowerCase() === 'desc';

  const rows = await asRequest(ctx.db, caller, (tx) =>
    tx.query<ObjectRow>(
      `select name, id::text, bucket_id, owner::text, created_at, updated_at, last_accessed_at, metadata
         from storage.objects where bucket_id = $1 and name like $2 escape '\\' order by name`,
      [bucket, likePrefix(prefix)],
    ),
  );
  const entries = new Map<string, Omit<ObjectRow, 'bucket_id' | 'owner'>>();
  for (const row of rows.rows) {
    const rest = row.name.slice(prefix.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) {
      const folder = rest.slice(0, slash);
      if (!entries.has(`d:${folder}`)) {
        entries.set(`d:${folder}`, { name: folder, id: null, created_at: null, updated_at: null, last_accessed_at: null, metadata: null });
      }
    } else {
      entries.set(`f:${rest}`, { name: rest, id: row.id, created_at: row.created_at, updated_at: row.updated_at, last_accessed_at: row.last_accessed_at, metadata: row.metadata });
    }
  }
  const listed = [...entries.values()].filter((entry) => !search || entry.name.toLowerCase().includes(search.toLowerCase()));
  listed.sort((a, b) => {
    const left = String(a[column as keyof typeof a] ?? '');
    const right = String(b[column as keyof typeof b] ?? '');
    return (left < right ? -1 : left > right ? 1 : 0) * (descending ? -1 : 1);
  });
  return listed.slice(offset, offset + limit).map((entry) => ({
    ...entry,
    created_at: iso(entry.created_at),
    updated_at: iso(entry.updated_at),
    last_accessed_at: iso(entry.last_accessed_at),
  }));
}

function iso(value: string | null): string | null {
  return value === null ? null : new Date(value).toISOString();
}

/** Deletes the named objects the caller may delete; answers the rows removed. */
export async function removeObjects(ctx: ServiceContext, caller: RequestAuth, bucket: string, names: string[]) {
  if (names.length > 1000) throw new HttpError(400, { statusCode: '400', error: 'InvalidRequest', message: 'At most 1000 objects at once' });
  const cleaned = names.map((name) => name.replace(/^\/+/, ''));
  if (cleaned.length === 0) return [];
  const removed = await asRequest(ctx.db, caller, (tx) =>
    tx.query<ObjectRow>(
      `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
       returning name, id::text, bucket_id, owner::text, created_at, updated_at, last_accessed_at, metadata`,
      [bucket, cleaned],
    ),
  );
  for (const row of removed.rows) await blobStore(ctx).remove(bucket, row.name);
  return removed.rows.map((row) => ({ ...row, created_at: iso(row.created_at), updated_at: iso(row.updated_at), last_accessed_at: iso(row.last_accessed_at) }));
}
