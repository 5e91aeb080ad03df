/*
 * Checks the path from a media address to the story the app shows: the file name chosen for an
 * upload, the kind read back from an address, and the mapping of a database row. The first two
 * must agree, since the mapper tells image from video by the extension in `video_url` alone.
 */
import { storyMediaFileName } from './storyMediaFileName';
import { mapStoryRow, storyMediaTypeFromUri } from './storyRecord';

/**
 * A fixed moment passed to `mapStoryRow` in place of the clock, so that the dates it fills in for
 * missing columns can be compared exactly.
 */
const now = Date.parse('2025-03-10T12:00:00.000Z');
const nowText = new Date(now).toISOString();

describe('storyMediaTypeFromUri', () => {
  // The extension must end the address or stand right before a `?`, in either letter case:
  // `a.JPG?w=400` matches, but in `a.png/clip.mov` a slash follows `.png`. `heif` is not in the
  // pattern, so it reads as a video.
  it.each([
    ['https://cdn.test/a.JPG?w=400', 'image'],
    ['https://cdn.test/a.webp', 'image'],
    ['file:///x/story.heic', 'image'],
    ['https://cdn.test/a.avif?', 'image'],
    ['https://cdn.test/a.mp4', 'video'],
    ['https://cdn.test/a.heif', 'video'],
    ['https://cdn.test/photo', 'video'],
    ['https://cdn.test/a.png/clip.mov', 'video'],
    ['', 'video'],
  ])('%s is %s', (uri, type) => expect(storyMediaTypeFromUri(uri)).toBe(type));

  it('reads a missing address as a video', () => expect(storyMediaTypeFromUri(undefined)).toBe('video'));
});

describe('mapStoryRow', () => {
  // The base row that the cases spread and override. The story says Paris, its listing says Lyon
  // and `poster_url` is null, so the result shows which source was used.
  const full = {
    id: 's1', owner_id: 'u1', listing_id: 'l1', status: 'active', title: 'Clio', city: 'Paris',
    video_url: 'https://cdn.test/s.mp4', poster_url: null, cta_id: 'contact', custom_cta_text: 'Appelez',
    destination: 'message', duration_plan_id: '72h', duration_hours: 72, expires_at: '2025-03-12T00:00:00Z',
    created_at: '2025-03-09T00:00:00Z', view_count: 4, unique_view_count: 3, completion_count: 2, cta_clicks: 1,
    rejected_at: null, rejection_note: '', rejection_reason: null,
    profiles: { full_name: 'Garage Nord', role: 'seller', seller_type: 'Garage' },
    listings: { city: 'Lyon', image_url: 'https://cdn.test/listing.jpg' },
  };

  it('maps a full row, the linked listing giving the city and the poster', () => {
    expect(mapStoryRow(full, now)).toEqual({
      id: 's1', ownerId: 'u1', linkedListingId: 'l1', status: 'active', title: 'Clio', city: 'Lyon',
      sellerName: 'Garage Nord', sellerType: 'Garage', mediaType: 'video', videoUri: 'https://cdn.test/s.mp4',
      posterUri: 'https://cdn.test/listing.jpg', destination: 'message', ctaId: 'contact', customCtaText: 'Appelez',
      durationPlanId: '72h', durationHours: 72, createdAt: '2025-03-09T00:00:00Z', expiresAt: '2025-03-12T00:00:00Z',
      viewCount: 4, uniqueViewCount: 3, completionCount: 2, ctaClicks: 1,
    });
  });

  // `toMatchObject` compares just the fields named. An empty `listings` list has no first record
  // and counts as no listing, so the city falls back to Paris and the poster to ''.
  it.each([
    ['an embed given as a list', { ...full, profiles: [{ full_name: 'Liste', role: 'garage' }], listings: [] },
      { sellerName: 'Liste', sellerType: 'Garage', city: 'Paris', posterUri: '' }],
    ['a listing without a city keeps the story city', { ...full, listings: { city: null, image_url: null } }, { city: 'Paris', posterUri: '' }],
    ['its own poster wins over the listing image', { ...full, poster_url: 'https://cdn.test/p.jpg' }, { posterUri: 'https://cdn.test/p.jpg' }],
    ['no profile: default seller', { ...full, profiles: null }, { sellerName: 'Vendeur QEL DOZA', sellerType: 'Particulier' }],
    ['an image address', { ...full, video_url: 'https://cdn.test/s.png' }, { mediaType: 'image' }],
    ['counters as texts read 0', { ...full, view_count: '4', cta_clicks: Number.NaN }, { viewCount: 0, ctaClicks: 0 }],
    ['rejection fields kept when set', { ...full, rejection_reason: 'flou', rejected_at: '2025-03-09T10:00:00Z' },
      { rejectionReason: 'flou', rejectedAt: '2025-03-09T10:00:00Z' }],
  ])('%s', (_, row, expected) => expect(mapStoryRow(row, now)).toMatchObject(expected));

  it('leaves optional fields out when empty or missing', () => {
    const story = mapStoryRow({ ...full, owner_id: '', listing_id: null, custom_cta_text: 3 }, now);
    // `toHaveProperty` also finds a key whose value is undefined, which `toEqual` would let pass:
    // the mapper must not add the key at all.
    for (const key of ['ownerId', 'linkedListingId', 'customCtaText', 'rejectionNote', 'rejectedAt', 'rejectionReason']) {
      expect(story).not.toHaveProperty(key);
    }
  });

  // As some entries are not arrays, Jest passes each one whole: `[full]` arrives as a list holding
  // a good row, and must still give the defaults.
  it.each([null, undefined, 'row', 5, [], [full]])('never throws on %p and gives the defaults', (row) => {
    expect(mapStoryRow(row, now)).toEqual({
      id: '', title: 'Story QEL DOZA', status: 'pending_review', sellerName: 'Vendeur QEL DOZA', sellerType: 'Particulier',
      city: 'France', mediaType: 'video', videoUri: '', posterUri: '', destination: 'listing', ctaId: 'view_listing',
      durationPlanId: '24h', durationHours: 24, createdAt: nowText, expiresAt: nowText,
      viewCount: 0, uniqueViewCount: 0, completionCount: 0, ctaClicks: 0,
    });
  });
});

describe('storyMediaFileName', () => {
  // `image/heif` becomes `.heic` because a `.heif` address would read back as a video. A video
  // without an extension gets `story.mp4` to read back rightly, whereas `clip.mov` already does
  // and needs no name.
  it.each([
    ['data:video/mp4;base64,AAAA', 'video', 'story.mp4'],
    ['data:video/quicktime;base64,AAAA', 'video', 'story.mov'],
    ['data:image/png;base64,AAAA', 'image', 'story.png'],
    ['data:image/heif;base64,AAAA', 'image', 'story.heic'],
    ['blob:http://localhost:8081/4f1c', 'video', 'story.mp4'],
    ['content://media/external/video/12', 'video', 'story.mp4'],
    ['file:///cache/clip.mov', 'video', undefined],
    ['file:///cache/photo.jpg', 'image', undefined],
    ['blob:http://localhost:8081/4f1c', 'image', undefined],
  ])('%s as %s is stored as %p', (uri, kind, name) => {
    expect(storyMediaFileName(uri, kind as 'image' | 'video')).toBe(name);
  });
});
