import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Deletion = typeof import('./storyDeletion');
type Writes = typeof import('./storyWrites');

let backend: BackendForTest;
let deletion: Deletion;
let writes: Writes;
let ana: AuthUser;
let ben: AuthUser;

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const mp4 = 'data:video/mp4;base64,AAAAIGZ0eXBpc29tAAACAGlzb21pc28yYXZjMW1wNDE=';

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);
const storedFiles = async (owner: string) =>
  (await sql<{ name: string }>(`select name from storage.objects where bucket_id = 'story-media' and name like $1 order by name`, [`${owner}/%`])).map((r) => r.name);
const storyExists = async (id: string) => (await sql(`select 1 from public.stories where id = $1`, [id])).length === 1;
const statusOf = async (id: string) => (await sql<{ status: string }>(`select status from public.stories where id = $1`, [id]))[0]?.status;

async function anaStory(posterUri: string = png): Promise<string> {
  const story = await writes.createStory(ana, {
    city: 'Paris', ctaId: 'view_listing', destination: 'listing', durationHours: 24, durationPlanId: '24h',
    expiresAt: new Date(Date.now() + 86400000).toISOString(), title: 'À supprimer', videoUri: mp4, posterUri, mediaType: 'video',
  });
  return story.id;
}

/** An older backend without the deletion function. */
async function withoutDeletionFunction(run: () => Promise<void>) {
  const saved = backend.standIn.config.functionsDir;
  backend.standIn.config.functionsDir = mkdtempSync(join(tmpdir(), 'no-functions-'));
  try {
    await run();
  } finally {
    backend.standIn.config.functionsDir = saved;
  }
}

beforeAll(async () => {
  backend = await startBackendForTest();
  ben = await backend.createUser('ben@example.test');
  ana = await backend.createUser('ana@example.test');
  deletion = backend.load<Deletion>('@/backend/storyDeletion');
  writes = backend.load<Writes>('@/backend/storyWrites');
});
afterAll(() => backend.close());

describe('deleting a story', () => {
  it('deletes the row and its two files through the function', async () => {
    await sql(`delete from storage.objects where bucket_id = 'story-media'`);
    const id = await anaStory();
    expect(await storedFiles(ana.id)).toHaveLength(2);
    await expect(deletion.deleteUserStory(ana, id)).resolves.toEqual({ storyId: id, mediaDeletedCount: 2, mediaRetained: false, status: 'deleted' });
    expect(await storyExists(id)).toBe(false);
    expect(await storedFiles(ana.id)).toEqual([]);
  });

  it('gives a device story back as archived without a call', async () => {
    await expect(deletion.deleteUserStory(ana, 'story-1712345678901')).resolves.toEqual({
      storyId: 'story-1712345678901', mediaDeletedCount: 0, mediaRetained: false, status: 'archived' });
  });

  it('refuses another user, through the function and the direct way, with the function\'s reason', async () => {
    const id = await anaStory();
    await backend.signIn('ben@example.test');
    try {
      await expect(deletion.deleteUserStory(ben, id)).rejects.toThrow('Story non supprimée: permission denied: owner or staff only');
    } finally {
      await backend.signIn('ana@example.test');
    }
    expect(await storyExists(id)).toBe(true);
    expect((await storedFiles(ana.id)).length).toBeGreaterThanOrEqual(2);
  });

  it('without the function, deletes the row and only the story\'s own files', async () => {
    await sql(`delete from storage.objects where bucket_id = 'story-media'`);
    const listingPhoto = `${backend.standIn.url}/storage/v1/object/public/listing-media/${ana.id}/photo.jpg`;
    const id = await anaStory(listingPhoto);
    expect(await storedFiles(ana.id)).toHaveLength(1);
    const { storageClient } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const storage = jest.spyOn(await storageClient(), 'from');
    await withoutDeletionFunction(async () => {
      await expect(deletion.deleteUserStory(ana, id)).resolves.toEqual({ storyId: id, mediaDeletedCount: 1, mediaRetained: false, status: 'deleted' });
    });
    expect(storage).toHaveBeenCalledWith('story-media');
    storage.mockRestore();
    expect(await storyExists(id)).toBe(false);
    expect(await storedFiles(ana.id)).toEqual([]);
  });

  it('without the function, another user deletes nothing and is told so', async () => {
    const id = await anaStory();
    const files = await storedFiles(ana.id);
    await backend.signIn('ben@example.test');
    try {
      await withoutDeletionFunction(async () => {
        await expect(deletion.deleteUserStory(ben, id)).rejects.toThrow(/^Story non supprimée: .+/);
      });
    } finally {
      await backend.signIn('ana@example.test');
    }
    expect(await storyExists(id)).toBe(true);
    expect(await storedFiles(ana.id)).toEqual(files);
  });
});

describe('archiving and restoring', () => {
  it('archives my story, clearing its rejection, and restores it to review', async () => {
    const id = await anaStory();
    // A story staff rejected had been paid for: its payment went through before the review.
    await sql(`insert into public.payments (user_id, amount, reason, status, story_id) values ($1, 99, 'story_video', 'paid', $2)`, [ana.id, id]);
    await sql(`update public.stories set status = 'rejected', rejection_reason = 'flou' where id = $1`, [id]);
    await deletion.archiveUserStory(ana, id);
    expect((await sql(`select status, rejection_reason from public.stories where id = $1`, [id]))[0]).toEqual({ status: 'archived', rejection_reason: null });
    await deletion.restoreUserStory(ana, id);
    expect(await statusOf(id)).toBe('pending_review');
  });

  it('restores a story that was never paid for to its payment, not to review', async () => {
    const id = await anaStory();
    await deletion.archiveUserStory(ana, id);
    await deletion.restoreUserStory(ana, id);
    expect(await statusOf(id)).toBe('pending_payment');
  });

  it('restoring a story that is not archived changes nothing and succeeds', async () => {
    const id = await anaStory();
    await sql(`update public.stories set status = 'active' where id = $1`, [id]);
    await expect(deletion.restoreUserStory(ana, id)).resolves.toBeUndefined();
    expect(await statusOf(id)).toBe('active');
  });

  it.each([
    ['archive', 'Story non archivée: action refusée', 'active'],
    ['restore', 'Story non restaurée: action refusée', 'archived'],
  ])('another user cannot %s my story', async (action, message, status) => {
    const id = await anaStory();
    await sql(`update public.stories set status = $2 where id = $1`, [id, status]);
    await backend.signIn('ben@example.test');
    try {
      const run = action === 'archive' ? deletion.archiveUserStory : deletion.restoreUserStory;
      await expect(run(ben, id)).rejects.toThrow(message);
      // Naming the owner in the call changes nothing: the session decides.
      await expect(run(ana, id)).rejects.toThrow(message);
    } finally {
      await backend.signIn('ana@example.test');
    }
    expect(await statusOf(id)).toBe(status);
  });

  it('does nothing for a device story id', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const from = jest.spyOn(supabase, 'from');
    await deletion.archiveUserStory(ana, 'story-1');
    await deletion.restoreUserStory(ana, 'story-1');
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
  });

  it('names a refused archive with the backend\'s reason', async () => {
    const id = await anaStory();
    await sql(`alter table public.stories add constraint no_archive check (status <> 'archived') not valid`);
    try {
      await expect(deletion.archiveUserStory(ana, id)).rejects.toThrow(/^Story non archivée: .*no_archive/);
    } finally {
      await sql(`alter table public.stories drop constraint no_archive`);
    }
  });
});
