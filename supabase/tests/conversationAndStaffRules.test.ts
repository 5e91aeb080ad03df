/*
 * Checks access rules at the SQL level by running each statement as a chosen user, as a guest, or
 * as root for reading the outcome. Five accounts and one active listing are created once and
 * shared, and the buyer's thread on that listing is picked up again by test after test. For that
 * reason a test that changes a shared account or relation, such as a block or a role, puts it back
 * before it ends. Refusals come either as database errors, as empty results or as a false return
 * value, depending on the rule.
 */
import { insertListing, openHarness, refusal, type Harness } from './sqlHarness';

let h: Harness;
let buyer: string;
let seller: string;
let stranger: string;
let moderator: string;
let admin: string;
let listing: string;

beforeAll(async () => {
  h = await openHarness();
  buyer = await h.user();
  seller = await h.user({ role: 'garage', seller_type: 'Garage', verified: true });
  stranger = await h.user();
  moderator = await h.user({ role: 'moderator', email: 'modo@example.test' });
  admin = await h.user({ role: 'admin', email: 'admin@example.test' });
  listing = await insertListing(h, seller, { status: 'active' });
});
afterAll(() => h.close());

/**
 * Runs as the given user on the shared listing, so calling it again for the same buyer returns the
 * existing thread. Later tests use it to fetch the thread as well as to open it.
 */
async function startConversation(from: string): Promise<string> {
  const [row] = await h.as<{ id: string }>(from,
    `select public.start_listing_conversation_with_message(null, 'Bonjour, toujours dispo ?', 'text', $1, null, null, null) as id`,
    [listing]);
  return row.id;
}

describe('conversations and messages', () => {
  it('starts one thread per buyer and listing, readable only by its participants', async () => {
    const id = await startConversation(buyer);
    expect(await startConversation(buyer)).toBe(id);
    expect(await h.as(seller, 'select id from public.conversations where id = $1', [id])).toHaveLength(1);
    // Row-level security hides rows instead of raising an error, so for an outsider the sign of
    // refusal is an empty result.
    expect(await h.as(stranger, 'select id from public.conversations where id = $1', [id])).toHaveLength(0);
    expect(await h.as(stranger, 'select id from public.messages where conversation_id = $1', [id])).toHaveLength(0);
    // The notification is a side effect of the buyer's message; nothing in the test inserts it.
    const [notice] = await h.as<{ kind: string }>(seller, 'select kind from public.notifications');
    expect(notice.kind).toBe('message');
  });

  it('refuses messages from outsiders, in another name, and direct conversation writes', async () => {
    const id = await startConversation(buyer);
    // The first argument is the user who runs the insert and the second the name put on the
    // message, so the two can be made to disagree.
    const send = (as: string, sender: string) =>
      h.as(as, `insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'hi')`, [id, sender]);
    expect(await refusal(send(stranger, stranger))).toContain('row-level security');
    // The buyer belongs to the thread, so this refusal is about writing under the seller's name,
    // not about access to the conversation.
    expect(await refusal(send(buyer, seller))).toContain('permission denied');
    // An insert without a returning clause yields no rows, so an empty array here means success.
    // It also shows that the refusals above are not caused by the statement itself.
    await expect(send(seller, seller)).resolves.toEqual([]);
    // Even a participant may not update the conversation row directly.
    expect(await refusal(h.as(buyer, `update public.conversations set last_message = 'x' where id = $1`, [id]))).toContain('permission denied');
    expect(await refusal(h.as(stranger, `select public.touch_conversation_after_message($1, 'x')`, [id]))).toContain('not a participant');
  });

  it('closes the exchange both ways once either side blocks the other', async () => {
    const id = await startConversation(buyer);
    // Only the seller blocks, yet the three refusals below cover both directions as well as a new
    // start in the existing thread.
    await h.as(seller, 'select public.block_user($1, null)', [buyer]);
    const send = (who: string) =>
      h.as(who, `insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'hi')`, [id, who]);
    expect(await refusal(send(buyer))).toContain('bloqué');
    expect(await refusal(send(seller))).toContain('bloqué');
    expect(await refusal(startConversation(buyer))).toContain('bloqué');
    // The blocked user can see the block placed on them.
    const seen = await h.as(buyer, `select blocker_id from public.user_blocks where blocked_id = $1`, [buyer]);
    expect(seen).toHaveLength(1);
    // Lifting the block is needed beyond this test: the next one has the seller write in the same
    // thread and would be refused. The send that follows proves that the exchange is open again.
    await h.as(seller, 'select public.unblock_user($1)', [buyer]);
    await expect(send(buyer)).resolves.toEqual([]);
  });

  it('marks only the other side\'s messages read and soft-deletes only one\'s own message', async () => {
    const id = await startConversation(buyer);
    const [mine] = await h.as<{ id: string }>(seller,
      `insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'Oui') returning id`, [id, seller]);
    await h.as(buyer, 'select public.mark_conversation_messages_read($1)', [id]);
    const unread = await h.root<{ sender_id: string }>(
      'select sender_id from public.messages where conversation_id = $1 and read_at is null', [id]);
    // The buyer marked the thread as read, so whatever is still unread must be the buyer's own
    // messages. If the seller's new message were left unread, this would fail.
    expect(unread.every((m) => m.sender_id === buyer)).toBe(true);
    // Trying to delete someone else's message returns false instead of raising an error, so
    // callers have to look at the result.
    const [denied] = await h.as<{ ok: boolean }>(buyer, 'select public.delete_conversation_message($1, $2) as ok', [id, mine.id]);
    expect(denied.ok).toBe(false);
    const [done] = await h.as<{ ok: boolean }>(seller, 'select public.delete_conversation_message($1, $2) as ok', [id, mine.id]);
    expect(done.ok).toBe(true);
  });

  it('gives the requester of a support ticket a staff counterpart who can read and answer', async () => {
    const [ticket] = await h.as<{ id: string }>(buyer, `select public.open_support_ticket('Aide', '', '') as id`);
    const [row] = await h.root<{ seller_id: string; support_topic_title: string }>(
      'select seller_id, support_topic_title from public.conversations where id = $1', [ticket.id]);
    // Either staff account may become the counterpart, so the test does not depend on which one is
    // picked.
    expect([admin, moderator]).toContain(row.seller_id);
    expect(row.support_topic_title).toBe('Support QEL DOZA');
    // The moderator can read and close the ticket even when the admin was chosen as counterpart,
    // while the stranger is refused as a non-participant.
    expect(await h.as(moderator, 'select id from public.conversations where id = $1', [ticket.id])).toHaveLength(1);
    await h.as(moderator, `select public.update_support_ticket_status($1, 'closed')`, [ticket.id]);
    expect(await refusal(h.as(stranger, `select public.update_support_ticket_status($1, 'open')`, [ticket.id]))).toContain('not a participant');
  });
});

describe('staff procedures', () => {
  it.each([
    ['staff_dashboard_snapshot()', []],
    [`staff_update_listing_status($1, null, null, 'active')`, ['listing']],
    [`admin_set_direct_publish(true, 'admin@example.test')`, []],
    [`admin_set_garage_visibility('admin@example.test', false)`, []],
    [`admin_set_user_role('modo@example.test', 'admin')`, []],
  ])('%s refuses a non-staff caller', async (call, params) => {
    // The table is built before beforeAll runs, when listing is still undefined. Its params
    // therefore only say how many values are needed, and the real listing id is put in here.
    const values = params.map(() => listing);
    expect(await refusal(h.as(stranger, `select public.${call}`, values))).toContain('permission denied');
  });

  it('refuses role changes from a moderator and lets an admin change them', async () => {
    // Being staff is not enough for this procedure: the moderator gets past the refusal given to
    // ordinary users and is stopped by a separate admin check.
    expect(await refusal(h.as(moderator, `select public.admin_set_user_role($1, 'admin')`, ['modo@example.test'])))
      .toContain('only admins can change');
    const email = (await h.root<{ email: string }>('select email from public.profiles where id = $1', [stranger]))[0].email;
    // The address is padded with spaces and put in upper case on purpose; the account must be
    // found all the same.
    await h.as(admin, `select public.admin_set_user_role($1, 'garage')`, [`  ${email.toUpperCase()} `]);
    // The role is kept in two places, the profile and the auth user's app metadata, and both have
    // to change together, along with seller_type.
    const [row] = await h.root<{ role: string; seller_type: string; meta: string }>(
      `select p.role, p.seller_type, u.raw_app_meta_data ->> 'role' as meta from public.profiles p join auth.users u on u.id = p.id where p.id = $1`,
      [stranger]);
    expect(row).toEqual({ role: 'garage', seller_type: 'Garage', meta: 'garage' });
    // Gives the stranger an ordinary role again, since the tests share this account as the
    // outsider.
    await h.as(admin, `select public.admin_set_user_role($1, 'seller')`, [email]);
  });

  it('answers the snapshot with counters and lists, and moderates with a notice to the owner', async () => {
    const pending = await insertListing(h, buyer);
    // The note is sent with surrounding spaces and must be stored without them.
    await h.as(moderator, `select public.staff_update_listing_status($1, ' Photos floues ', 'media_missing', 'rejected')`, [pending]);
    const [listingRow] = await h.root<{ status: string; rejection_note: string }>(
      'select status, rejection_note from public.listings where id = $1', [pending]);
    expect(listingRow).toEqual({ status: 'rejected', rejection_note: 'Photos floues' });
    const [snap] = await h.as<{ s: { stats: Record<string, number>; listings: { id: string }[]; users: unknown[] } }>(
      moderator, 'select public.staff_dashboard_snapshot() as s');
    // Lower bounds are used because other tests add rows to the same database. The shared active
    // listing guarantees one, and the accounts from beforeAll guarantee five users.
    expect(snap.s.stats.activeListings).toBeGreaterThanOrEqual(1);
    expect(snap.s.listings.map((l) => l.id)).toContain(pending);
    expect(snap.s.users.length).toBeGreaterThanOrEqual(5);
  });

  it('turns an approved professional request into a verified garage, signed by the staff member', async () => {
    const applicant = await h.user();
    // The applicant asks for 'approved' from the start; the row read back below is 'pending', so
    // the status sent with the insert is not taken over.
    await h.as(applicant, `insert into public.pro_verification_requests (user_id, business_name, status) values ($1, 'Garage Test', 'approved')`, [applicant]);
    const [request] = await h.root<{ id: string; status: string }>('select id, status from public.pro_verification_requests where user_id = $1', [applicant]);
    expect(request.status).toBe('pending');
    // This update is not expected to raise an error, so the check is on its effect: the
    // applicant's profile must still have the role 'seller'.
    await h.as(applicant, `update public.pro_verification_requests set status = 'approved' where id = $1`, [request.id]);
    expect((await h.root<{ role: string }>('select role from public.profiles where id = $1', [applicant]))[0].role).toBe('seller');
    // The moderator sends the applicant's id as reviewer, but the stored reviewer must be the
    // moderator who ran the update. Approval also changes the profile to a verified garage.
    await h.as(moderator, `update public.pro_verification_requests set status = 'approved', reviewer_id = $2 where id = $1`, [request.id, applicant]);
    const [after] = await h.root<{ role: string; verified: boolean; reviewer: string }>(
      `select p.role, p.verified, r.reviewer_id as reviewer from public.profiles p, public.pro_verification_requests r
       where p.id = $1 and r.id = $2`, [applicant, request.id]);
    expect(after).toEqual({ role: 'garage', verified: true, reviewer: moderator });
  });

  it('records reports with the signed-in reporter whatever was sent, and anonymously for guests', async () => {
    // Both reports claim the stranger as reporter. The signed-in one must be stored under the
    // buyer and the guest's under no one, so nobody can report in another person's name.
    await h.as(buyer, `insert into public.reports (listing_id, reason, reporter_id) values ($1, 'Arnaque', $2)`, [listing, stranger]);
    await h.anon(`insert into public.reports (listing_id, reason, reporter_id) values ($1, 'Spam', $2)`, [listing, stranger]);
    const rows = await h.root<{ reason: string; reporter_id: string | null }>('select reason, reporter_id from public.reports order by reason');
    // The whole table is compared, sorted by reason, so no other test in this database may leave a
    // report behind.
    expect(rows).toEqual([{ reason: 'Arnaque', reporter_id: buyer }, { reason: 'Spam', reporter_id: null }]);
    // The stranger was named in both inserts and still sees neither report.
    expect(await h.as(stranger, 'select id from public.reports')).toHaveLength(0);
  });
});
