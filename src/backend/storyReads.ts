import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import { defaultStoryListSize, mapStoryRow, maxStoryListSize, storySelect, type Story } from './storyRecord';
import { supabase } from './supabase';
import { withReadDeadline } from './readDeadline';

// Story reads: the public rail, the owner's own stories and the staff review of one story.
// Reads give an empty value when the backend fails.

const ownStoryListSize = 50;

/** Its floor; 0 or no number gives 60, below 1 gives 1, above 120 gives 120. */
function storyListLimit(limit: unknown): number {
  if (typeof limit !== 'number' || Number.isNaN(limit)) return defaultStoryListSize;
  const whole = Math.floor(limit);
  if (whole === 0) return defaultStoryListSize;
  return Math.min(maxStoryListSize, Math.max(1, whole));
}

function mapRows(data: unknown): Story[] {
  if (!Array.isArray(data)) return [];
  const now = Date.now();
  return data.map((row) => mapStoryRow(row, now));
}

/** Running stories for everyone: active and not yet expired, newest first. */
export async function getActiveStories(options: { limit?: number } = {}): Promise<Story[]> {
  const { data, error } = await withReadDeadline(
    supabase
      .from('stories')
      .select(storySelect)
      .eq('status', 'active')
      .gt('expires_at', new Date().toISOString())
      .order('created_at', { ascending: false })
      .limit(storyListLimit(options?.limit)),
  );
  return error ? [] : mapRows(data);
}

/** The user's own stories in every status, newest first; a failed profile step is raised. */
export async function getUserStories(user: AuthUser): Promise<Story[]> {
  await ensureUserProfile(user);
  if (!isUuid(user.id)) return [];
  const { data, error } = await supabase
    .from('stories')
    .select(storySelect)
    .eq('owner_id', user.id)
    .order('created_at', { ascending: false })
    .limit(ownStoryListSize);
  return error ? [] : mapRows(data);
}

/** One story in any status, for staff: the staff-only read; null when absent or refused. */
export async function getStaffStoryById(user: AuthUser, storyId: string): Promise<Story | null> {
  if (!isUuid(storyId)) return null;
  await ensureUserProfile(user);
  const { data, error } = await supabase.rpc('staff_story_by_id', { p_story_id: storyId }).select(storySelect).maybeSingle();
  if (error || !data) return null;
  return mapStoryRow(data);
}
