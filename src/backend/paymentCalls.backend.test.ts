import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Payments = typeof import('./paymentCalls');

let backend: BackendForTest;
let payments: Payments;
let ana: AuthUser;
let ben: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

async function pendingStory(owner: string): Promise<string> {
  const [row] = await sql<{ id: string }>(
    `insert into public.stories (owner_id, status, title, video_url) values ($1, 'pending_payment', 'Story payante', 'https://cdn.test/s.mp4') returning id::text`, [owner]);
  return row.id;
}

async function payment(owner: string, values: { status?: string; metadata?: string; createdAt?: string } = {}): Promise<string> {
  const [row] = await sql<{ id: string }>(
    `insert into public.payments (user_id, amount, reason, status, metadata, created_at)
     values ($1, 99, 'story_video', $2, $3::jsonb, coalesce($4::timestamptz, now())) returning id::text`,
    [owner, values.status ?? 'pending', values.metadata ?? '{}', values.createdAt ?? null]);
  return row.id;
}

/** The checkout calls of the client; `supabase.functions` is a new object at each access, its class is not. */
function invokeSpy() {
  const { FunctionsClient } = backend.load<typeof import('@supabase/functions-js')>('@supabase/functions-js');
  return jest.spyOn(FunctionsClient.prototype, 'invoke');
}

beforeAll(async () => {
  backend = await startBackendForTest();
  ben = await backend.createUser('ben@example.test');
  ana = await backend.createUser('ana@example.test');
  payments = backend.load<Payments>('@/backend/paymentCalls');
});
afterAll(() => backend.close());

describe('the local checkout, end to end', () => {
  it('prepares a pending payment, pays it on the local page and applies the status after payment', async () => {
    await sql(`update public.profiles set direct_publish = true where id = $1`, [ana.id]);
    const storyId = await pendingStory(ana.id);
    const result = await payments.createPaymentRequest(ana, {
      amountCents: 99, reason: 'story_video', storyId, metadata: { statusAfterPayment: 'active' },
    });
    expect(result).toEqual({
      checkoutUrl: `${backend.standIn.url}/functions/v1/local-checkout/${result.paymentId}`,
      clientSecret: null, id: result.paymentId, paymentId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      providerReference: `local_${result.paymentId}`, status: 'pending',
    });
    expect((await payments.getUserPaymentPage(ana))!.rows).toEqual([expect.objectContaining({
      id: result.paymentId, amountCents: 99, currency: 'EUR', reason: 'story_video', status: 'pending', storyId,
      metadata: expect.objectContaining({ statusAfterPayment: 'active', product: 'story' }), deleted: false,
    })]);

    const page = await fetch(result.checkoutUrl!);
    expect(await page.text()).toContain('value="pay"');
    const paid = await fetch(result.checkoutUrl!, {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'decision=pay',
    });
    expect(paid.status).toBe(200);

    expect((await payments.getUserPaymentPage(ana))!.rows[0]).toMatchObject({ id: result.paymentId, status: 'paid' });
    expect((await sql(`select status from public.stories where id = $1`, [storyId]))[0]).toEqual({ status: 'active' });
  });

  it('charges the server\'s price: another amount is refused with the server\'s reason', async () => {
    const storyId = await pendingStory(ana.id);
    await expect(payments.createPaymentRequest(ana, { amountCents: 1, reason: 'story_video', storyId }))
      .rejects.toThrow('Paiement non préparé: not allowed: amount mismatch, the server price is 99 cents');
  });

  it.each([
    ['0 cents', 0],
    ['a negative amount', -250],
    ['0.4 cents', 0.4],
    ['no number', Number.NaN],
  ])('never settles %s on the device: the server decides, and refuses', async (_, amountCents) => {
    const storyId = await pendingStory(ana.id);
    const before = await sql(`select id from public.payments`);
    const error = await payments.createPaymentRequest(ana, { amountCents, reason: 'story_video', storyId }).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^Paiement non préparé: amountCents must be a whole number of cents, at least 1/);
    expect(await sql(`select id from public.payments`)).toHaveLength(before.length);
    expect((await sql(`select status from public.stories where id = $1`, [storyId]))[0]).toEqual({ status: 'pending_payment' });
  });

  it('rounds cents halves up and sends device ids as null', async () => {
    const invoke = invokeSpy();
    await payments.createPaymentRequest(ana, { amountCents: 12.5, reason: 'listing_post', listingId: 'listing-1712345678901', storyId: 'story-1' }).catch(() => undefined);
    expect(invoke).toHaveBeenCalledWith('create-checkout-session', { body: {
      amountCents: 13, currency: 'EUR', listingId: null, metadata: {}, reason: 'listing_post', storyId: null } });
    invoke.mockRestore();
  });

  it('names an unavailable provider with the function\'s own reason', async () => {
    const saved = backend.standIn.config.functionEnv;
    backend.standIn.config.functionEnv = { ...saved, CHECKOUT_PROVIDER: 'stripe' };
    try {
      await expect(payments.createPaymentRequest(ana, { amountCents: 99, reason: 'story_video', storyId: await pendingStory(ana.id) }))
        .rejects.toThrow('Paiement non préparé: Stripe indisponible: configuration du paiement incomplète');
    } finally {
      backend.standIn.config.functionEnv = saved;
    }
  });

  it.each([
    ['no payment id, even with a checkout page', { checkoutUrl: 'https://pay.test/x', status: 'pending' }, 'Paiement non préparé: réponse Stripe incomplète.'],
    ['an empty payment id', { paymentId: '', status: 'paid' }, 'Paiement non préparé: réponse Stripe incomplète.'],
  ])('fails on an answer with %s', async (_, answer, message) => {
    const invoke = invokeSpy().mockResolvedValue({ data: answer, error: null } as never);
    await expect(payments.createPaymentRequest(ana, { amountCents: 99, reason: 'credits' })).rejects.toThrow(message);
    invoke.mockRestore();
  });

  it.each([
    ['paid', 'paid'], ['refunded', 'refunded'], ['failed', 'failed'], ['processing', 'pending'], [undefined, 'pending'],
  ])('reads the answer status %p as %s', async (status, expected) => {
    const invoke = invokeSpy().mockResolvedValue({ data: { paymentId: 42, status, clientSecret: 'cs_1', providerReference: '' }, error: null } as never);
    const result = await payments.createPaymentRequest(ana, { amountCents: 99, reason: 'credits' });
    invoke.mockRestore();
    expect(result).toEqual({ checkoutUrl: null, clientSecret: 'cs_1', id: '42', paymentId: '42', status: expected });
  });
});

describe('the payment list', () => {
  beforeAll(() => sql(`delete from public.payments`));

  it('lists my payments newest first, leaving out archived, cancelled and deleted ones', async () => {
    const older = await payment(ana.id, { createdAt: '2025-01-01' });
    const newer = await payment(ana.id, { status: 'failed', createdAt: '2025-02-01' });
    await payment(ana.id, { metadata: '{"deleted": "TRUE"}' });
    const archived = await payment(ana.id);
    await sql(`update public.payments set archived_at = now() where id = $1`, [archived]);
    await payment(ben.id);
    expect((await payments.getUserPaymentPage(ana))!.rows.map((p) => p.id)).toEqual([newer, older]);
  });

  it('keeps at most 50', async () => {
    await sql(`insert into public.payments (user_id, amount, reason) select $1, 99, 'credits' from generate_series(1, 55)`, [ana.id]);
    expect((await payments.getUserPaymentPage(ana))!.rows).toHaveLength(50);
    await sql(`delete from public.payments where reason = 'credits'`);
  });

  it('never shows my payments to another user', async () => {
    await backend.signIn('ben@example.test');
    try {
      expect((await payments.getUserPaymentPage(ana))!.rows).toEqual([]);
    } finally {
      await backend.signIn('ana@example.test');
    }
  });
});

describe('archiving and deleting a pending payment', () => {
  it.each([
    ['archive', 'archived_at'],
    ['delete', 'cancelled_at'],
  ])('%s takes my pending payment off the list', async (action, column) => {
    const id = await payment(ana.id);
    await (action === 'archive' ? payments.archivePendingPayment : payments.deletePendingPayment)(ana, id);
    expect((await sql<Record<string, unknown>>(`select ${column} from public.payments where id = $1`, [id]))[0][column]).not.toBeNull();
    expect((await payments.getUserPaymentPage(ana))!.rows.some((p) => p.id === id)).toBe(false);
  });

  it.each([
    ['archive', 'Paiement non archivé: not allowed: only your pending payments can be archived'],
    ['delete', 'Paiement non supprimé: not allowed: only your pending payments can be deleted'],
  ])('%s refuses a paid payment and another user\'s', async (action, message) => {
    const run = action === 'archive' ? payments.archivePendingPayment : payments.deletePendingPayment;
    await expect(run(ana, await payment(ana.id, { status: 'paid' }))).rejects.toThrow(message);
    const bens = await payment(ben.id);
    await expect(run(ana, bens)).rejects.toThrow(message);
    await expect(run(ben, bens)).rejects.toThrow(message);
    expect((await sql(`select archived_at, cancelled_at from public.payments where id = $1`, [bens]))[0]).toEqual({ archived_at: null, cancelled_at: null });
  });

  it('does nothing for a device payment id', async () => {
    await expect(payments.deletePendingPayment(ana, 'payment-free-1712345678901')).resolves.toBeUndefined();
  });
});
