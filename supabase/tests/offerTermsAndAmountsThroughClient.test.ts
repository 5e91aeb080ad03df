import type { StandIn } from '../local/server';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { quotePriceCases } from '../../src/quotes/quotePriceCases';

// What an offer says is what is agreed and charged, through supabase-js: an acceptance repeats the
// accepted terms, and a quote is charged the amount the app reads in it, by the same table of cases.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let buyer: User;
let seller: User;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;
/**
 * Terms travel as JSON behind a fixed prefix in the `offer_listing_title` column. `stored` cuts
 * off the same prefix by its length, so the two strings must change together.
 */
const meta = (fields: Record<string, unknown>) => `__qel_offer_meta_v1__:${JSON.stringify(fields)}`;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  [buyer, seller] = await Promise.all([signedInUser(standIn, 'acheteur@example.test'), signedInUser(standIn, 'garage@example.test')]);
  // A garage with a public page: the one a quote request may go to.
  await root(makePublicGarageSql, [seller.userId]);
});
afterAll(() => standIn.close());

async function conversation(): Promise<string> {
  const [row] = await root<{ id: string }>(`insert into public.conversations (kind, buyer_id, seller_id) values ('listing', $1, $2) returning id::text`,
    [buyer.userId, seller.userId]);
  return row.id;
}

async function offer(who: User, conversationId: string, amount: string, fields: Record<string, unknown>): Promise<string> {
  // The column takes its status from the same fields as the metadata, so both start out equal.
  // Without a status in `fields`, the column says 'sent' and the metadata has none.
  const status = String(fields.status ?? 'sent');
  const { data, error } = await who.client.from('messages').insert({
    conversation_id: conversationId, sender_id: who.userId, kind: 'offer', body: `Offre ${amount}`,
    offer_amount: amount, offer_listing_title: meta(fields), offer_status: status,
  }).select('id').single();
  expect(error).toBeNull();
  return (data as { id: string }).id;
}

const stored = async (id: string) => {
  const [row] = await root<{ offer_amount: string; offer_listing_title: string; offer_status: string }>(
    'select offer_amount, offer_listing_title, offer_status from public.messages where id = $1', [id]);
  // The metadata is spread last, so a status inside it replaces the one from the column. Expecting
  // 'accepted' or 'countered' on an offer sent with a metadata status therefore also requires that
  // metadata to have been updated.
  return { amount: row.offer_amount, status: row.offer_status, ...JSON.parse(row.offer_listing_title.slice('__qel_offer_meta_v1__:'.length)) };
};

describe('an answer to a price offer', () => {
  it('that accepts it repeats the accepted amount and terms, whatever it carried', async () => {
    const id = await conversation();
    const asked = await offer(buyer, id, '11 000 €', { listingTitle: 'Clio V', proposedDate: 'samedi 10h', status: 'sent' });
    // The answer disagrees on purpose: another amount, another title and no `proposedDate`. The
    // stored row must show 11 000 €, Clio V and the date from the buyer's offer, keeping only
    // `answersMessageId` and `sentAt` from the answer itself.
    const accepted = await offer(seller, id, '15 000 €', { listingTitle: 'Mégane RS', status: 'accepted', answersMessageId: asked, sentAt: '2027-03-10T10:00:00.000Z' });
    expect(await stored(accepted)).toEqual({
      amount: '11 000 €', status: 'accepted', listingTitle: 'Clio V', proposedDate: 'samedi 10h', answersMessageId: asked,
      sentAt: '2027-03-10T10:00:00.000Z',
    });
    expect((await stored(asked)).status).toBe('accepted');
  });

  it('that counters it keeps the amount it proposes', async () => {
    const id = await conversation();
    const asked = await offer(buyer, id, '11 000 €', { listingTitle: 'Clio V', status: 'sent' });
    const counter = await offer(seller, id, '12 500 €', { listingTitle: 'Clio V', status: 'sent', answersMessageId: asked });
    // Unlike an acceptance, a counter-offer keeps its own 12 500 €, and the offer it answers moves
    // from 'sent' to 'countered'.
    expect(await stored(counter)).toMatchObject({ amount: '12 500 €', status: 'sent' });
    expect((await stored(asked)).status).toBe('countered');
  });
});

describe('the amount a quote is charged', () => {
  it.each(quotePriceCases)('is read by the backend as by the app: %s', async (_, text, price) => {
    // A case may have no text at all; `undefined` becomes SQL null so that the functions are still
    // called with one parameter.
    const [row] = await root<{ cents: number | null; tax: string | null }>(
      'select private.quote_amount_cents($1) as cents, private.quote_amount_tax($1) as tax', [text ?? null]);
    // Null cents means no chargeable amount, and the whole result collapses to null whatever the
    // tax column holds, matching a null `price` in the table.
    expect(row.cents === null ? null : { cents: row.cents, tax: row.tax }).toEqual(price);
  });

  // Plays the whole path: the buyer's request, the seller's quote, then the buyer's payment call
  // naming the quote as `conversation:message`. `amountCents` is only what the caller claims. With
  // `settings`, the request and the quote share an id and the quote carries the garage's VAT
  // settings; without them neither message has a `quoteRequest`.
  async function checkout(amountText: string, amountCents: number, settings?: Record<string, unknown>) {
    const id = await conversation();
    // The garage's quote answers the customer's request.
    const requestId = `garage-quote-${Date.now()}`;
    await offer(buyer, id, 'À chiffrer', { listingTitle: 'Révision', status: 'quote_request', ...(settings ? { quoteRequest: { id: requestId } } : {}) });
    const quoteRequest = settings ? { quoteRequest: { id: requestId, targetGarageDocumentSettings: settings } } : {};
    const quote = await offer(seller, id, amountText, { listingTitle: 'Révision', status: 'quote_sent', ...quoteRequest });
    const { data, error } = await buyer.client.functions.invoke('create-checkout-session', {
      body: { amountCents, currency: 'EUR', reason: 'credits', listingId: null, storyId: null,
        metadata: { product: 'garage_quote_payment', quoteId: `${id}:${quote}` } },
    });
    // supabase-js returns a non-2xx function reply as an error whose `context` is the HTTP
    // response, so the refusal text has to be read from its body. A successful call leaves
    // `failure` null.
    const context = (error as { context?: Response } | null)?.context;
    return { quote, failure: context ? ((await context.json()) as { error: string }).error : null, paymentId: (data as { paymentId?: string } | null)?.paymentId };
  }

  // Dots, no-break spaces and narrow no-break spaces all group thousands here. '12.345 €' has
  // three digits after the dot, so it is 12345 euros, or 1234500 cents, and not twelve euros and a
  // fraction.
  it.each([
    ['1.234,56 €', 123456],
    ['12.345 €', 1234500],
    ['1\u00a0234,56 €', 123456],
    ['1\u202f234,56 €', 123456],
  ])('%p is charged %p cents, the figure the quote prints', async (text, cents) => {
    const { quote, failure } = await checkout(text, cents);
    expect(failure).toBeNull();
    expect((await root<{ c: number }>('select offer_amount_cents as c from public.messages where id = $1', [quote]))[0].c).toBe(cents);
  });

  const standardVat = { vatMode: 'vat_standard_20', vatRate: '20' };
  // Only a price marked HT gains tax, at the garage's `vatRate`: 420 × 1.20 = 504.00, so 50400
  // cents. The third row shows the rate winning over the mode's name: 99.99 × 1.055 = 105.48945,
  // rounded to 10549 cents.
  it.each<[string, string, number, Record<string, unknown> | undefined]>([
    ['tax included', '420 € TTC', 42000, standardVat],
    ['before tax, with the VAT the documents add', '420 € HT', 50400, standardVat],
    ['before tax at a reduced rate', '99,99 € HT', 10549, { vatMode: 'vat_standard_20', vatRate: '5.5' }],
    ['before tax from an exempt garage, as written', '420 € HT', 42000, { vatMode: 'vat_exempt_293b', vatRate: '' }],
  ])('a price %s (%p) is charged %p cents', async (_, text, cents, settings) => {
    const { quote, failure } = await checkout(text, cents, settings);
    expect(failure).toBeNull();
    expect((await root<{ c: number }>('select offer_amount_cents as c from public.messages where id = $1', [quote]))[0].c).toBe(cents);
  });

  // Each claimed figure is one a looser reading could produce, such as 1234 cents from '12.345 €'
  // or 300 + 150 = 45000 from two prices. Either refusal message is accepted, but no payment id
  // may come back.
  it.each([
    ['a budget with a word', '400€ maximum', 40000],
    ['another currency', '100 CHF', 10000],
    ['a word before the price', 'Forfait 450 € TTC', 45000],
    ['a few cents of the figure', '12.345 €', 1234],
    ['a range', 'Entre 100 et 150 €', 10000],
    ['two figures', 'Pièces 300 € + main d’œuvre 150 €', 45000],
  ])('%s is not charged', async (_, text, cents) => {
    const { failure, paymentId } = await checkout(text, cents);
    expect(failure).toMatch(/amount mismatch|no amount that can be paid online/);
    expect(paymentId).toBeUndefined();
  });
});
