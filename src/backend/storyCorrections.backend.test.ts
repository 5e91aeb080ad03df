import type { AuthUser } from './authUser';
import type { StoryInput } from './storyRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Writes = typeof import('./storyWrites');
type Reads = typeof import('./storyReads');

let backend: BackendForTest;
let writes: Writes;
let reads: Reads;
let ana: AuthUser;

const hours = (n: number) => new Date(Date.now() + n * 3600000).toISOString();
const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) => backend.standIn.db.query<T>(text, params).then((result) => result.rows);
const input = (over: Partial<StoryInput> = {}): StoryInput => ({
  city: 'Paris', ctaId: 'contact', destination: 'message', durationHours: 24, durationPlanId: '24h',
  expiresAt: hours(24), title: 'Révision offerte', videoUri: 'https://cdn.test/clip.mp4', mediaType: 'video', ...over,
});
const row = (id: string) => sql<{ status: string; edits_used: number }>(`select status, edits_used from public.stories where id = $1`, [id]).then((rows) => rows[0]);

beforeAll(async () => {
  backend = await startBackendForTest();
  ana = await backend.createUser('ana@example.test', undefined, 'Ana Martin');
  writes = backend.load<Writes>('@/backend/storyWrites');
  reads = backend.load<Reads>('@/backend/storyReads');
});
afterAll(() => backend.close());

async function paidActiveStory(): Promise<string> {
  const story = await writes.createStory(ana, input());
  // As the confirmed payment leaves it: online, nothing corrected yet.
  await sql(`update public.stories set status = 'active' where id = $1`, [story.id]);
  return story.id;
}

describe('corrections counted by the backend', () => {
  it('includes two corrections, then every further one waits for its payment, and the count survives a reload', async () => {
    const id = await paidActiveStory();
    const statuses: string[] = [];
    for (const title of ['Un', 'Deux', 'Trois']) {
      statuses.push((await writes.updateStoryForReview(ana, id, input({ title, status: 'pending_review' }))).status ?? '');
    }
    expect(statuses).toEqual(['pending_review', 'pending_review', 'pending_payment']);
    expect(await row(id)).toEqual({ status: 'pending_payment', edits_used: 3 });
    expect((await reads.getUserStories(ana)).find((s) => s.id === id)?.editsUsed).toBe(3);
  });

  it('corrects a rejected story for free and counts nothing', async () => {
    const id = await paidActiveStory();
    await sql(`update public.stories set status = 'rejected', edits_used = 2 where id = $1`, [id]);
    const story = await writes.updateStoryForReview(ana, id, input({ title: 'Corrigée', status: 'pending_review' }));
    expect(story).toMatchObject({ status: 'pending_review', editsUsed: 2 });
  });

  it.each([
    ['the counter', { edits_used: 0 }],
    ['the view counters', { view_count: 999, unique_view_count: 999, completion_count: 999, cta_clicks: 999 }],
    ['the status, to online', { status: 'active' }],
  ])('a client cannot change %s of its story', async (_, patch) => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const id = await paidActiveStory();
    await writes.updateStoryForReview(ana, id, input({ title: 'Une', status: 'pending_review' }));
    await sql(`update public.stories set edits_used = 3 where id = $1`, [id]);
    const before = await sql(`select status, edits_used, view_count, unique_view_count, completion_count, cta_clicks from public.stories where id = $1`, [id]);
    await supabase.from('stories').update(patch).eq('id', id);
    expect(await sql(`select status, edits_used, view_count, unique_view_count, completion_count, cta_clicks from public.stories where id = $1`, [id])).toEqual(before);
  });

  it('starts every new story at zero corrections whatever the client sends', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const { data } = await supabase.from('stories').insert({ owner_id: ana.id, title: 'X', video_url: 'https://cdn.test/x.mp4', edits_used: 7, view_count: 50, status: 'active' }).select('id').single();
    expect(await sql(`select status, edits_used, view_count from public.stories where id = $1`, [(data as { id: string }).id])).toEqual([{ status: 'pending_payment', edits_used: 0, view_count: 0 }]);
  });
});
