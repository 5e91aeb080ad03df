/*
 * Different accounts act on support tickets through supabase-js, while direct SQL reads the stored
 * status, owner and message count past the row rules. One group opens a single ticket in its setup
 * and runs each case of the imported rights table against it, followed by closing, reopening and
 * an unknown status; these tests share the ticket, so each must leave it open for the next. The
 * other group checks that a ticket belongs to its caller and that ordinary conversations cannot
 * become tickets.
 */
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { supportTicketRightsCases, type SupportViewer } from '../../src/account/support/supportTicketRightsCases';

// Support tickets through supabase-js and the stand-in: who reads, writes, closes and reopens one,
// and that a closed ticket takes no message.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts = 0;
const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

async function account(name: string, role = 'seller'): Promise<User> {
  accounts += 1;
  const user = await signedInUser(standIn, `${name.replace(/\s+/g, '-')}-${accounts}@example.test`);
  if (role !== 'seller') await root(`update public.profiles set role = $2 where id = $1`, [user.userId, role]);
  return user;
}

const openTicket = async (requester: User, message = 'Bonjour, indique le paiement ou l’option concernée.') => {
  const { data, error } = await requester.client.rpc('open_support_ticket', { p_initial_message: message, p_topic_key: 'payment_help', p_topic_title: 'Paiement ou option' });
  expect(error).toBeNull();
  return data as string;
};
/**
 * No select follows the insert, so nothing is read back and an error concerns the write alone. The
 * caller makes the id.
 */
const post = (user: User, conversationId: string, body = 'Un mot de plus') =>
  user.client.from('messages').insert({ id: crypto.randomUUID(), conversation_id: conversationId, sender_id: user.userId, kind: 'text', body });
const setStatus = (user: User, conversationId: string, status: 'open' | 'closed') => user.client.rpc('update_support_ticket_status', { p_conversation_id: conversationId, p_status: status });
const status = async (conversationId: string) => (await root<{ support_status: string }>(`select support_status from public.conversations where id = $1`, [conversationId]))[0]?.support_status;
/**
 * The count is typed as a string; without Number, the later "before + 1" would join text, '3'
 * becoming '31', instead of adding.
 */
const messageCount = async (conversationId: string) => Number((await root<{ n: string }>(`select count(*) as n from public.messages where conversation_id = $1`, [conversationId]))[0]?.n);

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

describe('a support ticket', () => {
  let requester: User;
  const viewers = {} as Record<SupportViewer, User>;
  let ticket: string;

  beforeAll(async () => {
    requester = await account('requester');
    // The ticket is handed to the first admin at its opening; that account then leaves the staff.
    const handedTo = await account('former staff', 'admin');
    viewers.requester = requester;
    // Opened before the moderator and admin below are created, so the hand-over goes to the
    // account that is about to lose its role. The seller_id check confirms this; otherwise the
    // former staff case would test an unrelated user.
    ticket = await openTicket(requester);
    const [row] = await root<{ seller_id: string }>(`select seller_id from public.conversations where id = $1`, [ticket]);
    expect(row.seller_id).toBe(handedTo.userId);
    // The role goes but seller_id still names this account, which is the point of the case: being
    // the recorded counterpart is set against no longer being staff.
    await root(`update public.profiles set role = 'seller' where id = $1`, [handedTo.userId]);
    viewers['a former staff member it was handed to'] = handedTo;
    viewers.moderator = await account('moderator', 'moderator');
    viewers.admin = await account('admin', 'admin');
    viewers['another user'] = await account('another user');
  });

  it.each(supportTicketRightsCases)('%s', async (viewer, rights) => {
    const user = viewers[viewer];
    const read = await user.client.from('conversations').select('id, support_topic_title').eq('id', ticket);
    expect(read.error).toBeNull();
    // A viewer without the right to read gets an empty list and no error, hence the separate error
    // check above.
    expect(read.data).toHaveLength(rights.reads ? 1 : 0);
    const messages = await user.client.from('messages').select('id').eq('conversation_id', ticket);
    // The ticket was opened with a first message, so an empty result means hidden and not merely
    // absent.
    expect((messages.data ?? []).length > 0).toBe(rights.reads);

    const before = await messageCount(ticket);
    const sent = await post(user, ticket, `Message de ${viewer}`);
    expect(sent.error === null).toBe(rights.writes);
    // Counted by direct SQL, so a message that was refused yet stored, or accepted yet lost, would
    // be noticed even for a viewer who cannot read the thread.
    expect(await messageCount(ticket)).toBe(before + (rights.writes ? 1 : 0));

    const closed = await setStatus(user, ticket, 'closed');
    expect(closed.error === null).toBe(rights.manages);
    // A refused closing must leave 'open', which holds only because the previous case ended with
    // the ticket open.
    expect(await status(ticket)).toBe(rights.manages ? 'closed' : 'open');
    const reopened = await setStatus(user, ticket, 'open');
    expect(reopened.error === null).toBe(rights.manages);
    // True for both kinds of viewer: one who manages has reopened the ticket, and for another it
    // was never closed. The next case relies on it.
    expect(await status(ticket)).toBe('open');
  });

  it('once closed, takes no message from anyone until staff or the requester reopen it', async () => {
    expect((await setStatus(requester, ticket, 'closed')).error).toBeNull();
    const before = await messageCount(ticket);
    for (const user of [requester, viewers.moderator, viewers.admin]) {
      const sent = await post(user, ticket);
      // Either the closed-ticket check or the row rules may refuse first, depending on the sender,
      // so both messages are accepted.
      expect(sent.error?.message).toMatch(/ticket support est fermé|row-level security/);
    }
    // Nor through the procedures that write into a conversation.
    const touched = await requester.client.rpc('touch_conversation_after_message', { p_conversation_id: ticket, p_last_message: 'x' });
    // The caller is the ticket's own requester, so the refusal comes from the closed state and not
    // from being a stranger to the conversation.
    expect(touched.error?.message).toMatch(/ticket support est fermé/);
    expect(await messageCount(ticket)).toBe(before);

    // The requester closed it and a moderator reopens it: the two steps need not come from the
    // same person. Both can then write again.
    expect((await setStatus(viewers.moderator, ticket, 'open')).error).toBeNull();
    expect((await post(requester, ticket, 'Merci, encore une question')).error).toBeNull();
    expect((await post(viewers.moderator, ticket, 'Nous regardons.')).error).toBeNull();
  });

  it('refuses a status the ticket does not know', async () => {
    // The cast gets 'archived' past the TypeScript union, leaving the server to reject it.
    expect((await setStatus(requester, ticket, 'archived' as never)).error?.message).toMatch(/unknown support status/);
    expect(await status(ticket)).toBe('open');
  });
});

describe('who a ticket belongs to', () => {
  it('opens in the name of the caller whatever it is sent, and marks nothing else as support', async () => {
    const [caller, other] = await Promise.all([account('caller'), account('other')]);
    const opened = await caller.client.rpc('open_support_ticket', { p_initial_message: 'Bonjour', p_topic_key: 'help_center', p_topic_title: 'Centre d’aide', p_buyer_id: other.userId } as never);
    // An argument the procedure does not take is no way to name another requester.
    if (opened.error === null) {
      // If the call went through with the extra argument, the ticket must still carry the caller
      // as buyer.
      const [row] = await root<{ buyer_id: string }>(`select buyer_id from public.conversations where id = $1`, [opened.data]);
      expect(row.buyer_id).toBe(caller.userId);
    } else {
      // If it failed, the message must be about the procedure's signature, so an unrelated error
      // does not pass for a refusal.
      expect(opened.error.message).toMatch(/function|schema cache/i);
    }
    const id = await openTicket(caller);
    const [row] = await root<{ buyer_id: string; kind: string; support_status: string }>(`select buyer_id, kind, support_status from public.conversations where id = $1`, [id]);
    expect(row).toEqual({ buyer_id: caller.userId, kind: 'support', support_status: 'open' });

    // No client write reaches the conversations' kind, nor makes one.
    const made = await caller.client.from('conversations').insert({ kind: 'support', buyer_id: other.userId, seller_id: caller.userId });
    expect(made.error).not.toBeNull();
    const changed = await caller.client.from('conversations').update({ kind: 'listing', support_status: 'closed' }).eq('id', id).select('id');
    // The select after the update would return changed rows; no data or an empty list both mean
    // that none was touched. The SQL read below confirms the stored values.
    expect(changed.data ?? []).toEqual([]);
    expect((await root<{ kind: string }>(`select kind, support_status from public.conversations where id = $1`, [id]))[0]).toEqual({ kind: 'support', support_status: 'open' });
    // Nor does a status change turn another conversation into a ticket.
    const [listingThread] = await root<{ id: string }>(
      `insert into public.conversations (kind, buyer_id, seller_id) values ('listing', $1, $2) returning id`, [caller.userId, other.userId]);
    // The caller is the buyer in this thread, so the refusal rests on its kind and not on a lack
    // of access.
    expect((await setStatus(caller, listingThread.id, 'closed')).error?.message).toMatch(/not a support ticket/);
    expect((await root<{ kind: string }>(`select kind, support_status from public.conversations where id = $1`, [listingThread.id]))[0]).toEqual({ kind: 'listing', support_status: null });
  });
});
