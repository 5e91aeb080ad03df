import type { AuthUser } from './authUser';
import type { StoryInput } from './storyRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Reads = typeof import('./storyReads');
type Writes = typeof import('./storyWrites');
type Events = typeof import('./storyEvents');

let backend: BackendForTest;
let reads: Reads;
let writes: Writes;
let events: Events;
let ana: AuthUser;
let ben: AuthUser;

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const mp4 = 'data:video/mp4;base64,AAAAIGZ0eXBpc29tAAACAGlzb21pc28yYXZjMW1wNDE=';
const hours = (n: number) => new Date(Date.now() + n * 3600000).toISOString();

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

const input = (over: Partial<StoryInput> = {}): StoryInput => ({
  city: 'Paris', ctaId: 'contact', destination: 'message', durationHours: 24, durationPlanId: '24h',
  expiresAt: hours(24), title: 'Révision offerte', videoUri: mp4, posterUri: png, mediaType: 'video', ...over,
});

async function storyRow(owner: string, values: string = `'active', now() + interval '1 day', now()`): Promise<string> {
  const [row] = await sql<{ id: string }>(
    `insert into public.stories (owner_id, status, expires_at, created_at, title, video_url) values ($1, ${values}, 'S', 'https://cdn.test/s.mp4') returning id::text`, [owner]);
  return row.id;
}

beforeAll(async () => {
  backend = await startBackendForTest();
  ben = await backend.createUser('ben@example.test', undefined, 'Ben Garage');
  ana = await backend.createUser('ana@example.test', undefined, 'Ana Martin');
  reads = backend.load<Reads>('@/backend/storyReads');
  writes = backend.load<Writes>('@/backend/storyWrites');
  events = backend.load<Events>('@/backend/storyEvents');
});
afterAll(() => backend.close());

describe('creating a story', () => {
  it('stores the media and its poster in story-media and writes the row', async () => {
    const story = await writes.createStory(ana, input({ linkedListingId: 'listing-1712345678901', customCtaText: 'Appelez' }));
    const [row] = await sql<Record<string, unknown>>(`select * from public.stories where id = $1`, [story.id]);
    // Every plan is priced: a new story waits for its payment, whatever status was asked.
    expect(row).toMatchObject({ owner_id: ana.id, listing_id: null, status: 'pending_payment', title: 'Révision offerte', city: 'Paris',
      cta_id: 'contact', custom_cta_text: 'Appelez', destination: 'message', duration_plan_id: '24h' });
    expect(row.video_url).toMatch(new RegExp(`/storage/v1/object/public/story-media/${ana.id}/story-video-\\d+-\\w+\\.mp4$`));
    expect(row.poster_url).toMatch(new RegExp(`/story-media/${ana.id}/story-poster-`));
    expect(story).toMatchObject({ ownerId: ana.id, sellerName: 'Ana Martin', sellerType: 'Particulier', mediaType: 'video',
      videoUri: row.video_url, posterUri: row.poster_url, viewCount: 0 });
  });

  it('stores an image story once, as media and poster, and keeps remote addresses', async () => {
    const image = await writes.createStory(ana, input({ mediaType: 'image', videoUri: png, posterUri: png }));
    expect(image.videoUri).toMatch(/story-image-.*\.png$/);
    expect(image.posterUri).toBe(image.videoUri);
    expect(image.mediaType).toBe('image');
    const remote = await writes.createStory(ana, input({ videoUri: 'https://cdn.test/clip.mp4', posterUri: '' }));
    expect(remote).toMatchObject({ videoUri: 'https://cdn.test/clip.mp4', posterUri: '' });
  });

  it('shows the linked listing\'s city', async () => {
    const [listing] = await sql<{ id: string }>(
      `insert into public.listings (owner_id, title, category, status, city, image_url) values ($1, 'Clio', 'vehicle', 'active', 'Lyon', 'https://cdn.test/clio.jpg') returning id::text`, [ana.id]);
    const story = await writes.createStory(ana, input({ linkedListingId: listing.id, posterUri: undefined }));
    expect(story).toMatchObject({ linkedListingId: listing.id, city: 'Lyon', posterUri: 'https://cdn.test/clio.jpg' });
  });

  it.each([
    ['a status the backend refuses, worded by the backend alone', input({ status: 'archived' }), /^not allowed: a new story starts as/],
    ['a listing of another owner', input({ linkedListingId: '00000000-0000-4000-8000-000000000001' }), /^not allowed: a story links only/],
    ['a media that cannot be read', input({ videoUri: 'data:video/mp4;base64,@@@' }), /^Média non envoyé: /],
  ])('refuses %s and writes no row', async (_, story, message) => {
    const before = (await sql(`select id from public.stories`)).length;
    await expect(writes.createStory(ana, story)).rejects.toThrow(message);
    expect(await sql(`select id from public.stories`)).toHaveLength(before);
  });

  it.each([
    ['without the publishing right', 'active', () => ana],
    ['with the publishing right', 'active', () => ben],
    ['asking for review', 'pending_review', () => ben],
  ] as const)('waits for its payment when asked %s (%s)', async (_, status, who) => {
    await sql(`update public.profiles set direct_publish = true where id = $1`, [ben.id]);
    await backend.signIn(who().email);
    try {
      expect((await writes.createStory(who(), input({ status }))).status).toBe('pending_payment');
    } finally {
      await backend.signIn(ana.email);
    }
  });

  it('leaves awaiting payment only by its payment or for the archive', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const story = await writes.createStory(ana, input());
    await writes.updateStoryForReview(ana, story.id, input({ title: 'Corrigée', status: 'pending_review' }));
    await supabase.from('stories').update({ status: 'active' }).eq('id', story.id);
    expect(await sql(`select status, title from public.stories where id = $1`, [story.id])).toEqual([{ status: 'pending_payment', title: 'Corrigée' }]);
    await supabase.from('stories').update({ status: 'archived' }).eq('id', story.id);
    expect(await sql(`select status from public.stories where id = $1`, [story.id])).toEqual([{ status: 'archived' }]);
  });
});

describe('reading stories', () => {
  beforeAll(async () => {
    await sql(`delete from public.stories`);
    await sql(`insert into public.stories (owner_id, status, expires_at, created_at, title)
      select $1, 'active', now() + interval '1 day', now() - make_interval(mins => i), 'R' || i from generate_series(1, 125) i`, [ben.id]);
    await storyRow(ben.id, `'active', now() - interval '1 minute', now()`);
    await storyRow(ben.id, `'pending_review', now() + interval '1 day', now()`);
  });

  it.each([
    ['no limit', undefined, 60],
    ['limit 0', 0, 60],
    ['limit 500', 500, 120],
    ['a negative limit', -3, 1],
    ['a fraction', 7.9, 7],
  ])('the rail with %s reads %i running stories', async (_, limit, count) => {
    const list = await reads.getActiveStories({ limit });
    expect(list).toHaveLength(count);
    expect(list[0]).toMatchObject({ title: 'R1', status: 'active', sellerName: 'Ben Garage' });
  });

  it('never shows expired or unreviewed stories on the rail', async () => {
    const titles = (await reads.getActiveStories({ limit: 120 })).map((s) => s.title);
    expect(titles.every((t) => /^R\d+$/.test(t))).toBe(true);
  });

  it('reads my own stories in every status, 50 at most, and not another user\'s', async () => {
    const mine = await reads.getUserStories(ben);
    expect(mine).toHaveLength(50);
    expect(mine.every((s) => s.ownerId === ben.id)).toBe(true);
    await storyRow(ana.id, `'rejected', now() + interval '1 day', now()`);
    expect((await reads.getUserStories(ana)).map((s) => s.status)).toEqual(['rejected']);
  });

  it('reads one story for staff only', async () => {
    const pending = (await sql<{ id: string }>(`select id::text from public.stories where status = 'pending_review'`))[0].id;
    expect(await reads.getStaffStoryById(ana, pending)).toBeNull();
    expect(await reads.getStaffStoryById(ana, 'story-1712345678901')).toBeNull();
    await sql(`update public.profiles set role = 'moderator' where id = $1`, [ana.id]);
    try {
      expect(await reads.getStaffStoryById(ana, pending)).toMatchObject({ id: pending, status: 'pending_review' });
    } finally {
      await sql(`update public.profiles set role = 'seller' where id = $1`, [ana.id]);
    }
  });
});

describe('resubmitting a story', () => {
  it('writes the edit, clears the rejection and goes back to review', async () => {
    const id = await storyRow(ana.id, `'rejected', now() + interval '1 day', now()`);
    await sql(`update public.stories set rejection_reason = 'flou', rejection_note = 'n', rejected_at = now() where id = $1`, [id]);
    const story = await writes.updateStoryForReview(ana, id, input({ title: 'Nouvelle', videoUri: 'https://cdn.test/new.mp4', posterUri: '' }));
    expect(story).toMatchObject({ id, title: 'Nouvelle', status: 'pending_review', videoUri: 'https://cdn.test/new.mp4' });
    expect(story).not.toHaveProperty('rejectionReason');
    const [row] = await sql<Record<string, unknown>>(`select rejection_reason, rejected_at, poster_url from public.stories where id = $1`, [id]);
    expect(row).toEqual({ rejection_reason: null, rejected_at: null, poster_url: null });
  });

  it('gives a device story back from its input without a request', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const from = jest.spyOn(supabase, 'from');
    const story = await writes.updateStoryForReview(ana, 'story-1712345678901', input({ posterUri: undefined, mediaType: undefined }));
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
    expect(story).toMatchObject({ id: 'story-1712345678901', ownerId: ana.id, sellerName: 'Ana Martin', status: 'pending_review',
      mediaType: 'video', posterUri: '', viewCount: 0, ctaClicks: 0, title: 'Révision offerte' });
  });

  it('cannot resubmit another user\'s story', async () => {
    const id = await storyRow(ben.id);
    await expect(writes.updateStoryForReview(ana, id, input({ videoUri: 'https://cdn.test/x.mp4' }))).rejects.toThrow('Story non renvoyée en validation.');
    expect((await sql(`select title from public.stories where id = $1`, [id]))[0]).toEqual({ title: 'S' });
  });
});

describe('story events', () => {
  let id: string;
  const counters = async () => (await sql<Record<string, number>>(
    `select view_count, unique_view_count, completion_count, cta_clicks from public.stories where id = $1`, [id]))[0];

  beforeAll(async () => {
    id = await storyRow(ben.id);
  });

  it('counts the signed-in viewer, whatever user the call names', async () => {
    await events.recordStoryEvent(ben, id, 'view');
    await events.recordStoryEvent(ana, id, 'view');
    await events.recordStoryEvent(ana, id, 'completion');
    await events.recordStoryEvent(ana, id, 'cta');
    // Both views are the signed-in viewer's (the client's session), who counts once.
    expect(await counters()).toEqual({ view_count: 1, unique_view_count: 1, completion_count: 1, cta_clicks: 1 });
    expect(await sql(`select viewer_id::text from public.story_viewers where story_id = $1`, [id])).toEqual([{ viewer_id: ana.id }]);
  });

  it('still sends the event, without a user, when the profile step fails', async () => {
    // A viewer who has not clicked yet, so that the click counts.
    const cleo = await backend.createUser('cleo@example.test');
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const original = supabase.rpc.bind(supabase);
    const rpc = jest.spyOn(supabase, 'rpc').mockImplementation(((fn: string, args?: Record<string, unknown>) =>
      fn === 'ensure_user_profile' ? Promise.reject(new Error('réseau coupé')) : original(fn, args)) as typeof supabase.rpc);
    await events.recordStoryEvent(cleo, id, 'cta');
    expect(rpc).toHaveBeenLastCalledWith('track_story_event', { p_event: 'cta', p_story_id: id, p_user_id: null });
    rpc.mockRestore();
    expect((await counters()).cta_clicks).toBe(2);
    await backend.signIn(ana.email);
  });

  it('counts each viewer once per session, guests and signed-in alike, however often the events come', async () => {
    const fresh = await storyRow(ben.id);
    const of = async () => (await sql<Record<string, number>>(
      `select view_count, unique_view_count, completion_count, cta_clicks from public.stories where id = $1`, [fresh]))[0];
    const burst = async (user: AuthUser | null) => {
      for (let n = 0; n < 3; n += 1) {
        for (const event of ['view', 'completion', 'cta'] as const) await events.recordStoryEvent(user, fresh, event);
      }
    };
    await burst(ana);
    expect(await of()).toEqual({ view_count: 1, unique_view_count: 1, completion_count: 1, cta_clicks: 1 });
    await backend.load<typeof import('./authSession')>('@/backend/authSession').signOut();
    await burst(null);
    expect(await of()).toEqual({ view_count: 2, unique_view_count: 1, completion_count: 2, cta_clicks: 2 });
    // A new session of the same account is a new visit, but not a new person.
    await backend.signIn(ana.email);
    await burst(ana);
    expect(await of()).toEqual({ view_count: 3, unique_view_count: 1, completion_count: 3, cta_clicks: 3 });
  });

  it('sends nothing for a device story and never throws', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const rpc = jest.spyOn(supabase, 'rpc');
    await events.recordStoryEvent(null, 'story-1712345678901', 'view');
    expect(rpc).not.toHaveBeenCalled();
    rpc.mockRestore();
    await expect(events.recordStoryEvent(null, '00000000-0000-4000-8000-000000000009', 'view')).resolves.toBeUndefined();
  });
});
