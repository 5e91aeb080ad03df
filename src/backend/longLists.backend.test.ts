import { loadMoreOwnListings, loadMoreOwnPayments, type OwnPagingContext } from '@/account/content/ownContentPaging';
import { createOwnContentStore } from '@/app/state/ownContentStore';
import { noRowPaging, type RowPaging } from '@/shared/rowPages';
import { conversationsLeft, loadMoreConversations } from '@/messaging/inboxPaging';
import { quoteWorkflowItemsFromConversations } from '@/quotes/quoteWorkflow';
import { quoteTally } from '@/quotes/quoteTally';
import type { ManagedListing } from '@/selling/managedListing';
import type { AuthUser } from './authUser';
import type { Conversation } from './conversationRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

// A user with more listings, payments and conversations than one read holds reaches the last of
// each by reading on from where the list ends, as a list scrolled to its end does.

let backend: BackendForTest;
let lea: AuthUser;
let marc: AuthUser;
/**
 * The listing and conversation counts must exceed a first page, or the toBeLessThan checks fail
 * before any reading on happens. The quote test expects 100 conversations on the first inbox page,
 * so 150 leaves 50 for later reads.
 */
const counts = { listings: 300, payments: 300, conversations: 150 };

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

beforeAll(async () => {
  backend = await startBackendForTest();
  marc = await backend.createUser('marc@example.test');
  // The last one created is the one signed in.
  lea = await backend.createUser('lea@example.test');
  // The oldest row of each list is row 1: the last one a newest-first list reaches.
  await sql(
    `insert into public.listings (owner_id, category, status, title, city, price, created_at)
     select $1, 'vehicle', case when g % 10 = 0 then 'archived' else 'active' end, 'Annonce ' || g, 'Lyon', 1000 + g, now() - make_interval(mins => g)
     from generate_series(1, $2::int) g`,
    [lea.id, counts.listings],
  );
  // Row g is dated g minutes ago, so no two rows share a date and the order is certain. The
  // highest g is the oldest: payment 300, with amount 100 + 300 = 400, ends a newest-first list.
  await sql(
    `insert into public.payments (user_id, amount, reason, status, created_at)
     select $1, 100 + g, 'listing_boost', 'paid', now() - make_interval(mins => g) from generate_series(1, $2::int) g`,
    [lea.id, counts.payments],
  );
  // The signed-in user is the buyer in each conversation, which is why the quote test reads them
  // in 'customer' mode.
  await sql(
    `insert into public.conversations (buyer_id, seller_id, last_message, last_message_at)
     select $1, $2, 'Message ' || g, now() - make_interval(mins => g) from generate_series(1, $3::int) g`,
    [lea.id, marc.id, counts.conversations],
  );
}, 120_000);
afterAll(() => backend.close());

/**
 * The cap of 20 reads ends the loop when a load-more call makes no progress; the length checks of
 * the caller then fail instead of the test hanging. `left` is asked again before each read, so it
 * must look at current state and not at a value taken earlier.
 */
async function readToTheEnd(loadMore: () => Promise<void>, left: () => boolean): Promise<number> {
  let reads = 0;
  while (left() && reads < 20) {
    await loadMore();
    reads += 1;
  }
  return reads;
}

/** Reads the inbox on from `first`, page after page as the app does, until none is left. */
async function readInboxToTheEnd(reads: typeof import('./conversationReads'), first: Conversation[]): Promise<Conversation[]> {
  let conversations = first;
  // A copy of the shared empty paging, so that each call starts without the progress of an earlier
  // one.
  let paging = { ...noRowPaging };
  // The context hands out its state through functions over the two local variables. The setters
  // replace those variables, so the next pass of the loop sees the rows and the paging that the
  // last one wrote.
  const ctx = {
    user: () => lea,
    paging: () => paging,
    setPaging: (next: RowPaging) => void (paging = next),
    conversations: () => conversations,
    setConversations: (next: Conversation[]) => void (conversations = next),
    // Keeps every row: no conversation is filtered out here, so the final length can be compared
    // with the seeded count.
    listed: (rows: readonly Conversation[]) => [...rows],
    getConversationPage: reads.getConversationPage,
  };
  await readToTheEnd(() => loadMoreConversations(ctx), () => conversationsLeft(paging, conversations.length));
  return conversations;
}

describe('lists longer than one read', () => {
  it("the seller's listings and payments: every row, the last one included, with the backend's counts", async () => {
    const listings = backend.load<typeof import('./getUserListings')>('@/backend/getUserListings');
    const payments = backend.load<typeof import('./paymentCalls')>('@/backend/paymentCalls');
    const store = createOwnContentStore();
    // Fills in just the id, status and title. The cast hides the absent fields from the type
    // checker, so code under test that starts reading another field of a listing would get
    // undefined here.
    const toManaged = (listing: { id: string; title: string }) => ({ id: listing.id, status: 'Active', form: { draft: { title: listing.title } } }) as unknown as ManagedListing;
    const first = (await listings.getUserListingPage(lea))!;
    const firstPayments = (await payments.getUserPaymentPage(lea))!;
    // Every tenth listing is archived: of 1 to 300 that makes 30 archived and 270 active, and the
    // total covers both.
    expect([first.total, first.archived, first.active, firstPayments.total]).toEqual([300, 30, 270, 300]);
    store.getState().setMyListings(first.rows.map(toManaged));
    // Paging starts at the number of rows already held, so the next read continues after them
    // instead of fetching the first page again.
    store.getState().setListingPaging({ read: first.rows.length, total: first.total, loading: false });
    store.getState().setUserPayments(firstPayments.rows);
    store.getState().setPaymentPaging({ read: firstPayments.read, total: firstPayments.total, loading: false });
    expect(store.getState().myListings.length).toBeLessThan(counts.listings);

    const ctx: OwnPagingContext = {
      user: () => lea,
      store: () => store.getState(),
      getUserListingPage: listings.getUserListingPage,
      getUserPaymentPage: payments.getUserPaymentPage,
      // Resolves to the converter function itself, not to a converted listing.
      toManagedListing: async () => toManaged,
      pageSizes: { listings: 60, payments: 50 },
    };
    // An unknown total counts as rows left, so such a list still gets a read. With a total of 300
    // the loop stops once read reaches 300.
    const left = (paging: () => RowPaging) => () => paging().total === null || paging().read < paging().total!;
    await readToTheEnd(() => loadMoreOwnListings(ctx), left(() => store.getState().listingPaging));
    await readToTheEnd(() => loadMoreOwnPayments(ctx), left(() => store.getState().paymentPaging));

    const held = store.getState();
    expect(held.myListings).toHaveLength(counts.listings);
    // The length alone would also be right if overlapping pages repeated one row and skipped
    // another; distinct ids rule that out.
    expect(new Set(held.myListings.map((listing) => listing.id)).size).toBe(counts.listings);
    expect(held.myListings.at(-1)!.form.draft.title).toBe('Annonce 300');
    expect(held.userPayments).toHaveLength(counts.payments);
    expect(held.userPayments.at(-1)!.amountCents).toBe(100 + counts.payments);
  });

  it('the inbox: every conversation, the last one included', async () => {
    const reads = backend.load<typeof import('./conversationReads')>('@/backend/conversationReads');
    let conversations: Conversation[] = await reads.getConversations(lea);
    expect(conversations.length).toBeLessThan(counts.conversations);
    conversations = await readInboxToTheEnd(reads, conversations);
    expect(conversations).toHaveLength(counts.conversations);
    expect(conversations.at(-1)!.message).toBe('Message 150');
  });

  it('"Mes devis" over 150 conversations with a quote each: counted whole from the first page, the last one reached', async () => {
    // Each conversation's request, dated before its last message, by the same minutes.
    await sql(
      `insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_status, offer_listing_title, created_at)
       select c.id, $1, 'offer', '', 'Sur devis', 'quote_request',
         '__qel_offer_meta_v1__:' || jsonb_build_object('listingTitle', c.last_message, 'status', 'quote_request', 'quoteRequest', jsonb_build_object('id', 'demande-' || c.id))::text,
         c.last_message_at - interval '30 seconds'
       from public.conversations c where c.buyer_id = $1`,
      [lea.id],
    );
    const reads = backend.load<typeof import('./conversationReads')>('@/backend/conversationReads');
    const listCounts = backend.load<typeof import('./userListCounts')>('@/backend/userListCounts');
    let conversations: Conversation[] = await reads.getConversations(lea);
    // Must come after the insert above, since these keys are fetched once and later tallies reuse
    // them.
    const backendQuotes = (await listCounts.getUserListCounts(lea))!.quoteKeys;
    // Recomputed on each call from the current value of `conversations`, so the same function
    // serves before and after the inbox is read on.
    const tally = () =>
      quoteTally({ held: quoteWorkflowItemsFromConversations(conversations, 'customer', 'Français'), heldConversationIds: new Set(conversations.map((c) => c.id)), backend: backendQuotes, mode: 'customer', hidden: new Set(), blockedContactIds: new Set() });
    // With one page held there are 100 cards, yet the tally is already 150: the backend's keys
    // account for the 50 quotes whose conversations are not loaded.
    expect([quoteWorkflowItemsFromConversations(conversations, 'customer', 'Français').length, tally().active]).toEqual([100, counts.conversations]);

    // The quote list at its end reads the inbox's next page, as the inbox does.
    conversations = await readInboxToTheEnd(reads, conversations);
    const cards = quoteWorkflowItemsFromConversations(conversations, 'customer', 'Français');
    // The tally stays at 150 now that every quote is held, which shows that a quote known to both
    // sides is counted once.
    expect([cards.length, tally().active]).toEqual([counts.conversations, counts.conversations]);
    // The insert copied each conversation's last message into the quote's listing title, so this
    // title identifies the oldest conversation.
    expect(cards.at(-1)!.listingTitle).toBe('Message 150');
  });
});
