import type { AuthUser } from './authUser';
import { ensureUserProfile } from './ensureUserProfile';
import { isUuid } from './isUuid';
import type { StoryEvent } from './storyRecord';
import { supabase } from './supabase';

/**
 * Reports a view, a completion or a button tap. The backend counts it for the signed-in caller
 * whatever user argument arrives; nothing here can stop the viewer.
 */
export async function recordStoryEvent(user: AuthUser | null, storyId: string, event: StoryEvent): Promise<void> {
  if (!isUuid(storyId)) return;
  let userId: string | null = user && isUuid(user.id) ? user.id : null;
  if (user) {
    try {
      await ensureUserProfile(user);
    } catch {
      userId = null;
    }
  }
  try {
    await supabase.rpc('track_story_event', { p_event: event, p_story_id: storyId, p_user_id: userId });
  } catch {
    // A lost event only leaves a counter one short.
  }
}
