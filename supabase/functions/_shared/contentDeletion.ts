/*
 * Handles deletion requests for either table, with the table, id field, bucket and path lookup
 * supplied by a DeletionTarget. The caller, the id, the row and the permission are checked in that
 * order before anything is written. The request then either archives the row and keeps its files
 * or removes both, and errors thrown on the way become responses in the one catch.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { FunctionEnv } from './functionEnv';
import { errorResponse, FunctionError, isUuid, jsonResponse, readJsonObject } from './http';
import { backendFailure, identifyCaller, serviceClient } from './serviceBackend';

// Deleting a listing or a story: the owner or staff only; the row and its stored files go together.

export interface DeletionTarget {
  table: 'listings' | 'stories';
  idField: 'listingId' | 'storyId';
  bucket: string;
  /** Paths of the stored files of the row (read with the service client). */
  paths(client: SupabaseClient, row: Record<string, unknown>): Promise<string[]>;
}

export async function handleContentDeletion(req: Request, env: FunctionEnv, target: DeletionTarget): Promise<Response> {
  if (req.method === 'OPTIONS') return jsonResponse(200, { ok: true });
  try {
    if (req.method !== 'POST') throw new FunctionError(405, 'method not allowed');
    const caller = await identifyCaller(req, env);
    const body = await readJsonObject(req);
    const id = body[target.idField];
    if (!isUuid(id)) throw new FunctionError(400, `${target.idField} must be a UUID`);
    // Only a literal false archives; a missing field, null or the string "false" leads to
    // permanent deletion.
    const hardDelete = body.hardDelete !== false;
    const client = serviceClient(env);

    // With maybeSingle an unknown id gives a null row without an error, which keeps the 404 apart
    // from a backend failure.
    const { data: row, error: readError } = await client.from(target.table).select('*').eq('id', id).maybeSingle();
    if (readError) throw backendFailure(readError, 'lecture refusée');
    if (!row) throw new FunctionError(404, 'not found');
    // A caller without a profile row is simply not staff and can still delete their own content.
    const { data: profile } = await client.from('profiles').select('role').eq('id', caller.id).maybeSingle();
    const staff = profile?.role === 'admin' || profile?.role === 'moderator';
    if (row.owner_id !== caller.id && !staff) throw new FunctionError(403, 'permission denied: owner or staff only');

    if (!hardDelete) {
      const { error } = await client.from(target.table).update({ status: 'archived', updated_at: new Date().toISOString() }).eq('id', id);
      if (error) throw backendFailure(error, 'archive refusée');
      return jsonResponse(200, { [target.idField]: id, mediaDeletedCount: 0, mediaRetained: true, status: 'archived' });
    }

    // Paths are read while the row still exists, and files go before the row: if storage refuses,
    // the row remains and the request can be repeated.
    const paths = await target.paths(client, row as Record<string, unknown>);
    if (paths.length > 0) {
      const { error } = await client.storage.from(target.bucket).remove(paths);
      if (error) throw backendFailure(error, 'suppression des fichiers refusée');
    }
    const { error: deleteError } = await client.from(target.table).delete().eq('id', id);
    if (deleteError) throw backendFailure(deleteError, 'suppression refusée');
    return jsonResponse(200, { [target.idField]: id, mediaDeletedCount: paths.length, mediaRetained: false, status: 'deleted' });
  } catch (error) {
    return errorResponse(error);
  }
}
