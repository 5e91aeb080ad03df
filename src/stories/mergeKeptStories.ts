import type { Story } from '@/backend/storyRecord';

/** The backend's own stories, after the device stories it does not hold yet. */
export function mergeKeptStories(kept: readonly Story[], backend: readonly Story[]): Story[] {
  const ids = new Set(backend.map((s) => s.id));
  return [...kept.filter((s) => !ids.has(s.id)), ...backend];
}
