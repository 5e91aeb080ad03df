import type { AuthUser } from './authUser';
import type { Conversation } from './conversationRecord';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

// A support ticket through the app's own calls: who speaks in it, the account deletion request that
// reaches the staff as one, and a ticket that outlives the staff account it was handed to.

type Tickets = typeof import('./supportTicketCalls');
type Reads = typeof import('./conversationReads');
type Sending = typeof import('./sendConversationMessage');
type Deletion = typeof import('./accountDeletion');

let backend: BackendForTest;
let tickets: Tickets;
let reads: Reads;
let sending: Sending;
let deletion: Deletion;
let lina: AuthUser;
let admin: AuthUser;
let moderator: AuthUser;

const prompt = "Bonjour, indique le paiement ou l'option concernée. Ne partage jamais tes données de carte ici.";
/**
 * Compared word for word with the message the app's deletion call stores, so a change of wording
 * there has to be made here too.
 */
const deletionRequest = 'Je demande la suppression de mon compte QEL DOZA.';
const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);

async function makeStaff(user: AuthUser, role: 'admin' | 'moderator'): Promise<AuthUser> {
  // The role is written in two places, the profile row and the account's app metadata; the jsonb
  // merge replaces the role key and keeps the other metadata.
  await sql(`update public.profiles set role = $2 where id = $1`, [user.id, role]);
  await sql(`update auth.users set raw_app_meta_data = raw_app_meta_data || jsonb_build_object('role', $2::text) where id = $1`, [user.id, role]);
  // The user object was made at sign-up, before the role changed, so callers must keep this copy
  // instead of the one they passed.
  return { ...user, role };
}

/** Each read is made signed in as its viewer. */
async function asUser<T>(user: AuthUser, read: (user: AuthUser) => Promise<T>): Promise<T> {
  // Signing in replaces the client's previous session, so calls through asUser must be awaited one
  // after another; run in parallel, one could read under the other's account.
  await backend.signIn(user.email);
  // The caller's own object is passed on, not the one signIn returns, so a role added by makeStaff
  // stays on it.
  return read(user);
}
const inboxOf = (user: AuthUser) => asUser(user, (viewer) => reads.getConversations(viewer));
const staffQueueOf = (user: AuthUser) => asUser(user, (viewer) => reads.getStaffSupportConversations(viewer));
const find = (list: Conversation[], id: string) => list.find((conversation) => conversation.id === id);
/**
 * Gives undefined when the conversation was not found, so comparing it with an expected list fails
 * instead of passing on nothing.
 */
const lines = (conversation: Conversation | undefined) => conversation?.messages.map((message) => [message.author, message.text]);

async function openTicket(user: AuthUser): Promise<string> {
  return asUser(user, (viewer) => tickets.openSupportTicket(viewer, { initialMessage: prompt, topicKey: 'payment_help', topicTitle: 'Paiement ou option' }));
}
const answer = (user: AuthUser, conversationId: string, message: string) =>
  asUser(user, (viewer) => sending.sendConversationMessage({ user: viewer, conversationId, message }));

beforeAll(async () => {
  backend = await startBackendForTest();
  tickets = backend.load<Tickets>('@/backend/supportTicketCalls');
  reads = backend.load<Reads>('@/backend/conversationReads');
  sending = backend.load<Sending>('@/backend/sendConversationMessage');
  deletion = backend.load<Deletion>('@/backend/accountDeletion');
  // The undefined password selects the harness default, which asUser depends on because it signs
  // in with the e-mail alone.
  admin = await makeStaff(await backend.createUser('admin@example.test', undefined, 'Alice Admin'), 'admin');
  moderator = await makeStaff(await backend.createUser('modo@example.test', undefined, 'Modo'), 'moderator');
  lina = await backend.createUser('lina@example.test', undefined, 'Lina Martin');
});
afterAll(() => backend.close());

describe("a ticket's opening prompt", () => {
  let ticket: string;
  // Runs after the outer beforeAll, so the accounts exist. One ticket serves the whole block: the
  // reads below expect the prompt alone and must come before the test that adds a message.
  beforeAll(async () => {
    ticket = await openTicket(lina);
  });

  it.each<[string, () => Promise<Conversation[]>]>([
    ['its requester', () => inboxOf(lina)],
    ['the admin it was handed to', () => staffQueueOf(admin)],
    ['another staff member', () => staffQueueOf(moderator)],
  ])("reads as support's line, not the requester's, for %s", async (_, read) => {
    expect(lines(find(await read(), ticket))).toEqual([['system', prompt]]);
  });

  it("leaves the requester's first own message as theirs", async () => {
    await answer(lina, ticket, 'Mon boost ne se voit pas');
    expect(lines(find(await inboxOf(lina), ticket))).toEqual([['system', prompt], ['me', 'Mon boost ne se voit pas']]);
    // Author labels depend on the viewer: the same message is 'me' for the requester and 'buyer'
    // for staff.
    expect(lines(find(await staffQueueOf(moderator), ticket))).toEqual([['system', prompt], ['buyer', 'Mon boost ne se voit pas']]);
  });
});

describe('an account deletion request', () => {
  // The inbox also holds the payment ticket of the block above, so deletion tickets are picked out
  // by topic. Each call leaves the client signed in as the requester.
  const deletionTickets = async () => (await inboxOf(lina)).filter((conversation) => conversation.supportTopicKey === 'account_deletion');

  it("opens a ticket of its own in the user's messages and the staff queue", async () => {
    await asUser(lina, (viewer) => deletion.requestAccountDeletion(viewer));
    const [mine] = await deletionTickets();
    expect(mine).toMatchObject({ conversationKind: 'support', listing: 'Suppression du compte', name: 'Support QEL DOZA', supportStatus: 'open' });
    expect(lines(mine)).toEqual([['me', deletionRequest]]);
    const queued = find(await staffQueueOf(moderator), mine!.id);
    // Each side sees the other's name: the requester reads the support name, staff read the
    // requester's.
    expect(queued).toMatchObject({ name: 'Lina Martin', requesterName: 'Lina Martin', listing: 'Suppression du compte', supportStatus: 'open' });
    expect(lines(queued)).toEqual([['buyer', deletionRequest]]);
  });

  it('asked again while it is open, goes into the same ticket; once staff closed it, opens a new one', async () => {
    // Takes up the ticket opened by the previous test, so this one cannot run alone.
    const [first] = await deletionTickets();
    await asUser(lina, (viewer) => deletion.requestAccountDeletion(viewer));
    // Still one ticket, now with two messages: one from the first request and one from the repeat.
    expect((await deletionTickets()).map((conversation) => [conversation.id, conversation.messages.length])).toEqual([[first!.id, 2]]);

    await answer(moderator, first!.id, 'Ton compte sera supprimé sous 30 jours.');
    await asUser(moderator, (viewer) => tickets.updateSupportTicketStatus(viewer, first!.id, 'closed'));
    const closed = find(await inboxOf(lina), first!.id);
    expect(closed).toMatchObject({ supportStatus: 'closed', message: 'Ton compte sera supprimé sous 30 jours.' });
    // Here 'buyer' marks the staff answer: seen from the requester's side, the label stands for
    // the other party, not for a role in the ticket.
    expect(lines(closed)?.at(-1)).toEqual(['buyer', 'Ton compte sera supprimé sous 30 jours.']);

    await asUser(lina, (viewer) => deletion.requestAccountDeletion(viewer));
    const after = await deletionTickets();
    // Sorted so that the check does not depend on inbox order. Two entries show both that a new
    // ticket was opened and that the closed one was not reopened.
    expect(after.map((conversation) => conversation.supportStatus).sort()).toEqual(['closed', 'open']);
  });
});

describe('a ticket whose staff account is deleted', () => {
  // The flag picks the scenario and also makes the leaving account's address unique, since both
  // cases run on the same database.
  it.each<[string, boolean]>([
    ['handed on to the remaining staff', true],
    ['kept with its requester when no staff account remains', false],
  ])('stays, with its answers, %s', async (_, staffRemains) => {
    const leaving = await makeStaff(await backend.createUser(`leaving-${staffRemains}@example.test`, undefined, 'Partant'), 'admin');
    // The leaving admin is the one tickets are handed to.
    await sql(`update public.profiles set created_at = '2000-01-01' where id = $1`, [leaving.id]);
    // With both profiles demoted, the leaving admin is the last staff account, so its deletion
    // leaves nobody to take the ticket.
    if (!staffRemains) await sql(`update public.profiles set role = 'seller' where id in ($1, $2)`, [admin.id, moderator.id]);
    const ticket = await openTicket(lina);
    // Confirms the starting point: without it, the check after the deletion could pass on a ticket
    // that never belonged to the leaving admin.
    expect((await sql('select seller_id from public.conversations where id = $1', [ticket])).rows[0]?.seller_id).toBe(leaving.id);
    await answer(leaving, ticket, 'Je regarde ton paiement.');
    // A conversation of the account that is not a ticket still goes with it.
    const [{ id: listingThread }] = (await sql(`insert into public.conversations (kind, buyer_id, seller_id) values ('listing', $1, $2) returning id`, [lina.id, leaving.id])).rows;

    // The auth account is deleted, not the profile, so what happens to the conversations is left
    // entirely to the database.
    await sql('delete from auth.users where id = $1', [leaving.id]);

    const [row] = (await sql('select seller_id from public.conversations where id = $1', [ticket])).rows;
    // With staff left, the ticket goes to the admin rather than the moderator; with none, the
    // requester's own id fills the staff side.
    expect(row?.seller_id).toBe(staffRemains ? admin.id : lina.id);
    expect((await sql('select id from public.conversations where id = $1', [listingThread])).rows).toEqual([]);
    const mine = find(await inboxOf(lina), ticket);
    // The answer must not turn into 'me', even in the case where the requester now holds both
    // sides of the ticket.
    expect(lines(mine)).toEqual([['system', prompt], ['buyer', 'Je regarde ton paiement.']]);
    expect(mine).toMatchObject({ name: 'Support QEL DOZA', supportStatus: 'open' });
    if (staffRemains) {
      expect(lines(find(await staffQueueOf(moderator), ticket))).toEqual([['system', prompt], ['buyer', 'Je regarde ton paiement.']]);
      // Read by its requester, the answer without an author counts as read like any other.
      await asUser(lina, (viewer) => backend.load<typeof import('./notificationCalls')>('@/backend/notificationCalls').markConversationRead(viewer, ticket));
      expect(find(await inboxOf(lina), ticket)?.unread).toBe(0);
    } else {
      // Gives the shared accounts back the profile roles taken away above; their app metadata was
      // not touched.
      await sql(`update public.profiles set role = 'admin' where id = $1`, [admin.id]);
      await sql(`update public.profiles set role = 'moderator' where id = $1`, [moderator.id]);
    }
  });
});
