/*
 * Runs the filter on one story at a time, against a single blocked owner and a fixed clock, and
 * checks whether that story survives.
 */
import { fixtureNow, storyFixture } from '@/marketplace/testing/storyFixture';
import { availableStoriesOf } from './availableStories';

const blocked = new Set(['owner-blocked']);

// Each row overrides just the field under test besides the id, so the fixture's defaults must pass
// the remaining checks.
it.each([
  ['a live active story', storyFixture({ id: 's', ownerId: 'owner-a' }), true],
  ['a story made on the device, without a status', storyFixture({ id: 's', status: undefined }), true],
  ['a story waiting for review', storyFixture({ id: 's', status: 'pending_review' }), false],
  ['a story of a blocked owner', storyFixture({ id: 's', ownerId: 'owner-blocked' }), false],
  ['a story that expired a second ago', storyFixture({ id: 's', expiresAt: new Date(fixtureNow - 1000).toISOString() }), false],
  ['a story whose expiry does not read as a date', storyFixture({ id: 's', expiresAt: 'bientôt' }), false],
])('%s: shown %s', (_, story, shown) => {
  expect(availableStoriesOf([story], blocked, fixtureNow)).toHaveLength(shown ? 1 : 0);
});
