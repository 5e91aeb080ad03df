/*
 * Sends quote requests by each route a client has, namely from a listing, from the garage's page
 * and as a message in an open conversation, and checks which ones arrive. A scene makes a new
 * customer, a new garage and its listing, then adds blocks where the case asks for them. The
 * customer acts through supabase-js, while setup and counting go straight to the database. Because
 * the accounts are new for each test, a count for one garage or one customer is exact even though
 * the database is shared.
 */
import type { StandIn } from '../local/server';
import { signedInUser } from '../local/testClient';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';

// Who a quote request may go to, through supabase-js and the stand-in: a garage with a public page,
// not the sender, with no block either way; whichever way the request is sent.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts = 0;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

/**
 * The counter keeps addresses unique across the file. It rises before anything is awaited, so
 * accounts made in parallel get different numbers, such as customer-1 and garage-2 in the first
 * scene.
 */
const account = (name: string) => signedInUser(standIn, `${name}-${(accounts += 1)}@example.test`);

async function garage(publicPage: boolean): Promise<User> {
  const user = await account('garage');
  // Both branches give a verified garage account. They differ in the showroom data alone, so a
  // refusal in the second case comes from the page and not from the role.
  if (publicPage) await root(makePublicGarageSql, [user.userId]);
  else await root(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [user.userId]);
  return user;
}

async function serviceListing(owner: User): Promise<string> {
  const [row] = await root<{ id: string }>(
    `insert into public.listings (owner_id, category, title, status, price, city) values ($1, 'service', 'Freinage', 'active', 90, 'Lyon') returning id`,
    [owner.userId]);
  return row.id;
}

/**
 * The offer data is a fixed prefix followed by JSON, and it repeats the status that p_offer_status
 * carries. One of the tests below relies on the two places being able to disagree.
 */
const requestMeta = '__qel_offer_meta_v1__:{"listingTitle":"Freinage","status":"quote_request","quoteRequest":{"id":"garage-quote-1","services":["Freinage"]}}';
/**
 * Holds neither a listing nor a seller id, so both functions can spread it and add their own
 * target.
 */
const quoteRequest = { p_attachment_url: null, p_body: 'Demande de devis', p_kind: 'offer', p_offer_amount: 'À chiffrer', p_offer_listing_title: requestMeta, p_offer_status: 'quote_request' };

type Setup = { publicPage: boolean; blockedBySender?: boolean; blockingSender?: boolean };
/**
 * The boolean tells whether the request should arrive. It picks the test titles as well as the
 * expected results.
 */
const cases: [string, Setup, boolean][] = [
  ['a garage with a public page', { publicPage: true }, true],
  ['a garage whose page is not public', { publicPage: false }, false],
  ['a garage the sender blocked', { publicPage: true, blockedBySender: true }, false],
  ['a garage that blocked the sender', { publicPage: true, blockingSender: true }, false],
];

async function scene(setup: Setup) {
  const [customer, recipient] = await Promise.all([account('customer'), garage(setup.publicPage)]);
  // Blocks are written after both accounts exist, since a row needs the two ids, and before the
  // request is sent.
  if (setup.blockedBySender) await root('insert into public.user_blocks (blocker_id, blocked_id) values ($1, $2)', [customer.userId, recipient.userId]);
  if (setup.blockingSender) await root('insert into public.user_blocks (blocker_id, blocked_id) values ($1, $2)', [recipient.userId, customer.userId]);
  return { customer, recipient, listingId: await serviceListing(recipient) };
}

/**
 * The garage is the seller side of the conversation on both routes. A count gives one row even
 * when nothing matches, so reading n is fine after a refusal.
 */
const requestsTo = (recipient: User) =>
  root<{ n: number }>(`select count(*)::int as n from public.messages m join public.conversations c on c.id = m.conversation_id
    where c.seller_id = $1 and m.offer_status = 'quote_request'`, [recipient.userId]).then(([row]) => row.n);

describe.each(cases)('a quote request to %s', (_, setup, allowed) => {
  it(`from the listing ${allowed ? 'goes' : 'is refused, and no conversation is left'}`, async () => {
    const { customer, recipient, listingId } = await scene(setup);
    const { error } = await customer.client.rpc('start_listing_conversation_with_message', { ...quoteRequest, p_listing_id: listingId });
    // supabase-js returns a refusal in error instead of throwing, so success is tested by
    // comparing with null.
    expect(error === null).toBe(allowed);
    expect(await requestsTo(recipient)).toBe(allowed ? 1 : 0);
    // The function creates the conversation and its first message together. This customer is new,
    // so a conversation found here could only be left over from the refused call.
    if (!allowed) expect(await root('select id from public.conversations where buyer_id = $1', [customer.userId])).toEqual([]);
  });

  it(`from the garage's page ${allowed ? 'goes' : 'is refused'}`, async () => {
    const { customer, recipient } = await scene(setup);
    const { error } = await customer.client.rpc('start_garage_profile_conversation_with_message', { ...quoteRequest, p_seller_id: recipient.userId });
    expect(error === null).toBe(allowed);
    expect(await requestsTo(recipient)).toBe(allowed ? 1 : 0);
  });
});

describe('a quote request sent into a conversation that exists', () => {
  it('is refused towards a page that is not public, while other messages and price offers go', async () => {
    const { customer, recipient, listingId } = await scene({ publicPage: false });
    // The fields after the spread replace those of the quote request, which turns it into a plain
    // text message. That is enough to open a conversation with a garage that has no public page.
    const started = await customer.client.rpc('start_listing_conversation_with_message', { ...quoteRequest, p_kind: 'text', p_offer_status: null, p_offer_listing_title: null, p_offer_amount: null, p_body: 'Bonjour', p_listing_id: listingId });
    expect(started.error).toBeNull();
    const send = (fields: Record<string, unknown>) => customer.client.from('messages').insert({ conversation_id: started.data, sender_id: customer.userId, ...fields });
    expect((await send({ kind: 'offer', body: 'Devis ?', offer_amount: 'À chiffrer', offer_status: 'quote_request' })).error?.message).toContain('ce garage ne reçoit pas de demande de devis');
    // The status written only in the offer data counts the same.
    expect((await send({ kind: 'offer', body: 'Devis ?', offer_amount: 'À chiffrer', offer_status: 'sent', offer_listing_title: requestMeta })).error?.message).toContain('ce garage ne reçoit pas de demande de devis');
    expect((await send({ kind: 'offer', body: 'Je propose 80 €', offer_amount: '80 €', offer_status: 'sent' })).error).toBeNull();
    expect((await send({ kind: 'text', body: 'Merci' })).error).toBeNull();
    // Two messages went through and two requests were refused, so no row with the quote_request
    // status may remain.
    expect(await requestsTo(recipient)).toBe(0);
  });

  it("is refused from the garage to its own customer's thread", async () => {
    const { customer, recipient, listingId } = await scene({ publicPage: true });
    const started = await customer.client.rpc('start_listing_conversation_with_message', { ...quoteRequest, p_listing_id: listingId });
    expect(started.error).toBeNull();
    // This garage does have a public page, but the one receiving the message is now the customer,
    // who has none. The direction decides, not the sender's account.
    const answer = await recipient.client.from('messages').insert({ conversation_id: started.data, sender_id: recipient.userId, kind: 'offer', body: 'Demande', offer_amount: 'À chiffrer', offer_status: 'quote_request' });
    expect(answer.error?.message).toContain('ce garage ne reçoit pas de demande de devis');
  });
});
