import type { SupabaseClient } from '@supabase/supabase-js';
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';

// A second account, and a guest, against the first account's rows, through supabase-js and the stand-in.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let owner: User;
let other: User;
let publisher: User;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  owner = await signedInUser(standIn, 'owner@example.test');
  other = await signedInUser(standIn, 'other@example.test');
  publisher = await signedInUser(standIn, 'publisher@example.test');
  // Set by direct SQL because an account that raises its own `direct_publish` is refused, as a
  // test below checks.
  await root('update public.profiles set direct_publish = true where id = $1', [publisher.userId]);

  // The three writes touch different tables, so they can run together. They also show that the
  // owner may write these rows through the client.
  const writes = await Promise.all([
    owner.client.from('favorites').upsert({ listing_id: 'demo-12', user_id: owner.userId }),
    owner.client.from('device_push_tokens').upsert(
      { enabled: true, platform: 'android', token: 'ExponentPushToken[owner]', user_id: owner.userId },
      { onConflict: 'user_id,token' }),
    owner.client.from('profiles').update({ full_name: 'Olivia Owner', phone: '06 12 34 56 78' }).eq('id', owner.userId),
  ]);
  // supabase-js reports a failed write in `error` without throwing, so a setup failure would pass
  // unnoticed without this loop.
  for (const { error } of writes) expect(error).toBeNull();
  await root(`insert into public.notifications (user_id, title, body, kind) values ($1, 'Annonce publiée', 'Clio', 'moderation')`, [owner.userId]);
  await root(`insert into public.payments (user_id, amount, reason) values ($1, 1499, 'listing_boost')`, [owner.userId]);
});
afterAll(() => standIn.close());

/** Every row of the table that belongs to the owner, as the database holds it. */
const snapshot = (table: string, key: string) =>
  root<{ row: unknown }>(`select to_jsonb(t) as row from public.${table} t where ${key} = $1 order by to_jsonb(t)::text`, [owner.userId]);

interface PrivateTable {
  table: string;
  patch: Record<string, unknown>;
  /**
   * A function because the `it.each` table is built while tests are being collected, before
   * `beforeAll` has assigned `owner`. Reading `owner.userId` there directly would throw.
   */
  forged: () => Record<string, unknown>;
}

describe("the owner's private rows", () => {
  it.each<PrivateTable>([
    { table: 'favorites', patch: { listing_id: 'demo-99' }, forged: () => ({ listing_id: 'demo-7', user_id: owner.userId }) },
    { table: 'notifications', patch: { read_at: new Date().toISOString() }, forged: () => ({ title: 'Faux', user_id: owner.userId }) },
    { table: 'payments', patch: { status: 'paid' }, forged: () => ({ amount: 1, reason: 'credits', user_id: owner.userId }) },
    { table: 'device_push_tokens', patch: { enabled: false, token: 'stolen' }, forged: () => ({ token: 'ExponentPushToken[x]', user_id: owner.userId }) },
  ])('$table: another account reads none, changes none and writes none in the owner\'s name', async ({ table, patch, forged }) => {
    const before = await snapshot(table, 'user_id');
    // Exactly one row must exist, otherwise the comparison at the end could succeed by matching
    // two empty lists.
    expect(before).toHaveLength(1);
    // The owner's own read is the control: it shows that the empty result for the other account
    // comes from who is asking.
    expect((await owner.client.from(table).select('*').eq('user_id', owner.userId)).data).toHaveLength(1);

    expect(await other.client.from(table).select('*').eq('user_id', owner.userId)).toMatchObject({ error: null, data: [] });
    // Repeats the read without a user filter, so that access control alone has to keep the owner's
    // rows out. The other account's own rows would be allowed here.
    const unfiltered = await other.client.from(table).select('user_id');
    expect((unfiltered.data ?? []).filter((r) => r.user_id === owner.userId)).toEqual([]);
    // The replies to the update and the delete are not examined, since a policy that hides the
    // rows lets both succeed on zero rows. The final snapshot decides.
    await other.client.from(table).update(patch).eq('user_id', owner.userId);
    await other.client.from(table).delete().eq('user_id', owner.userId);
    const insert = await other.client.from(table).insert(forged());
    // Two layers can refuse the forged insert: a row policy, or a missing table privilege. Either
    // one satisfies the test.
    expect(insert.error?.message).toMatch(/row-level security|permission denied/);
    expect(await snapshot(table, 'user_id')).toEqual(before);
  });

  it('keeps the private profile columns from another account, which can neither edit nor upsert the row', async () => {
    const privateRead = await other.client.from('profiles').select('email, phone').eq('id', owner.userId);
    // These columns are refused with an error, not an empty list: a column privilege rejects the
    // whole query, whereas a row policy would merely filter rows. The next read shows that the
    // same row still gives out `full_name`.
    expect(privateRead.error?.message).toContain('permission denied');
    const publicRead = await other.client.from('profiles').select('full_name').eq('id', owner.userId).single();
    expect(publicRead.data).toEqual({ full_name: 'Olivia Owner' });

    const before = await snapshot('profiles', 'id');
    await other.client.from('profiles').update({ full_name: 'Piraté', phone: '00' }).eq('id', owner.userId);
    // The app's direct profile write: an update, then an insert that leaves an existing row alone.
    const upsert = await other.client.from('profiles')
      .upsert({ email: 'other@example.test', full_name: 'Piraté', id: owner.userId, phone: '00' }, { onConflict: 'id', ignoreDuplicates: true });
    // With `ignoreDuplicates` the existing row would be left alone anyway, yet the insert is still
    // refused, because the policy also covers the row being proposed.
    expect(upsert.error?.message).toContain('row-level security');
    expect(await snapshot('profiles', 'id')).toEqual(before);
  });

  it.each([
    ['seller type', { seller_type: 'Garage' }],
    ['verification', { verified: true }],
    ['pro mode', { pro_mode: true }],
    ['direct publishing', { direct_publish: true }],
  ])('refuses an account raising its own %s', async (_, patch) => {
    // The setup updated the name and phone of this same row through the same client, so the
    // refusal concerns these columns and not the row.
    const { error } = await owner.client.from('profiles').update(patch).eq('id', owner.userId);
    expect(error?.message).toContain('only admins can change');
    const settings = await owner.client.rpc('get_my_profile_settings');
    // All four settings are checked after each attempt, so a patch that slipped through for one of
    // them would also show up in the later cases.
    expect(settings.data).toMatchObject({ seller_type: 'Particulier', verified: false, pro_mode: false, direct_publish: false });
  });

  it.each<[string, () => SupabaseClient, () => string | null]>([
    ['a signed-in account', () => other.client, () => other.userId],
    ['a guest', () => clientFor(standIn), () => null],
  ])('records a report from %s under its own name, whatever reporter it sends', async (who, client, expected) => {
    // Including `who` gives each case its own reason text, so the lookup below finds exactly one
    // report.
    const reason = `Arnaque (${who})`;
    const { error } = await client().from('reports').insert({ reason, reporter_id: owner.userId });
    expect(error).toBeNull();
    // The owner's id sent in the insert must be replaced by the caller's own id, or by null for a
    // guest.
    expect(await root('select reporter_id from public.reports where reason = $1', [reason])).toEqual([{ reporter_id: expected() }]);
    // The owner, whose id was sent as reporter, finds no such report when reading as a client.
    expect((await owner.client.from('reports').select('id').eq('reason', reason)).data).toEqual([]);
  });
});

describe('listings seen from outside', () => {
  // The title ends in 'masqué' or 'visible', which puts the hidden-number listing first when the
  // two active ones are sorted by title.
  const listing = (status: string, phoneVisible: boolean) => ({
    category: 'vehicle', city: 'Rennes', contact_phone: '06 99 88 77 66', owner_id: publisher.userId,
    phone_visible: phoneVisible, price: 7900, status, title: `Clio ${status} ${phoneVisible ? 'visible' : 'masqué'}`,
  });
  let ids: Record<string, string>;

  // Runs after the outer `beforeAll`, which it needs for `publisher`. Three listings go in through
  // the publisher's client and four by direct SQL, seven in all. `ids` is keyed by the short name
  // for the first three and by status for the rest.
  beforeAll(async () => {
    ids = {};
    for (const [name, status, visible] of [['hidden', 'active', false], ['shown', 'active', true], ['pending', 'pending_review', false]] as const) {
      const { data, error } = await publisher.client.from('listings').insert(listing(status, visible)).select('id').single();
      expect(error).toBeNull();
      ids[name] = data!.id;
    }
    for (const status of ['pending_payment', 'archived', 'rejected', 'sold']) {
      // These rows have a visible number, so the phone setting cannot be what keeps them from
      // outsiders; their status must be.
      const [row] = await root<{ id: string }>(
        `insert into public.listings (owner_id, title, status, contact_phone, phone_visible) values ($1, $2, $3, '06 99 88 77 66', true) returning id`,
        [publisher.userId, `Clio ${status}`, status]);
      ids[status] = row.id;
    }
    await root(`insert into public.listing_media (listing_id, owner_id, public_url) values ($1, $2, 'https://img.example/pending.jpg')`,
      [ids.pending, publisher.userId]);
  });

  it.each<[string, () => SupabaseClient]>([
    ['a guest', () => clientFor(standIn)],
    ['another account', () => other.client],
  ])('%s sees only the active listings, without the number the seller hid', async (_, client) => {
    const { data, error } = await client().from('listings').select('id, status, contact_phone, phone_visible')
      .eq('owner_id', publisher.userId).order('title');
    expect(error).toBeNull();
    // Full equality on the list rules out the five other listings. The hidden number comes back as
    // an empty string while its row stays visible.
    expect(data).toEqual([
      { id: ids.hidden, status: 'active', contact_phone: '', phone_visible: false },
      { id: ids.shown, status: 'active', contact_phone: '06 99 88 77 66', phone_visible: true },
    ]);
    // A photo follows its listing: while that is pending, its media row is not readable from
    // outside either.
    expect((await client().from('listing_media').select('id').eq('listing_id', ids.pending)).data).toEqual([]);
    // The publisher still sees all seven. This count depends on running before the next tests,
    // which delete two of them.
    expect((await publisher.client.from('listings').select('id').eq('owner_id', publisher.userId)).data).toHaveLength(7);
  });

  it.each(['pending', 'hidden'])('another account cannot delete the %s listing directly; its owner can', async (name) => {
    // Asking for the deleted ids makes the outcome visible: a delete that matched no row returns
    // an empty list and no error. The 'hidden' listing is active and readable by this account, so
    // being able to read a row must not allow deleting it.
    const refused = await other.client.from('listings').delete().eq('id', ids[name]).select('id');
    expect(refused).toMatchObject({ error: null, data: [] });
    // Checked by direct SQL, because an empty reply alone would not prove that the row is still
    // there.
    expect(await root('select id from public.listings where id = $1', [ids[name]])).toHaveLength(1);
    const own = await publisher.client.from('listings').delete().eq('id', ids[name]).select('id');
    expect(own.data).toEqual([{ id: ids[name] }]);
  });
});
