/*
 * Runs the overview's counts against a test database, with rows written by SQL and read back
 * through getUserListCounts as one signed-in user, lea. The quote half stores messages in
 * conversations, then passes the returned keys to quoteTally with nothing held on the device, so
 * the totals rest on the backend alone. The payment half compares the count with the table of
 * cases the lists use. The tests share one database, so each half empties its own table before
 * every case.
 */
import { listedPaymentCases } from '@/core/labels/listedPaymentCases';
import { quoteCountCases, storedMessageColumns } from '@/quotes/quoteCountCases';
import { quoteTally } from '@/quotes/quoteTally';
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

// The overview's counts on the backend, by the rules the lists apply (their app side is in the
// quote tally's and the overview's tests, over the same tables).

let backend: BackendForTest;
let lea: AuthUser;
let garage: AuthUser;
let counts: typeof import('./userListCounts');

/**
 * Queries the database directly rather than through the app's client, so a test can write rows for
 * either user whoever is signed in.
 */
const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

// The module under test is loaded from the running backend, not imported at the top, where only
// its type is used. Starting up may take long, hence the two-minute limit.
beforeAll(async () => {
  backend = await startBackendForTest();
  garage = await backend.createUser('garage@example.test');
  // The last one created is the one signed in.
  lea = await backend.createUser('lea@example.test');
  counts = backend.load<typeof import('./userListCounts')>('@/backend/userListCounts');
}, 120_000);
afterAll(() => backend.close());

/**
 * Stores one conversation with lea as buyer and garage as seller, and returns its id. The archive
 * date goes on the buyer's side, which is lea's.
 */
async function thread(messages: (typeof quoteCountCases)[number][1]['messages'], over: { archived?: boolean } = {}): Promise<string> {
  const [conversation] = await sql<{ id: string }>(
    `insert into public.conversations (buyer_id, seller_id, buyer_archived_at) values ($1, $2, $3) returning id`,
    [lea.id, garage.id, over.archived ? new Date().toISOString() : null],
  );
  for (const [index, message] of messages.entries()) {
    // The index goes in with the message, so the stored columns can depend on its place in the
    // thread.
    const columns = storedMessageColumns(message, index);
    // Every message is sent by garage, so lea is the receiving side in these cases.
    await sql(
      `insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status, created_at) values ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [conversation!.id, garage.id, columns.kind, columns.body, columns.offer_amount, columns.offer_listing_title, columns.offer_status, columns.created_at],
    );
  }
  return conversation!.id;
}

const none = new Set<string>();
/**
 * Reads the counts afresh on each call. A null answer, meaning a failed read, breaks the test here
 * instead of passing for a tally of zero.
 */
const tallyOf = async (mode: 'customer' | 'garage') =>
  quoteTally({ held: [], heldConversationIds: none, backend: (await counts.getUserListCounts(lea))!.quoteKeys, mode, hidden: none, blockedContactIds: none });

describe("the user's quotes on the backend", () => {
  beforeEach(() => sql('delete from public.conversations'));

  it.each(quoteCountCases)('%s', async (_, { messages, customer, garage: garageCount, archived }) => {
    await thread(messages);
    // Active and archived are apart in the tally, so a total needs their sum; the expected
    // archived number is compared with the customer's tally only.
    const mine = await tallyOf('customer');
    expect([mine.active + mine.archived, (await tallyOf('garage')).active + (await tallyOf('garage')).archived, mine.archived]).toEqual([customer, garageCount, archived]);
  });

  it("counts every conversation's, not those archived, nor another user's; each keyed as its card is hidden", async () => {
    const kept = await thread(quoteCountCases[0]![1].messages);
    await thread(quoteCountCases[1]![1].messages, { archived: true });
    await sql(`insert into public.conversations (buyer_id, seller_id) values ($1, $1)`, [garage.id]);
    const quotes = (await counts.getUserListCounts(lea))!.quoteKeys;
    // Exactly one key is left: the archived thread and the conversation garage has with itself add
    // none. The key starts with the conversation id, so equal message ids in two threads cannot
    // clash.
    expect(quotes).toEqual([{ conversationId: kept, contactId: garage.id, key: `${kept}:quote-request:r1`, garage: true, archived: false }]);
  });
});

describe("the user's pending payments on the backend", () => {
  beforeEach(() => sql('delete from public.payments'));

  it.each(listedPaymentCases)('%s', async (_, { status, archived_at, cancelled_at, metadata, listed }) => {
    await sql(`insert into public.payments (user_id, amount, reason, status, archived_at, cancelled_at, metadata) values ($1, 499, 'listing_post', $2, $3, $4, $5)`, [
      lea.id, status, archived_at ?? null, cancelled_at ?? null, JSON.stringify(metadata ?? {}),
    ]);
    // Being listed is not enough: a listed case with another status than pending must count 0.
    expect((await counts.getUserListCounts(lea))!.pendingPayments).toBe(listed && status === 'pending' ? 1 : 0);
  });

  it("counts one per attempt, and none of another user's", async () => {
    const insert = (user: AuthUser, amount: number) => sql(`insert into public.payments (user_id, amount, reason) values ($1, $2, 'listing_boost')`, [user.id, amount]);
    await insert(lea, 499);
    await insert(lea, 499);
    await insert(lea, 999);
    await insert(garage, 499);
    // Lea's two 499 rows share user, amount and reason and count as one attempt, her 999 row is
    // the second, and garage's row is left out: 2.
    expect((await counts.getUserListCounts(lea))!.pendingPayments).toBe(2);
  });
});
