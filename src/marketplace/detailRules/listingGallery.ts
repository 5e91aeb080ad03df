import type { Listing } from '@/backend/listingRecord';
import { seedListings } from '@/backend/seedListings';

// The built-in listings have one stock picture each; their detail adds two close-ups of the
// same picture, framed by the image service around a point of the photo.
const closeUps = [
  'crop=focalpoint&fp-x=0.3&fp-y=0.55&fp-z=1.7&h=800',
  'crop=focalpoint&fp-x=0.7&fp-y=0.5&fp-z=1.9&h=800',
];

function closeUpsOf(image: string): string[] {
  return closeUps.map((query) => `${image}${image.includes('?') ? '&' : '?'}${query}`);
}

/** The two extra stock photos of each built-in listing, by listing id; no other id has any. */
export const seedListingExtraPhotos: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(seedListings.map((listing) => [listing.id, Object.freeze(closeUpsOf(listing.image))])),
);

/** Addresses trimmed, blanks and repeats dropped (the first occurrence stays). */
function cleanAddresses(addresses: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const entry of addresses) {
    const address = typeof entry === 'string' ? entry.trim() : '';
    if (address === '' || seen.has(address)) continue;
    seen.add(address);
    result.push(address);
  }
  return result;
}

/**
 * The photos the detail shows: the listing's gallery, else its cover and the built-in extras.
 * A gallery of blank entries counts as none, so a listing with a cover never shows no photo.
 */
export function listingGallery(listing: Pick<Listing, 'id' | 'image' | 'gallery'>): string[] {
  const gallery = Array.isArray(listing.gallery) ? cleanAddresses(listing.gallery) : [];
  if (gallery.length > 0) return gallery;
  const extras = Object.prototype.hasOwnProperty.call(seedListingExtraPhotos, listing.id) ? seedListingExtraPhotos[listing.id] : [];
  return cleanAddresses([listing.image, ...extras]);
}
