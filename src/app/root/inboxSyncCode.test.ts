/*
 * Checks when a sync or catch-up loads the deferred chunk, reads the inbox and sends kept messages
 * again, using real root stores and a fake backend. The chunk's module is wrapped in a counter
 * that is never reset, and a signed-in sync evaluates it, so the guest test has to stay first. The
 * later tests control the backend's answers, one with a send that hangs and one with a read that
 * fails, to show that neither blocks nor empties the inbox.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AuthUser } from '@/backend/authUser';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { createRootStores } from '../state/rootStores';
import { fakeRootBackend } from '../testing/fakeRootBackend';
import { rootMessagingOperations as createMessagingOperations } from './rootMessagingOperations';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
/**
 * The `mock` prefix is what lets the lifted `jest.mock` factory below refer to this variable. The
 * factory must also run late: if an import loaded the chunk straight away, it would run before
 * this line and fail.
 */
const mockDeferredEvaluations = { count: 0 };
// Jest runs the factory when the module is first required and then keeps the result, so the count
// goes up on evaluation and not on each use. The real code is handed back unchanged.
jest.mock('./deferredCode', () => {
  mockDeferredEvaluations.count += 1;
  return jest.requireActual('./deferredCode');
});

const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };

it("a guest's sync empties the inbox at once without the deferred code; a user's first sync brings it and lists their conversations", async () => {
  const stores = createRootStores();
  const theirs = conversationFixture({ id: 'c-1', name: 'Marc' });
  const backend = fakeRootBackend([], { getConversations: jest.fn(async () => [theirs]), getUserNotifications: jest.fn(async () => []), markConversationRead: jest.fn(async () => undefined) });
  const messaging = createMessagingOperations({ stores, backend, requireAuth: jest.fn() as never, showNotice: jest.fn() });
  // Something to clear: on an empty inbox the guest's sync would pass without doing anything.
  stores.inbox.getState().setConversations([conversationFixture({ id: 'stale' })]);

  const guestSync = messaging.syncInbox();
  // Checked before the promise is awaited, so the emptying has to happen in the caller's own turn.
  expect(stores.inbox.getState().conversations).toEqual([]);
  await guestSync;
  expect(mockDeferredEvaluations.count).toBe(0);
  expect(backend.getConversations).not.toHaveBeenCalled();

  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  await messaging.syncInbox();
  expect(mockDeferredEvaluations.count).toBe(1);
  expect(backend.getConversations).toHaveBeenCalledWith(lea);
  expect(stores.inbox.getState().conversations.map((conversation) => conversation.id)).toEqual(['c-1']);
});

it.each([
  ['answers', true],
  ['never answers', false],
])('a catch-up reads the inbox at once and sends the kept message again under its id beside it; a send that %s reads again or not; catch-ups asked together share one read', async (_, answers) => {
  const conversationId = '11111111-1111-4111-8111-111111111111';
  const kept = { id: '22222222-2222-4222-8222-222222222222', author: 'me', text: 'Écrit hors ligne', time: '10:00' };
  // Written before the catch-up, which finds the message under the user's own key, in a map from
  // conversation id to the messages kept for it.
  await AsyncStorage.setItem(`qel.dado.chat-pending.${lea.id}.v1`, JSON.stringify({ [conversationId]: [kept] }));
  const stores = createRootStores();
  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  const order: string[] = [];
  // Does nothing until a send is made, then becomes that send's `resolve`. The test therefore
  // decides whether the send ever finishes.
  let answer = (_id: string) => undefined as void;
  const backend = {
    ...fakeRootBackend([], {
      getConversations: jest.fn(async () => (order.push('read'), [])),
      getUserNotifications: jest.fn(async () => []),
      markConversationRead: jest.fn(async () => undefined),
    }),
    sendConversationMessage: jest.fn((send: { clientMessageId?: string }) => {
      order.push(`send ${send.clientMessageId}`);
      return new Promise<string>((resolve) => void (answer = resolve));
    }),
  };
  const messaging = createMessagingOperations({ stores, backend, requireAuth: jest.fn() as never, showNotice: jest.fn() });
  const first = messaging.catchUpInbox();
  // `toBe` asks for the very same promise, so the second ask joins the running catch-up instead of
  // starting another.
  expect(messaging.catchUpInbox()).toBe(first);
  // The send hangs: the inbox is read all the same.
  await first;
  // Sorted because the read and the send start side by side and either may be recorded first.
  // Having exactly two entries also proves that the two catch-ups shared one read.
  expect(order.sort()).toEqual(['read', `send ${kept.id}`]);
  if (answers) answer(kept.id);
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  // An answered send leads to a second read; a hanging one leaves the count at 1.
  expect(order.filter((step) => step === 'read')).toHaveLength(answers ? 2 : 1);
  // Still one send after the second read: the message is not sent again once it has been answered.
  expect(backend.sendConversationMessage).toHaveBeenCalledTimes(1);
});

it('a failed inbox read keeps the lists and says the service is out of reach, until a read answers', async () => {
  const stores = createRootStores();
  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  const held = conversationFixture({ id: 'c-1', name: 'Marc' });
  stores.inbox.getState().setConversations([held]);
  // Only the first call rejects; later calls fall back to the function that answers with the held
  // conversation.
  const getConversations = jest.fn(async () => [held]).mockRejectedValueOnce(new Error('Conversations indisponibles: Failed to fetch'));
  const backend = fakeRootBackend([], { getConversations, getUserNotifications: jest.fn(async () => []), markConversationRead: jest.fn(async () => undefined) });
  const messaging = createMessagingOperations({ stores, backend, requireAuth: jest.fn() as never, showNotice: jest.fn() });
  await expect(messaging.syncInbox()).rejects.toThrow('Conversations indisponibles');
  expect(stores.inbox.getState().inboxLoadFailed).toBe(true);
  expect(stores.inbox.getState().conversations).toEqual([held]);
  // The second read answers, and that alone clears the flag.
  await messaging.catchUpInbox();
  expect(stores.inbox.getState().inboxLoadFailed).toBe(false);
});
