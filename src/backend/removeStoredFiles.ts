import { storageClient } from './supabase';

/**
 * Removes files from a bucket, answering as the bucket's own remove does. The files go after
 * their row: code for the bucket that cannot be fetched is an error in the answer, not a throw,
 * so the caller reports them as retained.
 */
export async function removeStoredFiles(bucket: string, paths: string[]): Promise<{ data: { name: string }[] | null; error: unknown }> {
  try {
    return await (await storageClient()).from(bucket).remove(paths);
  } catch (error) {
    return { data: null, error };
  }
}
