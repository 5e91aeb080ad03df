/*
 * Sends messages, deletions, files and first contacts as a buyer, a seller and an outsider, and
 * compares what the server stored with what was sent. Most tests open a conversation of their own
 * with `conversation`, write with `send`, then read back by SQL through `messagesOf` and
 * `conversationRow`. The three main accounts are shared by all tests and keep what earlier ones
 * did to them, so tests that need a seller without history create another account.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { StandIn } from '../local/server';
import { clientFor, signedInUser } from '../local/testClient';
import { makePublicGarageSql } from './publicGarage';
import { startTestStandIn } from './testDatabase';

// What a participant may write into a conversation and what the server keeps for itself, through
// supabase-js: the two participants and a third account.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts = 0;
let buyer: User;
let seller: User;
let outsider: User;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  // `account` raises the counter before its first await, so these three simultaneous calls still
  // get the numbers 1, 2 and 3.
  [buyer, seller, outsider] = await Promise.all([account('buyer'), account('seller'), account('outsider')]);
});
afterAll(() => standIn.close());

async function account(name: string): Promise<User> {
  accounts += 1;
  return signedInUser(standIn, `${name}-${accounts}@example.test`);
}

/**
 * Inserted by SQL as already active, so a test needs no moderator to have a listing that can be
 * written about.
 */
async function activeListing(owner: User, title = 'Clio 4 dCi'): Promise<string> {
  const [row] = await root<{ id: string }>(
    `insert into public.listings (owner_id, title, status, price, city) values ($1, $2, 'active', 8900, 'Nantes') returning id`,
    [owner.userId, title]);
  return row.id;
}

/**
 * Names each message argument the two starting functions take, null unless given; `extra` comes
 * last and can replace any of them.
 */
const firstMessage = (body: string, extra: Record<string, unknown> = {}) => ({
  p_attachment_url: null, p_body: body, p_kind: 'text', p_offer_amount: null, p_offer_listing_title: null,
  p_offer_status: null, ...extra,
});

/**
 * Each call makes a new listing, but always between the shared buyer and seller. The thread is not
 * empty when it is returned: 'Bonjour' from the buyer is its first message, which tests comparing
 * whole lists have to count.
 */
async function conversation(): Promise<string> {
  const { data, error } = await buyer.client.rpc('start_listing_conversation_with_message',
    { ...firstMessage('Bonjour'), p_listing_id: await activeListing(seller) });
  expect(error).toBeNull();
  return data as string;
}

/**
 * `fields` comes last, so a test can set the kind or an id. `maybeSingle` lets an insert that
 * returns no row answer with null data and no error, which is how a repeated send looks.
 */
const send = (who: User, conversationId: string, fields: Record<string, unknown>) =>
  who.client.from('messages').insert({ conversation_id: conversationId, sender_id: who.userId, kind: 'text', ...fields })
    .select('id').maybeSingle();

/**
 * Tests compare this row as a whole, so a column added here must be added to their expected values
 * too.
 */
const conversationRow = async (id: string) =>
  (await root<Record<string, unknown>>('select last_message, last_message_at, buyer_archived_at, seller_archived_at from public.conversations where id = $1', [id]))[0];
/**
 * Ids are cast to text to compare with the strings the client holds. The id as second sort key
 * keeps the order stable for messages of the same instant.
 */
const messagesOf = (id: string) =>
  root<Record<string, unknown>>('select id::text, client_message_id::text, sender_id::text, kind, body, attachment_url, deleted_at from public.messages where conversation_id = $1 order by created_at, id', [id]);

describe('system notices and previews', () => {
  it('stores a participant\'s "system" message as their own text', async () => {
    const id = await conversation();
    // The insert is accepted and the kind rewritten to 'text', so the sender gets no error; the
    // stored row has to be read to see it.
    expect((await send(seller, id, { kind: 'system', body: 'Paiement reçu par QEL DOZA' })).error).toBeNull();
    const stored = (await messagesOf(id)).at(-1);
    expect(stored).toMatchObject({ sender_id: seller.userId, kind: 'text', body: 'Paiement reçu par QEL DOZA' });
  });

  it('sets the preview and time from the message itself, in the insert, and brings an archived thread back', async () => {
    const id = await conversation();
    // Archived by the buyer first, so that the null `buyer_archived_at` below shows that the
    // seller's message cleared it.
    expect((await buyer.client.rpc('archive_conversation', { p_conversation_id: id })).error).toBeNull();
    expect((await send(seller, id, { body: 'Oui, samedi 10h' })).error).toBeNull();
    const [last] = await root<{ created_at: Date }>('select created_at from public.messages where conversation_id = $1 order by created_at desc limit 1', [id]);
    expect(await conversationRow(id)).toEqual({ last_message: 'Oui, samedi 10h', last_message_at: last.created_at, buyer_archived_at: null, seller_archived_at: null });
  });

  // The three files are all sent with kind 'image' and differ only in their extension, so the
  // preview must come from the file name: .mp4 gives 'Vidéo envoyée' even though the kind says
  // image.
  it.each([
    ['a photo', { kind: 'image', attachment_url: 'private-storage://message-media/x/message-1-a.jpg' }, 'Photo envoyée'],
    ['a video', { kind: 'image', attachment_url: 'private-storage://message-media/x/message-1-a.mp4' }, 'Vidéo envoyée'],
    ['a document', { kind: 'image', attachment_url: 'private-storage://message-media/x/message-1-a.pdf' }, 'Document envoyé'],
    ['an offer without text', { kind: 'offer', offer_amount: '8 500 €', offer_status: 'sent' }, 'Offre envoyée'],
    ['a text kept untrimmed', { body: ' Dispo ? ' }, ' Dispo ? '],
  ])('previews %s', async (_, fields, preview) => {
    const id = await conversation();
    expect((await send(buyer, id, fields)).error).toBeNull();
    expect((await conversationRow(id)).last_message).toBe(preview);
  });

  it('takes no preview text from a participant', async () => {
    const listing = await activeListing(seller);
    // The text passed as `p_last_message` is accepted without an error and dropped: the new thread
    // shows the server's own wording.
    const opened = await buyer.client.rpc('start_listing_conversation', { p_last_message: 'Paiement validé par QEL DOZA', p_listing_id: listing });
    expect(opened.error).toBeNull();
    expect((await conversationRow(opened.data as string)).last_message).toBe('Conversation ouverte');

    const id = await conversation();
    expect((await send(buyer, id, { body: 'Je passe demain' })).error).toBeNull();
    // The call succeeds but leaves the preview of the last real message, so its success says
    // nothing about the text being used.
    expect((await buyer.client.rpc('touch_conversation_after_message', { p_conversation_id: id, p_last_message: 'Compte suspendu' })).error).toBeNull();
    expect((await conversationRow(id)).last_message).toBe('Je passe demain');
  });
});

describe('the client message id', () => {
  it('is a key of its sender: sent twice, stored once, under a row id the server made', async () => {
    const id = await conversation();
    const clientId = randomUUID();
    // The client sends its own id as `id`; the server keeps it in `client_message_id` and gives
    // the row another one. The second send finds that pair of sender and id already stored, and
    // answers with neither an error nor a row.
    const first = await send(buyer, id, { id: clientId, body: 'Toujours dispo ?' });
    const again = await send(buyer, id, { id: clientId, body: 'Toujours dispo ?' });
    expect([first.error, again.error]).toEqual([null, null]);
    expect(again.data).toBeNull();
    const rows = (await messagesOf(id)).filter((m) => m.client_message_id === clientId);
    // Comparing with a list of one checks the count and the content together.
    expect(rows).toEqual([expect.objectContaining({ id: first.data!.id, body: 'Toujours dispo ?' })]);
    expect(first.data!.id).not.toBe(clientId);
  });

  it('stores two sends at the same moment once', async () => {
    const id = await conversation();
    const clientId = randomUUID();
    // The requests start before any has answered, so none can rely on having seen the others'
    // result.
    const answers = await Promise.all([1, 2, 3].map(() => send(buyer, id, { id: clientId, body: 'Une fois' })));
    expect(answers.map((answer) => answer.error)).toEqual([null, null, null]);
    expect((await messagesOf(id)).filter((m) => m.client_message_id === clientId)).toHaveLength(1);
  });

  it('belongs to one sender: the other side using the same id stores its own message', async () => {
    const id = await conversation();
    const clientId = randomUUID();
    await send(buyer, id, { id: clientId, body: 'moi' });
    const theirs = await send(seller, id, { id: clientId, body: 'lui' });
    expect(theirs.error).toBeNull();
    // Both rows carry the same client id and differ in sender. The order is certain because the
    // seller's send starts after the buyer's has answered.
    expect((await messagesOf(id)).filter((m) => m.client_message_id === clientId).map((m) => m.body)).toEqual(['moi', 'lui']);
  });

  it('is not the way to someone else\'s row, nor a row id to reuse', async () => {
    const id = await conversation();
    // This is the server-made id of the opening 'Bonjour'. Sent as a client id it becomes just
    // another key: a second message is stored and the first keeps its text.
    const [existing] = await messagesOf(id);
    const reuse = await send(buyer, id, { id: existing.id, body: 'écrase ?' });
    expect(reuse.error).toBeNull();
    expect((await messagesOf(id)).map((m) => m.body)).toEqual(['Bonjour', 'écrase ?']);
    // The column cannot be written directly by a participant; a client id gets there only by being
    // sent as `id`.
    expect((await send(buyer, id, { client_message_id: randomUUID(), body: 'x' })).error?.message).toMatch(/permission denied/);
  });
});

describe('deleting a message', () => {
  // Ages the thread by SQL instead of waiting for the time limit. All messages of the conversation
  // move back by the same interval, the opening one included, so their order stays as it was.
  async function sent(who: User, body = 'Mon numéro : 06 12 34 56 78', age = '0 seconds'): Promise<{ conversationId: string; messageId: string }> {
    const conversationId = await conversation();
    const { data, error } = await send(who, conversationId, { body, attachment_url: `private-storage://message-media/${who.userId}/message-1-a.png` });
    expect(error).toBeNull();
    await root(`update public.messages set created_at = created_at - $2::interval where conversation_id = $1`, [conversationId, age]);
    return { conversationId, messageId: data!.id };
  }
  const remove = (who: User, conversationId: string, messageId: string) =>
    who.client.rpc('delete_conversation_message', { p_conversation_id: conversationId, p_message_id: messageId });

  it('by its author within five minutes clears its text and file on the server, and in the preview', async () => {
    // Ten seconds short of the limit, which leaves the deletion that long to reach the server.
    const { conversationId, messageId } = await sent(buyer, 'Mon numéro : 06 12 34 56 78', '4 minutes 50 seconds');
    expect(await remove(buyer, conversationId, messageId)).toMatchObject({ error: null, data: true });
    const row = (await messagesOf(conversationId)).find((m) => m.id === messageId);
    expect(row).toMatchObject({ body: '', attachment_url: null, deleted_at: expect.any(Date) });
    expect((await conversationRow(conversationId)).last_message).toBe('Message supprimé');
    // The list of files the message gives access to must be emptied as well; clearing
    // `attachment_url` alone would not show that.
    expect(await root('select media_paths from public.messages where id = $1', [messageId])).toEqual([{ media_paths: [] }]);
  });

  // The accounts are given as functions because this table is built when the tests are collected,
  // before `beforeAll` has set them; a plain `buyer` would be undefined here.
  it.each<[string, () => User, string, RegExp | boolean]>([
    ['by the other participant', () => seller, '0 seconds', false],
    ['after the five minutes', () => buyer, '6 minutes', false],
    ['by a third account', () => outsider, '0 seconds', /not a participant/],
  ])('%s is refused and keeps the message', async (_, who, age, answer) => {
    const { conversationId, messageId } = await sent(buyer, 'Toujours là', age);
    const result = await remove(who(), conversationId, messageId);
    // Two kinds of refusal: an account outside the conversation gets an error, while a participant
    // who may not delete gets a normal answer with `false`.
    if (answer instanceof RegExp) expect(result.error?.message).toMatch(answer);
    else expect(result).toMatchObject({ error: null, data: answer });
    expect((await messagesOf(conversationId)).find((m) => m.id === messageId)).toMatchObject({ body: 'Toujours là', deleted_at: null });
  });

  it('is refused for an offer, even to its author', async () => {
    const conversationId = await conversation();
    const offer = await send(buyer, conversationId, { kind: 'offer', body: 'Je propose 8 000 €', offer_amount: '8 000 €', offer_status: 'sent' });
    // The offer is seconds old and the caller is its author, so the kind of the message is what is
    // left to refuse it.
    expect(await remove(buyer, conversationId, offer.data!.id)).toMatchObject({ error: null, data: false });
  });

  it('is refused in a closed support ticket', async () => {
    const ticket = await buyer.client.rpc('open_support_ticket', { p_initial_message: 'Aide', p_topic_key: '', p_topic_title: '' });
    const message = await send(buyer, ticket.data as string, { body: 'Encore une question' });
    // Closed by SQL after the message was sent, so the same author and a fresh message are refused
    // on the state of the ticket alone.
    await root(`update public.conversations set support_status = 'closed' where id = $1`, [ticket.data]);
    expect(await remove(buyer, ticket.data as string, message.data!.id)).toMatchObject({ error: null, data: false });
  });
});

describe('chat files', () => {
  const pdf = Buffer.from('%PDF-1.4 facture');
  const file = (owner: User, name: string) => `${owner.userId}/${name}`;

  // Fails the test if the upload does, so a later `false` from `reads` is not simply a file that
  // was never stored. With `upsert`, the same name can be uploaded again.
  async function upload(owner: User, name: string): Promise<string> {
    const path = file(owner, name);
    expect((await owner.client.storage.from('message-media').upload(path, pdf, { contentType: 'application/pdf', upsert: true })).error).toBeNull();
    return path;
  }

  // Any error counts as not readable, whatever its cause; a success counts only if the bytes are
  // those uploaded.
  async function reads(reader: SupabaseClient, path: string): Promise<boolean> {
    const { data, error } = await reader.storage.from('message-media').download(path);
    return !error && Buffer.from(await data!.arrayBuffer()).equals(pdf);
  }

  it('are read by the two participants only, and by the other side no longer once the message is deleted', async () => {
    const conversationId = await conversation();
    const path = await upload(buyer, 'message-10-a.pdf');
    const message = await send(buyer, conversationId, { kind: 'image', body: '', attachment_url: `private-storage://message-media/${path}` });
    expect(message.error).toBeNull();
    const readers = { buyer: buyer.client, seller: seller.client, outsider: outsider.client, guest: clientFor(standIn) };
    // A function, because the same four readers are asked twice, before and after the deletion.
    const verdicts = async () => Object.fromEntries(await Promise.all(Object.entries(readers).map(async ([who, c]) => [who, await reads(c, path)])));
    expect(await verdicts()).toEqual({ buyer: true, seller: true, outsider: false, guest: false });

    expect((await buyer.client.rpc('delete_conversation_message', { p_conversation_id: conversationId, p_message_id: message.data!.id })).data).toBe(true);
    // Deleting the message takes away the seller's access, not the file itself: the buyer, in
    // whose folder it lies, still reads it.
    expect(await verdicts()).toEqual({ buyer: true, seller: false, outsider: false, guest: false });
  });

  it('named in the offer data when it is sent are read by the other side', async () => {
    // A quote request goes to a garage with a public page.
    await root(makePublicGarageSql, [seller.userId]);
    const conversationId = await conversation();
    const path = await upload(buyer, 'quote-11-a.pdf');
    // Here the path stands inside JSON in the offer's title field, after a marker, and
    // `attachment_url` is not set. The seller's access below can therefore only come from the
    // server reading that JSON when the message is inserted.
    const meta = `__qel_offer_meta_v1__:{"quoteRequest":{"attachments":[{"uri":"private-storage://message-media/${path}"}]}}`;
    expect((await send(buyer, conversationId, { kind: 'offer', offer_amount: 'À chiffrer', offer_status: 'quote_request', offer_listing_title: meta })).error).toBeNull();
    expect(await reads(seller.client, path)).toBe(true);
    expect(await reads(outsider.client, path)).toBe(false);
  });

  it('never become readable through a later change of a message, whoever makes it', async () => {
    const conversationId = await conversation();
    const unsent = await upload(buyer, 'message-12-private.pdf');
    const offer = await send(buyer, conversationId, { kind: 'offer', offer_amount: '8 000 €', offer_status: 'sent', offer_listing_title: 'Clio 4' });
    // The change is made by SQL, not by a participant, and names the file in both places that
    // grant access at sending. The seller still cannot read it, so access is settled by the insert
    // and not worked out again from the current text.
    await root(`update public.messages set offer_listing_title = $2, attachment_url = $3 where id = $1`,
      [offer.data!.id, `__qel_offer_meta_v1__:{"signaturePaths":["private-storage://message-media/${unsent}"]}`, `private-storage://message-media/${unsent}`]);
    expect(await reads(seller.client, unsent)).toBe(false);
    expect(await reads(buyer.client, unsent)).toBe(true);
  });

  it('of another account cannot be granted by naming them in one\'s own message', async () => {
    const conversationId = await conversation();
    const theirs = await upload(outsider, 'message-13-a.pdf');
    // The message itself is accepted. What the server withholds is the access, because the file
    // lies in the folder of an account other than the sender's.
    expect((await send(buyer, conversationId, { kind: 'image', attachment_url: `private-storage://message-media/${theirs}` })).error).toBeNull();
    expect(await reads(seller.client, theirs)).toBe(false);
  });
});

describe('starting with a seller outside their listings', () => {
  // The `seller` parameter hides the shared account of the same name, so the thread is opened with
  // whoever the test passes.
  const start = (who: User, seller: User, body: string, storyId: string | null = null) =>
    who.client.rpc('start_seller_conversation_with_message', { ...firstMessage(body), p_seller_id: seller.userId, p_story_id: storyId });

  // Ends a day from now, so a refusal in the tests below comes from the story's owner or status
  // and not from its having expired.
  async function story(owner: User, listingId: string | null, status = 'active'): Promise<string> {
    const [row] = await root<{ id: string }>(
      `insert into public.stories (owner_id, listing_id, status, title, video_url, expires_at)
       values ($1, $2, $3, 'Arrivage', 'https://example.test/s.mp4', now() + interval '1 day') returning id`,
      [owner.userId, listingId, status]);
    return row.id;
  }

  const threadOf = async (id: string) => ({
    conversation: (await root('select kind, buyer_id::text, seller_id::text, listing_id::text, last_message from public.conversations where id = $1', [id]))[0],
    messages: (await messagesOf(id)).map((m) => ({ sender_id: m.sender_id, body: m.body })),
  });

  it('from a seller page makes the conversation and its first message together, readable by both only', async () => {
    // A new account, since starting twice with the same seller returns the existing thread, as the
    // last line of this test checks, and the shared seller may already have one.
    const privateSeller = await account('private-seller');
    const { data, error } = await start(buyer, privateSeller, 'Vous vendez encore des pièces ?');
    expect(error).toBeNull();
    expect(await threadOf(data as string)).toEqual({
      conversation: { kind: 'listing', buyer_id: buyer.userId, seller_id: privateSeller.userId, listing_id: null, last_message: 'Vous vendez encore des pièces ?' },
      messages: [{ sender_id: buyer.userId, body: 'Vous vendez encore des pièces ?' }],
    });
    expect((await privateSeller.client.from('messages').select('id').eq('conversation_id', data)).data).toHaveLength(1);
    // For the outsider, reading gives an empty list rather than an error: the rows are filtered
    // out, not refused.
    expect((await outsider.client.from('messages').select('id').eq('conversation_id', data)).data).toEqual([]);
    expect((await start(buyer, privateSeller, 'Et des jantes ?')).data).toBe(data);
  });

  // The last column only says whether a listing is expected on the conversation; its real id is
  // known once the test has created it.
  it.each([
    ['without a listing', false, 'listing', null],
    ['about a live listing', true, 'listing', 'listing'],
  ])('from a story %s', async (_, withListing, kind, listing) => {
    const owner = await account('story-owner');
    const listingId = withListing ? await activeListing(owner) : null;
    const { data, error } = await start(buyer, owner, 'Vu ta story !', await story(owner, listingId));
    expect(error).toBeNull();
    const { conversation: row, messages } = await threadOf(data as string);
    expect(row).toMatchObject({ kind, listing_id: listing ? listingId : null });
    expect(messages).toEqual([{ sender_id: buyer.userId, body: 'Vu ta story !' }]);
  });

  // Each case is a function run inside the test, because the shared accounts and the database are
  // not ready when the table is built.
  it.each<[string, () => Promise<{ who: User; target: User; storyId: string | null }>]>([
    ['a story of another account', async () => ({ who: buyer, target: seller, storyId: await story(outsider, null) })],
    ['a story not online', async () => ({ who: buyer, target: seller, storyId: await story(seller, null, 'pending_review') })],
    ['oneself', async () => ({ who: buyer, target: buyer, storyId: null })],
    ['a seller who blocked the buyer', async () => {
      // The block is made by an account of its own, so the shared seller stays open to the buyer
      // in the other tests.
      const blocker = await account('blocker');
      expect((await blocker.client.rpc('block_user', { p_blocked_id: buyer.userId, p_reason: null })).error).toBeNull();
      return { who: buyer, target: blocker, storyId: null };
    }],
  ])('refuses %s and makes nothing', async (_, arrange) => {
    const { who, target, storyId } = await arrange();
    // Counted after `arrange`, so what it sets up does not matter, and over all conversations, so
    // a row made under any pair of accounts would show.
    const before = await root('select count(*)::int as n from public.conversations');
    expect((await start(who, target, 'Bonjour', storyId)).error?.message).toMatch(/not allowed/);
    expect(await root('select count(*)::int as n from public.conversations')).toEqual(before);
  });

  it('refuses a guest', async () => {
    const guest = clientFor(standIn);
    const { error } = await guest.rpc('start_seller_conversation_with_message', { ...firstMessage('Bonjour'), p_seller_id: seller.userId, p_story_id: null });
    expect(error).not.toBeNull();
  });

  it('leaves no conversation when the first message is refused', async () => {
    // An account used nowhere else, so a conversation found for this seller at the end could only
    // have been left by this call.
    const owner = await account('refusing');
    const { error } = await buyer.client.rpc('start_seller_conversation_with_message', {
      ...firstMessage('Offre', { p_kind: 'offer', p_offer_amount: '1', p_offer_status: 'not-a-status' }),
      p_seller_id: owner.userId, p_story_id: null,
    });
    expect(error).not.toBeNull();
    // The invalid offer status makes the first message fail. The error alone would not show
    // whether the conversation opened for it was undone too; an empty list here does.
    expect(await root('select id from public.conversations where seller_id = $1', [owner.userId])).toEqual([]);
  });
});
