import type { AuthUser } from './authUser';
import { backendErrorMessage } from './backendErrorMessage';
import { edgeFunctionErrorMessage } from './edgeFunctionErrorMessage';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { storagePathFromPublicUrl } from './mediaAddresses';
import { rowBoolean, rowNumber, rowString } from './rowReaders';
import { storyMediaBucket } from './storageBuckets';
import type { StoryDeletionResult } from './storyRecord';
import { removeStoredFiles } from './removeStoredFiles';
import { functionsClient, supabase } from './supabase';

// Deleting, archiving and restoring the user's own stories. Deletion goes through the
// `delete-story` function, which removes the row and its files together; without it (an older
// backend, a function failure) the app deletes them itself, with the caller's rights.

class DirectDeletionError extends Error {}

/** Paths of the story's own files in `story-media`; outside addresses (a listing photo) are left alone. */
function storyMediaPaths(row: unknown): string[] {
  const ownerFolder = `${rowString(row, 'owner_id')}/`;
  const paths = [rowString(row, 'video_url'), rowString(row, 'poster_url')]
    .map((address) => storagePathFromPublicUrl(address, storyMediaBucket))
    .filter((path) => path !== '' && path.startsWith(ownerFolder) && ownerFolder !== '/');
  return [...new Set(paths)];
}

/**
 * Deletes the story row, then its files. The row goes first: files removed under a row that
 * stays would leave a story without media, while a file left behind harms no one.
 */
async function deleteStoryDirectly(storyId: string): Promise<StoryDeletionResult> {
  const { data: row } = await supabase.from('stories').select('owner_id, poster_url, video_url').eq('id', storyId).limit(1).maybeSingle();
  const paths = storyMediaPaths(row);

  const { data: deleted, error } = await supabase.from('stories').delete().eq('id', storyId).select('id');
  if (error) throw new DirectDeletionError(backendErrorMessage(error, ''));
  // The row rules hide what the caller may not delete: no row gone is a refusal.
  if (!Array.isArray(deleted) || deleted.length === 0) throw new DirectDeletionError('');

  let removed = 0;
  if (paths.length > 0) {
    const { data: files, error: removeError } = await removeStoredFiles(storyMediaBucket, paths);
    removed = removeError ? 0 : Array.isArray(files) ? files.length : paths.length;
  }
  return { storyId, mediaDeletedCount: removed, mediaRetained: removed < paths.length, status: 'deleted' };
}

export async function deleteUserStory(user: AuthUser, storyId: string): Promise<StoryDeletionResult> {
  if (!isUuid(storyId)) return { storyId, mediaDeletedCount: 0, mediaRetained: false, status: 'archived' };
  await ensureUserProfile(user);

  let answer: { data: unknown; error: unknown };
  try {
    answer = await (await functionsClient()).invoke('delete-story', { body: { hardDelete: true, storyId } });
  } catch (thrown) {
    answer = { data: null, error: thrown };
  }
  const { data, error } = answer;
  if (!error) {
    const mediaRetained = rowBoolean(data, 'mediaRetained');
    const answeredId = (data as Record<string, unknown> | null)?.storyId;
    return {
      storyId: answeredId === undefined || answeredId === null ? storyId : String(answeredId),
      mediaDeletedCount: rowNumber(data, 'mediaDeletedCount'),
      mediaRetained,
      status: rowString(data, 'status') === 'deleted' || !mediaRetained ? 'deleted' : 'archived',
    };
  }

  const functionMessage = await edgeFunctionErrorMessage(error, '');
  try {
    return await deleteStoryDirectly(storyId);
  } catch (directError) {
    const directMessage = directError instanceof DirectDeletionError ? directError.message : backendErrorMessage(directError, '');
    throw new Error(`Story non supprimée: ${directMessage || functionMessage || 'action refusée'}`);
  }
}

export async function archiveUserStory(user: AuthUser, storyId: string): Promise<void> {
  if (!isUuid(storyId)) return;
  await ensureUserProfile(user);
  const { data, error } = await supabase
    .from('stories')
    .update({ status: 'archived', rejection_reason: null, rejection_note: null, rejected_at: null })
    .eq('id', storyId)
    .eq('owner_id', user.id)
    .select('id');
  if (error) throw new Error(`Story non archivée: ${backendErrorMessage(error, 'action refusée')}`);
  if (!Array.isArray(data) || data.length === 0) throw new Error('Story non archivée: action refusée');
}

/** Back to review; a story of mine that is not archived stays as it is. */
export async function restoreUserStory(user: AuthUser, storyId: string): Promise<void> {
  if (!isUuid(storyId)) return;
  await ensureUserProfile(user);
  const { data, error } = await supabase
    .from('stories')
    .update({ status: 'pending_review', rejection_reason: null, rejection_note: null, rejected_at: null })
    .eq('id', storyId)
    .eq('owner_id', user.id)
    .eq('status', 'archived')
    .select('id');
  if (error) throw new Error(`Story non restaurée: ${backendErrorMessage(error, 'action refusée')}`);
  if (Array.isArray(data) && data.length > 0) return;
  // Nothing changed: fine for my story that was not archived, a refusal for anyone else's.
  const { data: own } = await supabase.from('stories').select('id').eq('id', storyId).eq('owner_id', user.id).limit(1).maybeSingle();
  if (!own) throw new Error('Story non restaurée: action refusée');
}
