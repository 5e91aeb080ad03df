import type { Story } from '@/backend/storyRecord';

const hourMs = 3_600_000;
const loadedAt = Date.parse('2026-03-10T12:00:00.000Z');

function loadSamples() {
  jest.useFakeTimers({ now: loadedAt });
  let samples!: { stories: readonly Story[]; conversations: typeof import('./demoConversations').demoConversations };
  jest.isolateModules(() => {
    samples = { stories: (require('./demoStories') as typeof import('./demoStories')).demoStories, conversations: (require('./demoConversations') as typeof import('./demoConversations')).demoConversations };
  });
  jest.useRealTimers();
  return samples;
}

describe('the built-in samples', () => {
  const state = loadSamples();
  const { seedListings } = require('@/backend/seedListings') as typeof import('@/backend/seedListings');

  it.each([
    [0, '24h', 24, 3, seedListings[0]],
    [1, '72h', 72, 8, seedListings[1]],
    [2, '7d', 168, 18, seedListings[3]],
  ])('demo story %i runs plan %s, lasting exactly its plan from its publication', (index, plan, hours, ageHours, listing) => {
    const story: Story = state.stories[index];
    expect(story).toMatchObject({ durationPlanId: plan, durationHours: hours, mediaType: 'video' });
    expect(Date.parse(story.createdAt)).toBe(loadedAt - ageHours * hourMs);
    expect(Date.parse(story.expiresAt) - Date.parse(story.createdAt)).toBe(hours * hourMs);
    expect(story).toMatchObject({
      linkedListingId: listing.id,
      sellerName: listing.seller,
      sellerType: listing.sellerType,
      city: listing.city,
    });
    expect(story.status).toBeUndefined();
    expect(story.videoUri).toEqual(expect.any(String));
    expect(story.videoUri).not.toBe('');
    expect(story.posterUri).not.toBe('');
  });

  it('keeps demo story ids distinct and counters at zero', () => {
    expect(new Set(state.stories.map((story) => story.id)).size).toBe(3);
    for (const story of state.stories) {
      expect([story.viewCount, story.uniqueViewCount, story.completionCount, story.ctaClicks]).toEqual([0, 0, 0, 0]);
    }
  });

  it('holds demo conversations whose unread count never exceeds their messages', () => {
    expect(state.conversations.map((c) => c.listingImage)).toEqual([seedListings[0].image, seedListings[1].image, seedListings[3].image]);
    for (const conversation of state.conversations) {
      expect(conversation.unread).toBeLessThanOrEqual(conversation.messages.length);
      expect(conversation.message).toBe(conversation.messages[conversation.messages.length - 1].text);
    }
  });
});
