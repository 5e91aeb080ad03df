/*
 * Pins down which addresses reach `Image.prefetch`, in what order and how many. The native call is
 * replaced by a spy before each test and restored afterwards, so no request is made and no calls
 * carry over between tests. Expectations read the spy's recorded first arguments.
 */
import { Image } from 'react-native';
import { prefetchMediaUris } from './prefetchMediaUris';

let prefetch: jest.SpyInstance;

beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async () => true);
});
afterEach(() => prefetch.mockRestore());

const fetched = () => prefetch.mock.calls.map(([uri]) => uri);
const photo = (n: number) => `https://cdn.example/p${n}.jpg`;

describe('prefetchMediaUris', () => {
  it('looks only at the first twice-limit usable entries', () => {
    // 30 entries: the first 24 usable ones hold 10 distinct addresses, then 6 new ones.
    const first24 = Array.from({ length: 24 }, (_, i) => photo(i % 10));
    const rest = Array.from({ length: 6 }, (_, i) => photo(100 + i));
    prefetchMediaUris([...first24, ...rest]);
    // The default limit of 12 gives a window of 24 entries, so the run ends with 10 starts, two
    // short of the limit, rather than reaching for the new addresses behind the window.
    expect(fetched()).toEqual(Array.from({ length: 10 }, (_, i) => photo(i)));
  });

  it('drops missing, blank and data entries before counting', () => {
    prefetchMediaUris(
      [undefined, '  ', 'data:image/png;base64,AAAA', 'DATA:image/jpeg;base64,BBBB', `  ${photo(1)} `, null, photo(1), photo(2), photo(3)],
      2,
    );
    // With limit 2 the window is four usable entries: photo 1 trimmed, photo 1 again, 2 and 3. The
    // repeat uses up a window place but no start, so photo 2 is still fetched.
    expect(fetched()).toEqual([photo(1), photo(2)]);
  });

  it('stops once limit distinct addresses are started', () => {
    prefetchMediaUris(Array.from({ length: 20 }, (_, i) => photo(i)), 3);
    expect(fetched()).toEqual([photo(0), photo(1), photo(2)]);
  });

  it('defaults to 12', () => {
    prefetchMediaUris(Array.from({ length: 40 }, (_, i) => photo(i)));
    expect(prefetch).toHaveBeenCalledTimes(12);
  });

  it('ignores failed prefetches, synchronous or not', async () => {
    // The one-time behaviours are used in call order: the first address rejects, the second
    // throws, the third gets the resolving default.
    prefetch.mockImplementationOnce(async () => { throw new Error('404'); });
    prefetch.mockImplementationOnce(() => { throw new Error('bad uri'); });
    expect(() => prefetchMediaUris([photo(1), photo(2), photo(3)])).not.toThrow();
    // A timer turn lets the rejection settle while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no list', undefined, 12],
    ['a text', photo(1), 12],
    ['a zero limit', [photo(1)], 0],
    ['a negative limit', [photo(1)], -4],
  ])('fetches nothing for %s', (_, uris, limit) => {
    prefetchMediaUris(uris as unknown as string[], limit);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
