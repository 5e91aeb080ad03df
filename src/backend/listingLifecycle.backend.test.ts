import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * Types only, erased at run time: the modules themselves are loaded through backend.load once the
 * backend has started.
 */
type Delete = typeof import('./deleteUserListing');
type Archive = typeof import('./listingArchive');
type View = typeof import('./recordListingView');
type Own = typeof import('./getUserListings');
type Staff = typeof import('./getStaffListingById');
type Upload = typeof import('./uploadPublicFile');

/**
 * Image data held inline, so the uploads need no file on disk.
 */
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Set once in beforeAll and shared by all cases; none of these can be read while the describe
 * bodies are being collected.
 */
let backend: BackendForTest;
let removal: Delete;
let archive: Archive;
let view: View;
let own: Own;
let staff: Staff;
let upload: Upload;
let seller: AuthUser;
let admin: AuthUser;
let stranger: AuthUser;

/**
 * Goes to the database directly, so that set-up and checks do not pass through the calls under
 * test.
 */
const sql = <T = Record<string, unknown>>(text: string, params?: unknown[]) => backend.standIn.db.query<T>(text, params);

/** A listing of the signed-in seller with stored photos, written as the app writes them. */
async function listingWithPhotos(status = 'active', photos = 2): Promise<{ id: string; paths: string[] }> {
  // The seller is still signed in when this helper returns. A case that acts as someone else has
  // to sign that user in after calling it, not before.
  await backend.signIn(seller.email);
  const { rows } = await sql<{ id: string }>(`insert into public.listings (owner_id, status, title) values ($1, $2, 'À supprimer') returning id`, [seller.id, status]);
  const id = rows[0].id;
  const paths: string[] = [];
  // File prefixes count from 1 and sort_order from 0: the photo with prefix listing-1 gets sort
  // order 0.
  for (let n = 1; n <= photos; n += 1) {
    const file = await upload.uploadPublicFile({ bucket: 'listing-media', ownerId: seller.id, prefix: `listing-${n}`, uri: png });
    await sql(`insert into public.listing_media (listing_id, owner_id, storage_path, public_url, sort_order) values ($1, $2, $3, $4, $5)`, [
      id, seller.id, file.storagePath, file.publicUrl, n - 1,
    ]);
    paths.push(file.storagePath);
  }
  return { id, paths };
}

/**
 * Counts how many of the given paths still have a stored object. The cast to int is there because
 * a Postgres count is a bigint, which database clients may hand over as something other than a
 * plain number.
 */
const objectsAt = async (paths: string[]) =>
  (await sql<{ n: number }>(`select count(*)::int as n from storage.objects where bucket_id = 'listing-media' and name = any($1)`, [paths])).rows[0].n;
/**
 * Guests have a null viewer_id, and sorting nulls first puts their row at the head, so
 * expectations can compare the list in a fixed order.
 */
const viewsOf = async (id: string) =>
  (await sql<{ viewer_id: string | null }>(`select viewer_id from public.listing_views where listing_id = $1 order by viewer_id nulls first`, [id])).rows;

const listingExists = async (id: string) => (await sql(`select 1 from public.listings where id = $1`, [id])).rows.length === 1;

beforeAll(async () => {
  backend = await startBackendForTest();
  removal = backend.load<Delete>('@/backend/deleteUserListing');
  archive = backend.load<Archive>('@/backend/listingArchive');
  view = backend.load<View>('@/backend/recordListingView');
  own = backend.load<Own>('@/backend/getUserListings');
  staff = backend.load<Staff>('@/backend/getStaffListingById');
  upload = backend.load<Upload>('@/backend/uploadPublicFile');
  stranger = await backend.createUser('inconnu@example.test');
  admin = await backend.createUser('moderation@example.test');
  // The role is changed in the database and then on the local copy, because createUser returned
  // the user before this update.
  await sql(`update public.profiles set role = 'admin' where id = $1`, [admin.id]);
  admin = { ...admin, role: 'admin' };
  seller = await backend.createUser('proprietaire@example.test');
});
afterAll(() => backend.close());

describe('deleteUserListing', () => {
  // A function rather than a value: describe bodies run before beforeAll has set backend, so the
  // folder can only be read later, inside a hook.
  const defaultFunctions = () => backend.standIn.config.functionsDir;
  let functionsDir: string | undefined;
  beforeAll(() => {
    functionsDir = defaultFunctions();
  });
  // Deleted listings keep counting in their week; the later cases start from a seller without these.
  afterAll(() => sql(`delete from private.removed_week_listings where owner_id = $1`, [seller.id]));
  // An empty folder of functions: every call to delete-listing fails, as on a backend without it.
  const withoutFunctions = async (run: () => Promise<void>) => {
    backend.standIn.config.functionsDir = mkdtempSync(join(tmpdir(), 'qel-no-functions-'));
    // The real folder comes back even when an expectation fails; otherwise every later delete
    // would silently take the path without functions.
    try {
      await run();
    } finally {
      backend.standIn.config.functionsDir = functionsDir;
    }
  };

  it('a device-only listing is answered at once', async () => {
    // The id is not a uuid, the form of the database ids. The answer reads "archived" with no
    // files removed and none kept.
    await expect(removal.deleteUserListing(seller, 'listing-1712345678901')).resolves.toEqual({
      listingId: 'listing-1712345678901',
      mediaDeletedCount: 0,
      mediaRetained: false,
      status: 'archived',
    });
  });

  it('deletes through the backend function', async () => {
    const { id, paths } = await listingWithPhotos();
    const result = await removal.deleteUserListing(seller, id);
    expect(result).toEqual({ listingId: id, mediaDeletedCount: 2, mediaRetained: false, status: 'deleted' });
    expect(await listingExists(id)).toBe(false);
    expect(await objectsAt(paths)).toBe(0);
  });

  it('deletes the row, then its files, when the function fails', async () => {
    const { id, paths } = await listingWithPhotos();
    // The first photo's path is now recorded in both listing_assets and listing_media. The
    // expected count below is still 2, so a path found twice counts as one file.
    await sql(`insert into public.listing_assets (listing_id, storage_path) values ($1, $2)`, [id, paths[0]]);
    await withoutFunctions(async () => {
      // Same result as through the function, so a caller cannot tell which way the listing was
      // deleted.
      await expect(removal.deleteUserListing(seller, id)).resolves.toEqual({ listingId: id, mediaDeletedCount: 2, mediaRetained: false, status: 'deleted' });
    });
    expect(await listingExists(id)).toBe(false);
    expect(await objectsAt(paths)).toBe(0);
  });

  it('keeps the files when the row cannot be deleted', async () => {
    const { id, paths } = await listingWithPhotos();
    // The trigger makes the database refuse the delete. The files must then still be there,
    // because the surviving row goes on pointing at them; removing files before the row would
    // leave a listing with broken photos.
    await sql(`create function public.test_refuse_delete() returns trigger language plpgsql as $$ begin raise exception 'suppression bloquée'; end $$`);
    await sql(`create trigger test_refuse_delete before delete on public.listings for each row execute function public.test_refuse_delete()`);
    try {
      await withoutFunctions(async () => {
        await expect(removal.deleteUserListing(seller, id)).rejects.toThrow('Annonce non supprimée: suppression bloquée');
      });
    } finally {
      // Left in place, this trigger would block each later delete of a listing.
      await sql(`drop trigger test_refuse_delete on public.listings`);
    }
    expect(await listingExists(id)).toBe(true);
    expect(await objectsAt(paths)).toBe(2);
  });

  it("refuses another user's listing and says so", async () => {
    const { id, paths } = await listingWithPhotos();
    // Comes after listingWithPhotos, which signs the seller in.
    await backend.signIn(stranger.email);
    await withoutFunctions(async () => {
      // The refusal must surface as an error: a delete that removed nothing may not be reported as
      // a success.
      await expect(removal.deleteUserListing(stranger, id)).rejects.toThrow('Annonce non supprimée: suppression refusée');
    });
    expect(await listingExists(id)).toBe(true);
    expect(await objectsAt(paths)).toBe(2);
  });
});

describe('archive and restore', () => {
  const statusOf = async (id: string) =>
    (await sql(`select status, rejection_reason, rejection_note, rejected_at, updated_at from public.listings where id = $1`, [id])).rows[0];

  it('archives, clearing the rejection, and restores to review', async () => {
    const { id } = await listingWithPhotos('active', 0);
    // Gives the row a rejection to clear and an updated_at one day old. Were that time left as it
    // is, its age of about 86,400,000 ms would fail the limit of 60,000 ms below.
    await sql(`update public.listings set rejection_reason = 'photos', rejection_note = 'floues', rejected_at = now(), updated_at = now() - interval '1 day' where id = $1`, [id]);
    await expect(archive.archiveUserListing(seller, id)).resolves.toEqual({ kind: 'done', status: 'archived' });
    const archived = await statusOf(id);
    expect(archived).toMatchObject({ status: 'archived', rejection_reason: null, rejection_note: null, rejected_at: null });
    expect(Date.now() - new Date(archived.updated_at as string).getTime()).toBeLessThan(60000);
    // Restoring leads back to review, not to the "active" status the listing had before it was
    // archived.
    await expect(archive.restoreUserListing(seller, id)).resolves.toEqual({ kind: 'done', status: 'pending_review' });
    expect(await statusOf(id)).toMatchObject({ status: 'pending_review' });
  });

  it('restoring a listing that is not archived changes nothing, and says what it still is', async () => {
    const { id } = await listingWithPhotos('active', 0);
    // A listing that is not archived is no error: the call resolves with "unchanged" and the
    // status the row still has.
    await expect(archive.restoreUserListing(seller, id)).resolves.toEqual({ kind: 'unchanged', status: 'active' });
    expect(await statusOf(id)).toMatchObject({ status: 'active' });
  });

  it('a device-only id is not sent', async () => {
    // An id that exists only on the device resolves with its own kind, "device", and carries no
    // status.
    await expect(archive.archiveUserListing(seller, 'listing-1')).resolves.toEqual({ kind: 'device' });
    await expect(archive.restoreUserListing(seller, 'listing-1')).resolves.toEqual({ kind: 'device' });
  });

  it.each(['archiveUserListing', 'restoreUserListing'] as const)("%s refuses another user's listing", async (call) => {
    // Starts from "archived", the one status from which a restore would change the row, so a
    // restore that slipped through would show in the last check.
    const { id } = await listingWithPhotos('archived', 0);
    await backend.signIn(stranger.email);
    try {
      await expect(archive[call](stranger, id)).rejects.toThrow(/^Annonce non (archivée|restaurée): action refusée$/);
    } finally {
      await backend.signIn(seller.email);
    }
    expect(await statusOf(id)).toMatchObject({ status: 'archived' });
  });

  it.each([
    ['archiveUserListing', 'Annonce non archivée: mise à jour bloquée', 'active'],
    ['restoreUserListing', 'Annonce non restaurée: mise à jour bloquée', 'archived'],
  ] as const)('%s raises the backend refusal', async (call, message, status) => {
    // Each call starts from a status it would really change: a restore of an active listing would
    // answer "unchanged" and never reach the trigger.
    const { id } = await listingWithPhotos(status, 0);
    // Older than the week, so that restoring it is not a new listing the weekly quota would refuse first.
    await sql(`update public.listings set created_at = now() - interval '8 days' where id = $1`, [id]);
    // "or replace" is needed because this case runs twice and only the trigger is dropped
    // afterwards; a plain create would fail on the second run.
    await sql(`create or replace function public.test_refuse_update() returns trigger language plpgsql as $$ begin raise exception 'mise à jour bloquée'; end $$`);
    // Created only now, since it would also refuse the created_at update above.
    await sql(`create trigger test_refuse_update before update on public.listings for each row execute function public.test_refuse_update()`);
    try {
      await expect(archive[call](seller, id)).rejects.toThrow(message);
    } finally {
      await sql(`drop trigger test_refuse_update on public.listings`);
    }
  });
});

describe('reads', () => {
  it("getUserListings gives the user's listings in every status, newest first", async () => {
    await backend.signIn(seller.email);
    // The expected order is read from the database itself. The id breaks ties between listings
    // created at the same moment.
    const { rows } = await sql<{ id: string }>(
      `select id from public.listings where owner_id = $1 order by created_at desc, id desc`,
      [seller.id],
    );
    const listings = await own.getUserListings(seller);
    expect(listings.map((listing) => listing.id)).toEqual(rows.map((row) => row.id));
    // The three statuses come from listings the earlier blocks left behind, so this case does not
    // pass when run alone.
    expect(new Set(listings.map((listing) => listing.status))).toEqual(new Set(['active', 'pending_review', 'archived']));
  });

  it('getUserListings gives an empty list on a failed read', async () => {
    // The listing read also asks for the photo addresses, so hiding the photo table makes the
    // whole read fail. The call then gives an empty list rather than an error.
    await sql(`alter table public.listing_media rename to listing_media_hidden`);
    try {
      await expect(own.getUserListings(seller)).resolves.toEqual([]);
    } finally {
      await sql(`alter table public.listing_media_hidden rename to listing_media`);
    }
  });

  it('getStaffListingById reads a listing in review', async () => {
    const { id } = await listingWithPhotos('pending_review', 1);
    // listingWithPhotos left the seller signed in, so the admin signs in before the staff read.
    await backend.signIn(admin.email);
    await expect(staff.getStaffListingById(admin, id)).resolves.toMatchObject({ id, status: 'pending_review', ownerId: seller.id });
    // A well-formed id without a row and an id that is no uuid both give null, not an error.
    await expect(staff.getStaffListingById(admin, '1f0c2a4e-1b2c-4d3e-8f00-000000000001')).resolves.toBeNull();
    await expect(staff.getStaffListingById(admin, 'listing-1')).resolves.toBeNull();
  });
});

describe('recordListingView', () => {
  it('records a guest and a signed-in viewer', async () => {
    const { id } = await listingWithPhotos('active', 0);
    await backend.signIn(stranger.email);
    await view.recordListingView(stranger, id);
    const session = backend.load<typeof import('./authSession')>('@/backend/authSession');
    // Ends the stranger's session, so that the null viewer of the next call matches a session with
    // nobody in it.
    await session.signOut();
    await view.recordListingView(null, id);
    expect(await viewsOf(id)).toEqual([{ viewer_id: null }, { viewer_id: stranger.id }]);
    // A device-only id has no row to count against; the call still resolves.
    await expect(view.recordListingView(null, 'listing-1')).resolves.toBeUndefined();
  });

  it.each([
    ['a guest', false],
    ['a signed-in viewer', true],
  ])('counts %s once however often the listing opens', async (_, signedIn) => {
    const { id } = await listingWithPhotos('active', 0);
    const session = backend.load<typeof import('./authSession')>('@/backend/authSession');
    // Both branches are needed: listingWithPhotos leaves the seller signed in, so the guest case
    // has to sign out explicitly.
    if (signedIn) await backend.signIn(stranger.email);
    else await session.signOut();
    // One call after the other, never at the same time: four openings must leave a single row.
    for (let n = 0; n < 4; n += 1) await view.recordListingView(signedIn ? stranger : null, id);
    expect(await viewsOf(id)).toEqual([{ viewer_id: signedIn ? stranger.id : null }]);
  });

  it('never fails, even on a backend without the procedure', async () => {
    const { id } = await listingWithPhotos('active', 0);
    // Renamed rather than dropped, so that the finally block can bring the procedure back for the
    // next cases.
    await sql(`alter function public.track_listing_view(uuid) rename to track_listing_view_hidden`);
    try {
      await expect(view.recordListingView(null, id)).resolves.toBeUndefined();
    } finally {
      await sql(`alter function public.track_listing_view_hidden(uuid) rename to track_listing_view`);
    }
  });
});

// Last: these replace the profile procedure for the rest of the file.
describe('the profile check before each call', () => {
  it('a refusing profile procedure stops the writes and the staff read, and no view is recorded', async () => {
    const { id } = await listingWithPhotos('active', 0);
    await backend.signIn(stranger.email);
    // Same argument types as the existing procedure, so this replaces it instead of adding an
    // overload beside it.
    await sql(`create or replace function public.ensure_user_profile(p_avatar_url text default null, p_full_name text default null, p_phone text default null)
      returns void language plpgsql as $$ begin raise exception 'profil gelé'; end $$`);
    // The listing belongs to the seller, yet the message is about the profile and not "action
    // refusée": the profile check comes before the ownership refusal.
    await expect(archive.archiveUserListing(stranger, id)).rejects.toThrow('Profil vendeur non synchronisé: profil gelé');
    await expect(removal.deleteUserListing(stranger, id)).rejects.toThrow('Profil vendeur non synchronisé: profil gelé');
    await expect(staff.getStaffListingById(stranger, id)).rejects.toThrow('Profil vendeur non synchronisé: profil gelé');
    // Unlike the calls above, this one swallows the failure; the empty list below shows that no
    // view was counted.
    await view.recordListingView(stranger, id);
    expect(await viewsOf(id)).toEqual([]);
  });

  it('an older backend without the procedure still works through the direct profile write', async () => {
    const { id } = await listingWithPhotos('active', 0);
    // Postgres finds the function by its argument types. This also removes the refusing version
    // from the case above, and nothing brings the procedure back, so cases that need it must run
    // earlier.
    await sql(`drop function public.ensure_user_profile(text, text, text)`);
    // Works with the seller, whom listingWithPhotos has just signed in, because a stranger would
    // be refused whatever the profile step did.
    await archive.archiveUserListing(seller, id);
    expect((await sql(`select status from public.listings where id = $1`, [id])).rows[0].status).toBe('archived');
  });
});
