/*
 * Calls the staff procedures from four accounts and a guest, and compares the stored state before
 * and after. The accounts, listing, story, report and verification request are created once and
 * shared, and the successful calls change them for good. The tests therefore depend on their
 * order: refusals come first, then the moderator's changes, then the admin's. The last test turns
 * the owner into a moderator, after which the owner no longer serves as an ordinary account.
 */
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';

// Staff procedures through supabase-js: refused to ordinary accounts, open to moderators, and role
// changes kept for admins. Staff is the profile row's role, set here the way only the server can.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let member: User;
let owner: User;
let moderator: User;
let admin: User;
let listingId: string;
let storyId: string;
let reportId: string;
let requestId: string;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  // Promise.all keeps the order of the names, so each variable receives the account of its own
  // name.
  [member, owner, moderator, admin] = await Promise.all(
    ['member', 'owner', 'moderator', 'admin'].map((name) => signedInUser(standIn, `${name}@example.test`)));
  // Roles are written with direct SQL because the procedure that grants them is itself under test
  // and needs an admin to exist first.
  await root(`update public.profiles set role = 'moderator' where id = $1`, [moderator.userId]);
  await root(`update public.profiles set role = 'admin' where id = $1`, [admin.userId]);
  // The showroom starts out public, so the later visibility call has something to turn off.
  await root(`update public.profiles set role = 'garage', seller_type = 'Garage', garage_profile = '{"publicEnabled": true}' where id = $1`,
    [owner.userId]);

  // Submitted by the owner as pending, so that a moderator's approval produces a visible change of
  // status.
  const listing = await owner.client.from('listings').insert({ owner_id: owner.userId, title: 'Twingo 3', status: 'pending_review', price: 6500 })
    .select('id').single();
  const story = await owner.client.from('stories').insert({ owner_id: owner.userId, title: 'Portes ouvertes', status: 'pending_review' })
    .select('id').single();
  // Checked before the ids are read, since data is null when an insert fails.
  expect([listing.error, story.error]).toEqual([null, null]);
  listingId = listing.data!.id;
  storyId = story.data!.id;
  const reportReason = 'Annonce trompeuse';
  expect((await member.client.from('reports').insert({ listing_id: listingId, reason: reportReason })).error).toBeNull();
  expect((await member.client.from('pro_verification_requests').insert({ business_name: 'Garage Membre', user_id: member.userId })).error)
    .toBeNull();
  // The member's inserts do not ask for the new rows back, so the ids are looked up directly. The
  // reason and the user id each identify a single row in this fresh database.
  [{ id: reportId }] = await root<{ id: string }>('select id from public.reports where reason = $1', [reportReason]);
  [{ id: requestId }] = await root<{ id: string }>('select id from public.pro_verification_requests where user_id = $1', [member.userId]);
});
afterAll(() => standIn.close());

/** What the staff procedures can change, as the database holds it. */
const state = () =>
  root(`select (select jsonb_agg(to_jsonb(p) order by p.id) from public.profiles p) as profiles,
    (select status from public.listings where id = $1) as listing, (select status from public.stories where id = $2) as story,
    (select status from public.reports where id = $3) as report, (select status from public.pro_verification_requests where id = $4) as request`,
  [listingId, storyId, reportId, requestId]);

/**
 * A function rather than a constant, because the ids are only known once beforeAll has run. The
 * test table below calls it earlier, while they are still undefined, but uses just the procedure
 * names; each test calls it again for the real arguments.
 */
const staffCalls = () => ({
  staff_update_listing_status: { p_listing_id: listingId, p_rejection_note: null, p_rejection_reason: null, p_status: 'active' },
  staff_update_story_status: { p_rejection_note: null, p_rejection_reason: null, p_status: 'active', p_story_id: storyId },
  staff_update_report_status: { p_report_id: reportId, p_status: 'closed' },
  staff_update_pro_request_status: { p_request_id: requestId, p_status: 'approved' },
  admin_set_direct_publish: { p_direct_publish: true, p_email: 'member@example.test' },
  admin_set_garage_visibility: { p_email: 'owner@example.test', p_public_enabled: false },
  admin_set_user_role: { p_email: 'member@example.test', p_role: 'admin' },
});

describe('staff procedures', () => {
  it.each(Object.keys(staffCalls()))('%s refuses an ordinary account and a guest, changing nothing', async (name) => {
    // The snapshot holds complete profile rows, so a change to any profile column would show,
    // besides the four statuses.
    const before = await state();
    const args = staffCalls()[name as keyof ReturnType<typeof staffCalls>];
    expect((await member.client.rpc(name, args)).error?.message).toContain('permission denied');
    // The owner has the garage role, which gives no more access to these procedures than a plain
    // member has.
    expect((await owner.client.rpc(name, args)).error?.message).toContain('permission denied');
    expect((await clientFor(standIn).rpc(name, args)).error?.message).toContain('permission denied');
    expect(await state()).toEqual(before);
  });

  it('refuses a role change from a moderator with the admins-only text', async () => {
    const before = await state();
    // The moderator asks for their own promotion. The refusal is the procedure's admins-only text
    // rather than "permission denied": a moderator may call it, but is stopped by its own check.
    const { error } = await moderator.client.rpc('admin_set_user_role', { p_email: 'moderator@example.test', p_role: 'admin' });
    expect(error?.message).toContain('only admins can change');
    expect(await state()).toEqual(before);
  });

  // Each case gives a procedure, a way to read its effect and the expected value. The reads are
  // functions so that they run after the call. They go through guests or the member concerned,
  // showing that the change reaches the people it is meant for and not just the table.
  it.each([
    ['staff_update_listing_status', async () => (await clientFor(standIn).from('listings').select('status').eq('id', listingId)).data,
      [{ status: 'active' }]],
    ['staff_update_story_status', async () => (await clientFor(standIn).from('stories').select('status').eq('id', storyId)).data,
      [{ status: 'active' }]],
    ['staff_update_report_status', async () => (await member.client.from('reports').select('status').eq('id', reportId)).data,
      [{ status: 'closed' }]],
    ['staff_update_pro_request_status', async () => {
      // Approving the request changes the applicant's profile as well: the plain member becomes a
      // verified garage.
      const { data } = await member.client.rpc('get_my_profile_settings');
      return { role: data.role, seller_type: data.seller_type, verified: data.verified };
    }, { role: 'garage', seller_type: 'Garage', verified: true }],
    ['admin_set_garage_visibility', async () =>
      (await clientFor(standIn).from('profiles').select('open:garage_profile->publicEnabled').eq('id', owner.userId).single()).data,
    { open: false }],
  ])('%s works for a moderator', async (name, read, expected) => {
    const args = staffCalls()[name as keyof ReturnType<typeof staffCalls>];
    expect((await moderator.client.rpc(name, args)).error).toBeNull();
    // The cases write to the shared rows, so the listing, story and report stay approved or closed
    // for the tests that follow.
    expect(await read()).toEqual(expected);
  });

  it('keeps direct publishing to admins, as roles are', async () => {
    const before = await state();
    // The same arguments are used for both callers, so the role alone explains why the moderator
    // is refused and the admin succeeds.
    const args = staffCalls().admin_set_direct_publish;
    expect((await moderator.client.rpc('admin_set_direct_publish', args)).error?.message).toContain('only admins can change direct publishing');
    expect(await state()).toEqual(before);
    expect((await admin.client.rpc('admin_set_direct_publish', args)).error).toBeNull();
    // Read back by the member, whose own settings now show the permission.
    expect((await member.client.rpc('get_my_profile_settings')).data.direct_publish).toBe(true);
  });

  it('gives a moderator the dashboard snapshot', async () => {
    const { data, error } = await moderator.client.rpc('staff_dashboard_snapshot');
    expect(error).toBeNull();
    // At least the four accounts created in beforeAll must be listed.
    expect(data.users.length).toBeGreaterThanOrEqual(4);
  });

  it("lets an admin change a role, which the account's next token carries", async () => {
    // The stored address is lower case and has no spaces, so this call also shows that the lookup
    // ignores case and surrounding blanks.
    const { error } = await admin.client.rpc('admin_set_user_role', { p_email: '  OWNER@example.test ', p_role: 'moderator' });
    expect(error).toBeNull();
    // The profile shows the new role at once, while the seller type stays as it was.
    expect((await owner.client.rpc('get_my_profile_settings')).data).toMatchObject({ role: 'moderator', seller_type: 'Garage', verified: true });
    // A token keeps the claims it was issued with, so the session has to be refreshed before the
    // new role appears in app_metadata.
    const refreshed = await owner.client.auth.refreshSession();
    expect(refreshed.data.user?.app_metadata.role).toBe('moderator');
    expect((await owner.client.rpc('staff_dashboard_snapshot')).error).toBeNull();
  });
});
