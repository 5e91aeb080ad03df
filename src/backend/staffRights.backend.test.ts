import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';
import { roleChangeCases } from '../admin/testing/roleChangeCases';

// Every staff procedure, called through the app's own calls by a user, a moderator and an admin:
// the backend alone decides, from the caller's role on the server, whatever the device claims.

type Moderation = typeof import('./adminModeration');
type Accounts = typeof import('./adminAccounts');
type Dashboard = typeof import('./adminDashboard');
type StaffListing = typeof import('./getStaffListingById');
type StoryReads = typeof import('./storyReads');
type Payments = typeof import('./paymentCalls');

let backend: BackendForTest;
let calls: { moderation: Moderation; accounts: Accounts; dashboard: Dashboard; listing: StaffListing; stories: StoryReads; payments: Payments };
let nora: AuthUser;
let moderator: AuthUser;
let admin: AuthUser;

const sql = async <T = Record<string, unknown>>(text: string, params: unknown[] = []) => (await backend.standIn.db.query<T>(text, params)).rows;
const one = async <T = Record<string, unknown>>(text: string, params: unknown[] = []) => (await sql<T>(text, params))[0];

async function withRole(user: AuthUser, role: 'admin' | 'moderator'): Promise<AuthUser> {
  await sql(`update public.profiles set role = $2, seller_type = 'Garage', verified = true where id = $1`, [user.id, role]);
  await sql(`update auth.users set raw_app_meta_data = raw_app_meta_data || jsonb_build_object('role', $2::text) where id = $1`, [user.id, role]);
  return { ...user, role };
}

async function target(email: string): Promise<string> {
  return (await backend.createUser(email, undefined, email.split('@')[0])).id;
}

const newId = async (text: string, params: unknown[] = []) => String((await one<{ id: string }>(text, params)).id);
const listingOf = (owner: string) => newId(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'vehicle', 'pending_review', 'Clio', 'Lyon', 9000) returning id`, [owner]);
const storyOf = (owner: string) => newId(`insert into public.stories (owner_id, status, title) values ($1, 'pending_review', 'Atelier') returning id`, [owner]);
const paymentOf = (owner: string) => newId(`insert into public.payments (user_id, amount, reason, status) values ($1, 499, 'listing_boost', 'pending') returning id`, [owner]);

beforeAll(async () => {
  backend = await startBackendForTest();
  calls = {
    moderation: backend.load<Moderation>('@/backend/adminModeration'),
    accounts: backend.load<Accounts>('@/backend/adminAccounts'),
    dashboard: backend.load<Dashboard>('@/backend/adminDashboard'),
    listing: backend.load<StaffListing>('@/backend/getStaffListingById'),
    stories: backend.load<StoryReads>('@/backend/storyReads'),
    payments: backend.load<Payments>('@/backend/paymentCalls'),
  };
  admin = await withRole(await backend.createUser('admin@example.test', undefined, 'Admin'), 'admin');
  moderator = await withRole(await backend.createUser('modo@example.test', undefined, 'Modo'), 'moderator');
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
});
afterAll(() => backend.close());

type Caller = 'user' | 'moderator' | 'admin';
const callerOf = (who: Caller) => ({ user: nora, moderator, admin })[who];

// Each case makes its own subject, owned by a third account, then calls as the caller; true when
// the backend let it through.
const procedures: [string, (caller: AuthUser) => Promise<boolean>, Record<Caller, boolean>][] = [
  ['staff_dashboard_snapshot', (c) => calls.dashboard.getAdminDashboardSnapshot(c).then(() => true), { user: false, moderator: true, admin: true }],
  ['staff_update_listing_status', async (c) => {
    const owner = await target(`owner-${Date.now()}-l@example.test`);
    const id = await listingOf(owner);
    await backend.signIn(c.email);
    await calls.moderation.updateAdminListingStatus(c, id, 'active');
    return (await one<{ status: string }>('select status from public.listings where id = $1', [id])).status === 'active';
  }, { user: false, moderator: true, admin: true }],
  ['staff_update_story_status', async (c) => {
    const id = await storyOf(nora.id);
    await calls.moderation.updateAdminStoryStatus(c, id, 'rejected', { reason: 'policy', note: 'x' });
    return (await one<{ status: string }>('select status from public.stories where id = $1', [id])).status === 'rejected';
  }, { user: false, moderator: true, admin: true }],
  ['staff_update_report_status', async (c) => {
    const id = await newId(`insert into public.reports (reason, listing_id) values ('Arnaque', $1) returning id`, [await listingOf(admin.id)]);
    await calls.moderation.updateAdminReportStatus(c, id, 'closed');
    return true;
  }, { user: false, moderator: true, admin: true }],
  ['staff_update_pro_request_status', async (c) => {
    // One request waits at a time: the last caller's refused one is withdrawn first.
    await sql(`delete from public.pro_verification_requests where user_id = $1 and status = 'pending'`, [nora.id]);
    const id = await newId(`insert into public.pro_verification_requests (user_id, business_name) values ($1, 'Garage X') returning id`, [nora.id]);
    await calls.moderation.updateAdminProRequestStatus(c, id, 'rejected');
    return true;
  }, { user: false, moderator: true, admin: true }],
  ['admin_set_user_role', (c) => calls.accounts.setAdminUserRole(c, 'someone@example.test', 'buyer').then(() => true), { user: false, moderator: false, admin: true }],
  ['admin_set_direct_publish', (c) => calls.accounts.setAdminDirectPublishPermission(c, 'someone@example.test', true).then(() => true), { user: false, moderator: false, admin: true }],
  ['admin_set_garage_visibility', (c) => calls.accounts.setAdminGarageVisibility(c, 'someone@example.test', false).then(() => true), { user: false, moderator: true, admin: true }],
  ['staff_listing_by_id (a listing in review of someone else)', async (c) => (await calls.listing.getStaffListingById(c, await listingOf(admin.id))) !== null, { user: false, moderator: true, admin: true }],
  ['staff_story_by_id (a story in review of someone else)', async (c) => (await calls.stories.getStaffStoryById(c, await storyOf(admin.id))) !== null, { user: false, moderator: true, admin: true }],
  ['archive_pending_payment (of another account)', async (c) => {
    await calls.payments.archivePendingPayment(c, await paymentOf(admin.id === c.id ? moderator.id : admin.id));
    return true;
  }, { user: false, moderator: true, admin: true }],
  ['delete_pending_payment (of another account)', async (c) => {
    await calls.payments.deletePendingPayment(c, await paymentOf(admin.id === c.id ? moderator.id : admin.id));
    return true;
  }, { user: false, moderator: true, admin: true }],
];

const rows = procedures.flatMap(([name, call, allowed]) => (['user', 'moderator', 'admin'] as Caller[]).map((who) => [name, who, call, allowed[who]] as const));

describe('who may run each staff procedure', () => {
  beforeAll(() => target('someone@example.test'));

  it.each(rows)('%s as %s', async (_, who, call, allowed) => {
    const caller = callerOf(who);
    await backend.signIn(caller.email);
    // The device's claim is ignored: every caller says it is an admin.
    const outcome = await call({ ...caller, role: 'admin' }).catch(() => false);
    expect(outcome).toBe(allowed);
  });
});

describe('the role rule, as the snapshot patch applies it', () => {
  beforeAll(() => backend.signIn(admin.email));

  it.each(roleChangeCases)('%s', async (_, before, role, expected) => {
    const email = `role-${Math.random().toString(36).slice(2, 8)}@example.test`;
    const id = await target(email);
    await backend.signIn(admin.email);
    await sql(`update public.profiles set role = $2, seller_type = $3, verified = $4 where id = $1`, [id, before.role, before.sellerType, before.verified]);
    await calls.accounts.setAdminUserRole(admin, email, role);
    const after = await one(`select p.role, p.seller_type as "sellerType", p.verified, u.raw_app_meta_data ->> 'role' as meta from public.profiles p join auth.users u on u.id = p.id where p.id = $1`, [id]);
    expect(after).toEqual({ ...expected, meta: expected.role });
  });
});

describe('the admin role', () => {
  it('the last admin cannot lose it, not even by their own hand', async () => {
    await sql(`update public.profiles set role = 'seller' where role = 'admin' and id <> $1`, [admin.id]);
    await backend.signIn(admin.email);
    await expect(calls.accounts.setAdminUserRole(admin, 'admin@example.test', 'seller')).rejects.toThrow('Rôle non modifié: Le dernier compte admin garde son rôle.');
    // "garage" keeps a staff role, so it takes nothing away.
    await calls.accounts.setAdminUserRole(admin, 'admin@example.test', 'garage');
    expect((await one<{ role: string }>('select role from public.profiles where id = $1', [admin.id])).role).toBe('admin');
  });

  it('with a second admin, one may give up their own role', async () => {
    const second = await withRole(await backend.createUser('second-admin@example.test'), 'admin');
    await backend.signIn(second.email);
    await calls.accounts.setAdminUserRole(second, 'second-admin@example.test', 'moderator');
    expect((await one<{ role: string }>('select role from public.profiles where id = $1', [second.id])).role).toBe('moderator');
    await expect(calls.accounts.setAdminUserRole(second, 'admin@example.test', 'seller')).rejects.toThrow(/^Rôle non modifié: /);
  });
});

it('a garage hidden by staff stays hidden whatever its owner saves', async () => {
  const email = 'hidden-garage@example.test';
  const id = await target(email);
  await sql(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true, garage_profile = '{"publicEnabled": true}' where id = $1`, [id]);
  await backend.signIn(moderator.email);
  await calls.accounts.setAdminGarageVisibility(moderator, email, false);
  const owner = await backend.signIn(email);
  const settings = backend.load<typeof import('./profileSettings')>('@/backend/profileSettings');
  await settings.saveUserProfileSettings(owner, { garageProfile: { publicEnabled: true, headline: 'De retour' } as never });
  expect((await one<{ garage_profile: Record<string, unknown> }>('select garage_profile from public.profiles where id = $1', [id])).garage_profile)
    .toMatchObject({ publicEnabled: false, headline: 'De retour' });
});
