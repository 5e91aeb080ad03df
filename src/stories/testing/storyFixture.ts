/*
 * Builds a complete `Story` for tests, dated from one constant instant so that results do not
 * depend on the real clock. Overrides are spread last, so they also replace the computed dates.
 */
import type { Story } from '@/backend/storyRecord';

export const fixtureNow = Date.parse('2026-05-04T12:00:00.000Z');
const hourMs = 3_600_000;

/** A fresh private 24-hour video story without views, created `ageHours` before `fixtureNow`. */
export function storyFixture(overrides: Partial<Story> & { ageHours?: number } = {}): Story {
  // Taken out so that it does not become a field of the story. An age of 25 gives an `expiresAt`
  // of 11:00 UTC, one hour before `fixtureNow`.
  const { ageHours = 0, ...rest } = overrides;
  return {
    id: 'story-1',
    title: 'Clio à Lyon',
    status: 'active',
    ownerId: 'owner-1',
    sellerName: 'Jean',
    sellerType: 'Particulier',
    city: 'Lyon',
    mediaType: 'video',
    videoUri: 'https://cdn.example/story.mp4',
    posterUri: 'https://cdn.example/poster.jpg',
    destination: 'listing',
    ctaId: 'view_listing',
    durationPlanId: '24h',
    durationHours: 24,
    createdAt: new Date(fixtureNow - ageHours * hourMs).toISOString(),
    expiresAt: new Date(fixtureNow + (24 - ageHours) * hourMs).toISOString(),
    viewCount: 0,
    uniqueViewCount: 0,
    completionCount: 0,
    ctaClicks: 0,
    ...rest,
  };
}
