import type { AuthUser } from '@/backend/authUser';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { createRootStores } from '../state/rootStores';
import { fakeRootBackend } from '../testing/fakeRootBackend';
import { createMessagingOperations } from './messagingOperations';

jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));
const mockDeferredEvaluations = { count: 0 };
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
  stores.inbox.getState().setConversations([conversationFixture({ id: 'stale' })]);

  const guestSync = messaging.syncInbox();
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
