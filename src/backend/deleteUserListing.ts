import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { listingDeletionFromAnswer, type ListingDeletionResult } from './listingDeletionResult';
import { storagePathFromPublicUrl } from './mediaAddresses';
import { listingMediaBucket } from './storageBuckets';
import { removeStoredFiles } from './removeStoredFiles';
import { functionsClient, supabase } from './supabase';

async function storagePathsOf(table: 'listing_media' | 'listing_assets', listingId: string): Promise<unknown[]> {
  try {
    const { data, error } = await supabase.from(table).select('storage_path').eq('listing_id', listingId);
    return error || !Array.isArray(data) ? [] : data;
  } catch {
    return [];
  }
}

/**
 * The stored files of a listing, photos first, without repeats. A photo kept as its public address
 * gives its path back; an address outside the bucket is not this listing's file and is left out.
 */
async function listListingStoragePaths(listingId: string): Promise<string[]> {
  const [media, assets] = await Promise.all([storagePathsOf('listing_media', listingId), storagePathsOf('listing_assets', listingId)]);
  const paths = [...media, ...assets].map((row) => {
    const value = (row as { storage_path?: unknown })?.storage_path;
    return typeof value === 'string' ? storagePathFromPublicUrl(value, listingMediaBucket) : '';
  });
  return [...new Set(paths.filter((path) => path !== ''))];
}

/**
 * Deletes the listing row, then its files. The paths are read first (the photo rows go with the
 * listing); the row goes before the files, so that a failed deletion never leaves a live listing
 * whose photos are gone. Files that cannot be removed afterwards are reported as retained.
 */
async function deleteListingDirectly(listingId: string): Promise<ListingDeletionResult> {
  const paths = await listListingStoragePaths(listingId);
  const { data, error } = await supabase.from('listings').delete().eq('id', listingId).select('id');
  if (error) throw error;
  // Row rules hide what the user may not delete: no row gone is a refusal, not a success.
  if (!Array.isArray(data) || data.length === 0) throw new Error('suppression refusée');
  let removed = paths.length;
  let retained = false;
  if (paths.length > 0) {
    const { error: removeError } = await removeStoredFiles(listingMediaBucket, paths);
    if (removeError) {
      removed = 0;
      retained = true;
    }
  }
  return { listingId, mediaDeletedCount: removed, mediaRetained: retained, status: 'deleted' };
}

/** Deletes a listing through the backend function, or directly when the function fails. */
export async function deleteUserListing(user: AuthUser, listingId: string): Promise<ListingDeletionResult> {
  if (!isUuid(listingId)) return { listingId, mediaDeletedCount: 0, mediaRetained: false, status: 'archived' };
  await ensureUserProfile(user);

  let functionError: unknown = null;
  try {
    const { data, error } = await (await functionsClient()).invoke('delete-listing', { body: { hardDelete: true, listingId } });
    if (!error) return listingDeletionFromAnswer(data, listingId);
    functionError = error;
  } catch (error) {
    functionError = error;
  }

  try {
    return await deleteListingDirectly(listingId);
  } catch (directError) {
    const message = backendErrorMessage(directError, backendErrorMessage(functionError, 'action refusée'));
    throw new Error(`Annonce non supprimée: ${message}`);
  }
}
