/*
 * Checks the seller page built from a story alone, where the author's standing comes from the
 * seller type stored on the story. One garage story is the base record, and the tests vary the
 * pools, the poster or the author around it. Listings and stories are matched to the author by
 * owner id. No clock is passed, because profileForStory filters stories by status and author but
 * not by expiry.
 */
import { seedListings } from '@/backend/seedListings';
import type { Story } from '@/backend/storyRecord';
import { listingFixture } from '../testing/listingFixture';
import { storyFixture } from '../testing/storyFixture';
import { profileForStory } from './profileForStory';

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

const garageStory = storyFixture({ id: 's1', ownerId: 'owner-garage', sellerName: 'Garage Lumière Auto', sellerType: 'Garage', title: 'Atelier', city: 'Lyon' });

describe('profileForStory', () => {
  it('builds the page of a garage author with three facts and no garage settings', () => {
    // Both pools are empty, and the page's stories are empty too: the opened story is not added by
    // itself and appears only when the story pool contains it.
    const profile = profileForStory(garageStory, 'Français', [], []);
    expect(profile).toEqual({
      ownerId: 'owner-garage',
      name: 'Garage Lumière Auto',
      subtitle: 'Garage vérifié',
      location: 'Lyon',
      sellerType: 'Garage',
      phone: 'Visible après message',
      verified: true,
      listingImage: garageStory.posterUri,
      activeListings: [],
      stories: [],
      availableInfo: [
        { label: 'Statut', value: 'Garage vérifié' },
        { label: 'Story', value: 'Atelier' },
        { label: 'Téléphone', value: 'Après message' },
      ],
    });
  });

  it('lists the author’s live listings and published stories by owner id, not a namesake’s', () => {
    const pool = [
      listingFixture({ id: 'own', ownerId: 'owner-garage' }),
      listingFixture({ id: 'own-sold', ownerId: 'owner-garage', status: 'sold' }),
      listingFixture({ id: 'namesake', ownerId: 'owner-other', seller: 'Garage Lumière Auto' }),
    ];
    const stories = [
      garageStory,
      storyFixture({ id: 's2', ownerId: 'owner-garage', status: undefined }),
      storyFixture({ id: 's3', ownerId: 'owner-garage', status: 'archived' }),
      storyFixture({ id: 's4', ownerId: 'owner-other', sellerName: 'Garage Lumière Auto' }),
    ];
    const profile = profileForStory(garageStory, 'Français', pool, stories);
    expect(ids(profile.activeListings)).toEqual(['own']);
    // The base story comes back from the pool, and the one without a status counts as published.
    // The archived one fails on status, the namesake's on owner id.
    expect(ids(profile.stories)).toEqual(['s1', 's2']);
  });

  // The second row forces a number into a field typed as text. storyProfileImage must check the
  // type before trimming, since calling trim on a number would throw.
  it.each([
    ['a blank poster', ' '],
    ['a packaged picture', 12 as unknown as string],
  ])('uses the stock picture for %s', (_, posterUri) => {
    const story: Story = { ...garageStory, posterUri };
    expect(profileForStory(story, 'Français', [], []).listingImage).toBe(seedListings[0].image);
  });

  it('shows a private author named like a garage as an ordinary seller', () => {
    // The seller type is left to the fixture and the name is the only hint of a garage, so reading
    // the name would change all four expected values.
    const story = storyFixture({ id: 's5', ownerId: 'owner-x', sellerName: 'QEL Garage Support' });
    expect(profileForStory(story, 'Français', [], [])).toMatchObject({ sellerType: 'Particulier', verified: false, subtitle: 'Vendeur', phone: 'Masqué avant accord' });
  });
});
