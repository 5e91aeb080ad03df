/*
 * Runs the inbox's sync, its open and archive actions, the opening of a conversation from a
 * listing, and its pure rules against a context held in memory. The harness keeps one state object
 * behind ctx.get and ctx.set and answers backend calls with jest mocks, so a case acts through
 * ctx, then reads the state, the notices and the recorded calls. Cases about new messages sync
 * twice, because a message is news only against what an earlier sync saw. Cases that open from a
 * listing often look at the state before awaiting the promise, since the message is shown while
 * the server is still being asked.
 */
import { notificationAllowedByPrefs } from '@/core/notificationAllowedByPrefs';
import { defaultNotificationPrefs } from '@/core/constants';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { openConversationForListing } from './conversationOpeners';
import { archiveConversationItem, openConversationFromInbox, openNotification } from './inboxActions';
import type { InboxContext, InboxState } from './inboxContext';
import { conversationStatusLabel, inboxUnreadCount, orderInboxConversations } from './inboxRules';
import { parsePendingSends } from './pendingSendStore';
import { syncInbox } from './syncInbox';

const user = { id: '99999999-9999-4999-8999-999999999999', role: 'buyer' } as AuthUser;
const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';
const seller = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
/**
 * The author defaults to the other side. Only 'me' marks the reader's own message, so a 'buyer'
 * message can be news even though the signed-in user's role is buyer too.
 */
const from = (id: string, author: ChatMessage['author'] = 'buyer', text = 'Salut'): ChatMessage => ({ id, author, text, time: '10:00' });
const conv = (overrides: Partial<Conversation> & { id: string }) => conversationFixture(overrides);

/**
 * The loaded rows answer every sync until load replaces them, while initial is spread last and so
 * overrides the empty starting state. inboxPrimed starts false: nothing has been synced yet.
 */
function harness(loaded: Conversation[] = [], notifications: NotificationItem[] = [], initial: Partial<InboxState> = {}) {
  let state: InboxState = {
    conversations: [],
    notificationItems: [],
    openConversation: null,
    archivedConversationKeys: new Map(),
    readNotificationIds: new Set(),
    lastMessageSignatures: new Map(),
    acknowledgedSignatures: new Map(),
    inboxPrimed: false,
    ...initial,
  };
  const notices: unknown[] = [];
  // startConversation answers with A, so a thread whose id has become A is one that took the
  // server's id. A case that needs a failure overrides a single call and leaves the later ones
  // succeeding.
  const backend = {
    getConversations: jest.fn(async () => loaded),
    getUserNotifications: jest.fn(async () => notifications),
    markConversationRead: jest.fn(async () => undefined),
    archiveConversation: jest.fn(async () => undefined),
    markNotificationRead: jest.fn(async () => undefined),
    markAllNotificationsRead: jest.fn(async () => undefined),
    startConversation: jest.fn(async () => A),
  };
  const systemNotify = jest.fn(async () => undefined);
  const ctx: InboxContext = {
    user: () => user,
    language: () => 'Français',
    get: () => state,
    // Each patch makes a new state object but keeps the reference of every field it does not name.
    // A state captured earlier therefore stays a true snapshot, and its lists can be compared by
    // identity.
    set: (patch) => {
      state = { ...state, ...patch };
    },
    // The cases for blocked people use this id, as the contactId of a conversation or the ownerId
    // of a listing.
    blockedOwnerIds: () => new Set(['blocked-user']),
    notificationAllowed: () => true,
    backend,
    persistArchivedKeys: jest.fn(async () => true),
    persistReadIds: jest.fn(async () => true),
    showNotice: (notice) => notices.push(notice),
    goMessagesTab: jest.fn(),
    requireAuth: () => user,
    closeOverlays: jest.fn(),
    systemNotify,
    // A fixed clock, a day after the archive mark and conversation update used below, keeps
    // anything that depends on time the same on each run.
    now: () => Date.parse('2026-05-02T12:00:00Z'),
  };
  // state is a function because ctx.set replaces the object; a plain reference returned here would
  // stay at the starting values.
  return { ctx, backend, notices, systemNotify, state: () => state, load: (next: Conversation[]) => backend.getConversations.mockResolvedValue(next) };
}

describe('syncInbox', () => {
  it('reports nothing at the first sync, then every conversation with a new message from the other side', async () => {
    // The third conversation is the control: its last message changes as well, but comes from
    // 'me', so it must not be told about.
    const first = [conv({ id: A, name: 'Karim', messages: [from('m1')] }), conv({ id: B, name: 'Nadia', messages: [from('n1')] }), conv({ id: 'c', name: 'Moi', messages: [from('o1', 'me')] })];
    const { ctx, notices, systemNotify, state, load } = harness(first);
    // conversationsWithNewMessages skips a conversation without an earlier signature. Without that
    // rule the first sync would announce the whole inbox as new.
    await syncInbox(ctx);
    expect(notices).toEqual([]);
    // Each thread gains one message, so Karim's signature goes from m1:Salut:1 to m2:Salut:2.
    load([
      conv({ id: A, name: 'Karim', messages: [from('m1'), from('m2')] }),
      conv({ id: B, name: 'Nadia', messages: [from('n1'), from('n2')] }),
      conv({ id: 'c', name: 'Moi', messages: [from('o1', 'me'), from('o2', 'me')] }),
    ]);
    await syncInbox(ctx);
    // The in-app notice sums up the sync in one line, the first name and a count of the rest,
    // while the system gets one notification for each conversation: two threads give one notice
    // and two calls.
    expect(notices).toEqual(['Nouveaux messages de Karim et 1 autre']);
    expect(systemNotify).toHaveBeenCalledTimes(2);
    // The id holds the conversation's id after local-chat-, which is what lets openNotification
    // find the thread again later.
    expect(state().notificationItems.map((item) => item.id)).toEqual([`local-chat-${A}`, `local-chat-${B}`]);
  });

  // The last column is how often the message is presented. Only the message kind and the master
  // switch may silence it; turning off price must change nothing.
  it.each([
    ['everything on', true, {}, 1],
    ['another kind off', true, { price: false }, 1],
    ['messages off', true, { message: false }, 0],
    ['the master switch off', false, {}, 0],
  ])('a new message with %s: presented %p times', async (_, notifications, kinds, shown) => {
    const first = [conv({ id: A, name: 'Karim', messages: [from('m1')] })];
    const { ctx, notices, systemNotify, load } = harness(first);
    // Replaces the harness's answer, which allows everything, with the real preference rule. The
    // row's kinds are spread over the defaults, so a row changes just the switch it names.
    ctx.notificationAllowed = (kind) => notificationAllowedByPrefs({ kind }, { notifications, notificationPrefs: { ...defaultNotificationPrefs, ...kinds } });
    await syncInbox(ctx);
    load([conv({ id: A, name: 'Karim', messages: [from('m1'), from('m2')] })]);
    await syncInbox(ctx);
    // One conversation has news, so the in-app notice and the system notification share the same
    // count; a preference that is off must stop both.
    expect(notices).toHaveLength(shown);
    expect(systemNotify).toHaveBeenCalledTimes(shown);
  });

  it('says nothing for the open thread and marks it read when it had unread messages', async () => {
    const open = conv({ id: A, name: 'Karim', messages: [from('m1')] });
    // The thread is open from the start, so both syncs run with its reader looking at it.
    const { ctx, notices, backend, state, load } = harness([open], [], { openConversation: open });
    await syncInbox(ctx);
    load([conv({ id: A, name: 'Karim', unread: 1, messages: [from('m1'), from('m2')] })]);
    await syncInbox(ctx);
    expect(notices).toEqual([]);
    // The loaded row says unread 1, but the reader already sees the message. The server has to be
    // told, or its next answer would count the message as unread again.
    expect(backend.markConversationRead).toHaveBeenCalledWith(user, A);
    // The open thread takes the new messages from the load but not its unread count: 1 was loaded
    // and 0 is shown.
    expect(state().openConversation).toEqual(expect.objectContaining({ unread: 0, messages: [from('m1'), from('m2')] }));
  });

  it('leaves out blocked contacts and conversations archived here, and keeps read marks', async () => {
    // Each of the first two rows is left out for its own reason: A by its blocked contact, B by
    // its archive key. B was last updated at 00:00 and archived at 10:00 the same day, so nothing
    // newer brings it back, and only c remains.
    const { ctx, state } = harness(
      [conv({ id: A, contactId: 'blocked-user' }), conv({ id: B, updatedAt: '2026-05-01T00:00:00Z' }), conv({ id: 'c' })],
      [{ id: 'n1', title: 't', body: 'b', kind: 'system', time: '', unread: true }],
      { archivedConversationKeys: new Map([[`id:${B}`, Date.parse('2026-05-01T10:00:00Z')]]), readNotificationIds: new Set(['n1']) },
    );
    await syncInbox(ctx);
    expect(state().conversations.map((entry) => entry.id)).toEqual(['c']);
    // The backend still sends n1 as unread; the read mark held on the device wins over it.
    expect(state().notificationItems[0]).toEqual(expect.objectContaining({ id: 'n1', unread: false }));
  });
});

describe('openNotification', () => {
  // This conversation heads the list, so a match made too loosely would open A instead of B or of
  // nothing.
  const first = conv({ id: A, name: 'Karim', listing: '', messages: [from('m1', 'buyer', 'Bonjour')] });
  const named = conv({ id: B, name: 'Nadia', listing: 'Clio 4', messages: [] });
  it.each([
    ['an empty title and body open nothing', { title: '', body: '' }, undefined],
    ['the listing title in the body opens that conversation', { title: '', body: 'Nouveau sur Clio 4' }, B],
    ['the name in the title', { title: 'Message de Nadia', body: '' }, B],
  ])('%s', (_, text, opened) => {
    const { ctx, state } = harness([], [], { conversations: [first, named] });
    // The call is not awaited: the thread has to be in the state as soon as the press is handled.
    openNotification(ctx, { id: 'n', kind: 'message', time: '', unread: true, ...text });
    expect(state().openConversation?.id).toBe(opened);
  });

  it('a local chat item opens the conversation it names', () => {
    const { ctx, state } = harness([], [], { conversations: [first, named] });
    // B is second in the list and is named by the id alone, so taking the first conversation would
    // fail here.
    openNotification(ctx, { id: `local-chat-${B}`, kind: 'message', title: '', body: '', time: '', unread: true });
    expect(state().openConversation?.id).toBe(B);
    expect(state().readNotificationIds.has(`local-chat-${B}`)).toBe(true);
  });
});

describe('openConversationFromInbox', () => {
  it.each([
    ['an unread one is read in the list and its notification too', 2, true],
    ['a read one leaves the list and the notifications as they were, so the inbox is not drawn again', 0, false],
  ])('%s', async (_, unread, changes) => {
    const target = conv({ id: A, unread, messages: [from('m1')] });
    // changes drives the whole starting state: when false, the item is already read and its id is
    // already in the read set, which leaves the press nothing to update.
    const items: NotificationItem[] = [{ id: `local-chat-${A}`, kind: 'message', title: '', body: '', time: '', unread: changes }];
    const { ctx, state, backend } = harness([], [], { conversations: [target, conv({ id: B })], notificationItems: items, readNotificationIds: changes ? new Set() : new Set([`local-chat-${A}`]) });
    const before = state();
    openConversationFromInbox(ctx, target);
    expect(state().openConversation).toEqual(expect.objectContaining({ id: A, unread: 0 }));
    expect(state().conversations[0].unread).toBe(0);
    // Compared by identity on purpose. Marking as read must produce a new list, but when nothing
    // changes the same array has to stay, since a copy with equal content would make the inbox
    // draw again.
    expect(state().conversations === before.conversations).toBe(!changes);
    expect(state().notificationItems === before.notificationItems).toBe(!changes);
    expect(state().readNotificationIds.has(`local-chat-${A}`)).toBe(true);
    // The thread marks itself read once it shows: the press makes no request, and the read set is stored after the frame.
    expect(backend.markConversationRead).not.toHaveBeenCalled();
    expect(ctx.persistReadIds).not.toHaveBeenCalled();
    // Waits in real time for the postponed store to run. The check before this line shows that it
    // did not happen during the press, the one after it that it happened once, or not at all when
    // nothing changed.
    await new Promise((done) => setTimeout(done, 50));
    expect(ctx.persistReadIds).toHaveBeenCalledTimes(changes ? 1 : 0);
  });
});

describe('archiveConversationItem', () => {
  it('hides only that conversation, and a device-only one makes no backend call', async () => {
    // Both threads share the name and the listing, so only a match by id hides the right one;
    // comparing what the row shows would remove both.
    const local = conv({ id: 'demo-1', name: 'Nadia', listing: 'Clio' });
    const other = conv({ id: B, contactId: seller, name: 'Nadia', listing: 'Clio' });
    const { ctx, backend, state, notices } = harness([other], [], { conversations: [local, other] });
    await archiveConversationItem(ctx, local);
    expect(backend.archiveConversation).not.toHaveBeenCalled();
    expect(state().conversations.map((entry) => entry.id)).toEqual([B]);
    expect(notices).toEqual(['Conversation archivée.']);
  });
});

describe('openConversationForListing', () => {
  const listing = listingFixture({ id: 'cccccccc-cccc-4ccc-8ccc-cccccccccccc', ownerId: seller, seller: 'Karim', title: 'Clio' });

  it('a failed start takes the new conversation back and says nothing was sent', async () => {
    const { ctx, backend, state, notices } = harness();
    backend.startConversation.mockRejectedValueOnce(new Error('Demande non envoyée: annonce retirée'));
    // Kept as a promise and not awaited yet, so that the next line can see the message while it is
    // still syncing.
    const started = openConversationForListing(ctx, listing, user, 'Bonjour', 'me');
    expect(state().openConversation?.messages).toEqual([expect.objectContaining({ text: 'Bonjour', syncing: true })]);
    await started;
    // The conversation existed only for this message, so the failure removes it from the list and
    // closes the thread. The error's own message becomes the body of the notice.
    expect(state().conversations).toEqual([]);
    expect(state().openConversation).toBeNull();
    expect(notices[notices.length - 1]).toEqual({ tone: 'error', title: 'Message non envoyé', body: 'Demande non envoyée: annonce retirée' });
  });

  it('adopts the server id and never appends to another seller of the same name', async () => {
    // Same name and same listing title as the seller being written to, but another contactId: the
    // person decides, not the label.
    const namesake = conv({ id: B, contactId: 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb', name: 'Karim', listing: 'Clio' });
    const { ctx, state } = harness([], [], { conversations: [namesake] });
    const started = openConversationForListing(ctx, listing, user, 'Bonjour', 'me');
    // toBe asks for the very same object, so the namesake's thread was neither appended to nor
    // rebuilt.
    expect(state().conversations.find((entry) => entry.id === B)).toBe(namesake);
    await started;
    // After the answer the thread carries A, the id returned by startConversation, and its message
    // is no longer syncing.
    expect(state().openConversation?.id).toBe(A);
    expect(state().openConversation?.messages).toEqual([expect.objectContaining({ text: 'Bonjour', syncing: false })]);
  });

  it("starts under the first message's own device id, so that a start sent again stores it once", async () => {
    const { ctx, backend, state } = harness();
    const ids = ['eeeeeeee-0000-4000-8000-000000000001', 'eeeeeeee-0000-4000-8000-000000000002'];
    const optimistic: string[] = [];
    // The index follows the ids collected below: none collected gives the first id, one gives the
    // second. Asking twice before the message is read back would still give the same id.
    const withIds: InboxContext = { ...ctx, newId: () => ids[optimistic.length]! };
    for (const [index, id] of ['cccccccc-cccc-4ccc-8ccc-cccccccccccc', 'dddddddd-dddd-4ddd-8ddd-dddddddddddd'].entries()) {
      const started = openConversationForListing(withIds, { ...listing, id }, user, `Bonjour ${index}`, 'me');
      // Read before the await, so this is the id the device gave the message and not one taken
      // from the server's answer.
      optimistic.push(state().openConversation!.messages.at(-1)!.id);
      await started;
    }
    expect(optimistic).toEqual(ids);
    // The id shown on the device and the clientMessageId sent must be the same; with two different
    // ids the server could not recognise a start that is sent again.
    expect(backend.startConversation.mock.calls.map((call) => (call as unknown[])[0])).toEqual(ids.map((id) => expect.objectContaining({ clientMessageId: id })));
  });

  it('refuses a blocked seller without any call', async () => {
    const { ctx, backend, notices } = harness();
    await openConversationForListing(ctx, { ...listing, ownerId: 'blocked-user' }, user);
    // The refusal has to come before the request, and the single notice tells the user why nothing
    // opened.
    expect(backend.startConversation).not.toHaveBeenCalled();
    expect(notices).toHaveLength(1);
  });

  describe('a quote request', () => {
    const pdf = { id: 'quote-pdf-garage-quote-1', type: 'document', uri: 'data:application/pdf;base64,JVBE', label: 'demande-devis-karim.pdf', mimeType: 'application/pdf' };
    const photo = { id: 'quote-image-1-0', type: 'image', uri: 'file:///app/files/picked/a.jpg', label: 'a.jpg', mimeType: 'image/jpeg' };
    // The deposit fields are here to be left out: the start sent to the backend is expected
    // without them, while quoteRequest goes through whole.
    const offer = {
      amount: 'À chiffrer',
      listingTitle: 'Clio',
      status: 'quote_request' as const,
      proposedDate: 'Lundi',
      warranty: 'Conditions atelier',
      depositPolicy: 'required',
      depositRate: '30',
      quoteRequest: { id: 'garage-quote-1', attachments: [pdf, photo] },
    };
    const draftKey = 'qel.dado.garage-quote-draft.u.catalog.garage.global';
    // A draft is stored before each case, so null afterwards means it was removed and '{}' that it
    // was kept. The promise is returned so that jest waits for the write.
    beforeEach(() => AsyncStorage.setItem(draftKey, '{}'));

    it('says it is sending, shows the request PDF, and sends the request with its files', async () => {
      const { ctx, backend, state, notices } = harness();
      const delivered = jest.fn();
      // The text is blank, so the message falls back to the standard request sentence expected
      // below.
      const started = openConversationForListing(ctx, listing, user, '  ', 'me', offer, { clearQuoteDraftKeyOnRemoteSuccess: draftKey, onRemoteSuccess: delivered });
      const [message] = state().openConversation?.messages ?? [];
      expect(message).toMatchObject({ author: 'me', text: 'Demande de devis envoyée depuis QEL DOZA.', attachment: { type: 'document', uri: pdf.uri, label: pdf.label }, offer });
      // Exactly one notice at this point: the success notice must not appear before the server has
      // answered.
      expect(notices).toEqual(['Envoi de la demande de devis à Karim...']);
      await started;
      // The mock is declared without parameters, hence the double cast to reach the argument it
      // was called with.
      const [start] = backend.startConversation.mock.calls[0] as unknown as [Record<string, unknown>];
      expect(start.offer).toEqual({ amount: 'À chiffrer', listingTitle: 'Clio', status: 'quote_request', proposedDate: 'Lundi', warranty: 'Conditions atelier', quoteRequest: offer.quoteRequest });
      // The files come from quoteRequest.attachments in their order, reduced to label, uri and
      // mimeType.
      expect(start.quoteAttachments).toEqual([
        { label: pdf.label, uri: pdf.uri, mimeType: 'application/pdf' },
        { label: 'a.jpg', uri: photo.uri, mimeType: 'image/jpeg' },
      ]);
      expect(notices[notices.length - 1]).toBe('Demande de devis envoyée à Karim.');
      expect(await AsyncStorage.getItem(draftKey)).toBeNull();
      expect(delivered).toHaveBeenCalledTimes(1);
    });

    it('keys the first message by the request, so sending it again after a lost answer finds the same message', async () => {
      const { ctx, backend } = harness();
      // Only the first start fails. The opener turns the error into a notice and does not reject,
      // so the calls below can simply be awaited one after another.
      backend.startConversation.mockRejectedValueOnce(new Error('Demande non envoyée: délai dépassé'));
      await openConversationForListing(ctx, listing, user, 'Demande', 'me', offer);
      await openConversationForListing(ctx, listing, user, 'Demande', 'me', offer);
      // Same listing and text as before but another request, which must count as a message of its
      // own.
      await openConversationForListing(ctx, listing, user, 'Demande', 'me', { ...offer, quoteRequest: { id: 'garage-quote-2', attachments: [] } });
      const ids = backend.startConversation.mock.calls.map((call) => (call as unknown as [{ clientMessageId: string }])[0].clientMessageId);
      // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
      // or b.
      expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The id has to come from the request's id; a random one would pass the shape check, yet
      // make the second try a duplicate message.
      expect(ids[1]).toBe(ids[0]);
      expect(ids[2]).not.toBe(ids[0]);
    });

    // An answer without an id is treated like a refusal: the start counts as done only when the
    // server names the conversation.
    it.each([
      ['a refused start', () => Promise.reject(new Error('Demande non envoyée: ce garage ne reçoit pas de demande de devis.')), 'Demande non envoyée: ce garage ne reçoit pas de demande de devis.'],
      ['a start without an id', () => Promise.resolve(''), "Le serveur n'a pas confirmé la création du message. Rien n'a été marqué comme envoyé."],
    ])('keeps the draft and the files after %s', async (_, answer, body) => {
      const { ctx, backend, state, notices } = harness();
      backend.startConversation.mockImplementationOnce(answer as never);
      const delivered = jest.fn();
      await openConversationForListing(ctx, listing, user, 'Demande', 'me', offer, { clearQuoteDraftKeyOnRemoteSuccess: draftKey, onRemoteSuccess: delivered });
      expect(state().conversations).toEqual([]);
      expect(notices[notices.length - 1]).toEqual({ tone: 'error', title: 'Message non envoyé', body });
      // The draft and the callback both wait for the server's confirmation, so the user can send
      // the same request again after a failure.
      expect(await AsyncStorage.getItem(draftKey)).toBe('{}');
      expect(delivered).not.toHaveBeenCalled();
    });
  });
});

describe('inbox rules', () => {
  const quote: ChatMessage = { ...from('q'), offer: { amount: '10 €', listingTitle: 'T', status: 'quote_sent' } };
  // Several rows also carry a trait of a lower rank, to pin the order: the waiting quote has 2
  // unread messages and the unread one is verified, yet the higher rule gives the pill.
  it.each([
    ['a quote waiting', conv({ id: 'a', unread: 2, messages: [quote] }), 'Devis à traiter'],
    ['unread', conv({ id: 'a', unread: 1, verified: true }), 'Nouveau'],
    ['support', conv({ id: 'a', conversationKind: 'support', verified: true }), 'Support'],
    ['verified contact', conv({ id: 'a', verified: true }), 'Garage'],
    ['anything else', conv({ id: 'a' }), 'Conversation'],
  ])('pill for %s', (_, conversation, pill) => {
    expect(conversationStatusLabel(conversation, 'Français')).toBe(pill);
  });

  it('orders quotes first, then by unread count, else as listed; counts the badge', () => {
    const list = [conv({ id: 'a' }), conv({ id: 'b', unread: 1 }), conv({ id: 'c', unread: 3 }), conv({ id: 'd', messages: [quote] }), conv({ id: 'e' })];
    // d comes first for its quote although it has nothing unread, then c with 3 and b with 1; a
    // and e tie at 0 and keep their order in the list.
    expect(orderInboxConversations(list).map((entry) => entry.id)).toEqual(['d', 'c', 'b', 'a', 'e']);
    // The conversations give 1 + 3 = 4 and the one unread notification makes it 5.
    expect(inboxUnreadCount(list, [{ unread: true }, { unread: false }])).toBe(5);
  });
});

describe('kept sends read back from the device', () => {
  // Text that cannot be used must never throw. In the last row no entry survives, and the
  // conversation's key goes too, instead of staying with an empty list.
  it.each([
    ['not JSON', 'oops', {}],
    ['a list', '[1,2]', {}],
    ['messages of others and broken entries', JSON.stringify({ c: [{ id: 'x', author: 'buyer', text: 'a' }, 5, { id: '', author: 'me', text: 'a' }] }), {}],
  ])('%s gives nothing', (_, text, sends) => {
    expect(parsePendingSends(text)).toEqual(sends);
  });

  it('a kept message reads back as a failed send, waiting for a retry', () => {
    // Stored while it was still being sent. No send is under way for a message read back from the
    // device, so syncing turns false and sendFailed offers the retry.
    const text = JSON.stringify({ c: [{ id: 'x', author: 'me', text: 'a', time: '10:00', syncing: true }] });
    expect(parsePendingSends(text)).toEqual({ c: [{ id: 'x', author: 'me', text: 'a', time: '10:00', syncing: false, sendFailed: true }] });
  });
});
