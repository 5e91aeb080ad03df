/*
 * Drives the messaging operations over real root stores and a fake backend, feeding them
 * hand-built channel rows through `onInboxChange`. Each test syncs first, so the stores hold
 * conversations that a change can be placed into, then checks the inbox, the notices and the
 * number of conversation reads. That count is the main evidence: a change put in place adds no
 * read, while one that cannot be placed does. `harness` can also hold reads open, which lets a
 * test slip changes in between a read's start and its answer.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import type { NotificationItem } from '@/backend/notificationRecord';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { deferred, type Deferred } from '@/shared/testing/deferred';
import { createRootStores } from '../state/rootStores';
import { fakeRootBackend } from '../testing/fakeRootBackend';
import { rootMessagingOperations as createMessagingOperations } from './rootMessagingOperations';

// Jest lifts this call above the imports, so the modules that load `@/backend/supabase` get this
// plain object and no client is created.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

// The inbox channel's changes over the root's stores: what a change carries is put in place, the
// rest is read, and reads asked together are folded.

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const marc = '5f0c2c1e-8a43-4d4b-9d4e-0b1f4a1e2c3d';
const withMarc = '11111111-1111-4111-8111-111111111111';
const withSofia = '22222222-2222-4222-8222-222222222222';

/**
 * Ten zero-delay timer turns, because the work under test goes through several promise and timer
 * steps before it rests. Work needing more turns than that would still be running when the
 * expectations are checked.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The sender defaults to Marc, so a message for Sofia's thread has to pass her contact id;
 * otherwise the row would name a sender who is not that thread's contact.
 */
const messageInsert = (id: string, conversationId: string, body: string, at: string, sender = marc) => ({
  table: 'messages',
  eventType: 'INSERT',
  new: { id, conversation_id: conversationId, sender_id: sender, kind: 'text', body, created_at: at, read_at: null, client_message_id: null, attachment_url: null },
  old: {},
});

function harness() {
  const stores = createRootStores();
  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  // Kept in a `let` that `getConversations` looks up at call time, so a list given to
  // `setBackendConversations` is what the next read answers.
  let conversations: Conversation[] = [
    conversationFixture({ id: withMarc, name: 'Marc', contactId: marc, updatedAt: '2026-05-02T09:00:00.000Z', messages: [{ id: 'm-0', author: 'buyer', text: 'Bonjour', time: '09:00', createdAt: '2026-05-02T09:00:00.000Z' }] }),
    conversationFixture({ id: withSofia, name: 'Sofia', contactId: '33333333-3333-4333-8333-333333333333', updatedAt: '2026-05-01T09:00:00.000Z' }),
  ];
  // Only held reads land here. The sync each test makes before `holdReads` resolves by itself, so
  // `reads[0]` is the first read after the hold, not the first call.
  const reads: (Deferred<Conversation[]> | null)[] = [];
  let holdReads = false;
  const getConversations = jest.fn(() => {
    if (!holdReads) return Promise.resolve(conversations);
    const held = deferred<Conversation[]>();
    reads.push(held);
    return held.promise;
  });
  const getUserNotifications = jest.fn(async (): Promise<NotificationItem[]> => []);
  const backend = fakeRootBackend([], { getConversations, getUserNotifications, markConversationRead: jest.fn(async () => undefined) });
  const showNotice = jest.fn();
  const messaging = createMessagingOperations({ stores, backend, requireAuth: jest.fn() as never, showNotice, systemNotify: async () => undefined });
  return {
    stores,
    messaging,
    getConversations,
    showNotice,
    // A function and not a value: store states are snapshots, and an expectation after a change
    // has to ask for the current one.
    inbox: () => stores.inbox.getState(),
    open: () => stores.navigation.getState().openConversation,
    texts: (id: string) => stores.inbox.getState().conversations.find((entry) => entry.id === id)?.messages.map((message) => message.text),
    holdReads: () => void (holdReads = true),
    reads,
    setBackendConversations: (next: Conversation[]) => void (conversations = next),
  };
}

describe('the inbox channel over the root stores', () => {
  it('a new message is put into the inbox and the open thread, with a notice for the other thread, and no read at all', async () => {
    const root = harness();
    await root.messaging.syncInbox();
    // Index 1 is Sofia: the backend lists Marc (2 May) before her (1 May).
    root.messaging.openFromInbox(root.inbox().conversations[1]!);
    await settle();
    expect(root.getConversations).toHaveBeenCalledTimes(1);

    // Into the open thread: it shows it, read, with no notice.
    root.messaging.onInboxChange(messageInsert('m-1', withSofia, 'Encore dispo ?', '2026-05-02T10:00:00.000Z', '33333333-3333-4333-8333-333333333333'));
    expect(root.open()?.messages.map((message) => message.text)).toEqual(['Encore dispo ?']);
    expect(root.open()?.unread).toBe(0);
    // Her message of 2 May 10:00 is now later than Marc's last one at 09:00, so the two swap
    // places.
    expect(root.inbox().conversations.map((entry) => entry.id)).toEqual([withSofia, withMarc]);
    expect(root.showNotice).not.toHaveBeenCalled();

    // Into another thread: listed first, counted unread, told about once, even when the same change comes twice.
    const fromMarc = messageInsert('m-2', withMarc, 'Je passe demain', '2026-05-02T11:00:00.000Z');
    root.messaging.onInboxChange(fromMarc);
    // The same row id delivered again: the text must stay listed once, the unread count at 1 and
    // the notice at one call.
    root.messaging.onInboxChange(fromMarc);
    await settle();
    expect(root.texts(withMarc)).toEqual(['Bonjour', 'Je passe demain']);
    expect(root.inbox().conversations[0]).toMatchObject({ id: withMarc, unread: 1, message: 'Je passe demain' });
    expect(root.showNotice).toHaveBeenCalledTimes(1);
    expect(root.inbox().notificationItems.map((item) => item.id)).toEqual([`local-chat-${withMarc}`]);
    expect(root.getConversations).toHaveBeenCalledTimes(1);
  });

  // Each case builds its event from the loop index. The conversation rows get ten different ids,
  // so the folding cannot come from seeing the same row twice; the other case names neither a
  // table nor a row, leaving nothing to place.
  it.each<[string, (index: number) => unknown]>([
    ['changes the store cannot place (new conversations)', (index) => ({ table: 'conversations', eventType: 'INSERT', new: { id: `44444444-4444-4444-8444-00000000000${index}`, buyer_id: lea.id, seller_id: marc }, old: {} })],
    ['changes that carry no row', () => ({ eventType: 'UPDATE' })],
  ])('ten %s arriving together cause two reads at most', async (_, event) => {
    const root = harness();
    await root.messaging.syncInbox();
    root.holdReads();
    for (let index = 0; index < 10; index += 1) root.messaging.onInboxChange(event(index));
    await settle();
    // Ten changes, yet a single read is under way. It may have been answered before the later
    // changes happened, so it cannot stand for them all.
    expect(root.reads).toHaveLength(1);
    root.reads[0]!.resolve([]);
    await settle();
    // The asks folded during the first read are met by one follow-up, which starts only once that
    // read has been answered.
    expect(root.reads).toHaveLength(2);
    root.reads[1]!.resolve([]);
    await settle();
    // One read from the opening sync plus the two held ones; a read for every change would have
    // made eleven.
    expect(root.getConversations).toHaveBeenCalledTimes(3);
  });

  it('a read under way does not undo a message put in place meanwhile, nor tell about it twice', async () => {
    const root = harness();
    await root.messaging.syncInbox();
    // The list as it was before the message, kept to serve as the read's outdated answer.
    const answered = root.inbox().conversations;
    root.holdReads();
    const reading = root.messaging.syncInbox();
    // Lets the sync get as far as calling `getConversations`, so that `reads[0]` exists. The sync
    // itself cannot be awaited yet, since it hangs until that read is resolved.
    await settle();
    // The message arrives after the read was answered by the backend, before its answer is here.
    root.messaging.onInboxChange(messageInsert('m-2', withMarc, 'Je passe demain', '2026-05-02T11:00:00.000Z'));
    expect(root.texts(withMarc)).toEqual(['Bonjour', 'Je passe demain']);
    root.reads[0]!.resolve(answered);
    await reading;
    expect(root.texts(withMarc)).toEqual(['Bonjour', 'Je passe demain']);
    expect(root.inbox().conversations[0]).toMatchObject({ id: withMarc, unread: 1 });
    // The message went through both the live change and the merge of the read, and only one of
    // them may tell about it.
    expect(root.showNotice).toHaveBeenCalledTimes(1);
  });

  it("a conversation of the inbox's next page is held as the first page's: its new message is told about; a sign-out forgets how far the inbox was read", async () => {
    const root = harness();
    // A hundred rows, newest first. The seconds run past 59 and carry over: index 0 gives 100
    // seconds, so 09:01:40, and index 99 gives 1 second, so 09:00:01. Every row has its own time,
    // which leaves no ties in the order.
    const firstPage = Array.from({ length: 100 }, (_, index) =>
      conversationFixture({ id: `aaaaaaaa-aaaa-4aaa-8aaa-${String(index).padStart(12, '0')}`, name: `C${index}`, contactId: `c-${index}`, updatedAt: new Date(Date.UTC(2026, 4, 2, 9, 0, 100 - index)).toISOString() }));
    root.setBackendConversations(firstPage);
    // Last updated on 1 April, before every row of the first page, so it belongs on the next one.
    const later = conversationFixture({ id: withMarc, name: 'Marc', contactId: marc, updatedAt: '2026-04-01T09:00:00.000Z', messages: [{ id: 'm-0', author: 'buyer', text: 'Bonjour', time: '09:00', createdAt: '2026-04-01T09:00:00.000Z' }] });
    const getConversationPage = jest.fn(async () => ({ rows: [later], total: 101, read: 1 }));
    // A second set of operations over the same stores, because this test needs a backend that also
    // answers `getConversationPage`.
    const messaging = createMessagingOperations({ stores: root.stores, backend: fakeRootBackend([], { getConversations: async () => firstPage, getUserNotifications: async () => [], markConversationRead: jest.fn(async () => undefined), getConversationPage }), requireAuth: jest.fn() as never, showNotice: root.showNotice, systemNotify: async () => undefined });
    await messaging.syncInbox();
    await messaging.loadMoreConversations();
    expect(getConversationPage).toHaveBeenCalledWith(lea, 100, 100);
    expect(root.inbox().conversations).toHaveLength(101);
    messaging.onInboxChange(messageInsert('m-9', withMarc, 'Toujours là ?', '2026-05-02T11:00:00.000Z'));
    await settle();
    // 11:00 is later than the first page's newest time, 09:01:40, so the conversation moves from
    // the end of the list to its head.
    expect(root.inbox().conversations[0]).toMatchObject({ id: withMarc, unread: 1 });
    expect(root.showNotice).toHaveBeenCalledTimes(1);

    // Signing out is followed by a sync as a guest, and the paging is checked after that: no rows
    // read and no owner, so the next user does not start from this one's position.
    root.stores.session.getState().setAuth({ backend: 'supabase', status: 'guest', user: null } as never);
    await messaging.syncInbox();
    expect(root.inbox().conversationPaging).toMatchObject({ read: 0, loading: false, userId: null });
  });
});
