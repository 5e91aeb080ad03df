import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isPublishPermissionError } from './isPublishPermissionError';
import { isUuid } from './isUuid';
import { listingToInsertRow } from './listingInsertRow';
import { listingProfileColumns, mapListingRow, type Listing } from './listingRecord';
import { checkListingWeeklyQuota } from './listingWeeklyQuota';
import { storagePathFromPublicUrl } from './mediaAddresses';
import { listingMediaBucket } from './storageBuckets';
import { supabase } from './supabase';
import { uploadPublicFile, type UploadedFile } from './uploadPublicFile';

type ListingWriteStatus = 'active' | 'pending_review' | 'pending_payment';

export type ListingWriteRequest = {
  /** A UUID id edits that backend listing; any other id creates a new one. */
  listing: Listing;
  /** Photo addresses in display order, the first being the main photo. */
  mediaUris?: string[];
  status?: ListingWriteStatus;
};

const writeSelect = `*, profiles:owner_id(${listingProfileColumns})`;

async function uploadListingPhotos(user: AuthUser, request: ListingWriteRequest): Promise<UploadedFile[]> {
  const uris = Array.isArray(request.mediaUris) && request.mediaUris.length > 0 ? request.mediaUris : [request.listing.image];
  const photos = uris.filter((uri) => typeof uri === 'string' && uri !== '');
  return Promise.all(
    photos.map((uri, index) => uploadPublicFile({ bucket: listingMediaBucket, ownerId: user.id, prefix: `listing-${index + 1}`, uri })),
  );
}

async function writeListingRow(user: AuthUser, listing: Listing, imageUrl: string, status: string, editing: boolean) {
  const row = listingToInsertRow(user, listing, imageUrl, status);
  const table = supabase.from('listings');
  const query = editing
    ? table.update({ ...row, updated_at: new Date().toISOString() }).eq('id', listing.id).eq('owner_id', user.id)
    : table.insert(row);
  const { data, error } = await query.select(writeSelect).maybeSingle();
  if (error || !data) return { row: null, error: error ?? { message: editing ? 'mise à jour refusée' : 'insert refusé' } };
  return { row: data as Record<string, unknown>, error: null };
}

/**
 * Links the uploaded photos to the listing. On an edit the new rows are written before the old
 * ones go, so a failure never leaves the listing without its gallery, and that failure is raised.
 */
async function linkListingMedia(user: AuthUser, listingId: string, photos: UploadedFile[], editing: boolean): Promise<void> {
  if (photos.length === 0) return;
  const rows = photos.map((photo, index) => ({
    listing_id: listingId,
    owner_id: user.id,
    kind: 'photo',
    // A photo kept from an earlier version is found again by its path, so that deleting the listing removes it.
    storage_path: storagePathFromPublicUrl(photo.storagePath, listingMediaBucket) || photo.storagePath,
    public_url: photo.publicUrl,
    sort_order: index,
  }));
  const { data, error } = await supabase.from('listing_media').insert(rows).select('id');
  if (error || !Array.isArray(data)) {
    const message = backendErrorMessage(error, 'insert média refusé');
    if (editing) throw new Error(`Photos de l'annonce non liées: ${message}`);
    console.warn('[QEL DOZA] Listing media rows were not linked', message);
    return;
  }
  const kept = data.map((entry) => String((entry as { id?: unknown }).id ?? '')).filter(isUuid);
  const { error: cleanupError } = await supabase
    .from('listing_media')
    .delete()
    .eq('listing_id', listingId)
    .not('id', 'in', `(${kept.join(',')})`);
  // The listing shows its new photos either way; an old row left behind only repeats a picture.
  if (cleanupError) console.warn('[QEL DOZA] Previous listing media rows were not removed', cleanupError.message);
}

/** Creates or edits a listing with its photos; raises a French sentence on any refusal. */
export async function createListing(user: AuthUser, request: ListingWriteRequest): Promise<Listing> {
  await ensureUserProfile(user);
  const { listing } = request;
  const editing = isUuid(listing.id);
  const status: string = request.status ?? 'pending_review';
  await checkListingWeeklyQuota(user, listing, status, editing);

  const photos = await uploadListingPhotos(user, request);
  const imageUrl = photos[0]?.publicUrl ?? listing.image;

  let written = await writeListingRow(user, listing, imageUrl, status, editing);
  if (!written.row && status === 'active' && isPublishPermissionError(written.error)) {
    written = await writeListingRow(user, listing, imageUrl, 'pending_review', editing);
  }
  if (!written.row) {
    const fallback = editing ? 'mise à jour refusée' : 'insert refusé';
    throw new Error(`Annonce non synchronisée: ${backendErrorMessage(written.error, fallback)}`);
  }

  const listingId = String(written.row.id ?? '');
  await linkListingMedia(user, listingId, photos, editing);
  return mapListingRow({ ...written.row, gallery_urls: photos.map((photo) => ({ public_url: photo.publicUrl })) });
}
