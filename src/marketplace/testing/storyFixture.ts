import type { Story } from '@/backend/storyRecord';

export const fixtureNow = Date.parse('2026-03-10T12:00:00Z');

/** A published story of one day, live at `fixtureNow`, with the fields a test cares about on top. */
export function storyFixture(overrides: Partial<Story> & { id: string }): Story {
  return {
    title: `Story ${overrides.id}`,
    status: 'active',
    sellerName: 'Vendeur QEL DOZA',
    sellerType: 'Particulier',
    city: 'Lyon',
    mediaType: 'image',
    videoUri: `https://img.example.test/${overrides.id}.jpg`,
    posterUri: `https://img.example.test/${overrides.id}-poster.jpg`,
    destination: 'profile',
    ctaId: 'view_profile',
    durationPlanId: '24h',
    durationHours: 24,
    createdAt: '2026-03-10T00:00:00Z',
    expiresAt: '2026-03-11T00:00:00Z',
    viewCount: 0,
    uniqueViewCount: 0,
    completionCount: 0,
    ctaClicks: 0,
    ...overrides,
  };
}
