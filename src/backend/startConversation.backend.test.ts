import type { AuthUser } from './authUser';
import type { ChatOffer } from './conversationRecord';
import { makePublicGarageSql } from '../../supabase/tests/publicGarage';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Start = typeof import('./startConversation');
type ConversationStartTarget = Pick<import('./startConversation').ConversationStart, 'listing' | 'offer'>;

let backend: BackendForTest;
let start: Start['startConversation'];
let buyer: AuthUser;
let garage: AuthUser;
let listingId: string;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

const photo = 'data:image/png;base64,iVBORw0KGgo=';
const unreadable = 'data:image/png;base64,@@not base64@@';
const requestPdf = { label: 'demande-devis-garage-sud.pdf', mimeType: 'application/pdf', uri: 'data:application/pdf;base64,JVBERi0xLjQK' };

// The backend reopens the buyer's thread about a listing: each case talks about its own listing.
async function freshListing() {
  const [{ id }] = await sql<{ id: string }>(
    `insert into public.listings (owner_id, category, status, title) values ($1, 'service', 'active', 'Révision complète') returning id::text`,
    [garage.id],
  );
  listingId = id;
  return { id, ownerId: garage.id, title: 'Révision complète' };
}
const garagePage = () => ({ id: `garage-${garage.id}`, ownerId: garage.id, title: 'Garage Sud', garageDirectoryOnly: true });

async function threadOf(conversationId: string) {
  const [conversation] = await sql(`select kind, buyer_id::text, seller_id::text, listing_id::text, last_message from public.conversations where id = $1`, [conversationId]);
  const messages = await sql(`select sender_id::text, kind, body, attachment_url, offer_amount, offer_listing_title, offer_status
    from public.messages where conversation_id = $1 order by created_at`, [conversationId]);
  return { conversation, messages };
}

function withoutOneStepStart() {
  beforeAll(() => sql(`alter function public.start_listing_conversation_with_message(text, text, text, uuid, text, text, text, uuid)
    rename to start_listing_conversation_with_message_off`));
  afterAll(() => sql(`alter function public.start_listing_conversation_with_message_off(text, text, text, uuid, text, text, text, uuid)
    rename to start_listing_conversation_with_message`));
}

beforeAll(async () => {
  backend = await startBackendForTest();
  garage = await backend.createUser('garage.sud@example.test', undefined, 'Garage Sud');
  // A public page: the garage receives quote requests.
  await sql(makePublicGarageSql, [garage.id]);
  buyer = await backend.createUser('lina@example.test', undefined, 'Lina Martin');
  start = backend.load<Start>('@/backend/startConversation').startConversation;
});
afterAll(() => backend.close());

describe('from a listing', () => {
  it('starts with the first message in one step', async () => {
    const id = await start({ buyer, listing: await freshListing(), message: '  Bonjour, dispo samedi ?  ' });
    const { conversation, messages } = await threadOf(id);
    expect(conversation).toMatchObject({ kind: 'listing', buyer_id: buyer.id, seller_id: garage.id, listing_id: listingId });
    expect(messages).toEqual([expect.objectContaining({ sender_id: buyer.id, kind: 'text', body: 'Bonjour, dispo samedi ?', offer_amount: null })]);
  });

  it('makes an offer from an amount alone', async () => {
    const id = await start({ buyer, listing: await freshListing(), message: '', offerAmount: '350 €' });
    const [message] = (await threadOf(id)).messages;
    expect(message).toMatchObject({ kind: 'offer', offer_amount: '350 €', offer_status: 'sent' });
    expect(message.offer_listing_title).toContain('"listingTitle":"Révision complète"');
  });

  it('stores the quote photos, names them in the message and keeps the request PDF out', async () => {
    const offer: ChatOffer = {
      amount: 'À chiffrer',
      listingTitle: 'Freinage',
      status: 'quote_request',
      quoteRequest: {
        id: 'garage-quote-1',
        attachments: [
          { id: 'quote-pdf-garage-quote-1', type: 'document', ...requestPdf },
          { id: 'p1', type: 'image', label: 'avant.png', uri: photo },
          { id: 'p2', type: 'image', label: 'flou.png', uri: unreadable },
          { id: 'p3', type: 'image', label: 'arriere.png', uri: photo },
        ],
      },
    };
    const attachments = (offer.quoteRequest!.attachments as { label: string; mimeType?: string; uri: string }[]).map(({ label, mimeType, uri }) => ({ label, mimeType, uri }));
    const id = await start({ buyer, listing: await freshListing(), message: 'Freins qui sifflent', offer, quoteAttachments: attachments });
    const [message] = (await threadOf(id)).messages;
    expect(message.body).toBe(
      'Freins qui sifflent\n\nPièces jointes devis:\nPièce jointe 2: avant.png\nPièce jointe 3: flou.png - upload à relancer\nPièce jointe 4: arriere.png',
    );
    expect(message.attachment_url).toBeNull();
    const { decodeOfferListingMeta } = backend.load<typeof import('./offerListingMeta')>('@/backend/offerListingMeta');
    const stored = decodeOfferListingMeta(String(message.offer_listing_title), String(message.offer_status));
    const uris = (stored.quoteRequest!.attachments as { label: string; uri: string }[]).map((a) => [a.label, a.uri]);
    expect(uris).toEqual([
      ['avant.png', expect.stringMatching(new RegExp(`^private-storage://message-media/${buyer.id}/quote-`))],
      ['flou.png', unreadable],
      ['arriere.png', expect.stringMatching(/^private-storage:\/\/message-media\//)],
    ]);
    expect(stored.status).toBe('quote_request');
  });

  it('opens an empty conversation without a message', async () => {
    const id = await start({ buyer: { ...buyer }, listing: await freshListing(), message: '   ' });
    const { conversation, messages } = await threadOf(id);
    expect(messages).toEqual([]);
    expect(conversation.listing_id).toBe(listingId);
  });

  it('sends a picked file with the message through the two-step start', async () => {
    const id = await start({ buyer, listing: await freshListing(), message: 'Voici la photo', offerAmount: '300 €', quoteAttachments: [{ label: 'vue.png', mimeType: 'image/png', uri: photo }] });
    const [message] = (await threadOf(id)).messages;
    expect(message).toMatchObject({ kind: 'offer', body: 'Voici la photo', offer_amount: '300 €', attachment_url: expect.stringMatching(/^private-storage:\/\/message-media\//) });
  });

  it('sends a picked file with the first message in the same call as the start', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    const rpc = jest.spyOn(supabase, 'rpc');
    try {
      const id = await start({ buyer, listing: await freshListing(), message: 'La facture', quoteAttachments: [{ label: 'facture.pdf', mimeType: 'application/pdf', uri: 'data:application/pdf;base64,JVBERi0xLjQK' }] });
      expect(rpc.mock.calls.map(([name]) => name).filter((name) => name !== 'ensure_user_profile')).toEqual(['start_listing_conversation_with_message']);
      const { conversation, messages } = await threadOf(id);
      expect(messages).toEqual([expect.objectContaining({ body: 'La facture', attachment_url: expect.stringMatching(/^private-storage:\/\/message-media\/.*\.pdf$/) })]);
      expect(conversation.last_message).toBe('Document envoyé');
    } finally {
      rpc.mockRestore();
    }
  });

  describe('leaves no conversation when the first message fails', () => {
    afterEach(() => sql(`alter table public.messages drop constraint if exists messages_no_refused_body`));

    it.each([
      ['its file cannot be stored', { message: 'Voici la photo', file: unreadable }, /^Média non envoyé: /],
      ['the backend refuses the message', { message: 'refusé', file: photo }, /^Demande non envoyée: .*messages_no_refused_body/],
    ])('%s', async (_, { message, file }, failure) => {
      await sql(`alter table public.messages add constraint messages_no_refused_body check (body <> 'refusé') not valid`);
      const listing = await freshListing();
      await expect(start({ buyer, listing, message, offerAmount: '300 €', quoteAttachments: [{ label: 'vue.png', mimeType: 'image/png', uri: file }] })).rejects.toThrow(failure);
      expect(await sql(`select id from public.conversations where listing_id = $1`, [listing.id])).toEqual([]);
    });
  });

  it.each([
    ['a listing made on the device', { id: 'listing-1712345678901', ownerId: 'x', title: 'x' }],
    ['an owner without a server id', { id: '5b0c4a4e-8f0e-4d5e-9a51-3f1d2c3b4a59', ownerId: 'seller-1', title: 'x' }],
  ])('refuses %s', async (_, target) => {
    await expect(start({ buyer, listing: target, message: 'x' })).rejects.toThrow(
      "Demande non envoyée: ce garage n'a pas d'identifiant serveur valide. Recharge le catalogue puis réessaie.",
    );
  });

  it('says why the backend refused', async () => {
    const own = await backend.createUser('solo@example.test');
    const [{ id }] = await sql<{ id: string }>(`insert into public.listings (owner_id, status, title) values ($1, 'active', 'Clio') returning id::text`, [own.id]);
    await expect(start({ buyer: own, listing: { id, ownerId: own.id, title: 'Clio' }, message: 'moi' })).rejects.toThrow(
      /^Demande non envoyée: .*yourself/,
    );
    await backend.signIn(buyer.email);
  });

  it('refuses a buyer the garage blocked', async () => {
    await sql(`insert into public.user_blocks (blocker_id, blocked_id) values ($1, $2)`, [garage.id, buyer.id]);
    try {
      await expect(start({ buyer, listing: await freshListing(), message: 'Bonjour' })).rejects.toThrow(/^Demande non envoyée: .*cet échange est bloqué\./);
      expect(await sql(`select 1 from public.conversations where listing_id = $1`, [listingId])).toEqual([]);
    } finally {
      await sql(`delete from public.user_blocks`);
    }
  });

  describe('on a backend without the one-step start', () => {
    withoutOneStepStart();

    it('opens the conversation, then sends the message', async () => {
      const id = await start({ buyer, listing: await freshListing(), message: 'Bonjour', offerAmount: '320 €' });
      const { conversation, messages } = await threadOf(id);
      expect(conversation.last_message).toBe('Bonjour');
      expect(messages).toEqual([expect.objectContaining({ kind: 'offer', body: 'Bonjour', offer_amount: '320 €' })]);
    });

    it('opens with "Conversation ouverte" and sends nothing for an empty start', async () => {
      const id = await start({ buyer, listing: await freshListing(), message: '' });
      const { conversation, messages } = await threadOf(id);
      expect(messages).toEqual([]);
      expect(conversation.last_message).toBe('Conversation ouverte');
    });
  });
});

describe('from a story or a seller page, outside any listing', () => {
  it.each([
    ['a story without a listing', 'story'],
    ["a private seller's page", 'page'],
    ['a thread made on the device without a listing', 'thread'],
  ])('starts the conversation with its first message from %s', async (_, from) => {
    const seller = await backend.createUser(`vendeur-${from}@example.test`, undefined, 'Marc');
    const [{ id: storyId }] = await sql<{ id: string }>(
      `insert into public.stories (owner_id, status, title, video_url, expires_at) values ($1, 'active', 'Jantes', 'https://example.test/s.mp4', now() + interval '1 day') returning id::text`,
      [seller.id]);
    await backend.signIn(buyer.email);
    const target = {
      story: { id: `story-${storyId}`, ownerId: seller.id, title: 'Jantes' },
      page: { id: `seller-${seller.id}`, ownerId: seller.id, title: 'Marc' },
      thread: { id: '', ownerId: seller.id, title: 'Jantes', garageDirectoryOnly: true },
    }[from]!;
    const id = await start({ buyer, listing: target, message: 'Toujours dispo ?', storyId: from === 'story' ? storyId : undefined });
    const { conversation, messages } = await threadOf(id);
    expect(conversation).toMatchObject({ kind: 'listing', buyer_id: buyer.id, seller_id: seller.id, listing_id: null, last_message: 'Toujours dispo ?' });
    expect(messages).toEqual([expect.objectContaining({ sender_id: buyer.id, body: 'Toujours dispo ?' })]);
  });
});

describe('from a garage page', () => {
  it('starts a garage page conversation with the quote request', async () => {
    const offer: ChatOffer = { amount: 'À chiffrer', listingTitle: 'Diagnostic', status: 'quote_request', quoteRequest: { id: 'garage-quote-2', attachments: [] } };
    const id = await start({ buyer, listing: garagePage(), message: 'Voyant moteur', offer, quoteAttachments: [requestPdf] });
    const { conversation, messages } = await threadOf(id);
    expect(conversation).toMatchObject({ kind: 'garage_profile', seller_id: garage.id, listing_id: null });
    expect(messages).toEqual([expect.objectContaining({ kind: 'offer', body: 'Voyant moteur', attachment_url: null, offer_status: 'quote_request' })]);
  });

  it.each([
    ['a file that is not the generated request', 'Photo jointe', [{ label: 'vue.png', mimeType: 'image/png', uri: photo }]],
    ['nothing to say', '', []],
  ])('asks to start from a listing for %s', async (_, message, quoteAttachments) => {
    await expect(start({ buyer, listing: garagePage(), message, quoteAttachments })).rejects.toThrow(
      "Demande non envoyée: démarre l'échange depuis une annonce du garage pour envoyer cette pièce jointe.",
    );
  });

  it('names the refusal of an account without a garage page', async () => {
    await expect(start({ buyer, listing: { ...garagePage(), ownerId: buyer.id }, message: 'x' })).rejects.toThrow(/^Demande non envoyée: /);
  });
});

describe('a start sent again with the same first message id', () => {
  let count = 0;
  const clientId = () => `5a7e0000-0000-4000-8000-${String((count += 1)).padStart(12, '0')}`;
  const seller = () => backend.createUser(`vendeur-retry-${count}@example.test`, undefined, 'Marc');

  const targets: [string, () => Promise<ConversationStartTarget>][] = [
    ['a listing', async () => ({ listing: await freshListing() })],
    ['a garage page, with a quote request', async () => ({
      listing: garagePage(),
      offer: { amount: 'À chiffrer', listingTitle: 'Diagnostic', status: 'quote_request', quoteRequest: { id: `garage-quote-${count}`, attachments: [] } },
    })],
    ["a private seller's page", async () => {
      const marc = await seller();
      await backend.signIn(buyer.email);
      return { listing: { id: `seller-${marc.id}`, ownerId: marc.id, title: 'Marc' } };
    }],
  ];

  /** The thread's messages of that text (a garage page thread is one per buyer: earlier cases wrote in it too). */
  const sent = async (conversationId: string, body: string) => (await threadOf(conversationId)).messages.filter((m) => m.body === body);

  // A lost answer is a second call the device makes without having seen the first one's result.
  it.each(targets)('after a lost answer gives one conversation and one message: %s', async (_, target) => {
    const again = { buyer, message: `Bonjour ${count}`, clientMessageId: clientId(), ...(await target()) };
    const first = await start(again);
    await expect(start(again)).resolves.toBe(first);
    expect(await sent(first, again.message)).toHaveLength(1);
  });

  it.each(targets)('sent twice at once gives one conversation and one message: %s', async (_, target) => {
    const twice = { buyer, message: `Deux fois ${count}`, clientMessageId: clientId(), ...(await target()) };
    const [a, b] = await Promise.all([start(twice), start(twice)]);
    expect(b).toBe(a);
    expect(await sent(a, twice.message)).toHaveLength(1);
  });

  it('keeps two messages with their own ids in the same thread', async () => {
    const listing = await freshListing();
    const first = await start({ buyer, listing, message: 'Premier', clientMessageId: clientId() });
    await expect(start({ buyer, listing, message: 'Second', clientMessageId: clientId() })).resolves.toBe(first);
    expect((await threadOf(first)).messages.map((m) => m.body)).toEqual(['Premier', 'Second']);
  });

  describe('on a backend without the one-step start', () => {
    withoutOneStepStart();

    it('opens one conversation and sends the message once', async () => {
      const again = { buyer, listing: await freshListing(), message: 'Bonjour', clientMessageId: clientId() };
      const first = await start(again);
      await expect(start(again)).resolves.toBe(first);
      expect((await threadOf(first)).messages).toEqual([expect.objectContaining({ body: 'Bonjour' })]);
    });
  });
});
