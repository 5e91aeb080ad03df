/*
 * Exercises sending, retrying and deleting a thread message through a ThreadContext built by the
 * harness, with a mocked backend and the real pendingSendStore. An operation reads the
 * conversation and messages from the context, writes lists back through setMessages and reports by
 * notify, so the tests look at three places: the visible list, the kept sends and the backend
 * calls. Offer answers and quotes go through the same sendThreadMessage path with an extra offer.
 * The store is shared by the whole module and must be reset between tests.
 */
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { acceptOffer, offerAnswers, offerAwaitsAnswer } from './offerNegotiation';
import { pendingSendStore, pendingSendsFor } from './pendingSendStore';
import { commitDeleteThreadMessage, retryThreadMessage, sendThreadMessage, type ThreadContext } from './threadOperations';

const conversationId = '11111111-1111-4111-8111-111111111111';
const user = { id: '99999999-9999-4999-8999-999999999999', role: 'buyer' } as AuthUser;
const now = Date.parse('2026-05-02T12:00:00Z');

/**
 * Keeps the messages and the conversation in local variables that the context reads through
 * functions, so an operation that resumes after an await sees the latest state. The overrides are
 * spread last and replace the defaults; a test that overrides notify therefore leaves the returned
 * notices array empty. Use list() again after each step, since setMessages replaces the array
 * instead of changing it.
 */
function harness(overrides: Partial<ThreadContext> = {}, conversation: Conversation = conversationFixture({ id: conversationId })) {
  let messages: ChatMessage[] = [...conversation.messages];
  let current = conversation;
  const changes: Conversation[] = [];
  const notices: string[] = [];
  let ids = 0;
  // Default answers are all successes. Tests override a single call with the Once variants, so the
  // next call, such as a retry, falls back to success.
  const backend = {
    sendConversationMessage: jest.fn(async () => 'server-id'),
    deleteConversationMessage: jest.fn(async () => true),
    startConversation: jest.fn(async () => '22222222-2222-4222-8222-222222222222'),
  };
  const ctx: ThreadContext = {
    user,
    language: 'Français',
    backend,
    conversation: () => current,
    messages: () => messages,
    setMessages: (next) => {
      messages = next;
    },
    onChangeConversation: (next) => {
      changes.push(next);
    },
    // Swaps the id in place, so that ctx.conversation() gives the backend id from then on, as the
    // root would after a start.
    onConversationStarted: (_, serverId) => {
      current = { ...current, id: serverId };
    },
    onSyncInbox: jest.fn(),
    notify: (notice) => notices.push(notice.title),
    pendingDeleteIds: new Set(),
    // A frozen clock: message ages are computed from the same constant, so the five-minute limit
    // can be tested to the millisecond.
    now: () => now,
    // Predictable ids: the first message of a harness ends in 1, the second in 2. The last group
    // keeps its twelve digits only up to the ninth id.
    newId: () => `00000000-0000-4000-8000-00000000000${++ids}`,
    ...overrides,
  };
  return { ctx, backend, changes, notices, list: () => messages };
}

// The store outlives a test, so leftovers would leak into the next one. With userId null, persist
// returns early and the kept sends live in memory only.
beforeEach(() => pendingSendStore.setState({ userId: null, sends: {}, drafts: {} }));

describe('sending', () => {
  it('shows the message at once, on its way, then delivered under the server id', async () => {
    const { ctx, backend, changes, list } = harness();
    // Not awaited yet: the next two checks must see the list as it stands before the backend has
    // answered.
    const sending = sendThreadMessage(ctx, { text: '  Bonjour  ' });
    expect(list()).toEqual([expect.objectContaining({ text: 'Bonjour', syncing: true, author: 'me' })]);
    expect(changes[0]).toEqual(expect.objectContaining({ message: 'Bonjour', unread: 0 }));
    await sending;
    // The client id is the one the message was given on the device, and the text goes out trimmed.
    expect(backend.sendConversationMessage).toHaveBeenCalledWith(expect.objectContaining({ clientMessageId: '00000000-0000-4000-8000-000000000001', message: 'Bonjour', conversationId }));
    expect(list()).toEqual([expect.objectContaining({ id: 'server-id', syncing: false })]);
    expect(pendingSendsFor(conversationId)).toEqual([]);
    expect(ctx.onSyncInbox).toHaveBeenCalled();
  });

  it('a send the backend leaves unanswered shows as not sent after the bound, and an answer that comes later confirms it', async () => {
    const { ctx, backend, notices, list } = harness({ sendGiveUpMs: 30 });
    // Holds the resolver of the backend's promise, so that the test can answer after the 30 ms
    // bound has already turned the send into a failed one.
    let answer: (id: string) => void = () => undefined;
    backend.sendConversationMessage.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    await sendThreadMessage(ctx, { text: 'Encore là ?' });
    expect(list()).toEqual([expect.objectContaining({ syncing: false, sendFailed: true })]);
    expect(pendingSendsFor(conversationId)).toEqual([expect.objectContaining({ id: '00000000-0000-4000-8000-000000000001', sendFailed: true })]);
    expect(notices).toEqual(['Message non envoyé']);
    answer('00000000-0000-4000-8000-000000000001');
    // sendThreadMessage has already returned, so there is no promise left to await; a zero timer
    // lets the callbacks of the late answer run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list()).toEqual([expect.not.objectContaining({ sendFailed: true })]);
    expect(pendingSendsFor(conversationId)).toEqual([]);
  });

  it('a failed send stays marked not sent, kept on the device, and a retry sends the same client id', async () => {
    const { ctx, backend, notices, list } = harness();
    // Only the first call rejects; the retry below gets the default 'server-id', which then
    // replaces the device id in the list.
    backend.sendConversationMessage.mockRejectedValueOnce(new Error('Message non envoyé: réseau'));
    await sendThreadMessage(ctx, { text: 'Toujours là ?' });
    expect(list()).toEqual([expect.objectContaining({ syncing: false, sendFailed: true })]);
    expect(pendingSendsFor(conversationId)).toEqual([expect.objectContaining({ id: '00000000-0000-4000-8000-000000000001', sendFailed: true })]);
    expect(notices).toEqual(['Message non envoyé']);

    await retryThreadMessage(ctx, '00000000-0000-4000-8000-000000000001');
    expect(backend.sendConversationMessage).toHaveBeenLastCalledWith(expect.objectContaining({ clientMessageId: '00000000-0000-4000-8000-000000000001' }));
    expect(list()).toEqual([expect.not.objectContaining({ sendFailed: true })]);
    expect(list()[0]).toEqual(expect.objectContaining({ id: 'server-id', syncing: false }));
    expect(pendingSendsFor(conversationId)).toEqual([]);
  });

  it.each([
    ['a block, as the app checks it', 'Message non envoyé: cet échange est bloqué.'],
    ['a block, as the backend raises it', 'Message non envoyé: not allowed: cet échange est bloqué.'],
    ['a conversation the sender is not part of', 'Message non envoyé: conversation non autorisée.'],
  ])('a send refused for good (%s) stays not sent with its reason, kept for no retry', async (_, failure) => {
    // The harness records titles only; this override keeps the whole notice, because the body has
    // to carry the reason and must not offer "Renvoyer".
    const notices: { title: string; body?: string }[] = [];
    const { ctx, backend, list } = harness({ notify: (notice) => notices.push(notice) });
    // Rejects on any call, not just once, and the text matches one of the patterns in
    // sendRefusedForGood. That is what sets sendRefused and keeps the message out of the store.
    backend.sendConversationMessage.mockRejectedValue(new Error(failure));
    await sendThreadMessage(ctx, { text: 'Encore moi' });
    expect(list()).toEqual([expect.objectContaining({ syncing: false, sendFailed: true, sendRefused: true })]);
    expect(pendingSendsFor(conversationId)).toEqual([]);
    expect(notices).toEqual([{ tone: 'error', title: 'Message non envoyé', body: expect.not.stringContaining('Renvoyer') }]);
    // Strips the prefixes to leave the bare reason: "Message non envoyé: not allowed: cet échange
    // est bloqué." becomes "cet échange est bloqué.", which the notice must contain.
    expect(notices[0]!.body).toContain(failure.replace(/^Message non envoyé: (not allowed: )?/, ''));
    // The count stays at the 1 call of the first send, so the retry of a refused message stops
    // before the backend.
    await retryThreadMessage(ctx, list()[0]!.id);
    expect(backend.sendConversationMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['spaces only', { text: '   ' }, {}],
    ['signed out', { text: 'x' }, { user: null }],
    ['a closed ticket', { text: 'x' }, { closedTicket: true }],
  ])('sends nothing for %s', async (_, outgoing, overrides) => {
    const { ctx, backend, list } = harness(overrides);
    await sendThreadMessage(ctx, outgoing);
    expect(list()).toEqual([]);
    expect(backend.sendConversationMessage).not.toHaveBeenCalled();
  });

  it('a conversation made on the device is created on the backend with its first message', async () => {
    // The id is one made on the device, and contactId names the other side; it becomes the ownerId
    // of the listing sent with the start.
    const local = conversationFixture({ id: 'profile-chat-1', contactId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa', listing: 'Vitrine garage' });
    const { ctx, backend, list } = harness({}, local);
    await sendThreadMessage(ctx, { text: 'Bonjour garage' });
    expect(backend.startConversation).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Bonjour garage', listing: expect.objectContaining({ ownerId: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa', garageDirectoryOnly: true }) }),
    );
    // The message's own id keys the start, so that sending it again after a failure stores it once.
    expect(backend.startConversation.mock.calls[0]).toEqual([expect.objectContaining({ clientMessageId: list()[0]!.id })]);
    // The first message travels inside startConversation; a separate send as well would deliver it
    // twice.
    expect(backend.sendConversationMessage).not.toHaveBeenCalled();
    expect(ctx.conversation().id).toBe('22222222-2222-4222-8222-222222222222');
    expect(list()[0]).toEqual(expect.objectContaining({ syncing: false }));
  });

  it('a conversation with nobody the backend knows fails visibly instead of looking sent', async () => {
    const { ctx, list } = harness({}, conversationFixture({ id: 'profile-chat-1', name: 'Sans compte' }));
    await sendThreadMessage(ctx, { text: 'Allô' });
    expect(list()[0]).toEqual(expect.objectContaining({ sendFailed: true }));
    // Nobody to reach: no retry would change that.
    expect(list()[0]).toEqual(expect.objectContaining({ sendRefused: true }));
  });
});

describe('deleting', () => {
  // One minute old by default, well inside the five minutes during which a delete is accepted.
  const own = (overrides: Partial<ChatMessage> = {}): ChatMessage => ({ id: '33333333-3333-4333-8333-333333333333', author: 'me', text: 'oops', time: '12:00', createdAt: new Date(now - 60_000).toISOString(), ...overrides });

  it.each([
    ['refused', async () => false, 'Ce message ne peut plus être supprimé.'],
    ['failing', async () => Promise.reject(new Error('x')), 'Message non supprimé, réessaie dans quelques secondes.'],
  ])('puts the list back when the backend is %s', async (_, answer, notice) => {
    const message = own();
    const { ctx, backend, notices, list } = harness({}, conversationFixture({ id: conversationId, messages: [message] }));
    // The two rows fail differently, one resolving to false and the other rejecting, and each has
    // its own notice. The cast gives both the type the mock expects.
    backend.deleteConversationMessage.mockImplementationOnce(answer as () => Promise<boolean>);
    await commitDeleteThreadMessage(ctx, message);
    expect(list()).toEqual([message]);
    expect(notices).toEqual([notice]);
  });

  it('a message deleted while on its way is deleted on the server by its server id', async () => {
    const { ctx, backend, list } = harness();
    // Keeps the send open, so that the delete happens while the message has only its device id.
    let resolve: (id: string) => void = () => undefined;
    backend.sendConversationMessage.mockImplementationOnce(() => new Promise((done) => (resolve = done)));
    const sending = sendThreadMessage(ctx, { text: 'vite' });
    await commitDeleteThreadMessage(ctx, list()[0]!);
    expect(list()).toEqual([]);
    // No server id is known yet, so there is nothing to ask the backend to delete; the call has to
    // wait for the send's answer.
    expect(backend.deleteConversationMessage).not.toHaveBeenCalled();
    resolve('server-9');
    await sending;
    // Once the send resolves to 'server-9', the sending path itself issues the delete with that
    // id, and the message must not reappear in the list.
    expect(backend.deleteConversationMessage).toHaveBeenCalledWith(user, conversationId, 'server-9');
    expect(list()).toEqual([]);
  });

  it('a failed send is removed from the device without a backend call', async () => {
    // A day old, far past the five-minute limit, yet still removable: the limit does not hold back
    // a message whose send failed.
    const message = own({ sendFailed: true, createdAt: new Date(now - 86_400_000).toISOString() });
    pendingSendStore.setState({ sends: { [conversationId]: [message] } });
    const { ctx, backend, list } = harness({}, conversationFixture({ id: conversationId, messages: [message] }));
    await commitDeleteThreadMessage(ctx, message);
    expect(list()).toEqual([]);
    expect(backend.deleteConversationMessage).not.toHaveBeenCalled();
    expect(pendingSendsFor(conversationId)).toEqual([]);
  });

  it('after five minutes says so and keeps the message', async () => {
    // 300,001 ms is five minutes plus one millisecond, the first age past the limit.
    const message = own({ createdAt: new Date(now - 300_001).toISOString() });
    const { ctx, notices, list } = harness({}, conversationFixture({ id: conversationId, messages: [message] }));
    await commitDeleteThreadMessage(ctx, message);
    expect(list()).toEqual([message]);
    expect(notices).toEqual(["Suppression possible uniquement pendant 5 minutes après l'envoi."]);
  });
});

describe('an answer to an offer', () => {
  const offered: ChatMessage = { id: '33333333-3333-4333-8333-333333333333', author: 'buyer', text: 'Je propose 9 600 €', time: '10:00', offer: { amount: '9 600 €', listingTitle: 'Clio V', status: 'sent' } };

  it('whose send fails is kept on the device with its offer, keeps its offer answered, and is sent again as an offer', async () => {
    const { ctx, backend, list } = harness({}, conversationFixture({ id: conversationId, messages: [offered] }));
    // This wording matches none of the final refusals, so the answer counts as a failed send that
    // may be retried, not as a refused one.
    backend.sendConversationMessage.mockRejectedValueOnce(new Error('réseau coupé'));
    await sendThreadMessage(ctx, acceptOffer(offered, 'Français'));
    const kept = pendingSendsFor(conversationId);
    expect(kept).toEqual([expect.objectContaining({ sendFailed: true, offer: expect.objectContaining({ status: 'accepted', answersMessageId: offered.id }) })]);
    // The failed answer is still in the list and points at the offer by answersMessageId, so the
    // offer counts as answered and cannot be answered a second time meanwhile.
    expect(offerAwaitsAnswer(offered, offerAnswers(list()))).toBe(false);
    await retryThreadMessage(ctx, kept[0]!.id);
    // kept was read before the retry and still holds the message: dropping a send builds a new
    // list and leaves the old array untouched.
    expect(backend.sendConversationMessage).toHaveBeenLastCalledWith(expect.objectContaining({ kind: 'offer', clientMessageId: kept[0]!.id, offer: expect.objectContaining({ answersMessageId: offered.id }) }));
    expect(pendingSendsFor(conversationId)).toEqual([]);
  });
});

describe('a quote sent while the service is out of reach', () => {
  const quote = { amount: '420 € TTC', listingTitle: 'Freins avant', status: 'quote_sent' as const };
  const offline = 'Profil vendeur non synchronisé: Connexion impossible. Vérifie ta connexion et réessaie.';
  const keptQuote = {
    tone: 'warning',
    title: 'Devis gardé sur cet appareil',
    body: 'Service injoignable pour le moment : le devis sera envoyé dès le retour de la connexion.',
  };
  // The warning needs both a quote and a service out of reach. Row three has the quote but the
  // server did answer, and row four has the same failure as row one but no offer; both get the
  // ordinary error.
  it.each<[string, { offer?: typeof quote }, Error, Record<string, string>]>([
    ['a quote, the profile call out of reach', { offer: quote }, new Error(offline), keptQuote],
    ['a quote, the network down', { offer: quote }, new TypeError('Failed to fetch'), keptQuote],
    ['a quote the server refuses for now', { offer: quote }, new Error('Message non envoyé: trop de messages en une minute.'), { tone: 'error', title: 'Message non envoyé' }],
    ['a text message out of reach', {}, new Error(offline), { tone: 'error', title: 'Message non envoyé' }],
  ])('%s', async (_, outgoing, failure, notice) => {
    const seen: unknown[] = [];
    const { ctx, backend, list } = harness({ notify: (shown) => seen.push(shown) });
    backend.sendConversationMessage.mockRejectedValueOnce(failure);
    // The text is the same in all four rows, so the attached offer, not the wording, is what makes
    // the message a quote.
    await sendThreadMessage(ctx, { text: 'Devis proposé: 420 € TTC.', ...outgoing });
    // The list must hold exactly one entry, so a quote's warning replaces the usual error notice
    // instead of adding to it.
    expect(seen).toEqual([expect.objectContaining(notice)]);
    // Kept in either case, for the catch-up that follows the connection's return.
    expect(list()).toEqual([expect.objectContaining({ sendFailed: true })]);
    expect(pendingSendsFor(conversationId)).toEqual([expect.objectContaining({ sendFailed: true })]);
  });
});
