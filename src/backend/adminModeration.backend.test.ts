/*
 * Exercises the staff decisions and the account rights against a backend started for the run, then
 * reads the rows back to see what was really written. The cases share one database, one signed-in
 * session and one seller, so they lean on each other: some undo their changes for those that
 * follow, and others leave a state that is checked later. The request procedure is dropped near
 * the end, which puts the last group on the direct table update.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Moderation = typeof import('./adminModeration');
type Accounts = typeof import('./adminAccounts');

let backend: BackendForTest;
let moderation: Moderation;
let accounts: Accounts;
let nora: AuthUser;
let moderator: AuthUser;
let admin: AuthUser;
let listingId: string;
let storyId: string;
let reportId: string;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
const one = async (text: string, params: unknown[] = []) => (await sql(text, params)).rows[0];

/**
 * The role is stored in the profile and in the account's app metadata before the sign-in, so the
 * new session starts with it in both places. The account promoted last is the one left signed in.
 */
async function makeStaff(user: AuthUser, role: 'admin' | 'moderator'): Promise<AuthUser> {
  await sql(`update public.profiles set role = $2 where id = $1`, [user.id, role]);
  await sql(`update auth.users set raw_app_meta_data = raw_app_meta_data || jsonb_build_object('role', $2::text) where id = $1`, [user.id, role]);
  return backend.signIn(user.email);
}

/**
 * Inserts straight into the database, so the request exists whoever is signed in, and returns its
 * id as text for the calls that take one.
 */
async function newRequest(userId: string): Promise<string> {
  // One request waits at a time: an earlier one still pending is withdrawn first.
  await sql(`delete from public.pro_verification_requests where user_id = $1 and status = 'pending'`, [userId]);
  return String((await one(`insert into public.pro_verification_requests (user_id, business_name) values ($1, 'Garage Nora') returning id`, [userId])).id);
}

beforeAll(async () => {
  backend = await startBackendForTest();
  moderation = backend.load<Moderation>('@/backend/adminModeration');
  accounts = backend.load<Accounts>('@/backend/adminAccounts');
  nora = await backend.createUser('nora@example.test', undefined, 'Nora');
  admin = await makeStaff(await backend.createUser('admin@example.test'), 'admin');
  // Promoted after the admin on purpose: the first group of cases calls the backend without
  // signing in, and so runs in the moderator's session.
  moderator = await makeStaff(await backend.createUser('modo@example.test'), 'moderator');
  listingId = String((await one(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'vehicle', 'pending_review', 'Clio', 'Lyon', 1) returning id`, [nora.id])).id);
  storyId = String((await one(`insert into public.stories (owner_id, status, title) values ($1, 'pending_review', 'Atelier') returning id`, [nora.id])).id);
  // The report points at the listing, so the listing has to be inserted first for its id to be
  // known.
  reportId = String((await one(`insert into public.reports (reason, listing_id) values ('Arnaque', $1) returning id`, [listingId])).id);
});
afterAll(() => backend.close());

describe('moderation by staff', () => {
  it('rejects a listing with a trimmed reason and a blank note sent as null', async () => {
    await moderation.updateAdminListingStatus(moderator, listingId, 'rejected', { reason: ' photos ', note: '   ' });
    expect(await one('select status, rejection_reason, rejection_note from public.listings where id = $1', [listingId]))
      .toEqual({ status: 'rejected', rejection_reason: 'photos', rejection_note: null });
    // Called without details, so both reason and note go out as null. The reason "photos" stored
    // by the rejection above must be gone once the listing is active again.
    await moderation.updateAdminListingStatus(moderator, listingId, 'active');
    expect(await one('select status, rejection_reason from public.listings where id = $1', [listingId])).toEqual({ status: 'active', rejection_reason: null });
  });

  it('moderates stories and reports', async () => {
    await moderation.updateAdminStoryStatus(moderator, storyId, 'archived', { reason: 'spam', note: ' doublon ' });
    expect(await one('select status, rejection_reason, rejection_note from public.stories where id = $1', [storyId]))
      .toEqual({ status: 'archived', rejection_reason: 'spam', rejection_note: 'doublon' });
    await moderation.updateAdminReportStatus(moderator, reportId, 'reviewing');
    expect((await one('select status from public.reports where id = $1', [reportId])).status).toBe('reviewing');
  });

  it('approves a request, and the backend makes the requester a verified garage', async () => {
    const requestId = await newRequest(nora.id);
    await moderation.updateAdminProRequestStatus(moderator, requestId, 'approved');
    expect(await one('select status, reviewer_id from public.pro_verification_requests where id = $1', [requestId]))
      .toEqual({ status: 'approved', reviewer_id: moderator.id });
    expect(await one('select role, seller_type, verified from public.profiles where id = $1', [nora.id]))
      .toEqual({ role: 'garage', seller_type: 'Garage', verified: true });
    // Approval changed the seller's profile for good, and later cases expect an ordinary seller,
    // so the profile is put back by hand.
    await sql(`update public.profiles set role = 'seller', seller_type = 'Particulier', verified = false, pro_mode = false where id = $1`, [nora.id]);
  });

  // None of these ids is a UUID, so each call returns before it contacts the backend. Resolving
  // with undefined is the whole contract: a caller gets no sign that nothing was moderated.
  it('does nothing for device ids', async () => {
    await expect(moderation.updateAdminListingStatus(moderator, 'listing-1712345678901', 'active')).resolves.toBeUndefined();
    await expect(moderation.updateAdminStoryStatus(moderator, 'story-1', 'active')).resolves.toBeUndefined();
    await expect(moderation.updateAdminReportStatus(moderator, 'report-1', 'closed')).resolves.toBeUndefined();
    await expect(moderation.updateAdminProRequestStatus(moderator, 'request-1', 'approved')).resolves.toBeUndefined();
  });

  it('reports a refused decision with its prefix', async () => {
    await expect(moderation.updateAdminListingStatus(moderator, listingId, 'sold')).rejects.toThrow('Annonce non modérée: not allowed: unknown listing status sold');
    // A well-formed UUID that matches no report passes the id check and reaches the procedure, so
    // the refusal comes from the backend, unlike the device ids above, which are dropped silently.
    await expect(moderation.updateAdminReportStatus(moderator, '3f0b8a52-7c1e-4d5a-9b7e-1a2b3c4d5e6f', 'closed')).rejects.toThrow('Signalement non mis à jour: not allowed: report not found');
  });
});

describe('accounts by e-mail', () => {
  it('lets an admin set a role, sending the e-mail trimmed and lower-cased', async () => {
    await backend.signIn(admin.email);
    await accounts.setAdminUserRole(admin, '  NORA@Example.TEST ', 'garage');
    expect(await one('select role, seller_type from public.profiles where id = $1', [nora.id])).toEqual({ role: 'garage', seller_type: 'Garage' });
    // Back to seller, because the cases for a non-staff user later check that this role has not
    // moved.
    await accounts.setAdminUserRole(admin, 'nora@example.test', 'seller');
  });

  it('lets an admin grant direct publishing and a moderator hide a garage page', async () => {
    await backend.signIn(moderator.email);
    // The same session is refused here and accepted on the next line: direct publishing takes an
    // admin, while hiding a garage page is open to a moderator.
    await expect(accounts.setAdminDirectPublishPermission(moderator, 'Nora@example.test', true)).rejects.toThrow('Permission non modifiée: permission denied: only admins can change direct publishing');
    await accounts.setAdminGarageVisibility(moderator, 'nora@example.test', false);
    await backend.signIn(admin.email);
    await accounts.setAdminDirectPublishPermission(admin, 'Nora@example.test', true);
    // Both rights are read together, which shows that granting direct publishing as admin left the
    // visibility set by the moderator in place.
    expect(await one('select direct_publish, garage_profile from public.profiles where id = $1', [nora.id]))
      .toEqual({ direct_publish: true, garage_profile: { publicEnabled: false } });
  });

  it('keeps role changes to admins', async () => {
    // The preceding case ended in the admin's session, where this change would be allowed, so the
    // moderator has to sign in first.
    await backend.signIn(moderator.email);
    await expect(accounts.setAdminUserRole(moderator, 'nora@example.test', 'admin')).rejects.toThrow('Rôle non modifié: permission denied: only admins can change roles');
  });

  it('names an unknown account', async () => {
    await backend.signIn(admin.email);
    await expect(accounts.setAdminDirectPublishPermission(admin, 'nobody@example.test', true)).rejects.toThrow(/^Permission non modifiée: Aucun compte pour l'email nobody@example.test/);
  });
});

describe('a user who is not staff', () => {
  // The session decides what the backend allows, so the seller is signed in once for the whole
  // group.
  beforeAll(() => backend.signIn(nora.email));

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, before beforeAll has run. Called directly, they would see nora, listingId and
  // storyId still undefined.
  it.each([
    ['a listing decision', () => moderation.updateAdminListingStatus(nora, listingId, 'archived'), /^Annonce non modérée: permission denied/],
    ['a story decision', () => moderation.updateAdminStoryStatus(nora, storyId, 'active'), /^Story non modérée: permission denied/],
    ['a report decision', () => moderation.updateAdminReportStatus(nora, reportId, 'closed'), /^Signalement non mis à jour: permission denied/],
    ['direct publishing', () => accounts.setAdminDirectPublishPermission(nora, 'nora@example.test', true), /^Permission non modifiée: permission denied/],
    ['a garage page', () => accounts.setAdminGarageVisibility(nora, 'admin@example.test', true), /^Visibilité garage non modifiée: permission denied/],
  ])('is refused %s', async (_, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('cannot raise their own role, even claiming to be an admin', async () => {
    // The spread alters the user object handed to the function, while the session still belongs to
    // the seller. The backend must go by the session.
    await expect(accounts.setAdminUserRole({ ...nora, role: 'admin' }, 'nora@example.test', 'admin')).rejects.toThrow(/^Rôle non modifié: permission denied/);
    expect((await one('select role, direct_publish from public.profiles where id = $1', [nora.id])).role).toBe('seller');
    // The story was archived by the moderator earlier, and the seller's refused decision asked for
    // "active". Finding "archived" shows that the refusal also left the row alone.
    expect((await one('select status from public.stories where id = $1', [storyId])).status).toBe('archived');
  });

  it('cannot approve their own request, procedure or not', async () => {
    const requestId = await newRequest(nora.id);
    await expect(moderation.updateAdminProRequestStatus(nora, requestId, 'approved')).rejects.toThrow(/^Demande pro non mise à jour: permission denied/);
    // With the procedure gone, the next call takes the fallback and updates the table directly,
    // where row rules have to stop the seller. The drop is not undone, and the last group of cases
    // relies on that.
    await sql('drop function public.staff_update_pro_request_status(uuid, text)');
    // Matches the prefix alone, since the refusal can arrive as a database error or as an update
    // that changed no row, each with its own wording.
    await expect(moderation.updateAdminProRequestStatus(nora, requestId, 'approved')).rejects.toThrow(/^Demande pro non mise à jour: /);
    expect((await one('select status from public.pro_verification_requests where id = $1', [requestId])).status).toBe('pending');
    expect((await one('select role from public.profiles where id = $1', [nora.id])).role).toBe('seller');
  });
});

describe('an older backend without the request procedure', () => {
  it('lets staff decide through the table, signed by the staff member', async () => {
    // The seller's refused request is still pending at this point; newRequest withdraws it before
    // adding this one.
    const requestId = await newRequest(nora.id);
    await backend.signIn(moderator.email);
    await moderation.updateAdminProRequestStatus(moderator, requestId, 'rejected');
    const row = await one('select status, reviewer_id, reviewed_at from public.pro_verification_requests where id = $1', [requestId]);
    // In the fallback the reviewer comes from the user passed in, not from the procedure, so the
    // row must carry the moderator's id.
    expect(row).toMatchObject({ status: 'rejected', reviewer_id: moderator.id });
    expect(row.reviewed_at).not.toBeNull();
  });
});
