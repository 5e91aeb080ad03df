import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';

// A story's run, plan and corrections are the server's, whatever an owner writes through supabase-js:
// a garage (direct publishing) and a moderator.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let moderator: User;
let accounts = 0;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  moderator = await signedInUser(standIn, 'moderation@example.test');
  await root(`update public.profiles set role = 'moderator', seller_type = 'Garage', verified = true where id = $1`, [moderator.userId]);
});
afterAll(() => standIn.close());

async function garage(): Promise<User> {
  // The counter goes up before the first await, so even overlapping calls would get different
  // addresses.
  accounts += 1;
  const user = await signedInUser(standIn, `garage-${accounts}@example.test`);
  await root(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [user.userId]);
  return user;
}

type Story = { status: string; expires_at: Date; duration_plan_id: string; edits_used: number };
const story = async (id: string) =>
  (await root<Story>('select status, expires_at, duration_plan_id, edits_used from public.stories where id = $1', [id]))[0];

/**
 * The tests ignore this result and read the row with story() instead, because the server may
 * accept a patch and still store another status than the one sent. maybeSingle gives null, not an
 * error, when no row comes back.
 */
const write = (owner: User, id: string, patch: Record<string, unknown>) =>
  owner.client.from('stories').update(patch).eq('id', id).select('status').maybeSingle();

/**
 * Serves both the first purchase and the payment for a new run. The function call opens the
 * checkout, and the payment is then confirmed by direct SQL, so no payment page is involved; the
 * story must already exist, as its id goes into the body.
 */
async function pay(owner: User, id: string) {
  const { data, error } = await owner.client.functions.invoke('create-checkout-session', {
    body: { amountCents: 99, currency: 'EUR', reason: 'story_video', storyId: id, listingId: null, metadata: { statusAfterPayment: 'active' } },
  });
  expect(error).toBeNull();
  await root('select public.confirm_checkout_payment($1, null)', [(data as { paymentId: string }).paymentId]);
}

/** A 24-hour story bought and online, as the composer and the checkout leave it. */
async function paidStory(owner: User): Promise<string> {
  const { data, error } = await owner.client.from('stories').insert({
    owner_id: owner.userId, title: 'Révision offerte', video_url: 'https://cdn.test/clip.mp4', duration_plan_id: '24h', status: 'pending_payment',
  }).select('id').single();
  expect(error).toBeNull();
  const id = (data as { id: string }).id;
  await pay(owner, id);
  // Checked here so that a failed purchase shows up in the setup and not as a puzzling result in a
  // later step.
  expect((await story(id)).status).toBe('active');
  return id;
}

const hoursFromNow = (date: Date) => (date.getTime() - Date.now()) / 3600000;

describe('a story refused or withdrawn by moderation', () => {
  // The first column is only for the title; the second is the status staff set and the third the
  // reason they give.
  it.each([
    ['refused', 'rejected', 'contenu'],
    ['withdrawn with a reason', 'archived', 'signalement'],
  ])('%s is not put online again by its owner, unchanged', async (_, decision, reason) => {
    const owner = await garage();
    const id = await paidStory(owner);
    expect((await moderator.client.rpc('staff_update_story_status', {
      p_rejection_note: null, p_rejection_reason: reason, p_status: decision, p_story_id: id,
    })).error).toBeNull();
    // The owner asks for 'active' and clears the rejection fields in the same patch. Even for a
    // garage, which publishes directly, the story lands in pending_review.
    await write(owner, id, { status: 'active', rejection_reason: null, rejected_at: null });
    expect((await story(id)).status).toBe('pending_review');
    // A guest's query confirms that the status also keeps the story out of public sight.
    const { data } = await clientFor(standIn).from('stories').select('id').eq('id', id);
    expect(data).toEqual([]);
  });
});

describe('corrections', () => {
  it('after two free ones, a correction made on the way to the archive is paid when the story comes back', async () => {
    const owner = await garage();
    const id = await paidStory(owner);
    // Each new title counts as one correction: 'Un' makes edits_used 1 and 'Deux' makes it 2, both
    // free, so the story stays active.
    await write(owner, id, { title: 'Un', status: 'active' });
    await write(owner, id, { title: 'Deux', status: 'active' });
    expect(await story(id)).toMatchObject({ status: 'active', edits_used: 2 });
    // The third correction travels with the archiving. The restore after it changes no text, yet
    // must end in pending_payment with edits_used at 3, so the correction cannot slip by
    // uncounted.
    await write(owner, id, { title: 'Trois', status: 'archived' });
    await write(owner, id, { status: 'active' });
    expect(await story(id)).toMatchObject({ status: 'pending_payment', edits_used: 3 });
  });

  it('a correction made in the same write as the restore is counted', async () => {
    const owner = await garage();
    const id = await paidStory(owner);
    await write(owner, id, { title: 'Un', status: 'active' });
    await write(owner, id, { title: 'Deux', status: 'active' });
    await write(owner, id, { status: 'archived' });
    // Here the archiving was a plain status change, so the third title first arrives together with
    // the restore; the count must still reach 3.
    await write(owner, id, { title: 'Trois', status: 'active' });
    expect(await story(id)).toMatchObject({ status: 'pending_payment', edits_used: 3 });
  });

  it.each(['active', 'pending_review'])('a story waiting for its correction\'s payment stays unpaid through archive and restore to %s', async (restored) => {
    const owner = await garage();
    const id = await paidStory(owner);
    // The writes are awaited one by one, as the count depends on their order. The third title
    // leads to pending_payment although the patch asks for pending_review.
    for (const title of ['Un', 'Deux', 'Trois']) await write(owner, id, { title, status: 'pending_review' });
    expect((await story(id)).status).toBe('pending_payment');
    await write(owner, id, { status: 'archived' });
    await write(owner, id, { status: restored });
    expect((await story(id)).status).toBe('pending_payment');
  });
});

describe('the run and the plan', () => {
  it('are written only from what was paid: an expiry or a plan sent through the archive changes nothing', async () => {
    const owner = await garage();
    const id = await paidStory(owner);
    const paid = await story(id);
    // The paid run lasts 24 hours and a little time passes before this read; a few seconds give
    // about 23.999, and the limit leaves six minutes of slack.
    expect(hoursFromNow(paid.expires_at)).toBeGreaterThan(23.9);
    // Three openings are tried in turn: an expiry while active, a bare archiving, then a restore
    // carrying a later expiry and a longer plan. The row must still hold the expiry read just
    // after payment and the '24h' plan.
    await write(owner, id, { expires_at: new Date().toISOString() });
    await write(owner, id, { status: 'archived' });
    await write(owner, id, { status: 'active', expires_at: new Date(Date.now() + 24 * 3600000).toISOString(), duration_plan_id: '7d' });
    expect(await story(id)).toMatchObject({ status: 'active', expires_at: paid.expires_at, duration_plan_id: '24h' });
  });

  it('a story whose run has ended comes back from the archive waiting for a new payment, which starts a new run', async () => {
    const owner = await garage();
    const id = await paidStory(owner);
    // The run is ended by direct SQL, since an expiry sent by the owner changes nothing, as the
    // test above shows.
    await root(`update public.stories set expires_at = now() - interval '1 hour' where id = $1`, [id]);
    await write(owner, id, { status: 'archived' });
    await write(owner, id, { status: 'active' });
    expect((await story(id)).status).toBe('pending_payment');
    await pay(owner, id);
    const again = await story(id);
    expect(again.status).toBe('active');
    // The old expiry would give a negative number here, so a value near 24 shows that the second
    // payment started a fresh run.
    expect(hoursFromNow(again.expires_at)).toBeGreaterThan(23.9);
  });

  it('a free correction approved by staff goes on with the run it had', async () => {
    const owner = await garage();
    const id = await paidStory(owner);
    const paid = await story(id);
    await write(owner, id, { title: 'Corrigée', status: 'pending_review' });
    expect((await moderator.client.rpc('staff_update_story_status', {
      p_rejection_note: null, p_rejection_reason: null, p_status: 'active', p_story_id: id,
    })).error).toBeNull();
    // Comparing with the expiry read before the correction shows that approval neither restarts
    // nor shortens the run; time spent waiting for staff is not given back.
    expect(await story(id)).toMatchObject({ status: 'active', expires_at: paid.expires_at });
  });
});
