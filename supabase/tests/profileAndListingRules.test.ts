/*
 * Checks the database's own rules on profiles, listings and reports by sending SQL as different
 * callers and reading the rows back. The harness runs a statement as a given user, as a guest or
 * as root, and refusal yields the text of an expected error. Four accounts are made once and
 * shared, so the profile tests depend on their order: the name Alice gives herself in one is what
 * later ones look for. Tests that need a clean history, such as the weekly listing count, make an
 * account of their own.
 */
import { insertListing, openHarness, refusal, type Harness } from './sqlHarness';

let h: Harness;
let alice: string;
let bob: string;
let garage: string;
let publisher: string;

beforeAll(async () => {
  h = await openHarness();
  alice = await h.user();
  bob = await h.user();
  garage = await h.user({ role: 'garage', seller_type: 'Garage', verified: true });
  publisher = await h.user({ direct_publish: true });
});
afterAll(() => h.close());

describe('profiles', () => {
  it('are created for every new auth user with the default rights', async () => {
    const [row] = await h.root<{ role: string; seller_type: string; verified: boolean; email: string }>(
      'select role, seller_type, verified, email from public.profiles where id = $1', [alice]);
    expect(row).toMatchObject({ role: 'seller', seller_type: 'Particulier', verified: false });
    expect(row.email).toMatch(/@example\.test$/);
  });

  // Each second entry is an SQL fragment pasted into the set clause below, so a further protected
  // column needs just one more row here.
  it.each([
    ['role', `role = 'admin'`],
    ['seller type', `seller_type = 'Garage'`],
    ['verification', 'verified = true'],
    ['pro mode', 'pro_mode = true'],
    ['direct publishing', 'direct_publish = true'],
  ])('a user cannot raise their own %s', async (_, change) => {
    const message = await refusal(h.as(alice, `update public.profiles set ${change} where id = $1`, [alice]));
    expect(message).toContain('only admins can change');
  });

  it('keeps the e-mail of the auth account whatever the client writes', async () => {
    // Both columns change in one statement. The new name proves the update was applied, so the
    // e-mail is kept silently rather than by refusing the whole write.
    await h.as(alice, `update public.profiles set email = 'spoof@evil.test', full_name = 'Alice' where id = $1`, [alice]);
    const [row] = await h.root<{ email: string; full_name: string }>('select email, full_name from public.profiles where id = $1', [alice]);
    expect(row.full_name).toBe('Alice');
    expect(row.email).not.toBe('spoof@evil.test');
  });

  it("hides other users' private columns and rows stay unwritable", async () => {
    // The refusal depends on the columns asked for: the same row answers Bob on the next line when
    // he selects full_name alone.
    expect(await refusal(h.as(bob, 'select email, phone from public.profiles where id = $1', [alice]))).toContain('permission denied');
    const [visible] = await h.as<{ full_name: string }>(bob, 'select full_name from public.profiles where id = $1', [alice]);
    expect(visible.full_name).toBe('Alice');
    // This update is not expected to raise an error, as it simply changes nothing. That is why the
    // name is read back as root instead of waiting for a refusal.
    await h.as(bob, `update public.profiles set full_name = 'Hacked' where id = $1`, [alice]);
    const [row] = await h.root<{ full_name: string }>('select full_name from public.profiles where id = $1', [alice]);
    expect(row.full_name).toBe('Alice');
  });

  it('ensure_user_profile fills blanks without overwriting the chosen name', async () => {
    // Alice already has a name and no phone yet, so 'Metadata Name' is dropped while '0600000000'
    // is stored.
    await h.as(alice, `select public.ensure_user_profile(null, 'Metadata Name', '0600000000')`);
    const [row] = await h.root<{ full_name: string; phone: string }>('select full_name, phone from public.profiles where id = $1', [alice]);
    expect(row).toEqual({ full_name: 'Alice', phone: '0600000000' });
  });

  it('get_my_profile_settings answers one object for the caller', async () => {
    const [row] = await h.as<{ s: Record<string, unknown> }>(bob, 'select public.get_my_profile_settings() as s');
    expect(row.s).toMatchObject({ role: 'seller', seller_type: 'Particulier', direct_publish: false, verified: false });
  });
});

describe('listings', () => {
  // The accounts are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned them. Plain variables would be undefined here.
  it.each([
    ['a private seller', 'pending_review', () => alice],
    ['a verified garage', 'active', () => garage],
    ['an account granted direct publishing', 'active', () => publisher],
  ])('%s may create a listing as %s', async (_, status, who) => {
    const id = await insertListing(h, who(), { status });
    const [row] = await h.root<{ status: string }>('select status from public.listings where id = $1', [id]);
    expect(row.status).toBe(status);
  });

  it('refuses "active" from an account without direct publishing with a publish-permission text', async () => {
    expect(await refusal(insertListing(h, bob, { status: 'active' }))).toContain('permission denied');
    const id = await insertListing(h, bob);
    // The same permission has to hold on update, or a user could insert a waiting listing and then
    // switch it to active. Setting 'rejected' is closed to the owner as well.
    expect(await refusal(h.as(bob, `update public.listings set status = 'active' where id = $1`, [id]))).toContain('permission denied');
    expect(await refusal(h.as(bob, `update public.listings set status = 'rejected' where id = $1`, [id]))).toContain('permission denied');
  });

  it('refuses a promotion that was not paid', async () => {
    expect(await refusal(insertListing(h, bob, { promotion: 'premium' }))).toContain('permission denied');
    // The garage may publish directly, yet that right does not extend to promotion: 'standard' is
    // accepted at insert and the later step to 'featured' is refused.
    const id = await insertListing(h, garage, { promotion: 'standard' });
    expect(await refusal(h.as(garage, `update public.listings set promotion = 'featured' where id = $1`, [id]))).toContain('payment');
  });

  it('refuses services from private sellers and a fourth listing in a week unless it waits for payment', async () => {
    // A new account starts the week with no listings. The refused service leaves no row, so the
    // three inserts in the loop are exactly the free ones and the next is the fourth.
    const carol = await h.user();
    expect(await refusal(insertListing(h, carol, { category: 'service' }))).toContain('services sont réservés');
    for (let i = 0; i < 3; i += 1) await insertListing(h, carol);
    expect(await refusal(insertListing(h, carol))).toContain('paiement sécurisé');
    // The fourth listing goes through once it waits for payment. The pattern looks for "-4", which
    // a version 4 UUID has at the start of its third group.
    await expect(insertListing(h, carol, { status: 'pending_payment' })).resolves.toMatch(/-4/);
    await expect(insertListing(h, garage, { category: 'service', status: 'active' })).resolves.toBeTruthy();
  });

  // Columns are the visibility asked for, the phone sent and the phone stored. A hidden number is
  // not kept at all, and one made of spaces counts as none.
  it.each([
    [true, '06 11 22 33 44', '06 11 22 33 44'],
    [false, '06 11 22 33 44', ''],
    [true, '   ', ''],
  ])('phone_visible %s with %j stores %j', async (visible, phone, stored) => {
    const id = await insertListing(h, garage, { phone_visible: visible, contact_phone: phone });
    const [row] = await h.root<{ contact_phone: string; phone_visible: boolean }>(
      'select contact_phone, phone_visible from public.listings where id = $1', [id]);
    expect(row.contact_phone).toBe(stored);
    // Visibility follows what was stored, not what was asked: in the third row true is sent with a
    // blank phone, and false comes back.
    expect(row.phone_visible).toBe(stored !== '');
  });

  it('shows guests only active listings and owners all of theirs', async () => {
    const pending = await insertListing(h, alice);
    const active = await insertListing(h, garage, { status: 'active' });
    const guestIds = (await h.anon<{ id: string }>('select id from public.listings')).map((r) => r.id);
    expect(guestIds).toContain(active);
    expect(guestIds).not.toContain(pending);
    // Earlier tests left listings in several statuses in the same database, so this query covers
    // more than the two rows made above.
    const guestStatuses = await h.anon<{ status: string }>('select distinct status from public.listings');
    expect(guestStatuses).toEqual([{ status: 'active' }]);
    expect((await h.as(alice, 'select id from public.listings where id = $1', [pending])).length).toBe(1);
    expect((await h.as(bob, 'select id from public.listings where id = $1', [pending])).length).toBe(0);
  });

  it("does not let another user edit or delete someone's listing", async () => {
    const id = await insertListing(h, alice, { title: 'Clio' });
    // Neither write raises an error for Bob; they just match no row. The read as root covers both,
    // since a deleted listing would leave row undefined and a changed one would carry the other
    // title.
    await h.as(bob, `update public.listings set title = 'Stolen' where id = $1`, [id]);
    await h.as(bob, 'delete from public.listings where id = $1', [id]);
    const [row] = await h.root<{ title: string }>('select title from public.listings where id = $1', [id]);
    expect(row.title).toBe('Clio');
    // Bob gives his own id as owner_id, which is not enough: the listing the media would hang on
    // belongs to Alice.
    expect(await refusal(h.as(bob, `insert into public.listing_media (listing_id, owner_id, public_url) values ($1, $2, 'x')`, [id, bob])))
      .toContain('permission denied');
  });

  it('lets the owner archive and restore, clearing rejection details but never setting them', async () => {
    const dana = await h.user();
    const id = await insertListing(h, dana);
    // Root plays the moderation side here, because an owner cannot set a rejection, as the next
    // statement shows.
    await h.root(`update public.listings set status = 'rejected', rejection_reason = 'media_missing', rejected_at = now() where id = $1`, [id]);
    await h.as(dana, `update public.listings set rejection_reason = 'spoof' where id = $1`, [id]);
    expect((await h.root<{ r: string }>('select rejection_reason as r from public.listings where id = $1', [id]))[0].r).toBe('media_missing');
    // The same column that ignored 'spoof' accepts null, so the rule depends on the new value and
    // not just on who writes it.
    await h.as(dana, `update public.listings set status = 'archived', rejection_reason = null, rejected_at = null where id = $1`, [id]);
    // The status condition makes the restore work from the archive alone. Had the archiving
    // failed, no row would match and the final status would not be pending_review.
    await h.as(dana, `update public.listings set status = 'pending_review' where id = $1 and status = 'archived'`, [id]);
    const [row] = await h.root<{ status: string; r: string | null }>('select status, rejection_reason as r from public.listings where id = $1', [id]);
    expect(row).toEqual({ status: 'pending_review', r: null });
  });
});

describe('one report per user and listing', () => {
  it('refuses a repeat as a duplicate', async () => {
    const reporter = await h.user();
    const listing = await insertListing(h, garage, { status: 'active' });
    await h.as(reporter, `insert into public.reports (listing_id, reason) values ($1, 'Arnaque')`, [listing]);
    // The reason differs from the first report, so the duplicate can only come from the same user
    // reporting the same listing.
    expect(await refusal(h.as(reporter, `insert into public.reports (listing_id, reason) values ($1, 'Encore')`, [listing])))
      .toContain('duplicate key');
  });
});
