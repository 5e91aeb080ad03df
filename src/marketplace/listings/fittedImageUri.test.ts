/*
 * Checks how a picture address is rewritten for the box it is drawn in, and when it must come back
 * untouched.
 */
import { fittedImageUri } from './fittedImageUri';

const stock = 'https://images.unsplash.com/photo-1?auto=format&fit=crop&w=1200&q=80';

// In the first row 175 wide at density 2 is 350 pixels, rounded up to 400; the height follows as
// 400 × 146 / 175 = 334. In the second, density 4 counts as 3, so 300 becomes 320.
it.each([
  ['a resizing host asks for the box at the screen density, in width steps', stock, 175, 146, 2, 'https://images.unsplash.com/photo-1?auto=format&fit=crop&w=400&q=80&h=334'],
  ['density is held between 1 and 3', stock, 100, 100, 4, 'https://images.unsplash.com/photo-1?auto=format&fit=crop&w=320&q=80&h=320'],
  ['another host is left alone', 'http://127.0.0.1:54321/storage/v1/object/public/listing-media/a.png', 175, 146, 2, 'http://127.0.0.1:54321/storage/v1/object/public/listing-media/a.png'],
  ['plain http on the resizing host is left alone', 'http://images.unsplash.com/photo-1?w=1200', 175, 146, 2, 'http://images.unsplash.com/photo-1?w=1200'],
  ['not an address', 'seed-1.png', 175, 146, 2, 'seed-1.png'],
  ['no box yet', stock, 0, 146, 2, stock],
])('%s', (_, uri, width, height, density, expected) => expect(fittedImageUri(uri, width, height, density)).toBe(expected));
