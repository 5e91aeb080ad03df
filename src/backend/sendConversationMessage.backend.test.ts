import { randomUUID } from 'node:crypto';
import type { AuthUser } from './authUser';
import { offerMetaPrefix } from './offerListingMeta';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

/**
 * A type-only import that loads nothing at run time; the module itself is loaded in `beforeAll`,
 * once the backend has started.
 */
type Send = typeof import('./sendConversationMessage');

let backend: BackendForTest;
let send: Send['sendConversationMessage'];
let buyer: AuthUser;
let seller: AuthUser;
let outsider: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

/**
 * Data URIs carry the content in the text itself, so the attachments need no file on disk.
 */
const photo = 'data:image/png;base64,iVBORw0KGgo=';
const pdf = 'data:application/pdf;base64,JVBERi0xLjQK';
/**
 * '@' is outside the base64 alphabet, so this content cannot be decoded.
 */
const unreadable = 'data:image/png;base64,@@not base64@@';

/**
 * Inserts the row directly, so setting up a conversation doesn't depend on the app code or on who
 * is signed in.
 */
async function plainConversation(kind = 'listing'): Promise<string> {
  const [row] = await sql<{ id: string }>(
    `insert into public.conversations (kind, buyer_id, seller_id) values ($1, $2, $3) returning id::text`,
    [kind, buyer.id, seller.id],
  );
  return row.id;
}

/**
 * Ids are cast to text so that they compare directly with the strings the send returns. The result
 * is undefined when no row has the id.
 */
async function messageRow(id: string) {
  const [row] = await sql(`select id::text, sender_id::text, kind, body, attachment_url, offer_amount, offer_listing_title, offer_status
    from public.messages where id = $1`, [id]);
  return row;
}

const messageCount = async (conversationId: string) =>
  Number((await sql<{ n: string }>(`select count(*)::text as n from public.messages where conversation_id = $1`, [conversationId]))[0].n);

/**
 * Leaves `user` signed in afterwards, since nothing restores the earlier session. A caller whose
 * later steps need someone else has to sign in again.
 */
async function asUser<T>(user: AuthUser, run: () => Promise<T>): Promise<T> {
  await backend.signIn(user.email);
  return run();
}

beforeAll(async () => {
  backend = await startBackendForTest();
  seller = await backend.createUser('garage.sud@example.test', undefined, 'Garage Sud');
  outsider = await backend.createUser('eve@example.test', undefined, 'Eve');
  // The buyer is created last, and the first group of tests sends as the buyer without a sign-in
  // of its own.
  buyer = await backend.createUser('lina@example.test', undefined, 'Lina Martin');
  send = backend.load<Send>('@/backend/sendConversationMessage').sendConversationMessage;
});
afterAll(() => backend.close());

/**
 * The offers group below declares its own `conversation`, which shadows this one and starts with a
 * message already in it.
 */
const conversation = plainConversation;

describe('a text or attachment message', () => {
  it('stores the text untrimmed, as the user, and updates the conversation', async () => {
    const id = await conversation();
    const messageId = await send({ user: buyer, conversationId: id, message: ' Bonjour ' });
    expect(await messageRow(messageId)).toMatchObject({ sender_id: buyer.id, kind: 'text', body: ' Bonjour ', attachment_url: null, offer_amount: null });
    const [conv] = await sql(`select last_message from public.conversations where id = $1`, [id]);
    expect(conv.last_message).toBe(' Bonjour ');
  });

  it('stores an attachment privately and names it in the preview', async () => {
    const id = await conversation();
    // With an empty text, the conversation's preview has to come from the kind of attachment
    // instead.
    const messageId = await send({ user: buyer, conversationId: id, message: '', attachmentUri: photo, attachmentLabel: 'pare-choc.png' });
    const row = await messageRow(messageId);
    // The stored address uses the `private-storage` scheme and puts the file in a folder named
    // after the sender's id.
    expect(row).toMatchObject({ kind: 'image', attachment_url: expect.stringMatching(new RegExp(`^private-storage://message-media/${buyer.id}/message-\\d+-\\w+\\.png$`)) });
    const [conv] = await sql(`select last_message from public.conversations where id = $1`, [id]);
    expect(conv.last_message).toBe('Photo envoyée');
  });

  it('keys the row by a UUID client id under a server id, and leaves a device id out', async () => {
    const id = await conversation();
    const clientId = '5c0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59';
    const stored = await send({ user: buyer, conversationId: id, message: 'a', clientMessageId: clientId });
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored).not.toBe(clientId);
    // The client id is kept in its own column, so the message can be found by it although its row
    // id is different.
    expect(await sql(`select id::text from public.messages where client_message_id = $1`, [clientId])).toEqual([{ id: stored }]);
    // This client id is not a UUID. The send must still succeed and return an id in UUID form.
    const made = await send({ user: buyer, conversationId: id, message: 'b', clientMessageId: 'message-1712345678901' });
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['a text', {}],
    ['a photo', { attachmentUri: photo, attachmentLabel: 'pare-choc.png' }],
  ])('stores %s sent twice with one client id once, and gives the same id both times', async (_, extra) => {
    const id = await conversation();
    const clientId = randomUUID();
    // Counts the entire bucket, where other tests leave files too, so only the difference between
    // two counts means anything.
    const files = async () => (await sql<{ n: number }>(`select count(*)::int as n from storage.objects where bucket_id = 'message-media'`))[0].n;
    const first = await send({ user: buyer, conversationId: id, message: 'une fois', clientMessageId: clientId, ...extra });
    const stored = await files();
    // A repeat, as after a lost answer, has to find the first message: same id, one row, and no
    // further file in the bucket.
    const again = await send({ user: buyer, conversationId: id, message: 'une fois', clientMessageId: clientId, ...extra });
    expect(again).toBe(first);
    expect(await messageCount(id)).toBe(1);
    expect(await files()).toBe(stored);
  });

  it('keeps the client ids of two senders apart', async () => {
    const id = await conversation();
    const clientId = randomUUID();
    const mine = await send({ user: buyer, conversationId: id, message: 'moi', clientMessageId: clientId });
    // Same client id and same conversation, but another sender: this must create a second row, not
    // return the buyer's message.
    const theirs = await asUser(seller, () => send({ user: seller, conversationId: id, message: 'lui', clientMessageId: clientId }));
    // `asUser` left the seller signed in, and the tests that follow send as the buyer.
    await backend.signIn(buyer.email);
    expect(theirs).not.toBe(mine);
    expect(await messageRow(theirs)).toMatchObject({ body: 'lui', sender_id: seller.id });
  });

  describe('on an older backend that keeps the client id as the row id', () => {
    // With the trigger off, an id sent by the client stays the row id, and the column default
    // supplies one when none is sent.
    beforeAll(() => sql(`alter table public.messages disable trigger messages_assign_keys,
      alter column id set default gen_random_uuid()`));
    // The table is shared with the tests that follow, which expect ids assigned by the trigger
    // again.
    afterAll(() => sql(`alter table public.messages enable trigger messages_assign_keys, alter column id drop default`));

    it('keeps a UUID client id, and leaves a device id out', async () => {
      const id = await conversation();
      const clientId = '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59';
      await expect(send({ user: buyer, conversationId: id, message: 'a', clientMessageId: clientId })).resolves.toBe(clientId);
      const made = await send({ user: buyer, conversationId: id, message: 'b', clientMessageId: 'message-1712345678901' });
      expect(made).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('sends again without a client id the server refuses', async () => {
      const id = await conversation();
      const clientId = 'a0c4a4e0-8f0e-4d5e-9a51-3f1d2c3b4a59';
      await send({ user: buyer, conversationId: id, message: 'premier', clientMessageId: clientId });
      // The first message already holds this id, so an insert with it is refused and the retry
      // goes without it. The different text shows that a new row was written and the first one was
      // not returned.
      const second = await send({ user: buyer, conversationId: id, message: 'second', clientMessageId: clientId });
      expect(second).not.toBe(clientId);
      expect(await messageRow(second)).toMatchObject({ body: 'second' });
    });
  });

  it('refuses a file it cannot store and writes nothing', async () => {
    const id = await conversation();
    // The message has a text as well, yet that isn't sent alone: a failed attachment stops the
    // whole message.
    await expect(send({ user: buyer, conversationId: id, message: 'photo', attachmentUri: unreadable, attachmentLabel: 'x.png' })).rejects.toThrow(/^Média non envoyé: /);
    expect(await messageCount(id)).toBe(0);
  });

  it('refuses a conversation made on the device without a request', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // The spy has to sit on the client instance the send function uses, so `supabase` is taken
    // from `backend.load` like the function itself. No call to `from` means the id was rejected
    // before any table was queried.
    const from = jest.spyOn(supabase, 'from');
    await expect(send({ user: buyer, conversationId: 'chat-1712345678901', message: 'x' })).rejects.toThrow(
      "Message non envoyé: la conversation n'est pas encore synchronisée. Rouvre la conversation puis réessaie.",
    );
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
  });
});

describe('offers', () => {
  // A garage's quote as sent: signing and paying are later steps on the same message, never a new one.
  const quote = { amount: '480 €', listingTitle: 'Révision', status: 'quote_sent' as const, warranty: '12 mois' };
  beforeAll(async () => {
    // Turns the seller into a verified garage for this group. The session stays with the seller,
    // so the offers below are sent without signing in again.
    await sql(`update public.profiles set role = 'garage', seller_type = 'Garage', verified = true where id = $1`, [seller.id]);
    await backend.signIn(seller.email);
  });
  afterAll(() => sql(`update public.profiles set role = 'seller', seller_type = 'Particulier', verified = false where id = $1`, [seller.id]));

  /** A conversation holding the customer's quote request, which the garage's quote answers. */
  async function conversation(): Promise<string> {
    const id = await plainConversation();
    // The offer data is stored in `offer_listing_title` as a prefix followed by JSON. Because of
    // this row, a conversation in this group starts with one message, not zero.
    await sql(`insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title)
      values ($1, $2, 'offer', 'Demande', 'À chiffrer', $3)`, [id, buyer.id, `${offerMetaPrefix}{"listingTitle":"Révision","status":"quote_request"}`]);
    return id;
  }

  it('stores the amount, the offer data and the status', async () => {
    const id = await conversation();
    const messageId = await send({ user: seller, conversationId: id, kind: 'offer', message: 'Devis', offer: quote });
    const row = await messageRow(messageId);
    expect(row).toMatchObject({ kind: 'offer', offer_amount: '480 €', offer_status: 'quote_sent' });
    // The column holds the prefixed data, not the bare title 'Révision'.
    expect(String(row.offer_listing_title).startsWith(offerMetaPrefix)).toBe(true);
  });

  describe('on a backend that knows only the legacy statuses', () => {
    // `not valid` skips the check of existing rows, which may already hold newer statuses such as
    // 'quote_sent'; new rows are still checked. The request row has no status, and a null passes
    // the check.
    beforeAll(() => sql(`alter table public.messages drop constraint messages_offer_status_check,
      add constraint messages_offer_status_check check (offer_status in ('accepted', 'countered', 'expired', 'sent')) not valid`));
    afterAll(() => sql(`alter table public.messages drop constraint messages_offer_status_check,
      add constraint messages_offer_status_check check (offer_status in ('sent', 'accepted', 'countered', 'quote_request',
      'quote_sent', 'quote_signed', 'quote_paid', 'quote_archived', 'date_accepted', 'date_countered', 'expired'))`));

    it('stores the legacy value with the full offer data, under a server id', async () => {
      const id = await conversation();
      const clientId = 'b0c4a4e0-8f0e-4d5e-9a51-3f1d2c3b4a59';
      const messageId = await send({ user: seller, conversationId: id, kind: 'offer', message: 'Devis', offer: quote, clientMessageId: clientId });
      const row = await messageRow(messageId);
      expect(messageId).not.toBe(clientId);
      // The constraint refuses 'quote_sent', so the column gets 'sent'. The exact status survives
      // in the offer data, from which `mapMessageRow` restores it below.
      expect(row.offer_status).toBe('sent');
      const { mapMessageRow } = backend.load<typeof import('./messageRecord')>('@/backend/messageRecord');
      expect(mapMessageRow(row, buyer.id).offer).toEqual({ ...quote, depositRequested: false });
    });
  });

  it('fails rather than store an offer without its data when every insert is refused', async () => {
    // Has to come before the constraint is added: the request row's own offer data is longer than
    // 39 characters and would be refused as well.
    const id = await conversation();
    // Limits the very column that carries the offer data, so falling back to a legacy status
    // doesn't help: that insert has the same long value.
    await sql(`alter table public.messages add constraint messages_title_short check (length(coalesce(offer_listing_title, '')) < 40) not valid`);
    try {
      await expect(send({ user: seller, conversationId: id, kind: 'offer', message: 'Devis', offer: quote })).rejects.toThrow(/^Message non envoyé: .*messages_title_short/);
      // The one message is the customer's request; the refused offer has added nothing.
      expect(await messageCount(id)).toBe(1);
    } finally {
      await sql(`alter table public.messages drop constraint messages_title_short`);
    }
  });

  it('sends an offer without the PDF made from it when that cannot be stored', async () => {
    const id = await conversation();
    // Allows only PNG files in the bucket, so each PDF upload below is refused.
    await sql(`update storage.buckets set allowed_mime_types = array['image/png'] where id = 'message-media'`);
    try {
      const messageId = await send({ user: seller, conversationId: id, kind: 'offer', message: 'Devis', offer: quote, attachmentUri: pdf, attachmentLabel: 'devis-garage-revision.pdf' });
      // The offer's amount and data are in the row itself, so it remains usable without the PDF.
      expect(await messageRow(messageId)).toMatchObject({ attachment_url: null, offer_amount: '480 €' });
      // For a plain message the same refused file is an error, because dropping it would lose what
      // the sender attached.
      await expect(send({ user: seller, conversationId: id, message: 'Facture', attachmentUri: pdf, attachmentLabel: 'facture.pdf' })).rejects.toThrow(/^Média non envoyé: /);
    } finally {
      await sql(`update storage.buckets set allowed_mime_types = null where id = 'message-media'`);
    }
  });
});

describe('who may send', () => {
  it('refuses a user who is not part of the conversation', async () => {
    const id = await conversation();
    await asUser(outsider, async () => {
      await expect(send({ user: outsider, conversationId: id, message: 'intrus' })).rejects.toThrow('Message non envoyé: conversation introuvable');
      // The role in the passed user object is only the caller's claim; naming oneself admin must
      // not open the conversation.
      await expect(send({ user: { ...outsider, role: 'admin' }, conversationId: id, message: 'intrus' })).rejects.toThrow(/^Message non envoyé: /);
    });
    expect(await messageCount(id)).toBe(0);
  });

  // The pairs are functions because this table is built while the tests are being collected,
  // before `beforeAll` has created the users. Reading `buyer.id` directly here would fail.
  it.each([
    ['the buyer blocked the seller', () => [buyer.id, seller.id]],
    ['the seller blocked the buyer', () => [seller.id, buyer.id]],
  ])('refuses both sides when %s, before any upload', async (_, pair) => {
    const id = await conversation();
    const [blocker, blocked] = pair();
    const stored = async () => (await sql<{ n: number }>(`select count(*)::int as n from storage.objects where bucket_id = 'message-media'`))[0].n;
    const before = await stored();
    await sql(`insert into public.user_blocks (blocker_id, blocked_id) values ($1, $2)`, [blocker, blocked]);
    try {
      await asUser(buyer, async () => {
        // The buyer's message carries a photo, so a block check made after the upload would show
        // up in the file count below.
        await expect(send({ user: buyer, conversationId: id, message: 'x', attachmentUri: photo, attachmentLabel: 'a.png' })).rejects.toThrow('Message non envoyé: cet échange est bloqué.');
      });
      await asUser(seller, async () => {
        await expect(send({ user: seller, conversationId: id, message: 'x' })).rejects.toThrow('Message non envoyé: cet échange est bloqué.');
      });
      expect(await messageCount(id)).toBe(0);
      expect(await stored()).toBe(before);
    } finally {
      // The second case uses the same two users, so a block left behind would affect it and the
      // tests after it.
      await sql(`delete from public.user_blocks`);
    }
  });

  it('refuses the send when the block check cannot be read', async () => {
    const id = await conversation();
    // Makes the block check itself fail. An unreadable answer must not pass for "not blocked", so
    // the send has to stop with the database's error.
    await sql(`revoke select on public.user_blocks from authenticated`);
    try {
      await asUser(buyer, async () => {
        await expect(send({ user: buyer, conversationId: id, message: 'x' })).rejects.toThrow(/^Message non envoyé: .*user_blocks/);
      });
      expect(await messageCount(id)).toBe(0);
    } finally {
      await sql(`grant select on public.user_blocks to authenticated`);
    }
  });
});

describe('after the message is stored', () => {
  it('gives the id even when the conversation update fails', async () => {
    const id = await conversation();
    await backend.signIn(buyer.email);
    // Renaming makes the function unreachable under its usual name but keeps its body, so the
    // reverse rename in `finally` restores it completely.
    await sql(`alter function public.touch_conversation_after_message(uuid, text) rename to touch_conversation_after_message_off`);
    try {
      // The message is already stored when the update fails. An error here would invite the user
      // to send it a second time.
      const messageId = await send({ user: buyer, conversationId: id, message: 'toujours là' });
      expect(await messageRow(messageId)).toMatchObject({ body: 'toujours là' });
    } finally {
      await sql(`alter function public.touch_conversation_after_message_off(uuid, text) rename to touch_conversation_after_message`);
    }
  });

  it('makes one call for a text, and the conversation follows in the same transaction', async () => {
    const id = await conversation();
    await backend.signIn(buyer.email);
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // `spyOn` still lets the real calls through, so the send behaves as usual while its calls are
    // recorded.
    const rpc = jest.spyOn(supabase, 'rpc');
    try {
      await send({ user: buyer, conversationId: id, message: 'Je passe demain' });
      // `ensure_user_profile` is left out of the count; any other remote function called for a
      // plain text would fail this.
      expect(rpc.mock.calls.map(([name]) => name).filter((name) => name !== 'ensure_user_profile')).toEqual([]);
    } finally {
      rpc.mockRestore();
    }
    const [conv] = await sql(`select last_message, last_message_at, (select max(created_at) from public.messages where conversation_id = $1) as sent_at
      from public.conversations where id = $1`, [id]);
    // In Postgres `now()` stays the same throughout a transaction, so a time exactly equal to the
    // newest message's fits an update made together with the insert.
    expect(conv).toMatchObject({ last_message: 'Je passe demain', last_message_at: conv.sent_at });
  });
});
