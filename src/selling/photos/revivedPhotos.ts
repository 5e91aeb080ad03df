import type { ListingPhoto } from '../managedListing';
import type { SellComposerState } from '../sellComposerState';

/** A photo read again: the address it had, and the one that works now (null: gone). */
export type RevivedPhoto = { id: string; from: string; uri: string | null };

/**
 * The photos after they were read again: a working address replaces the old one, a gone one is
 * marked lost. A photo removed or changed meanwhile is left as it is.
 */
export function settleRevivedPhotos(state: SellComposerState, revived: readonly RevivedPhoto[]): SellComposerState {
  let changed = false;
  const photos = state.photos.map((photo) => {
    const found = revived.find((entry) => entry.id === photo.id && entry.from === photo.uri);
    if (!found) return photo;
    if (found.uri === null) {
      changed = true;
      return { ...photo, lost: true };
    }
    if (found.uri === photo.uri) return photo;
    changed = true;
    return { ...photo, uri: found.uri };
  });
  return changed ? { ...state, photos } : state;
}

/** The photos that can be shown and sent. */
export function usablePhotos(photos: readonly ListingPhoto[]): ListingPhoto[] {
  return photos.filter((photo) => !photo.lost);
}

/** The names of the photos to add again, in gallery order. */
export function lostPhotoLabels(photos: readonly ListingPhoto[]): string[] {
  return photos.filter((photo) => photo.lost).map((photo) => photo.label);
}

/**
 * The gallery with new photos added: a lost photo takes no room, so the new ones fill what the
 * usable ones leave and push out the lost ones, first named first, when the gallery is full.
 */
export function withAddedPhotos(photos: readonly ListingPhoto[], added: readonly ListingPhoto[], max: number): ListingPhoto[] {
  const fresh = added.slice(0, Math.max(0, max - usablePhotos(photos).length));
  let over = photos.length + fresh.length - max;
  const kept = photos.filter((photo) => !(photo.lost && over-- > 0));
  return [...kept, ...fresh];
}
