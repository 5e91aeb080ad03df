/*
 * Checks that the fee figures the selling code computes equal the amounts the backend accepts for
 * the same listing, and that the backend keeps its own hold on promotions and reference scores.
 * One backend and one user serve the whole run. Each test writes rows directly in the database,
 * reads them back through the app's modules where needed, computes the figures and then asks for a
 * payment. The app modules are loaded from the started backend, so the setup has to finish before
 * a test uses them.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * These aliases give the loaded modules their types only; they are erased on compilation, so no
 * app module runs before the backend has started.
 */
type Payments = typeof import('./paymentCalls');
type Fees = typeof import('@/selling/listingFees');
type Quota = typeof import('./listingWeeklyQuota');
type Own = typeof import('./getUserListings');
type Client = typeof import('./supabase');
type Managed = typeof import('@/selling/publicListingToManagedListing');
type Rules = typeof import('@/selling/managedListingRules');
type Create = typeof import('./createListing');

let backend: BackendForTest;
let payments: Payments;
let fees: Fees;
let quota: Quota;
let own: Own;
let client: Client;
let managed: Managed;
let rules: Rules;
let create: Create;
let ana: AuthUser;

/**
 * Queries the database itself rather than going through the app's client, which lets a test put a
 * row in a state the client is refused, such as a promotion without a payment.
 */
const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

/** A listing of Ana's with photo rows, written behind the rules (as a payment or staff would leave it). */
async function listing(values: { status?: string; promotion?: string; photos?: number; paidPhotos?: number; daysAgo?: number } = {}): Promise<string> {
  // Without arguments this gives a standard listing awaiting payment, created now, with one photo
  // and no paid photos. `daysAgo` moves `created_at` back, which is how a test places a listing
  // within the week.
  const [row] = await sql<{ id: string }>(
    `insert into public.listings (owner_id, status, promotion, title, paid_photo_count, created_at)
     values ($1, $2, $3, 'Clio', $4, now() - make_interval(days => $5)) returning id::text`,
    [ana.id, values.status ?? 'pending_payment', values.promotion ?? 'standard', values.paidPhotos ?? 0, values.daysAgo ?? 0]);
  // Photo addresses contain the listing id and the index, so they never repeat; the edit test
  // relies on this when it counts distinct gallery entries.
  for (let n = 0; n < (values.photos ?? 1); n += 1) {
    await sql(`insert into public.listing_media (listing_id, owner_id, public_url, sort_order) values ($1, $2, $3, $4)`,
      [row.id, ana.id, `https://cdn.test/${row.id}/${n}.jpg`, n]);
  }
  return row.id;
}

beforeAll(async () => {
  backend = await startBackendForTest();
  ana = await backend.createUser('ana.pricing@example.test');
  payments = backend.load<Payments>('@/backend/paymentCalls');
  fees = backend.load<Fees>('@/selling/listingFees');
  quota = backend.load<Quota>('@/backend/listingWeeklyQuota');
  own = backend.load<Own>('@/backend/getUserListings');
  client = backend.load<Client>('@/backend/supabase');
  managed = backend.load<Managed>('@/selling/publicListingToManagedListing');
  rules = backend.load<Rules>('@/selling/managedListingRules');
  create = backend.load<Create>('@/backend/createListing');
});
afterAll(() => backend.close());
// The user is shared, so rows left by one test would raise the weekly count of the next and could
// come first where a test takes only the first listing read.
beforeEach(() => sql(`delete from public.listings where owner_id = $1`, [ana.id]));

/**
 * Asks for one cent too much, then for the exact amount: with 1097, a request for 1098 must fail
 * and 1097 must be accepted as pending. The request carries no photo count, so the listing's rows
 * must match the figures given to `sellFeeFigures`.
 */
async function expectCharged(listingId: string, cents: number, metadata: Record<string, string>) {
  await expect(payments.createPaymentRequest(ana, { amountCents: cents + 1, reason: 'listing_post', listingId, metadata }))
    .rejects.toThrow('amount mismatch');
  await expect(payments.createPaymentRequest(ana, { amountCents: cents, reason: 'listing_post', listingId, metadata }))
    .resolves.toMatchObject({ status: 'pending' });
}

describe('the checkout charges what the selling rules show', () => {
  it('a new private listing with five photos and the featured plan', async () => {
    const id = await listing({ photos: 5 });
    const figures = fees.sellFeeFigures({
      kind: 'vehicle', sellerType: 'Particulier', photoCount: 5, selectedBoostId: 'featured', privateListingsThisWeek: 0,
      backendWeeklyListingCount: 0,
    });
    expect(figures.totalCents).toBe(1097);
    await expectCharged(id, figures.totalCents, { selectedBoostId: 'featured', mode: 'create' });
  });

  it('the fourth listing of the week, counted by the backend, archived ones included', async () => {
    await listing({ status: 'active', daysAgo: 1 });
    await listing({ status: 'archived', daysAgo: 2 });
    await listing({ status: 'pending_review', daysAgo: 3 });
    await listing({ status: 'rejected', daysAgo: 1 });
    // Read before the listing being priced exists, so the count covers earlier ones only. Four
    // rows from the last three days give 3, so being recent is not enough to count.
    const count = await quota.getWeeklyQuotaListingCount(ana);
    expect(count).toBe(3);
    const id = await listing({ photos: 3 });
    // `privateListingsThisWeek` stays at 0 while the backend count is 3, so the 199 cents cannot
    // come from the former.
    const figures = fees.sellFeeFigures({
      kind: 'vehicle', sellerType: 'Particulier', photoCount: 3, selectedBoostId: 'standard', privateListingsThisWeek: 0,
      backendWeeklyListingCount: count,
    });
    expect(figures.totalCents).toBe(199);
    await expectCharged(id, figures.totalCents, { selectedBoostId: 'standard', mode: 'create' });
  });

  it('an edit of an online listing pays the upgrade, not again for the photos its payment covered', async () => {
    const id = await listing({ status: 'active', promotion: 'featured', photos: 4, paidPhotos: 4 });
    const [mine] = (await own.getUserListings(ana)).map(managed.publicListingToManagedListing);
    expect(mine).toMatchObject({ id, paidPhotoCount: 4, editsUsed: 0 });
    // `edited` describes the listing before the change and `selectedBoostId` the plan now wanted.
    // All four photos are covered by `paidPhotoCount`, so the 800 cents are for going from
    // featured to premium.
    const figures = fees.sellFeeFigures({
      kind: 'vehicle', sellerType: 'Particulier', photoCount: 4, selectedBoostId: 'premium', privateListingsThisWeek: 0,
      edited: { status: mine.status, selectedBoostId: mine.form.selectedBoostId, editsUsed: mine.editsUsed, paidPhotoCount: mine.paidPhotoCount },
    });
    expect(figures.totalCents).toBe(800);
    await expectCharged(id, figures.totalCents, { selectedBoostId: 'premium', mode: 'edit' });
  });

  it('the edit count read back from the backend prices the third edit', async () => {
    const id = await listing({ status: 'active', photos: 1 });
    // Sets the counters directly instead of making three edits, with none of them paid.
    await sql(`update public.listings set edits_used = 3, paid_edits = 0 where id = $1`, [id]);
    const [mine] = (await own.getUserListings(ana)).map(managed.publicListingToManagedListing);
    expect(mine.editsUsed).toBe(3);
    const figures = fees.sellFeeFigures({
      kind: 'vehicle', sellerType: 'Particulier', photoCount: 1, selectedBoostId: 'featured', privateListingsThisWeek: 0,
      edited: { status: mine.status, selectedBoostId: mine.form.selectedBoostId, editsUsed: mine.editsUsed, paidPhotoCount: mine.paidPhotoCount },
    });
    // The row is still on the standard plan, so choosing featured is charged together with the
    // edit: 798 cents in one payment.
    expect(figures.totalCents).toBe(699 + 99);
    await expectCharged(id, figures.totalCents, { selectedBoostId: 'featured', mode: 'edit' });
  });
});

describe('an edit of a private listing online', () => {
  it('fixes its text for free with the photos already paid for, and the backend takes the write', async () => {
    const id = await listing({ status: 'active', photos: 4, paidPhotos: 4 });
    const [mine] = (await own.getUserListings(ana)).map(managed.publicListingToManagedListing);
    // Copies each nested level so that `mine` keeps the earlier state used for pricing, while the
    // id, photos and plan carry over unchanged.
    const fixed = { ...mine, form: { ...mine.form, draft: { ...mine.form.draft, title: 'Clio corrigée', description: 'Texte revu.' } } };
    const figures = fees.sellFeeFigures({
      kind: 'vehicle', sellerType: 'Particulier', photoCount: fixed.form.photos.length, selectedBoostId: fixed.form.selectedBoostId,
      privateListingsThisWeek: 0, edited: { status: mine.status, selectedBoostId: mine.form.selectedBoostId, editsUsed: mine.editsUsed, paidPhotoCount: mine.paidPhotoCount },
    });
    expect(figures).toMatchObject({ totalCents: 0, extraPhotoCount: 0 });
    // Nothing is owed, so the listing goes to review rather than waiting for a payment.
    const status = fees.listingSubmissionStatus(figures, false);
    expect(status).toBe('pending_review');
    // The listing keeps its id, and the answer must carry that same id: the edit is stored on the
    // existing row, not as a second listing.
    const stored = await create.createListing(ana, {
      listing: rules.managedListingToPublicListing(fixed, 'Ana'), mediaUris: fixed.form.photos.map((photo) => photo.uri), status,
    });
    expect(stored).toMatchObject({ id, title: 'Clio corrigée', status: 'pending_review' });
    expect(new Set(stored.gallery).size).toBe(4);
  });
});

describe('what a client may not set on its own row', () => {
  // `fields` is spread last, so a test can add to these defaults or override them.
  const row = (fields: Record<string, unknown>) => ({
    owner_id: ana.id, status: 'pending_review', category: 'vehicle', title: 'Clio', ...fields,
  });

  it('a promotion needs a confirmed payment, on insert and on update', async () => {
    const insert = await client.supabase.from('listings').insert(row({ promotion: 'premium' })).select('id');
    expect(insert.error?.message).toContain('a promotion starts only after its payment is confirmed');
    // The refused insert left no row to update, so this one is written directly with the standard
    // promotion.
    const id = await listing({ status: 'pending_review' });
    const update = await client.supabase.from('listings').update({ promotion: 'featured' }).eq('id', id).select('id');
    expect(update.error?.message).toContain('a promotion starts only after its payment is confirmed');
  });

  it('the reference score is the server\'s, from the references the row names', async () => {
    // Twenty names that are not known references, sent with a claimed score of 98: the stored 82
    // shows that neither the claim nor the length of the lists earns points.
    const junk = Array.from({ length: 10 }, (_, n) => `Référence ${n}`);
    const { data, error } = await client.supabase.from('listings')
      .insert(row({ reference_score: 98, mandatory_references: junk, optional_references: junk })).select('id, reference_score').single();
    expect(error).toBeNull();
    expect(data?.reference_score).toBe(82);

    const labels = ['Carte grise cohérente', 'technical_control', 'Kilométrage déclaré', 'Identité vendeur', 'Photos minimum'];
    const update = await client.supabase.from('listings')
      .update({ reference_score: 12, mandatory_references: labels, optional_references: ['Double clé', 'Double clé'] })
      .eq('id', data!.id).select('reference_score').single();
    // 6 of 10 references, each counted once.
    expect(update.data?.reference_score).toBe(82);
    // Only the optional list is sent; the five mandatory references stay from the previous update.
    // Together they make ten, which lifts the score from 82 to 98, so this step depends on the one
    // before it.
    const all = await client.supabase.from('listings')
      .update({ optional_references: ['service_book', 'invoices', 'Double clé', 'warranty', 'trade_in'] })
      .eq('id', data!.id).select('reference_score').single();
    expect(all.data?.reference_score).toBe(98);
  });

  it('the badge follows the promotion the backend holds', async () => {
    await listing({ status: 'active', promotion: 'premium' });
    await listing({ status: 'active' });
    // Sorted because both rows are created at nearly the same moment and their order in the list
    // is not what is tested.
    const badges = (await own.getUserListings(ana)).map((entry) => [entry.promotion, entry.badge]).sort();
    expect(badges).toEqual([['premium', 'Urgent'], ['standard', 'Annonce']]);
  });
});
