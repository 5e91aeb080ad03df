/*
 * Tests blocking, listing and unblocking users, first through the database procedures, then on a
 * backend that lacks them. The client stays signed in as Nora between tests, and a test that
 * switches account signs her back in before it ends. The second group drops the procedures for
 * good, so it must remain last. Rows are checked through direct SQL, which does not depend on who
 * is signed in.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Blocks = typeof import('./userBlocks');

let backend: BackendForTest;
let blocks: Blocks;
let nora: AuthUser;
let omar: AuthUser;
let sami: AuthUser;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
/**
 * Oldest first, the reverse of the order the app's list gives.
 */
const blockRows = async () =>
  (await sql('select blocker_id, blocked_id, reason from public.user_blocks order by created_at')).rows;

beforeAll(async () => {
  backend = await startBackendForTest();
  blocks = backend.load<Blocks>('@/backend/userBlocks');
  omar = await backend.createUser('omar@example.test', undefined, 'Omar');
  sami = await backend.createUser('sami@example.test', undefined, 'Sami');
  // Created last on purpose of order: createUser leaves the client signed in as the new user, and
  // the tests act as Nora without signing in.
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
  await sql(`update public.profiles set avatar_url = 'https://cdn.example/omar.jpg' where id = $1`, [omar.id]);
});
afterAll(() => backend.close());
// Each test starts with an empty table, so the exact row lists below hold whatever ran before.
beforeEach(() => sql('delete from public.user_blocks'));

describe('with the procedures', () => {
  it('blocks, lists newest first with the blocked profile, and unblocks', async () => {
    await blocks.blockUser({ user: nora, blockedUserId: omar.id, reason: 'Spam' });
    await blocks.blockUser({ user: nora, blockedUserId: sami.id });
    // The second call gave no reason, so its row carries the default text.
    expect(await blockRows()).toEqual([
      { blocker_id: nora.id, blocked_id: omar.id, reason: 'Spam' },
      { blocker_id: nora.id, blocked_id: sami.id, reason: "Blocage utilisateur depuis l'application." },
    ]);
    const list = await blocks.getBlockedUsers(nora);
    expect(list.map((entry) => [entry.blockedId, entry.displayName, entry.avatarUrl])).toEqual([
      [sami.id, 'Sami', undefined],
      [omar.id, 'Omar', 'https://cdn.example/omar.jpg'],
    ]);
    await blocks.unblockUser(nora, omar.id);
    expect((await blocks.getBlockedUsers(nora)).map((entry) => entry.blockedId)).toEqual([sami.id]);
  });

  it('lets the blocked user see the block but not its reason', async () => {
    await blocks.blockUser({ user: nora, blockedUserId: omar.id, reason: 'Arnaque au faux virement' });
    // Uses the app's own client, so the reads below run with the signed-in user's rights, unlike
    // the sql helper.
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    await backend.signIn(omar.email);
    try {
      const seen = await supabase.from('user_blocks').select('blocker_id, blocked_id').eq('blocked_id', omar.id);
      expect(seen.data).toEqual([{ blocker_id: nora.id, blocked_id: omar.id }]);
      // The star is tried as well because it includes the reason column: one forbidden column
      // makes the database refuse the whole read.
      for (const columns of ['reason', '*']) {
        const read = await supabase.from('user_blocks').select(columns).eq('blocked_id', omar.id);
        expect(read.data ?? []).toEqual([]);
        expect(read.error?.message).toMatch(/permission denied/);
      }
    } finally {
      // Done in finally so that a failed expectation does not leave the following tests signed in
      // as Omar.
      await backend.signIn(nora.email);
    }
  });

  it('does nothing for a device id', async () => {
    // This id is not a UUID. The call must resolve quietly, and the row check below shows that
    // nothing was written.
    await expect(blocks.blockUser({ user: nora, blockedUserId: 'user-1712345678901' })).resolves.toBeUndefined();
    await expect(blocks.unblockUser(nora, 'user-1712345678901')).resolves.toBeUndefined();
    expect(await blockRows()).toEqual([]);
  });

  it('blocks as the signed-in user, whoever the call names', async () => {
    // The procedure takes the blocker from the session: naming another user changes nothing.
    await blocks.blockUser({ user: { ...nora, id: sami.id }, blockedUserId: omar.id });
    // The list has exactly one entry, so this also proves that no row was written under Sami's id.
    expect(await blockRows()).toEqual([expect.objectContaining({ blocker_id: nora.id, blocked_id: omar.id })]);
  });

  it("never lists or lifts another user's blocks", async () => {
    await blocks.blockUser({ user: nora, blockedUserId: omar.id });
    await backend.signIn(sami.email);
    // Sami's session is combined with Nora's id: the empty list shows that the session, not the id
    // passed in, decides whose blocks are read.
    expect(await blocks.getBlockedUsers({ ...sami, id: nora.id })).toEqual([]);
    await blocks.unblockUser(sami, omar.id);
    // Unblocking did not throw, so only the surviving row shows that Nora's block was left alone.
    expect(await blockRows()).toHaveLength(1);
    await backend.signIn(nora.email);
  });

  it('reports a refusal with its prefix', async () => {
    await expect(blocks.blockUser({ user: nora, blockedUserId: nora.id })).rejects.toThrow(
      'Utilisateur non bloqué: not allowed: you cannot block yourself',
    );
  });
});

describe('an older backend', () => {
  it('writes the block table directly without the procedures', async () => {
    // Nothing recreates the procedures afterwards, and the next test relies on their absence too.
    await sql('drop function public.block_user(uuid, text)');
    await sql('drop function public.unblock_user(uuid)');
    // A backend that old also let clients read the reason, which its upsert reads back.
    await sql('grant select on public.user_blocks to authenticated');
    await blocks.blockUser({ user: nora, blockedUserId: omar.id });
    // Blocking the same person twice must leave one row with the latest reason: 'Insultes'
    // replaces the default text.
    await blocks.blockUser({ user: nora, blockedUserId: omar.id, reason: 'Insultes' });
    expect(await blockRows()).toEqual([{ blocker_id: nora.id, blocked_id: omar.id, reason: 'Insultes' }]);
    await blocks.unblockUser(nora, omar.id);
    expect(await blockRows()).toEqual([]);
  });

  it('names the migration when the table is missing too', async () => {
    // Renamed rather than dropped, so the table can be put back at the end of the test.
    await sql('alter table public.user_blocks rename to user_blocks_old');
    await expect(blocks.blockUser({ user: nora, blockedUserId: omar.id })).rejects.toThrow(
      'Utilisateur non bloqué: migration Supabase 20260522203000_play_store_compliance non appliquée ou cache API non rechargé.',
    );
    await expect(blocks.unblockUser(nora, omar.id)).rejects.toThrow(/^Utilisateur non débloqué: migration Supabase 20260522203000/);
    // Listing is more lenient than the two writes: with the table missing it gives an empty list
    // instead of an error.
    expect(await blocks.getBlockedUsers(nora)).toEqual([]);
    await sql('alter table public.user_blocks_old rename to user_blocks');
  });
});
