import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { makePublicGarageSql } from './publicGarage';

// Who may read and write a conversation, and what a block closes, through supabase-js and the stand-in.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
/**
 * Shared by all account names and raised before the first await, so accounts created in parallel
 * still get different addresses.
 */
let accounts = 0;

/**
 * Goes to the database without a client, so it shows rows whichever account is signed in. The
 * tests use it for setup and for checking effects, never as the action under test.
 */
const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

async function account(name: string): Promise<User> {
  accounts += 1;
  return signedInUser(standIn, `${name}-${accounts}@example.test`);
}

async function garage(): Promise<User> {
  const user = await account('garage');
  // A public page: the garage receives quote requests.
  await root(makePublicGarageSql, [user.userId]);
  return user;
}

/**
 * Inserted directly as 'active', so a conversation can start on it without going through payment
 * or review.
 */
async function activeListing(owner: User): Promise<string> {
  const [row] = await root<{ id: string }>(
    `insert into public.listings (owner_id, title, status, price, city) values ($1, 'Golf 7 TDI', 'active', 12900, 'Lille') returning id`,
    [owner.userId]);
  return row.id;
}

/**
 * The keys are the procedure's argument names, because rpc passes arguments by name. Callers
 * spread this object and override what they need, such as the kind, the offer fields or a message
 * id.
 */
const firstMessage = (listingId: string, body = 'Bonjour, toujours disponible ?') => ({
  p_attachment_url: null, p_body: body, p_kind: 'text', p_listing_id: listingId,
  p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null,
});

/**
 * Opens a thread with one text message and returns its id. The expectation makes a failed setup
 * show up here and not as a confusing failure later in the test.
 */
async function conversation(buyer: User, listingId: string): Promise<string> {
  const { data, error } = await buyer.client.rpc('start_listing_conversation_with_message', firstMessage(listingId));
  expect(error).toBeNull();
  return data as string;
}

/**
 * Takes the complete conversation row and its messages as JSON, so any changed column shows up
 * when two snapshots are compared. The messages are ordered to keep the comparison stable, and the
 * coalesce gives an empty list where the aggregate would be null.
 */
const conversationState = (id: string) =>
  root(`select to_jsonb(c) as conversation, (select coalesce(jsonb_agg(to_jsonb(m) order by m.created_at), '[]') from public.messages m
        where m.conversation_id = c.id) as messages from public.conversations c where c.id = $1`, [id]);

describe('a conversation seen by someone outside it', () => {
  let buyer: User;
  let seller: User;
  let outsider: User;
  let conversationId: string;
  let offerId: string;

  // One conversation serves the whole group. That works because each later test expects its
  // attempt to change nothing.
  beforeAll(async () => {
    [buyer, seller, outsider] = await Promise.all([account('buyer'), garage(), account('outsider')]);
    // The garage's quote answers the customer's request, the conversation's first message.
    const started = await buyer.client.rpc('start_listing_conversation_with_message', {
      ...firstMessage(await activeListing(seller), 'Demande de devis'), p_kind: 'offer', p_offer_amount: 'À chiffrer', p_offer_status: 'quote_request',
    });
    expect(started.error).toBeNull();
    conversationId = started.data as string;
    // The seller answers through an ordinary insert under its own id. This gives the thread its
    // second message and provides offerId, the target of the outsider's attempts to change or
    // delete a message.
    const offer = await seller.client.from('messages')
      .insert({ body: 'Devis : 450 €', conversation_id: conversationId, kind: 'offer', offer_amount: '450', offer_status: 'quote_sent', sender_id: seller.userId })
      .select('id').single();
    expect(offer.error).toBeNull();
    offerId = offer.data!.id;
  });

  it('reads neither the conversation nor its messages, which its participants both read', async () => {
    // Reading is refused by hiding rows, so the outsider gets an empty list with no error, the
    // same as for a conversation that does not exist.
    expect(await outsider.client.from('conversations').select('id').eq('id', conversationId)).toMatchObject({ error: null, data: [] });
    expect(await outsider.client.from('messages').select('id, body').eq('conversation_id', conversationId)).toMatchObject({ error: null, data: [] });
    // Reads without naming the conversation, in case rows leak when no filter is given. Only rows
    // from this conversation are looked for, so anything else the outsider may see does not
    // matter.
    const unfiltered = await outsider.client.from('messages').select('conversation_id');
    expect((unfiltered.data ?? []).filter((m) => m.conversation_id === conversationId)).toEqual([]);
    for (const participant of [buyer, seller]) {
      // The two messages are the buyer's request and the garage's quote. This also proves that the
      // empty answers above come from access rules and not from missing data.
      expect((await participant.client.from('messages').select('id').eq('conversation_id', conversationId)).data).toHaveLength(2);
    }
  });

  // The senders are functions because the table is built before beforeAll has created the
  // accounts. For the buyer's name either kind of refusal is accepted, as two separate rules may
  // stop that insert.
  it.each([
    ['in its own name', () => outsider.userId, /row-level security/],
    ["in the buyer's name", () => buyer.userId, /permission denied|row-level security/],
  ])('cannot send a message %s', async (_, sender, refusal) => {
    const before = await conversationState(conversationId);
    const { error } = await outsider.client.from('messages')
      .insert({ body: 'Intrus', conversation_id: conversationId, kind: 'text', sender_id: sender() });
    expect(error?.message).toMatch(refusal);
    // An error alone would not prove that nothing was written, so the state is compared with the
    // snapshot taken before the attempt.
    expect(await conversationState(conversationId)).toEqual(before);
  });

  // Arguments are built on demand, once conversationId and offerId exist. All five procedures must
  // check participation themselves and answer with the same refusal, whether they change a quote,
  // delete, archive or only mark messages as read.
  it.each([
    ['touch_conversation_after_message', () => ({ p_conversation_id: conversationId, p_last_message: 'Intrus' })],
    ['update_quote_message_state', () => ({
      p_conversation_id: conversationId, p_last_message: 'Devis accepté', p_message_id: offerId,
      p_offer_amount: '1', p_offer_listing_title: null, p_offer_status: 'quote_signed',
    })],
    ['delete_conversation_message', () => ({ p_conversation_id: conversationId, p_message_id: offerId })],
    ['mark_conversation_messages_read', () => ({ p_conversation_id: conversationId })],
    ['archive_conversation', () => ({ p_conversation_id: conversationId })],
  ])('is refused %s', async (name, args) => {
    const before = await conversationState(conversationId);
    const { error } = await outsider.client.rpc(name, args());
    expect(error?.message).toContain('not a participant');
    expect(await conversationState(conversationId)).toEqual(before);
  });
});

describe('a block between two accounts', () => {
  // A block has a direction but its effect does not: the same list of attempts must fail whichever
  // side placed it.
  it.each([
    ['the seller blocks the buyer', 'seller'],
    ['the buyer blocks the seller', 'buyer'],
  ] as const)('%s: neither side can start or send any more', async (_, blocker) => {
    const [buyer, seller] = await Promise.all([account('buyer'), garage()]);
    const sellerListing = await activeListing(seller);
    // The buyer needs a listing too, so that the seller can try to open a conversation from the
    // other direction.
    const buyerListing = await activeListing(buyer);
    const conversationId = await conversation(buyer, sellerListing);
    // Picks who blocks and who is blocked; the buyer and seller variables keep their parts in the
    // attempts below.
    const [by, target] = blocker === 'seller' ? [seller, buyer] : [buyer, seller];
    expect((await by.client.rpc('block_user', { p_blocked_id: target.userId, p_reason: 'Insistant' })).error).toBeNull();

    const send = (who: User) =>
      who.client.from('messages').insert({ body: 'Encore moi', conversation_id: conversationId, kind: 'text', sender_id: who.userId });
    // The attempts cover every way in that this test knows: plain messages, touching the thread,
    // and starts with or without a message, from a listing or from the garage's page. The client's
    // query builders send their request when awaited, so they go out one by one in the loop below.
    const attempts = {
      'buyer sends': send(buyer),
      'seller sends': send(seller),
      'buyer touches the thread': buyer.client.rpc('touch_conversation_after_message', { p_conversation_id: conversationId, p_last_message: 'Encore moi' }),
      'buyer starts with a message': buyer.client.rpc('start_listing_conversation_with_message', firstMessage(sellerListing)),
      'buyer starts without one': buyer.client.rpc('start_listing_conversation', { p_last_message: 'Conversation ouverte', p_listing_id: sellerListing }),
      "buyer writes to the garage's page": buyer.client.rpc('start_garage_profile_conversation_with_message', {
        p_attachment_url: null, p_body: 'Un devis ?', p_kind: 'text', p_seller_id: seller.userId,
        p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null,
      }),
      "seller starts on the buyer's listing": seller.client.rpc('start_listing_conversation_with_message', firstMessage(buyerListing)),
    };
    const messages: Record<string, string | undefined> = {};
    // An attempt that goes through leaves undefined under its label. Comparing all labels at once
    // then names each path that was left open, instead of stopping at the first.
    for (const [label, attempt] of Object.entries(attempts)) messages[label] = (await attempt).error?.message;
    expect(messages).toEqual(Object.fromEntries(Object.keys(attempts).map((label) => [label, expect.stringContaining('bloqué')])));

    // Looks for the buyer on either side of a thread, so a conversation opened by the seller would
    // be found as well.
    const threads = await root(`select id from public.conversations where $1 in (buyer_id, seller_id)`, [buyer.userId]);
    expect(threads).toEqual([{ id: conversationId }]);
    // The single message is the one that opened the thread before the block; none of the refused
    // sends was stored.
    expect(await root('select count(*)::int as n from public.messages where conversation_id = $1', [conversationId])).toEqual([{ n: 1 }]);
  });
});

describe('conversation starts sent again or at once', () => {
  let keys = 0;
  // Gives a new id in UUID form on each call by padding the counter to fill the last group: the
  // first one ends in 000000000001.
  const key = () => `c1e70000-0000-4000-8000-${String((keys += 1)).padStart(12, '0')}`;
  // Lists the threads this account opened as buyer, oldest first, with their message counts.
  // Duplicate threads and duplicate messages are thus visible in one comparison.
  const threadsOf = (buyer: User) =>
    root<{ id: string; listing_id: string | null; messages: number }>(`select c.id, c.listing_id,
      (select count(*)::int from public.messages m where m.conversation_id = c.id) as messages
      from public.conversations c where c.buyer_id = $1 order by c.created_at`, [buyer.userId]);

  // Gives the three procedures one common shape so the same test can run on each. An entry ignores
  // what it does not need: the first does not use the seller, the other two do not use the
  // listing.
  type Start = [name: string, args: (seller: User, listingId: string, clientId: string | null) => Record<string, unknown>];
  const starts: Start[] = [
    ['start_listing_conversation_with_message', (_, listingId, clientId) => ({ ...firstMessage(listingId), p_client_message_id: clientId })],
    ['start_garage_profile_conversation_with_message', (seller, _, clientId) => ({
      p_attachment_url: null, p_body: 'Un devis ?', p_kind: 'offer', p_seller_id: seller.userId, p_offer_amount: 'À chiffrer',
      p_offer_listing_title: null, p_offer_status: 'quote_request', p_client_message_id: clientId,
    })],
    ['start_seller_conversation_with_message', (seller, _, clientId) => ({
      p_attachment_url: null, p_body: 'Toujours dispo ?', p_kind: 'text', p_seller_id: seller.userId, p_story_id: null,
      p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null, p_client_message_id: clientId,
    })],
  ];

  it.each(starts)('%s: a retry and a start sent five times at once give one conversation and one message', async (name, args) => {
    const [buyer, seller] = await Promise.all([account('buyer'), garage()]);
    const listingId = await activeListing(seller);
    // The same object, message id included, is sent twice. The id is what marks the second call as
    // a retry and not as a second message.
    const retried = args(seller, listingId, key());
    const first = await buyer.client.rpc(name, retried);
    expect(first.error).toBeNull();
    // The retry succeeds and returns the first call's conversation, so a client that lost the
    // first answer can simply send again. The count after it shows that no second message was
    // added.
    expect(await buyer.client.rpc(name, retried)).toMatchObject({ error: null, data: first.data });
    expect(await threadsOf(buyer)).toEqual([expect.objectContaining({ id: first.data, messages: 1 })]);

    // A fresh buyer and garage make sure the race starts with no thread in place; with the earlier
    // pair, the calls would just find the existing one.
    const other = await Promise.all([account('buyer'), garage()]);
    const racing = args(other[1], await activeListing(other[1]), key());
    // Five identical calls are in flight together, so a check for an existing thread followed by
    // an insert would not be enough by itself: two calls could both find nothing.
    const answers = await Promise.all(Array.from({ length: 5 }, () => other[0].client.rpc(name, racing)));
    expect(answers.map((answer) => answer.error)).toEqual([null, null, null, null, null]);
    // No error is not sufficient: all five callers must also be given the same conversation id.
    expect(new Set(answers.map((answer) => answer.data)).size).toBe(1);
    expect(await threadsOf(other[0])).toEqual([expect.objectContaining({ id: answers[0].data, messages: 1 })]);
  });

  // Without a message id the calls cannot be recognised as repeats, so the test requires one
  // shared conversation and says nothing about the number of messages.
  it('starts sent at once without a message id still share one conversation', async () => {
    const [buyer, seller] = await Promise.all([account('buyer'), garage()]);
    const pairs: [string, (listingId: string) => Record<string, unknown>][] = [
      ['start_listing_conversation', (listingId) => ({ p_last_message: 'Bonjour', p_listing_id: listingId })],
      ['start_listing_conversation_with_message', firstMessage],
    ];
    // A race may pass by luck, so it is repeated, with a new listing each time so that each pair
    // competes to create a thread.
    for (let round = 0; round < 4; round += 1) {
      for (const [name, args] of pairs) {
        const listingId = await activeListing(seller);
        const answers = await Promise.all([buyer.client.rpc(name, args(listingId)), buyer.client.rpc(name, args(listingId))]);
        expect(answers.map((answer) => answer.error)).toEqual([null, null]);
        expect(answers[1].data).toBe(answers[0].data);
      }
    }
    // Four rounds with two procedures make eight listings, hence eight threads. A lost race would
    // give more, and wrongly merged listings would give fewer.
    expect(await threadsOf(buyer)).toHaveLength(8);
  });

  it('refuses a message id already used with someone else, and answers nothing of that conversation', async () => {
    const [buyer, seller, otherSeller] = await Promise.all([account('buyer'), garage(), garage()]);
    const used = key();
    const first = await buyer.client.rpc('start_listing_conversation_with_message', { ...firstMessage(await activeListing(seller)), p_client_message_id: used });
    expect(first.error).toBeNull();
    // The message id is the same but the listing belongs to another seller, so this is not a
    // retry. Returning the first conversation here would send the buyer to the wrong thread.
    const reused = await buyer.client.rpc('start_listing_conversation_with_message', { ...firstMessage(await activeListing(otherSeller)), p_client_message_id: used });
    expect(reused).toMatchObject({ data: null, error: { message: expect.stringContaining('already used') } });
    // The refused start must leave nothing half done: no thread with the other seller and no extra
    // message in the first one.
    expect(await threadsOf(buyer)).toEqual([expect.objectContaining({ id: first.data, messages: 1 })]);
  });

  it('keeps the threads of deleted listings apart from each other and from the thread outside listings', async () => {
    const [buyer, seller] = await Promise.all([account('buyer'), account('seller')]);
    const listings = [await activeListing(seller), await activeListing(seller)];
    for (const listingId of listings) expect((await buyer.client.rpc('start_listing_conversation_with_message', firstMessage(listingId))).error).toBeNull();
    // Takes the argument builder of the third entry in starts, the start from a seller. It ignores
    // the listing id, so the empty string is only a filler; a null message id makes this a plain
    // start.
    const outside = await buyer.client.rpc('start_seller_conversation_with_message', starts[2][1](seller, '', null));
    expect(outside.error).toBeNull();
    // Deleting the listings leaves their threads in place with a null listing_id, just like the
    // thread opened outside listings. From then on that column cannot tell the three apart, so
    // they must be neither merged nor mistaken for one another.
    await root('delete from public.listings where id = any($1::uuid[])', [listings]);
    const threads = await threadsOf(buyer);
    expect(threads).toHaveLength(3);
    expect(threads.every((thread) => thread.listing_id === null)).toBe(true);
    // A new start outside listings goes on in that same thread.
    expect(await buyer.client.rpc('start_seller_conversation_with_message', starts[2][1](seller, '', null))).toMatchObject({ error: null, data: outside.data });
  });

  it('goes on in a thread written before the starts had keys, rather than opening another', async () => {
    const [buyer, seller] = await Promise.all([account('buyer'), garage()]);
    const listingId = await activeListing(seller);
    // Writes the thread directly with a creation date one day back and no message, to stand for a
    // row that the start procedures did not create.
    const [older] = await root<{ id: string }>(`insert into public.conversations (kind, buyer_id, seller_id, listing_id, created_at)
      values ('listing', $1, $2, $3, now() - interval '1 day') returning id::text as id`, [buyer.userId, seller.userId, listingId]);
    // Three starts at once test both things together: the old thread has to be found, and the race
    // must not open a second one beside it.
    const answers = await Promise.all(Array.from({ length: 3 }, () => buyer.client.rpc('start_listing_conversation_with_message', firstMessage(listingId))));
    expect(answers.map((answer) => answer.data)).toEqual([older.id, older.id, older.id]);
    // The old thread began empty and the starts carry no message id, so each of them adds its own
    // message and the count is three.
    expect(await threadsOf(buyer)).toEqual([expect.objectContaining({ id: older.id, messages: 3 })]);
  });
});
