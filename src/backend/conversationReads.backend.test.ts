/*
 * Exercises the inbox reads, the staff ticket list and message sending against a backend started
 * for the run, with most rows written by direct SQL and read back through the app's own functions.
 * One set of users and one database serve the whole run, so conversations from earlier suites are
 * still there later, and tests pick out their own by id. The signed-in session is shared too: what
 * a read returns depends on it, and tests that switch user end on the buyer's session, which later
 * tests count on.
 */
import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * These aliases carry types alone; the modules themselves are loaded through `backend.load` once
 * the backend is running, not by a normal import at the top.
 */
type Reads = typeof import('./conversationReads');
type Send = typeof import('./sendConversationMessage');

let backend: BackendForTest;
let reads: Reads;
let send: Send['sendConversationMessage'];
let buyer: AuthUser;
let seller: AuthUser;
let outsider: AuthUser;
let staff: AuthUser;
let moderator: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

/**
 * An inline data URI, so the send needs no file on disk. The media test checks that the stored
 * object can be fetched, not what it shows.
 */
const photo = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Inserts one conversation of the shared buyer and returns its id. By default it is an unarchived
 * listing thread with the seller, dated now; for `kind: 'support'` the staff user takes the seller
 * column and the status is "open", while other kinds get a null status. The archive flags become a
 * time of now or null, because the columns hold times, not booleans.
 */
async function conversation(values: { kind?: string; at?: string; buyerArchived?: boolean; staffArchived?: boolean; listingId?: string | null } = {}) {
  const [row] = await sql<{ id: string }>(
    `insert into public.conversations (kind, buyer_id, seller_id, listing_id, last_message, last_message_at, buyer_archived_at, staff_archived_at, support_status)
     values ($1, $2, $3, $4, 'dernier', coalesce($5::timestamptz, now()), case when $6 then now() end, case when $7 then now() end,
       case when $1 = 'support' then 'open' end)
     returning id::text`,
    [values.kind ?? 'listing', buyer.id, values.kind === 'support' ? staff.id : seller.id, values.listingId ?? null, values.at ?? null, !!values.buyerArchived, !!values.staffArchived],
  );
  return row.id;
}

// Order matters for the session: the first inbox test reads as the buyer without calling `signIn`,
// so it relies on the session this setup leaves, with the buyer created last.
beforeAll(async () => {
  backend = await startBackendForTest();
  staff = await backend.createUser('staff@example.test', undefined, 'Support Team');
  await sql(`update public.profiles set role = 'admin' where id = $1`, [staff.id]);
  // The SQL update changes the profile row only. The object returned by `createUser` is a local
  // copy, so its role is set by hand to agree with the row.
  staff = { ...staff, role: 'admin' };
  moderator = await backend.createUser('moderation@example.test', undefined, 'Modération');
  await sql(`update public.profiles set role = 'moderator' where id = $1`, [moderator.id]);
  moderator = { ...moderator, role: 'moderator' };
  outsider = await backend.createUser('eve@example.test', undefined, 'Eve');
  seller = await backend.createUser('garage.sud@example.test', undefined, 'Garage Sud');
  buyer = await backend.createUser('lina@example.test', undefined, 'Lina Martin');
  // Loaded after the backend has started, and through it, so that the reads and the send work
  // against this test backend.
  reads = backend.load<Reads>('@/backend/conversationReads');
  send = backend.load<Send>('@/backend/sendConversationMessage').sendConversationMessage;
});
afterAll(() => backend.close());

describe('the inbox', () => {
  let threadId: string;
  let listingId: string;

  beforeAll(async () => {
    // Assigns the first returned row's id to the outer `listingId`, which the tests below compare
    // against.
    [{ id: listingId }] = await sql<{ id: string }>(
      `insert into public.listings (owner_id, status, title, image_url) values ($1, 'active', 'Peugeot 208', 'https://img.test/208.jpg') returning id::text`,
      [seller.id],
    );
    threadId = await conversation({ listingId });
    // Explicit times two minutes and one minute back fix the order of the messages; with the
    // default time, both rows of one insert could share the same instant.
    await sql(`insert into public.messages (conversation_id, sender_id, body, created_at) values
      ($1, $2, 'Bonjour', now() - interval '2 minutes'), ($1, $3, 'Toujours dispo ?', now() - interval '1 minute')`, [threadId, seller.id, buyer.id]);
  });

  it('maps the conversation with its listing, contact and messages', async () => {
    const [thread] = (await reads.getConversations(buyer)).filter((c) => c.id === threadId);
    // `message` is "dernier", from the conversation's `last_message` column, although the newest
    // message says something else. `unread` is 1 because the seller's message has no read time and
    // the buyer's own message does not count.
    expect(thread).toMatchObject({
      conversationKind: 'listing',
      listing: 'Peugeot 208',
      listingId,
      listingImage: 'https://img.test/208.jpg',
      contactId: seller.id,
      name: 'Garage Sud',
      message: 'dernier',
      unread: 1,
      requesterName: 'Lina Martin',
    });
    // The seller's message has the author "buyer": that value stands for any participant other
    // than the viewer, whatever side they are on.
    expect(thread.messages.map((m) => [m.text, m.author])).toEqual([
      ['Bonjour', 'buyer'],
      ['Toujours dispo ?', 'me'],
    ]);
  });

  it('shows nothing of it to a third user', async () => {
    // Changing the `AuthUser` argument would not be enough, since the backend answers for the
    // signed-in session.
    await backend.signIn(outsider.email);
    expect(await reads.getConversations(outsider)).toEqual([]);
    // Asking with someone else's id changes nothing: the backend answers for the session.
    expect(await reads.getConversations({ ...outsider, id: buyer.id })).toEqual([]);
    // Puts the buyer's session back for the tests that follow.
    await backend.signIn(buyer.email);
  });

  it('leaves archived conversations out before taking the latest 100', async () => {
    // Dated 2020, so it is older than the hundred rows added next. If the page limit were applied
    // before the archive filter, those hundred would fill the page and this one would be missing.
    const olderActive = await conversation({ at: '2020-01-01T00:00:00Z' });
    // Makes 100 conversations dated 1 to 100 seconds ago, archived on the buyer's side only; the
    // seller's archive column stays unset.
    await sql(`insert into public.conversations (buyer_id, seller_id, last_message_at, buyer_archived_at)
      select $1, $2, now() - make_interval(secs => i), now() from generate_series(1, 100) i`, [buyer.id, seller.id]);
    const inbox = await reads.getConversations(buyer);
    expect(inbox.map((c) => c.id)).toContain(olderActive);
    expect(inbox.every((c) => !c.archivedAt)).toBe(true);
    // The seller did not archive them: they still fill the seller's 100.
    await backend.signIn(seller.email);
    // The seller has 102 unarchived conversations here: the listing thread, the 2020 one and these
    // 100. The page stops at 100, latest first, so the 2020 one falls off the end.
    const sellers = await reads.getConversations(seller);
    expect(sellers).toHaveLength(100);
    expect(sellers.map((c) => c.id)).not.toContain(olderActive);
    await backend.signIn(buyer.email);
  });

  // Taking away the read grant makes the query fail on the backend's side, which has to surface as
  // an error because an empty inbox would read as "no conversation".
  it('says so when the backend refuses the read, instead of an empty inbox', async () => {
    await sql(`revoke select on public.conversations from authenticated`);
    try {
      await expect(reads.getConversations(buyer)).rejects.toThrow(/^Conversations indisponibles: /);
    } finally {
      // Runs even when the expectation fails; without it every later read of this shared database
      // would be refused as well.
      await sql(`grant select on public.conversations to authenticated`);
    }
  });
});

describe('private media', () => {
  it('signs the other side\'s stored files and quote attachments, and nothing else', async () => {
    // A date in the future puts this thread at the head of the inbox, so the page limit cannot
    // leave it out.
    const id = await conversation({ at: '2030-01-01T00:00:00Z' });
    await backend.signIn(seller.email);
    // The garage's quote answers the customer's request, which comes first.
    await sql(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [seller.id]);
    // Dated a minute back so that it sorts ahead of the messages sent below. Its request id is the
    // one the seller's quote carries.
    await sql(`insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, created_at)
      values ($1, $2, 'offer', 'Demande', 'À chiffrer', '__qel_offer_meta_v1__:{"listingTitle":"Diagnostic","status":"quote_request","quoteRequest":{"id":"garage-quote-9"}}', now() - interval '1 minute')`,
      [id, buyer.id]);
    // Sends a real attachment first, because the next steps need the reference that the send
    // stored in the message row.
    await send({ user: seller, conversationId: id, message: '', attachmentUri: photo, attachmentLabel: 'moteur.png' });
    const [{ attachment_url: reference }] = await sql<{ attachment_url: string }>(`select attachment_url from public.messages where conversation_id = $1 and attachment_url is not null`, [id]);
    const bare = reference.replace('private-storage://message-media/', '');
    const quoteRequest = { id: 'garage-quote-9', attachments: [{ id: 'a', type: 'image', label: 'x.png', uri: reference }, { id: 'b', type: 'image', label: 'y.png', uri: bare }] };
    await send({ user: seller, conversationId: id, kind: 'offer', message: 'Devis', offer: { amount: '90 €', listingTitle: 'Diagnostic', status: 'quote_sent', quoteRequest } });
    // Written by SQL rather than through `send`, so that the rows hold exactly these two
    // addresses.
    await sql(`insert into public.messages (conversation_id, sender_id, body, attachment_url) values
      ($1, $2, 'chemin nu', $3), ($1, $2, 'lien externe', 'https://elsewhere.test/a.png')`, [id, seller.id, bare]);

    // The garage role was needed for sending the quote. It ends here, so the later suites that
    // share this user see a private seller.
    await sql(`update public.profiles set role = 'seller', seller_type = 'Particulier', verified = false where id = $1`, [seller.id]);
    await backend.signIn(buyer.email);
    const [thread] = (await reads.getConversations(buyer)).filter((c) => c.id === id);
    // Positions follow the creation times: the skipped first entry is the buyer's request, then
    // the photo, the quote, the plain path and the outside link.
    const [, media, offer, bareMessage, outside] = thread.messages;
    expect(media.attachment?.uri).toMatch(/\/storage\/v1\/object\/sign\/message-media\//);
    // Matching the address pattern does not show that the signature works, so the file is fetched
    // as well.
    expect((await fetch(media.attachment!.uri)).status).toBe(200);
    const signedRequest = offer.offer?.quoteRequest as typeof quoteRequest;
    expect(signedRequest.attachments[0].uri).toMatch(/\/storage\/v1\/object\/sign\/message-media\//);
    // An attachment without the private prefix comes back unchanged, even inside a quote whose
    // other attachment was signed.
    expect(signedRequest.attachments[1].uri).toBe(bare);
    expect(bareMessage.attachment?.uri).toBe(bare);
    expect(outside.attachment?.uri).toBe('https://elsewhere.test/a.png');
  });
});

describe('quote invoices', () => {
  it('attaches each offer\'s invoice, also past the first hundred offers, and shows a confirmed payment as paid', async () => {
    const id = await conversation({ at: '2031-01-01T00:00:00Z' });
    // Offer i is dated 200 - i minutes ago: the first is 199 minutes old and the last 50, so
    // ascending time follows the numbering.
    await sql(`insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status, created_at)
      select $1, $2, 'offer', 'Devis ' || i, '100 €', 'Devis ' || i, 'quote_signed', now() - make_interval(mins => 200 - i)
      from generate_series(1, 150) i`, [id, seller.id]);
    const offers = await sql<{ id: string; body: string }>(`select id::text, body from public.messages where conversation_id = $1 order by created_at`, [id]);
    // Index 140 is offer 141, well past the first hundred, and index 3 is offer 4; the invoice
    // numbers F-141 and F-4 match them.
    const late = offers[140];
    const early = offers[3];
    await sql(`insert into public.quote_invoices (conversation_id, message_id, client_id, garage_id, invoice_number, status) values
      ($1, $2, $4, $5, 'F-141', 'client_confirmed'), ($1, $3, $4, $5, 'F-4', 'payment_declared')`, [id, late.id, early.id, buyer.id, seller.id]);

    const [thread] = (await reads.getConversations(buyer)).filter((c) => c.id === id);
    const byId = new Map(thread.messages.map((m) => [m.id, m]));
    // Both offers are stored as "quote_signed". The "client_confirmed" invoice turns the first
    // into "quote_paid" on reading, while "payment_declared" leaves the second as signed.
    expect(byId.get(late.id)?.offer).toMatchObject({ status: 'quote_paid', invoice: { invoiceNumber: 'F-141', status: 'client_confirmed' } });
    expect(byId.get(early.id)?.offer).toMatchObject({ status: 'quote_signed', invoice: { invoiceNumber: 'F-4' } });
    // An offer with no invoice row gets no `invoice` value, so invoices are matched by message and
    // not spread over the thread.
    expect(byId.get(offers[10].id)?.offer?.invoice).toBeUndefined();
  });
});

describe('support conversations', () => {
  let open: string;
  let staffArchived: string;

  // Both tickets have the buyer as requester and the staff user in the seller column. The second
  // sets `staff_archived_at` and leaves `seller_archived_at` null, a difference the next two tests
  // turn on.
  beforeAll(async () => {
    open = await conversation({ kind: 'support' });
    staffArchived = await conversation({ kind: 'support', staffArchived: true });
    await sql(`update public.conversations set support_topic_title = 'Paiement ou option', support_topic_key = 'payment_help' where id in ($1, $2)`, [open, staffArchived]);
  });

  // The moderator is neither buyer nor seller of these tickets, so the query's third branch
  // applies and tests `staff_archived_at`.
  it('lists the tickets for staff, without those staff archived', async () => {
    await backend.signIn(moderator.email);
    const tickets = await reads.getStaffSupportConversations(moderator);
    expect(tickets.map((c) => c.id)).toContain(open);
    expect(tickets.map((c) => c.id)).not.toContain(staffArchived);
    // `name` is the requester's, as staff see the buyer as the contact. `verified` is true because
    // of the support kind, whatever the requester's profile says.
    expect(tickets.find((c) => c.id === open)).toMatchObject({ name: 'Lina Martin', listing: 'Paiement ou option', supportTopicKey: 'payment_help', verified: true });
  });

  // This user sits in the seller column, so `seller_archived_at` decides. It is null on both
  // tickets, and the one archived for staff therefore stays listed.
  it('tests the seller column for the staff member who holds the ticket', async () => {
    await backend.signIn(staff.email);
    const tickets = await reads.getStaffSupportConversations(staff);
    expect(tickets.map((c) => c.id)).toEqual(expect.arrayContaining([open, staffArchived]));
  });

  // The requester's inbox depends on `buyer_archived_at`, which an archive by staff does not
  // touch. Ids are sorted on both sides because the order of the two tickets is not under test.
  it('still shows the requester both tickets, named for the support', async () => {
    await backend.signIn(buyer.email);
    const mine = (await reads.getConversations(buyer)).filter((c) => c.conversationKind === 'support');
    expect(mine.map((c) => c.id).sort()).toEqual([open, staffArchived].sort());
    expect(mine[0]).toMatchObject({ name: 'Support QEL DOZA', supportStatus: 'open' });
  });

  // `getStaffSupportConversations` does not look at the role, and its third branch would match the
  // open ticket for this user, so the restriction has to come from the backend.
  it('shows no tickets to a user who is not staff', async () => {
    await backend.signIn(outsider.email);
    expect(await reads.getStaffSupportConversations(outsider)).toEqual([]);
    await backend.signIn(buyer.email);
  });
});
