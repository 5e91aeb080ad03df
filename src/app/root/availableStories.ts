import type { Story } from '@/backend/storyRecord';

/**
 * The stories the screens may show: not by a blocked owner, active (a story made on the device
 * carries no status and counts as active) and not yet expired at `now`.
 */
export function availableStoriesOf(stories: readonly Story[], blockedOwnerIds: ReadonlySet<string>, now: number = Date.now()): Story[] {
  return stories.filter((story) => {
    if (blockedOwnerIds.has(story.ownerId ?? '')) return false;
    if ((story.status ?? 'active') !== 'active') return false;
    const expiresAt = Date.parse(story.expiresAt);
    return Number.isFinite(expiresAt) && expiresAt > now;
  });
}
