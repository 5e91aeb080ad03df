/*
 * Checks how new photos enter a gallery that holds lost ones, with a table of galleries run
 * through `withAddedPhotos` and compared as short id lists.
 */
import type { ListingPhoto } from '../managedListing';
import { usablePhotos, withAddedPhotos } from './revivedPhotos';

const photo = (id: string, lost = false) => ({ id, uri: `blob:${id}`, label: `${id}.jpg`, ...(lost ? { lost: true } : {}) }) as unknown as ListingPhoto;
/**
 * A lost photo is written with a question mark, so one list shows order and state together.
 */
const ids = (photos: readonly ListingPhoto[]) => photos.map((entry) => (entry.lost ? `${entry.id}?` : entry.id));

describe('withAddedPhotos: a photo to add again takes no room', () => {
  // In the second case one usable photo leaves two of three places, so 'd' fits. Three held plus
  // one new is one too many, and 'b', the first lost one, goes.
  it.each<[string, ListingPhoto[], ListingPhoto[], number, string[]]>([
    ['room left: appended, the lost ones kept', [photo('a'), photo('b', true)], [photo('c')], 3, ['a', 'b?', 'c']],
    ['a full gallery with lost ones: the new ones push them out, first named first', [photo('a'), photo('b', true), photo('c', true)], [photo('d')], 3, ['a', 'c?', 'd']],
    ['every lost one replaced', [photo('a', true), photo('b', true)], [photo('c'), photo('d'), photo('e')], 2, ['c', 'd']],
    ['no room among the usable ones: nothing added', [photo('a'), photo('b')], [photo('c')], 2, ['a', 'b']],
  ])('%s', (_, held, added, max, expected) => {
    const next = withAddedPhotos(held, added, max);
    expect(ids(next)).toEqual(expected);
    expect(next.length).toBeLessThanOrEqual(max);
    expect(usablePhotos(next).length).toBeLessThanOrEqual(max);
  });
});
