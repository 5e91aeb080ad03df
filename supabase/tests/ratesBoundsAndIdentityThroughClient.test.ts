import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { clientFor, signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';

// Bounds on what one account may write, through supabase-js: the pace of messages, the length of
// texts, the legal identity behind "Garage vérifié", and two invoice steps at once.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
/**
 * Raised before the first await in account, so accounts created in parallel get different
 * addresses.
 */
let accounts = 0;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

/**
 * A garage is a normal signed-in user whose profile is then updated by direct SQL. It starts out
 * verified, which the identity test needs in order to see that status withdrawn.
 */
async function account(kind: 'garage' | 'private' = 'private'): Promise<User> {
  accounts += 1;
  const user = await signedInUser(standIn, `compte-${accounts}@example.test`);
  if (kind === 'garage') await root(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [user.userId]);
  return user;
}

describe('messages of one sender', () => {
  it('come at most sixty a minute, so a stranger cannot flood a new thread', async () => {
    const [stranger, seller] = await Promise.all([account(), account('garage')]);
    const [listing] = await root<{ id: string }>(
      `insert into public.listings (owner_id, title, status, price, city) values ($1, 'Golf 7', 'active', 12900, 'Lille') returning id`, [seller.userId]);
    // The message that opens the conversation counts toward the sender's limit, so 59 remain of
    // the sixty.
    const started = await stranger.client.rpc('start_listing_conversation_with_message', {
      p_attachment_url: null, p_body: 'Bonjour', p_kind: 'text', p_listing_id: listing.id,
      p_offer_amount: null, p_offer_listing_title: null, p_offer_status: null,
    });
    expect(started.error).toBeNull();
    const message = (n: number) => ({ conversation_id: started.data, sender_id: stranger.userId, kind: 'text', body: `Message ${n}` });

    // One insert of 1000 rows is refused as a whole. None of them uses up the allowance, or fewer
    // than 59 of the single messages below would pass.
    const bulk = await stranger.client.from('messages').insert(Array.from({ length: 1000 }, (_, n) => message(n)));
    expect(bulk.status).toBe(429);
    expect(bulk.error?.message).toContain('trop de messages');
    const statuses: number[] = [];
    // Sent one after the other, so the order of the statuses shows where the limit falls: 1
    // opening message plus 59 gives 60, and the last 3 of these 62 get a 429. The loop has to
    // finish within the minute being counted.
    for (let n = 0; n < 62; n += 1) statuses.push((await stranger.client.from('messages').insert(message(n))).status);
    expect(statuses.filter((status) => status === 201)).toHaveLength(59);
    expect(statuses.slice(59)).toEqual([429, 429, 429]);
    // The seller has one notification for each stored message, the opening one included: 1 + 59 =
    // 60. Refused messages leave none.
    expect(await root('select id from public.notifications where user_id = $1', [seller.userId])).toHaveLength(60);
  });
});

describe('texts a client writes', () => {
  // Each row spoils one field of an otherwise ordinary listing. The title, for example, is 5
  // characters repeated 400 times, which makes 2,000.
  it.each([
    ['a 7 MB description', { description: 'x'.repeat(7 * 1024 * 1024) }],
    ['a title of 2,000 characters', { title: 'Clio '.repeat(400) }],
    ['ten thousand specifications', { specs: Array.from({ length: 10000 }, (_, n) => `option ${n}`) }],
  ])('%s is refused as a plain bad request, and guests never get it', async (_, fields) => {
    const garage = await account('garage');
    // The fields under test are spread last, so an oversized title replaces 'Clio V' instead of
    // being overwritten by it.
    const { status, error } = await garage.client.from('listings')
      .insert({ owner_id: garage.userId, title: 'Clio V', category: 'vehicle', status: 'active', city: 'Nantes', ...fields }).select('id');
    expect(status).toBe(400);
    expect(error?.message).toContain('listings_text_bounds');
    // Read with a client that is not signed in, as a guest would. The listing was sent as active,
    // so an empty result shows that it was not stored in a shortened form either.
    expect((await clientFor(standIn).from('listings').select('id').eq('owner_id', garage.userId)).data).toEqual([]);
  });

  it('of a chat message stay within a few thousand characters', async () => {
    const [buyer, seller] = await Promise.all([account(), account()]);
    const [conversation] = await root<{ id: string }>(
      `insert into public.conversations (kind, buyer_id, seller_id) values ('listing', $1, $2) returning id`, [buyer.userId, seller.userId]);
    const send = (body: string) => buyer.client.from('messages').insert({ conversation_id: conversation.id, sender_id: buyer.userId, kind: 'text', body });
    // A short message passes first, which proves the sender may write in this conversation; the
    // 400 that follows is then due to the length.
    expect((await send('Bonjour, toujours disponible ?')).error).toBeNull();
    expect((await send('a'.repeat(100000))).status).toBe(400);
  });
});

describe('the legal identity of a verified garage', () => {
  // Everything but the SIRET is fixed, so a change of verification between two saves comes from
  // that number alone.
  const showroom = (siret: string) => ({
    publicEnabled: true, headline: 'Atelier multimarque à Lyon', promise: 'Devis clair sous 24 h', responseCommitment: 'Sous 24 h',
    legalName: 'Lumière Auto SARL', legalAddress: '18 rue de Marseille, 69007 Lyon', siret, documentEmail: 'contact@lumiere.test',
    documentPhone: '04 78 12 34 56', vatMode: 'vat_exempt_293b', specialties: ['maintenance'], quoteTypes: ['repair_quote'], paymentOptions: ['card'],
  });
  const profile = async (id: string) =>
    (await root<{ verified: boolean; garage_public: boolean }>('select verified, garage_public from public.profiles where id = $1', [id]))[0];

  it('is entered once freely, and another SIRET goes back to verification', async () => {
    const garage = await account('garage');
    // Saves through the garage's own client, because the reaction to a new SIRET has to be set off
    // by an ordinary profile update.
    const save = (siret: string) => garage.client.from('profiles').update({ garage_profile: showroom(siret) }).eq('id', garage.userId);
    expect((await save('812 345 678 00021')).error).toBeNull();
    expect(await profile(garage.userId)).toEqual({ verified: true, garage_public: true });
    // The same number written another way is the same identity.
    expect((await save('81234567800021')).error).toBeNull();
    expect(await profile(garage.userId)).toEqual({ verified: true, garage_public: true });

    // The save itself succeeds. What the garage loses is both its verified mark and its public
    // page, and one pending request is opened with the new number.
    expect((await save('000000000')).error).toBeNull();
    expect(await profile(garage.userId)).toEqual({ verified: false, garage_public: false });
    expect(await root('select siret, status from public.pro_verification_requests where user_id = $1', [garage.userId]))
      .toEqual([{ siret: '000000000', status: 'pending' }]);
    // The public list is asked for as a guest, to see the garage gone from what visitors get and
    // not just flagged in its own row.
    const { data } = await clientFor(standIn).rpc('get_public_garage_profiles', { p_limit: 80, p_query: '' });
    expect((data as { owner_id: string }[]).map((entry) => entry.owner_id)).not.toContain(garage.userId);

    // Back to the number staff verified, the verification stands again.
    expect((await save('812 345 678 00021')).error).toBeNull();
    expect(await profile(garage.userId)).toEqual({ verified: true, garage_public: true });
    // With a request already waiting for staff, another change is saved all the same, and suspends it.
    expect((await save('111 222 333 00044')).error).toBeNull();
    expect(await profile(garage.userId)).toEqual({ verified: false, garage_public: false });
    // Still a single pending request after the second change: the waiting one is not joined by
    // another.
    expect(await root('select status from public.pro_verification_requests where user_id = $1', [garage.userId])).toEqual([{ status: 'pending' }]);
  });
});

describe('two invoice steps of one quote at once', () => {
  it('both answer with the one invoice', async () => {
    const [customer, garage] = await Promise.all([account(), account('garage')]);
    const [conversation] = await root<{ id: string }>(
      `insert into public.conversations (kind, buyer_id, seller_id) values ('garage_profile', $1, $2) returning id`, [customer.userId, garage.userId]);
    // The quote is inserted already signed by direct SQL, so both calls below are allowed from the
    // start and neither depends on the other having run.
    const [quote] = await root<{ id: string }>(
      `insert into public.messages (id, conversation_id, sender_id, kind, body, offer_amount, offer_status)
       values (gen_random_uuid(), $1, $2, 'offer', 'Devis', '450 €', 'quote_signed') returning id`, [conversation.id, garage.userId]);
    const call = (name: string) => garage.client.rpc(name, {
      p_conversation_id: conversation.id, p_message_id: quote.id, ...(name === 'create_quote_invoice' ? { p_payment_method: null } : {}),
    });
    // Both calls are under way before either has answered. Each of them can create the invoice, so
    // this is where one quote could end up with two.
    const answers = await withCommitsHeld(standIn, 'quote_invoices', 2, () =>
      Promise.all([call('create_quote_invoice'), call('complete_quote_intervention')]));
    expect(answers.map((answer) => answer.error)).toEqual([null, null]);
    const invoices = await root<{ id: string }>('select id from public.quote_invoices where message_id = $1', [quote.id]);
    expect(invoices).toHaveLength(1);
    // One row is not enough: both answers must carry its id, so the call that comes second returns
    // the existing invoice instead of an error or an empty result.
    expect(answers.map((answer) => (answer.data as { id: string }).id)).toEqual([invoices[0].id, invoices[0].id]);
  });
});
