/*
 * Runs price offers between a buyer and a seller against a test backend, and checks who may answer
 * an offer, how often, and through which route. Each test opens its own conversation, sends offers
 * through the same function the app uses, then reads the stored rows directly to see what changed.
 * The three accounts and the signed-in session are shared by all tests, so an action has to run
 * under the right sign-in. The last block tries to change an offer without going through that
 * function, first as a stranger and then as the seller.
 */
import { randomUUID } from 'node:crypto';
import type { AuthUser } from './authUser';
import type { ChatOffer } from './conversationRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * These are types only, so nothing is imported here; the modules themselves come from
 * `backend.load` once the backend has started.
 */
type Send = typeof import('./sendConversationMessage');
type Meta = typeof import('./offerListingMeta');

let backend: BackendForTest;
let send: Send['sendConversationMessage'];
let meta: Meta;
let buyer: AuthUser;
let seller: AuthUser;
let outsider: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

async function conversation(): Promise<string> {
  const [row] = await sql<{ id: string }>(`insert into public.conversations (kind, buyer_id, seller_id) values ('listing', $1, $2) returning id::text`, [buyer.id, seller.id]);
  return row.id;
}

/**
 * An offer's status is stored twice: in its own column and inside the text of
 * `offer_listing_title`. Returning both lets a test catch an answer that updates one and leaves
 * the other behind.
 */
async function statusOf(messageId: string): Promise<{ column: string; meta: string }> {
  const [row] = await sql<{ offer_status: string; offer_listing_title: string }>(`select offer_status, offer_listing_title from public.messages where id = $1`, [messageId]);
  return { column: row.offer_status, meta: meta.decodeOfferListingMeta(row.offer_listing_title, row.offer_status).status };
}

/**
 * The count is cast to text in the query and turned into a number here, so the comparison does not
 * depend on how the driver returns a bigint.
 */
const offerCount = async (conversationId: string) =>
  Number((await sql<{ n: string }>(`select count(*)::text as n from public.messages where conversation_id = $1 and kind = 'offer'`, [conversationId]))[0].n);

/**
 * Signs the user in before running the action and leaves them signed in afterwards. A later direct
 * `send` therefore runs under the last user passed here.
 */
async function as<T>(user: AuthUser, run: () => Promise<T>): Promise<T> {
  await backend.signIn(user.email);
  return run();
}

const priceOffer = (amount: string, extra: Partial<ChatOffer> = {}): ChatOffer => ({ amount, listingTitle: 'Clio V', status: 'sent', ...extra });

/**
 * Each call makes a new `clientMessageId`, so two calls with equal amounts are two separate
 * messages. With `answersMessageId` in `extra` the offer becomes an answer: status 'sent' makes it
 * a counter-offer, 'accepted' an acceptance.
 */
async function offer(conversationId: string, by: AuthUser, amount: string, extra: Partial<ChatOffer> = {}): Promise<string> {
  return as(by, () => send({ user: by, conversationId, kind: 'offer', message: `Offre ${amount}`, offer: priceOffer(amount, extra), clientMessageId: randomUUID() }));
}

beforeAll(async () => {
  backend = await startBackendForTest();
  seller = await backend.createUser('vendeur@example.test', undefined, 'Paul Vendeur');
  outsider = await backend.createUser('tiers@example.test', undefined, 'Tiers');
  buyer = await backend.createUser('acheteur@example.test', undefined, 'Lina Acheteuse');
  send = backend.load<Send>('@/backend/sendConversationMessage').sendConversationMessage;
  meta = backend.load<Meta>('@/backend/offerListingMeta');
});
afterAll(() => backend.close());

describe('answering a price offer', () => {
  it('an offer, its counter-offer and the acceptance of the counter stay three offers, each status moved forward once', async () => {
    const id = await conversation();
    const first = await offer(id, buyer, '9 600 €');
    const counter = await offer(id, seller, '9 800 €', { answersMessageId: first });
    expect(await statusOf(first)).toEqual({ column: 'countered', meta: 'countered' });
    expect(await statusOf(counter)).toEqual({ column: 'sent', meta: 'sent' });
    // The acceptance is a message of its own that carries status 'accepted', and it also moves the
    // counter-offer from 'sent' to 'accepted'. The first offer stays 'countered', which gives
    // three offers in total.
    const acceptance = await offer(id, buyer, '9 800 €', { status: 'accepted', answersMessageId: counter });
    expect(await statusOf(counter)).toEqual({ column: 'accepted', meta: 'accepted' });
    expect(await statusOf(acceptance)).toEqual({ column: 'accepted', meta: 'accepted' });
    expect(await offerCount(id)).toBe(3);
  });

  it('two offers of the same amount, and a counter-offer of that same amount, are distinct messages', async () => {
    const id = await conversation();
    const a = await offer(id, buyer, '5 000 €');
    const b = await offer(id, buyer, '5 000 €');
    // The counter names `b`, so only `b` moves to 'countered'. Offer `a` has the same amount and
    // must stay 'sent': answers are matched by message id, not by price.
    const counter = await offer(id, seller, '5 000 €', { answersMessageId: b });
    expect(new Set([a, b, counter]).size).toBe(3);
    expect((await statusOf(a)).column).toBe('sent');
    expect((await statusOf(b)).column).toBe('countered');
  });

  it('a send again of the same acceptance stores it once and answers once', async () => {
    const id = await conversation();
    const first = await offer(id, buyer, '7 000 €');
    const clientMessageId = randomUUID();
    const acceptance = { user: seller, conversationId: id, kind: 'offer' as const, message: 'Offre acceptée', offer: priceOffer('7 000 €', { status: 'accepted', answersMessageId: first }), clientMessageId };
    const stored = await as(seller, () => send(acceptance));
    // The seller is still signed in from the call above. The same `clientMessageId` gives back the
    // id already stored instead of an "already answered" refusal, and the count stays at 2: the
    // offer and one acceptance.
    await expect(send(acceptance)).resolves.toBe(stored);
    expect(await offerCount(id)).toBe(2);
  });

  it.each([
    ['the offer author accepts their own offer', 'buyer', 'accepted', /only the other party/],
    ['the offer author counters their own offer', 'buyer', 'sent', /only the other party/],
  ] as const)('refuses when %s', async (_, who, status, message) => {
    const id = await conversation();
    const first = await offer(id, buyer, '3 000 €');
    const by = who === 'buyer' ? buyer : seller;
    // The message claims to answer the buyer's own offer. Besides the refusal, the test checks
    // that the offer is still 'sent', so a refused answer leaves no trace on it.
    await expect(as(by, () => send({ user: by, conversationId: id, kind: 'offer', message: 'x', offer: priceOffer('3 000 €', { status, answersMessageId: first }) }))).rejects.toThrow(message);
    expect((await statusOf(first)).column).toBe('sent');
  });

  it('refuses a second answer to an answered offer, and an acceptance that answers nothing', async () => {
    const id = await conversation();
    const first = await offer(id, buyer, '4 000 €');
    await offer(id, seller, '4 000 €', { status: 'accepted', answersMessageId: first });
    // The offer was already accepted, so even a counter at another amount is refused. The next two
    // sends name no offer at all: 'accepted' and 'countered' are both refused as opening statuses.
    await expect(offer(id, seller, '4 200 €', { answersMessageId: first })).rejects.toThrow(/already answered/);
    await expect(offer(id, seller, '4 000 €', { status: 'accepted' })).rejects.toThrow(/only in answer/);
    await expect(offer(id, seller, '4 000 €', { status: 'countered' })).rejects.toThrow(/only in answer/);
    expect((await statusOf(first)).column).toBe('accepted');
  });

  it('refuses an answer naming an offer of another conversation', async () => {
    const elsewhere = await conversation();
    const foreign = await offer(elsewhere, buyer, '2 000 €');
    const id = await conversation();
    // The seller takes part in both conversations, so access is not what stops this. The refusal
    // comes from the offer belonging to a different conversation than the one being written to.
    await expect(offer(id, seller, '2 000 €', { status: 'accepted', answersMessageId: foreign })).rejects.toThrow(/not in this conversation/);
    expect((await statusOf(foreign)).column).toBe('sent');
  });
});

describe('a third user', () => {
  it('cannot change the status of an offer in a conversation that is not theirs, by any road', async () => {
    const id = await conversation();
    const first = await offer(id, buyer, '6 000 €');
    await backend.signIn(outsider.email);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // The result of this update is not looked at; what counts is the status read at the end of the
    // test, after all three attempts.
    await supabase.from('messages').update({ offer_status: 'accepted' }).eq('id', first);
    const rpc = await supabase.rpc('update_quote_message_state', {
      p_conversation_id: id, p_last_message: null, p_message_id: first, p_offer_amount: '6 000 €', p_offer_listing_title: null, p_offer_status: 'accepted',
    });
    expect(rpc.error).not.toBeNull();
    // No sign-in is needed here, as the outsider's session from above is still active.
    await expect(send({ user: outsider, conversationId: id, kind: 'offer', message: 'x', offer: priceOffer('6 000 €', { status: 'accepted', answersMessageId: first }) })).rejects.toThrow(/^Message non envoyé/);
    expect(await statusOf(first)).toEqual({ column: 'sent', meta: 'sent' });
  });

  it('the participants cannot move a price offer by hand either', async () => {
    const id = await conversation();
    const first = await offer(id, buyer, '6 500 €');
    // The seller is the party who could accept this offer by sending an answer. Writing the status
    // directly or through the quote procedure must still leave it at 'sent', so that an acceptance
    // always has its own message.
    await backend.signIn(seller.email);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    await supabase.from('messages').update({ offer_status: 'accepted' }).eq('id', first);
    const rpc = await supabase.rpc('update_quote_message_state', {
      p_conversation_id: id, p_last_message: null, p_message_id: first, p_offer_amount: '6 500 €', p_offer_listing_title: null, p_offer_status: 'accepted',
    });
    expect(rpc.error?.message).toMatch(/not allowed/);
    expect((await statusOf(first)).column).toBe('sent');
  });
});
