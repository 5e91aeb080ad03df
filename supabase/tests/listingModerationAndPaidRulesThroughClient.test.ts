/*
 * Drives listings through moderation, edits, paid plans and simultaneous inserts as their owners,
 * and reads the stored row back by SQL after each step. Reading back matters because the server
 * often answers without an error while keeping or replacing the value sent. Payments go through
 * the checkout function and are then confirmed by SQL. The server and the moderator are shared by
 * the tests, while sellers are made anew in each test that needs one, so allowances used in one do
 * not count in another.
 */
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';
import { runningPromotionCases, runningPromotionNow } from '../../src/selling/runningPromotionCases';

// What an owner may do with a listing once moderation, the edit allowance and paid visibility are in
// play, through supabase-js: a garage (direct publishing), a private seller and a moderator. Writes
// sent at once are counted one after the other (the races need PostgreSQL: TEST_DATABASE_URL).

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let moderator: User;
/**
 * Goes into each address, so two calls of `account` never sign in the same user.
 */
let accounts = 0;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  moderator = await signedInUser(standIn, 'moderation@example.test');
  await root(`update public.profiles set role = 'moderator', seller_type = 'Garage', verified = true where id = $1`, [moderator.userId]);
});
afterAll(() => standIn.close());

/**
 * A garage gets its role by SQL after signing in; a private seller keeps the profile that signing
 * in left.
 */
async function account(kind: 'garage' | 'private'): Promise<User> {
  accounts += 1;
  const user = await signedInUser(standIn, `${kind}-${accounts}@example.test`);
  if (kind === 'garage') await root(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [user.userId]);
  return user;
}

/**
 * `fields` is spread last, so a test can replace any default, the owner included.
 */
const row = (owner: User, fields: Record<string, unknown> = {}) => ({
  owner_id: owner.userId, category: 'vehicle', title: 'Peugeot 3008', price: 18900, city: 'Lyon', ...fields,
});

/**
 * Fails the test if the insert is refused, but does not check that the stored status is the one
 * asked for; tests that depend on it read `state`.
 */
async function create(owner: User, status: string, fields: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await owner.client.from('listings').insert(row(owner, { status, ...fields })).select('id').single();
  expect(error).toBeNull();
  return (data as { id: string }).id;
}

const state = async (id: string) =>
  (await root<{ status: string; promotion: string; promoted_until: Date | null; edits_used: number; paid_edits: number }>(
    'select status, promotion, promoted_until, edits_used, paid_edits from public.listings where id = $1', [id]))[0];

/**
 * With `maybeSingle`, an update that matches no row gives null data and no error. A null error
 * therefore does not prove that anything changed, which is why callers go on to read `state`.
 */
const update = (who: User, id: string, patch: Record<string, unknown>) =>
  who.client.from('listings').update(patch).eq('id', id).select('status').maybeSingle();

const moderate = (id: string, status: string, reason: string | null = null) =>
  moderator.client.rpc('staff_update_listing_status', { p_listing_id: id, p_rejection_note: null, p_rejection_reason: reason, p_status: status });

/**
 * Plays a whole purchase: the buyer opens a checkout session, then SQL confirms the payment it
 * returned. A refusal at the first step comes back as `failure` with the server's message and
 * nothing is confirmed, so tests can compare wrong amounts without catching anything.
 */
async function pay(who: User, purchase: { amountCents: number; reason: string; listingId: string; metadata: Record<string, unknown> }) {
  const { data, error } = await who.client.functions.invoke('create-checkout-session', { body: { currency: 'EUR', storyId: null, ...purchase } });
  // supabase-js reports an error status of a function as an error whose `context` is the raw
  // Response, so the server's own message has to be read from its body.
  const context = (error as { context?: Response } | null)?.context;
  if (context) return { failure: ((await context.json()) as { error: string }).error };
  await root('select public.confirm_checkout_payment($1, null)', [(data as { paymentId: string }).paymentId]);
  return { failure: null };
}

describe('a listing refused or withdrawn by moderation', () => {
  it.each([
    ['refused', 'rejected', 'photos_floues'],
    ['withdrawn with a reason', 'archived', 'contenu_trompeur'],
  ])('%s comes back online only through review, even for a garage', async (_, decision, reason) => {
    const garage = await account('garage');
    const id = await create(garage, 'active');
    expect((await moderate(id, decision, reason)).error).toBeNull();

    // A garage normally publishes directly, as `create` did above with 'active', so this refusal
    // comes from the moderation decision and not from the role.
    const unchanged = await update(garage, id, { status: 'active' });
    expect(unchanged.error?.message).toContain('only through review');
    // Clearing the decision on the way through the archive does not lift it either.
    expect((await update(garage, id, { status: 'archived', rejection_reason: null, rejected_at: null })).error).toBeNull();
    expect((await update(garage, id, { status: 'active' })).error?.message).toContain('only through review');
    expect((await state(id)).status).toBe('archived');

    // The way back takes two people: the owner asks for review, then the moderator approves. The
    // title edit that follows stays online, which shows that the approval lifted the earlier
    // decision.
    expect((await update(garage, id, { status: 'pending_review', title: 'Peugeot 3008 (photos refaites)' })).error).toBeNull();
    expect((await state(id)).status).toBe('pending_review');
    expect((await moderate(id, 'active')).error).toBeNull();
    expect((await update(garage, id, { title: 'Peugeot 3008 GT' })).error).toBeNull();
    expect((await state(id)).status).toBe('active');
  });
});

describe('edits of a live vehicle beyond the included two', () => {
  // `sent` serves three times: as the status at creation, as the one asked for with each edit, and
  // as the one expected after payment.
  it.each([
    ['a garage', 'garage', 'active'],
    ['a private seller, approved each time', 'private', 'pending_review'],
  ] as const)('%s: the third edit waits for its payment, and the paid edit goes where the seller asked', async (_, kind, sent) => {
    const seller = await account(kind);
    const id = await create(seller, sent);
    // The edits counted are those of a live listing, so a private seller's listing must be
    // approved before the first one.
    if (kind === 'private') await moderate(id, 'active');
    const statuses: string[] = [];
    for (const title of ['Peugeot 3008 1.2', 'Peugeot 3008 1.2 130', 'Peugeot 3008 1.2 130 GT']) {
      expect((await update(seller, id, { title, status: sent })).error).toBeNull();
      statuses.push((await state(id)).status);
      // Approving puts the listing back online before the next edit. For the private seller the
      // statuses run pending_review, pending_review, pending_payment; the last is not approved, so
      // the listing stays waiting for its payment.
      if (kind === 'private' && statuses.at(-1) === 'pending_review') await moderate(id, 'active');
    }
    expect(statuses).toEqual([sent, sent, 'pending_payment']);
    // Going back to review or online without paying changes nothing.
    expect((await update(seller, id, { status: sent })).error).toBeNull();
    expect((await state(id)).status).toBe('pending_payment');

    const metadata = { mode: 'edit', selectedBoostId: 'standard', statusAfterPayment: sent };
    expect(await pay(seller, { amountCents: 99, reason: 'extra_edit', listingId: id, metadata })).toEqual({ failure: null });
    // Three edits used against one paid: the first two were included, and the 99 cents covered the
    // third.
    expect(await state(id)).toMatchObject({ status: sent, edits_used: 3, paid_edits: 1 });
  });

  it('counts an edit made while the listing was taken offline', async () => {
    const garage = await account('garage');
    const id = await create(garage, 'active');
    await update(garage, id, { title: 'Une' });
    await update(garage, id, { title: 'Deux' });
    // Archiving alone is no edit: the count is 2 before and after it. The next update changes
    // status and title together, which makes 3, so the listing lands in pending_payment although
    // 'active' was asked for.
    await update(garage, id, { status: 'archived' });
    await update(garage, id, { status: 'active', title: 'Trois' });
    expect(await state(id)).toMatchObject({ status: 'pending_payment', edits_used: 3 });
  });
});

describe('paid visibility', () => {
  it('is the server\'s: a plan sent back lower changes nothing, so premium is never bought again as an upgrade', async () => {
    const garage = await account('garage');
    const id = await create(garage, 'active');
    const metadata = (selectedBoostId: string) => ({ mode: 'edit', selectedBoostId, statusAfterPayment: 'active' });
    expect(await pay(garage, { amountCents: 1499, reason: 'listing_boost', listingId: id, metadata: metadata('premium') })).toEqual({ failure: null });
    // The whole row state is kept for the comparison at the end, so a change to the plan's end or
    // to the edit counts would show as well as a change of plan.
    const bought = await state(id);
    expect(bought.promotion).toBe('premium');

    // The lower plan is ignored without an error. Had it been stored, the 800 cents below would
    // match the price of going from featured to premium, and premium could be bought again at that
    // price.
    expect((await update(garage, id, { promotion: 'featured' })).error).toBeNull();
    expect((await state(id)).promotion).toBe('premium');
    const upgrade = await pay(garage, { amountCents: 800, reason: 'listing_boost', listingId: id, metadata: metadata('premium') });
    expect(upgrade.failure).toContain('amount mismatch');
    expect(await state(id)).toEqual(bought);
  });

  it('prices an upgrade from the plan still running, which keeps its end; a plan that ended is bought in full', async () => {
    const garage = await account('garage');
    const running = await create(garage, 'active');
    const ended = await create(garage, 'active');
    // Both listings hold the same plan and differ only in its end, three days ahead or one day
    // past, so the difference in price can come from nothing else.
    await root(`update public.listings set promotion = 'featured', promoted_until = now() + interval '3 days' where id = $1`, [running]);
    await root(`update public.listings set promotion = 'featured', promoted_until = now() - interval '1 day' where id = $1`, [ended]);
    // Read before paying, since the upgrade must leave this exact end in place: 800 cents buy the
    // higher plan for the days left, not a new period.
    const end = (await state(running)).promoted_until;
    const metadata = { mode: 'edit', selectedBoostId: 'premium', statusAfterPayment: 'active' };

    expect(await pay(garage, { amountCents: 800, reason: 'listing_boost', listingId: running, metadata })).toEqual({ failure: null });
    expect(await state(running)).toMatchObject({ promotion: 'premium', promoted_until: end });

    // The same 800 cents that were accepted for the running plan are refused here; the ended plan
    // counts for nothing, and the full 1499 are due.
    expect((await pay(garage, { amountCents: 800, reason: 'listing_boost', listingId: ended, metadata })).failure).toContain('amount mismatch');
    expect(await pay(garage, { amountCents: 1499, reason: 'listing_boost', listingId: ended, metadata })).toEqual({ failure: null });
    const renewed = await state(ended);
    expect(renewed.promotion).toBe('premium');
    // A new period is about seven days from the payment. The bound of 6.9 leaves 2.4 hours for the
    // time that passes between the payment and this line.
    expect(renewed.promoted_until!.getTime() - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000);
  });

  // The cases come from the app's own source, and the current time is passed in as the third
  // argument, so the result does not depend on the clock.
  it.each(runningPromotionCases)('reads the running plan as the app does: %s', async (_, promotion, promotedUntil, expected) => {
    const [read] = await root<{ plan: string }>('select private.running_promotion($1, $2::timestamptz, $3::timestamptz) as plan',
      [promotion, promotedUntil, runningPromotionNow]);
    expect(read.plan).toBe(expected);
  });
});

describe('writes sent at once', () => {
  it('a private seller with two listings this week gets one more of six sent together', async () => {
    const seller = await account('private');
    await create(seller, 'pending_review');
    await create(seller, 'pending_review');
    // If each insert counted only committed rows, all six would find two listings and pass.
    // Waiting for six makes them overlap, so the test fails unless the count is serialised.
    const answers = await withCommitsHeld(standIn, 'listings', 6, () => Promise.all(Array.from({ length: 6 }, (_, n) =>
      seller.client.from('listings').insert(row(seller, { status: 'pending_review', title: `Annonce ${n}` })).select('id'))));
    // Two listings existed and six were sent: one is accepted, five are sent to payment, and three
    // rows remain.
    expect(answers.filter((answer) => answer.error === null)).toHaveLength(1);
    expect(answers.filter((answer) => answer.error?.message.includes('paiement sécurisé'))).toHaveLength(5);
    expect((await root('select id from public.listings where owner_id = $1', [seller.userId]))).toHaveLength(3);
  });

  it('four galleries of three photos sent together to one listing leave one gallery', async () => {
    const seller = await account('private');
    const id = await create(seller, 'pending_review');
    // Each gallery is one insert of three rows. Its number is in the file names, so a kept photo
    // can be traced to the request it came from.
    const gallery = (n: number) => [0, 1, 2].map((sort_order) => ({
      listing_id: id, owner_id: seller.userId, kind: 'photo', sort_order,
      storage_path: `${seller.userId}/g${n}-${sort_order}.jpg`, public_url: `https://cdn.test/g${n}-${sort_order}.jpg`,
    }));
    const answers = await withCommitsHeld(standIn, 'listing_media', 4, () =>
      Promise.all([1, 2, 3, 4].map((n) => seller.client.from('listing_media').insert(gallery(n)))));
    // Being replaced is no error: all four requests succeed, though only three of the twelve rows
    // sent remain.
    expect(answers.map((answer) => answer.error)).toEqual([null, null, null, null]);
    const kept = await root<{ public_url: string }>('select public_url from public.listing_media where listing_id = $1', [id]);
    expect(kept).toHaveLength(3);
    // Cutting the ending turns g2-0.jpg, g2-1.jpg and g2-2.jpg into the same g2. One distinct
    // value means the three photos belong together; which gallery wins is left open.
    expect(new Set(kept.map((photo) => photo.public_url.replace(/-\d\.jpg$/, ''))).size).toBe(1);
  });
});
