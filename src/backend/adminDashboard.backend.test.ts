/*
 * Reads the staff dashboard from a backend started for the run and compares the result with rows
 * written straight into its database. One database and one signed-in session serve the whole run,
 * so the order of the cases matters: the early ones read the seeded payment, later ones delete it,
 * and the last drops the procedure the others call. The case that signs in as someone else signs
 * the moderator back in before it ends.
 */
import type { AuthUser } from './authUser';
import { activeAdminQueue } from '@/admin/adminQueues';
import type { AdminEntryHandlers } from '@/admin/adminEntries';
import { listedPaymentCases } from '@/core/labels/listedPaymentCases';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Dashboard = typeof import('./adminDashboard');

let backend: BackendForTest;
let dashboard: Dashboard;
let nora: AuthUser;
let staff: AuthUser;
let archivedStoryId: string;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);

/**
 * The role goes into the profile row and into the account's app metadata, where the merge replaces
 * the role key and keeps the others. Signing in comes last so that the session and the returned
 * user date from after the change; it also leaves this account as the current one.
 */
async function makeStaff(user: AuthUser, role: 'admin' | 'moderator'): Promise<AuthUser> {
  await sql(`update public.profiles set role = $2 where id = $1`, [user.id, role]);
  await sql(`update auth.users set raw_app_meta_data = raw_app_meta_data || jsonb_build_object('role', $2::text) where id = $1`, [user.id, role]);
  return backend.signIn(user.email);
}

beforeAll(async () => {
  backend = await startBackendForTest();
  dashboard = backend.load<Dashboard>('@/backend/adminDashboard');
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
  staff = await makeStaff(await backend.createUser('modo@example.test', undefined, 'Modo'), 'moderator');
  await sql(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'vehicle', 'pending_review', 'Clio 4', 'Lyon', 9000)`, [nora.id]);
  await sql(`insert into public.stories (owner_id, status, title) values ($1, 'active', 'En ligne')`, [nora.id]);
  const archived = await sql(`insert into public.stories (owner_id, status, title, view_count, cta_clicks) values ($1, 'archived', 'Ancienne', 40, 2) returning id`, [nora.id]);
  archivedStoryId = String(archived.rows[0].id);
  // A single row covers two flags: the upper-case text "TRUE" has to read as archived, and the
  // cancellation date as deleted.
  await sql(`insert into public.payments (user_id, amount, reason, metadata, cancelled_at) values ($1, 499, 'listing_post', '{"archived":"TRUE"}', now())`, [nora.id]);
});
afterAll(() => backend.close());

it('loads the snapshot for staff, with every payment and the archived stories', async () => {
  const snapshot = await dashboard.getAdminDashboardSnapshot(staff);
  expect(snapshot.stats).toMatchObject({ pendingListings: 1, storiesActive: 1, users: 2 });
  expect(snapshot.listings).toEqual([expect.objectContaining({ title: 'Clio 4', status: 'pending_review', ownerName: 'Nora', ownerEmail: 'nora@example.test' })]);
  // The empty owner e-mail shows where this payment came from: the direct read joins the payer's
  // name alone, while the procedure's own payment carries an e-mail.
  expect(snapshot.payments).toEqual([expect.objectContaining({ amountCents: 499, ownerName: 'Nora', ownerEmail: '', archived: true, deleted: true, reason: 'listing_post' })]);
  expect(snapshot.stories.map((story) => [story.title, story.status])).toEqual([['En ligne', 'active'], ['Ancienne', 'archived']]);
  expect(snapshot.stories[1]).toMatchObject({ id: archivedStoryId, views: 40, ctaClicks: 2, ownerName: 'Nora' });
  expect(snapshot.users.map((user) => [user.email, user.role, user.sellerType, user.verified])).toEqual(
    expect.arrayContaining([['modo@example.test', 'moderator', 'Garage', true], ['nora@example.test', 'seller', 'Particulier', false]]),
  );
});

it('refuses the snapshot to a user who is not staff', async () => {
  const user = await backend.signIn(nora.email);
  await expect(dashboard.getAdminDashboardSnapshot(user)).rejects.toThrow('Admin indisponible: permission denied: staff only');
  // Claiming a staff role on the device changes nothing: the backend reads the role itself.
  await expect(dashboard.getAdminDashboardSnapshot({ ...user, role: 'admin' })).rejects.toThrow(/^Admin indisponible: /);
  await backend.signIn(staff.email);
});

it('keeps the procedure payments when the direct read fails', async () => {
  // Without the select right the direct read fails while the procedure still answers, so its
  // payment stays, recognisable by the owner e-mail. The right is given back before the assertion,
  // so a failed expectation can't hand the later cases a closed table.
  await sql('revoke select on public.payments from authenticated');
  const snapshot = await dashboard.getAdminDashboardSnapshot(staff);
  await sql('grant select on public.payments to authenticated');
  expect(snapshot.payments).toEqual([expect.objectContaining({ amountCents: 499, ownerEmail: 'nora@example.test' })]);
});

it('empties the payments when the direct read finds none', async () => {
  await sql('delete from public.payments');
  expect((await dashboard.getAdminDashboardSnapshot(staff)).payments).toEqual([]);
});

// The overview's counters and the queue of each status list the same payments.
describe('payment counters and their queues', () => {
  const countOf = { pending: 'pendingPayments', paid: 'paidPayments', failed: 'failedPayments' } as const;
  // Answers whatever handler name is asked for with a fresh mock, so building the queue doesn't
  // depend on a list of handlers.
  const handlers = new Proxy({}, { get: () => jest.fn() }) as AdminEntryHandlers;
  it.each(listedPaymentCases)('%s', async (_, { status, archived_at, cancelled_at, metadata, listed }) => {
    await sql('delete from public.payments');
    await sql(`insert into public.payments (user_id, amount, reason, status, archived_at, cancelled_at, metadata) values ($1, 499, 'listing_post', $2, $3, $4, $5)`, [
      nora.id, status, archived_at ?? null, cancelled_at ?? null, JSON.stringify(metadata ?? {}),
    ]);
    const snapshot = await dashboard.getAdminDashboardSnapshot(staff);
    const queue = activeAdminQueue('payments', { snapshot, tickets: [], search: '', filter: status, language: 'Français', canManageRoles: false, handlers })!;
    // For a listed "paid" payment, paidPayments and the "paid" queue must both give 1; an unlisted
    // one gives 0 in both. Comparing with fixed numbers also catches a counter and a queue that
    // agree on a wrong value.
    expect([snapshot.stats[countOf[status]], queue.entries.length]).toEqual(listed ? [1, 1] : [0, 0]);
  });
});

it('fails with the fallback wording when the procedure is missing', async () => {
  await sql('drop function public.staff_dashboard_snapshot()');
  await expect(dashboard.getAdminDashboardSnapshot(staff)).rejects.toThrow(/^Admin indisponible: .*staff_dashboard_snapshot/i);
});
