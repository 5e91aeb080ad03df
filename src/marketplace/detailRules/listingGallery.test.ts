/*
 * Checks which photos a detail displays: the listing's own cleaned gallery first, otherwise its
 * cover followed by any built-in extras.
 */
import { seedListings } from '@/backend/seedListings';
import { listingGallery, seedListingExtraPhotos } from './listingGallery';

const cover = 'https://img.example.test/cover.jpg';
const second = 'https://img.example.test/2.jpg';

describe('listingGallery', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['the gallery trimmed, blanks and repeats dropped', [` ${cover}`, '', second, `${cover} `, '  '], [cover, second]],
    ['the cover alone without a gallery', undefined, [cover]],
    ['the cover alone with an empty gallery', [], [cover]],
    ['the cover when every gallery entry is blank', [' ', ''], [cover]],
  ])('%s', (_, gallery, photos) => expect(listingGallery({ id: 'x', image: cover, gallery })).toEqual(photos));

  // Three photos means the cover plus two distinct close-ups. The "&" in the prefix also requires
  // each built-in picture address to carry a query already.
  it('adds the two extra photos to each built-in listing, and to nothing else', () => {
    expect(Object.keys(seedListingExtraPhotos)).toEqual(seedListings.map((listing) => listing.id));
    for (const seed of seedListings) {
      const photos = listingGallery(seed);
      expect(photos).toHaveLength(3);
      expect(photos[0]).toBe(seed.image);
      expect(photos[1].startsWith(`${seed.image}&`)).toBe(true);
    }
    // "constructor" exists on every plain object's prototype, so a lookup without the own-property
    // test would find a function and fail when spreading it.
    expect(listingGallery({ id: 'constructor', image: cover })).toEqual([cover]);
  });

  it('prefers a built-in listing’s own gallery to its extras', () => {
    expect(listingGallery({ id: seedListings[0].id, image: cover, gallery: [second] })).toEqual([second]);
  });
});
