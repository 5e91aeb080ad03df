import type { AuthUser } from './authUser';
import { offerMetaPrefix } from './offerListingMeta';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Actions = typeof import('./conversationActions');
type Support = typeof import('./supportTicketCalls');

let backend: BackendForTest;
let actions: Actions;
let support: Support;
let buyer: AuthUser;
let seller: AuthUser;
let outsider: AuthUser;
let staff: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

async function thread(): Promise<{ conversationId: string; messageId: string; offerId: string }> {
  const [{ id: conversationId }] = await sql<{ id: string }>(
    `insert into public.conversations (buyer_id, seller_id, last_message) values ($1, $2, 'avant') returning id::text`,
    [buyer.id, seller.id],
  );
  const [{ id: messageId }] = await sql<{ id: string }>(
    `insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'à effacer') returning id::text`,
    [conversationId, buyer.id],
  );
  const [{ id: offerId }] = await sql<{ id: string }>(
    `insert into public.messages (conversation_id, sender_id, kind, offer_amount, offer_listing_title, offer_status)
     values ($1, $2, 'offer', '480 €', 'Révision', 'quote_sent') returning id::text`,
    [conversationId, seller.id],
  );
  // The messages set the preview; the cases below start from a known one.
  await sql(`update public.conversations set last_message = 'avant' where id = $1`, [conversationId]);
  return { conversationId, messageId, offerId };
}

const conversationRow = async (id: string) => (await sql(`select * from public.conversations where id = $1`, [id]))[0];
const messageRow = async (id: string) => (await sql(`select * from public.messages where id = $1`, [id]))[0];

function spyOnBackend() {
  const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
  return [jest.spyOn(supabase, 'rpc'), jest.spyOn(supabase, 'from')];
}

beforeAll(async () => {
  backend = await startBackendForTest();
  staff = await backend.createUser('staff@example.test', undefined, 'Support Team');
  await sql(`update public.profiles set role = 'admin' where id = $1`, [staff.id]);
  staff = { ...staff, role: 'admin' };
  outsider = await backend.createUser('eve@example.test', undefined, 'Eve');
  seller = await backend.createUser('garage.sud@example.test', undefined, 'Garage Sud');
  buyer = await backend.createUser('lina@example.test', undefined, 'Lina Martin');
  actions = backend.load<Actions>('@/backend/conversationActions');
  support = backend.load<Support>('@/backend/supportTicketCalls');
});
afterAll(() => backend.close());

describe('device identifiers are never sent', () => {
  it.each([
    ['deleting a local message', () => actions.deleteConversationMessage(buyer, '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59', 'message-1712345678901'), false],
    ['updating a quote of a local thread', () => actions.updateConversationQuoteOffer(buyer, 'chat-1712', '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59', { amount: '1', listingTitle: 'x', status: 'sent' }, ''), false],
    ['editing any message', () => actions.editConversationMessage(buyer, '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59', '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59', 'x'), false],
    ['archiving a local thread', () => actions.archiveConversation(buyer, 'chat-1712'), undefined],
    ['closing a local ticket', () => support.updateSupportTicketStatus(buyer, 'support-1712', 'closed'), undefined],
  ])('%s', async (_, run, result) => {
    const spies = spyOnBackend();
    await expect(run()).resolves.toBe(result);
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });
});

describe('deleting a message', () => {
  it('deletes my own message and says so', async () => {
    const { conversationId, messageId } = await thread();
    await expect(actions.deleteConversationMessage(buyer, conversationId, messageId)).resolves.toBe(true);
    expect(await messageRow(messageId)).toMatchObject({ body: '', deleted_at: expect.any(Date) });
    await expect(actions.deleteConversationMessage(buyer, conversationId, messageId)).resolves.toBe(false);
  });

  it('gives false for the other side\'s message and refuses a third user', async () => {
    const { conversationId, offerId, messageId } = await thread();
    await expect(actions.deleteConversationMessage(buyer, conversationId, offerId)).resolves.toBe(false);
    await backend.signIn(outsider.email);
    await expect(actions.deleteConversationMessage(outsider, conversationId, messageId)).rejects.toThrow(/^Message non supprimé: permission denied/);
    await backend.signIn(buyer.email);
    expect((await messageRow(messageId)).deleted_at).toBeNull();
  });
});

describe('quote offers', () => {
  beforeAll(() => backend.signIn(seller.email));
  afterAll(() => backend.signIn(buyer.email));

  it('writes the offer data and status, and the last message trimmed to 600', async () => {
    const { conversationId, offerId } = await thread();
    const offer = { amount: '480 €', listingTitle: 'Révision', status: 'quote_signed' as const, signaturePaths: ['M1 1'], signedAt: '2026-05-04T10:00:00Z' };
    // The quote is the seller's: its recipient signs it.
    await backend.signIn(buyer.email);
    try {
      await expect(actions.updateConversationQuoteOffer(buyer, conversationId, offerId, offer, `  ${'a'.repeat(700)} `)).resolves.toBe(true);
    } finally {
      await backend.signIn(seller.email);
    }
    const row = await messageRow(offerId);
    expect(row).toMatchObject({ offer_amount: '480 €', offer_status: 'quote_signed' });
    // The signing time is the server's, not the one the device wrote.
    const stored = JSON.parse(String(row.offer_listing_title).slice(offerMetaPrefix.length)) as Record<string, unknown>;
    expect(stored).toEqual({ listingTitle: 'Révision', status: 'quote_signed', signaturePaths: ['M1 1'], signedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(Math.abs(Date.parse(String(stored.signedAt)) - Date.now())).toBeLessThan(60_000);
    expect((await conversationRow(conversationId)).last_message).toBe('a'.repeat(600));
  });

  it('leaves the last message alone when it is blank', async () => {
    const { conversationId, offerId } = await thread();
    await actions.updateConversationQuoteOffer(seller, conversationId, offerId, { amount: '1', listingTitle: 'x', status: 'quote_archived' }, '   ');
    expect((await conversationRow(conversationId)).last_message).toBe('avant');
  });

  it('names what failed, and the procedure an older backend lacks', async () => {
    const { conversationId, messageId } = await thread();
    await expect(actions.updateConversationQuoteOffer(seller, conversationId, messageId, { amount: '1', listingTitle: 'x', status: 'sent' }, '')).rejects.toThrow(
      /^Devis non mis à jour: .*quote message not found/,
    );
    await sql(`alter function public.update_quote_message_state(uuid, text, uuid, text, text, text) rename to update_quote_message_state_off`);
    try {
      const { offerId } = await thread();
      await expect(actions.updateConversationQuoteOffer(seller, conversationId, offerId, { amount: '1', listingTitle: 'x', status: 'sent' }, '')).rejects.toThrow(
        /^Devis non mis à jour: .*update_quote_message_state/,
      );
    } finally {
      await sql(`alter function public.update_quote_message_state_off(uuid, text, uuid, text, text, text) rename to update_quote_message_state`);
    }
  });
});

describe('archiving', () => {
  it('archives for me only, and refuses a third user', async () => {
    const { conversationId } = await thread();
    await backend.signIn(outsider.email);
    await expect(actions.archiveConversation(outsider, conversationId)).rejects.toThrow(/^Conversation non archivée: permission denied/);
    await backend.signIn(buyer.email);
    await actions.archiveConversation(buyer, conversationId);
    const row = await conversationRow(conversationId);
    expect(row.buyer_archived_at).not.toBeNull();
    expect(row.seller_archived_at).toBeNull();
  });
});

describe('support tickets', () => {
  it('opens a ticket with its trimmed topic and first message', async () => {
    const id = await support.openSupportTicket(buyer, { initialMessage: '  Mon paiement ?  ', topicKey: ' payment_help ', topicTitle: ' Paiement ou option ' });
    expect(await conversationRow(id)).toMatchObject({ kind: 'support', buyer_id: buyer.id, seller_id: staff.id, support_status: 'open', support_topic_key: 'payment_help', support_topic_title: 'Paiement ou option' });
    expect((await sql(`select body from public.messages where conversation_id = $1`, [id])).map((m) => m.body)).toEqual(['Mon paiement ?']);
  });

  it('fills an empty topic', async () => {
    const id = await support.openSupportTicket(buyer, { initialMessage: '', topicKey: '  ', topicTitle: '' });
    expect(await conversationRow(id)).toMatchObject({ support_topic_key: 'support', support_topic_title: 'Support QEL DOZA' });
  });

  it('names the refusal of a signed-out device', async () => {
    const { signOut } = backend.load<typeof import('./authSession')>('@/backend/authSession');
    await signOut();
    try {
      await expect(support.openSupportTicket({ ...buyer, id: 'guest' }, { initialMessage: 'x', topicKey: 'a', topicTitle: 'b' })).rejects.toThrow(/^Ticket support non ouvert: /);
    } finally {
      await backend.signIn(buyer.email);
    }
  });

  it('closes and reopens for the requester and staff, never for a third user', async () => {
    const id = await support.openSupportTicket(buyer, { initialMessage: 'x', topicKey: 'usage_help', topicTitle: 'Problème' });
    await support.updateSupportTicketStatus(buyer, id, 'closed');
    expect((await conversationRow(id)).support_status).toBe('closed');
    await backend.signIn(staff.email);
    await support.updateSupportTicketStatus(staff, id, 'open');
    expect((await conversationRow(id)).support_status).toBe('open');
    await backend.signIn(outsider.email);
    await expect(support.updateSupportTicketStatus(outsider, id, 'closed')).rejects.toThrow(/^Ticket support non mis à jour: permission denied/);
    expect((await conversationRow(id)).support_status).toBe('open');
    await backend.signIn(buyer.email);
  });

  it("says in plain French when the day's tickets are used up", async () => {
    await sql(`insert into public.conversations (kind, buyer_id, seller_id, support_status) select 'support', $1, $2, 'open' from generate_series(1, 10)`, [outsider.id, staff.id]);
    await backend.signIn(outsider.email);
    try {
      await expect(support.openSupportTicket(outsider, { initialMessage: '', topicKey: 'usage_help', topicTitle: 'Problème' }))
        .rejects.toThrow(`Ticket support non ouvert: ${support.tooManyTicketsText}`);
    } finally {
      await backend.signIn(buyer.email);
    }
  });
});
