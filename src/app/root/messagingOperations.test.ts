/*
 * Runs the messaging operations over real root stores and a fake backend, and reads the outcome
 * from the navigation and inbox stores. Each test calls `setup`, which makes its own stores and
 * mocks, so no state passes from one test to the next. The main path followed is a conversation
 * opened at once under a local id, which later takes the id given by the backend. The deferred
 * code must be loaded before any test runs.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Conversation } from '@/backend/conversationRecord';
import { conversationFixture } from '@/marketplace/testing/conversationFixture';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { createRootStores } from '../state/rootStores';
import { fakeRootBackend } from '../testing/fakeRootBackend';
import { rootMessagingOperations as createMessagingOperations } from './rootMessagingOperations';
import { loadDeferredCode } from './loadDeferredCode';

// Jest lifts this call above the imports, so modules that load the Supabase client while being
// imported already receive this empty object.
jest.mock('@/backend/supabase', () => ({ supabase: {}, authBackend: 'supabase', handedOffAuthSession: false }));

/**
 * The signed-in account throughout: the buyer when she contacts Marc, and the owner in the rows
 * about one's own listing.
 */
const lea: AuthUser = { id: '7c9e6679-7425-40de-944b-e07fc1f90ae7', email: 'lea@exemple.fr', fullName: 'Léa', phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
const marc = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
/**
 * The id `startConversation` answers with. It differs in form from ids made on the device, so a
 * test can see when one replaces the other.
 */
const serverId = '6f9619ff-8b86-4d01-b42d-00cf4fc964ff';
const clio = listingFixture({ id: 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa', title: 'Clio', ownerId: marc, seller: 'Marc', sellerType: 'Particulier' });

/**
 * `conversations` is what the backend lists at a sync. With `signedIn` false the session store
 * keeps its initial state and `requireAuth` refuses.
 */
function setup(conversations: Conversation[] = [], signedIn = true) {
  const stores = createRootStores();
  const backend = {
    ...fakeRootBackend([], { getConversations: jest.fn(async () => conversations), getUserNotifications: jest.fn(async () => []), markConversationRead: jest.fn(async () => undefined) }),
    startConversation: jest.fn(async () => serverId),
    archiveConversation: jest.fn(async () => undefined),
  };
  // Mimics the gate's contract: true means the action was run with the user, false means it was
  // not. The action starts synchronously and its promise is dropped, so a test must itself wait
  // for later steps.
  const requireAuth = jest.fn((_reason: string, action: (user: AuthUser) => unknown) => {
    if (!signedIn) return false;
    void action(lea);
    return true;
  });
  const showNotice = jest.fn();
  // The store and the gate both name Léa, so code reading the user from either place sees one
  // account.
  if (signedIn) stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: lea });
  const messaging = createMessagingOperations({ stores, backend, requireAuth: requireAuth as never, showNotice });
  return { stores, backend, messaging, requireAuth, showNotice };
}

describe('messaging over the root stores', () => {
  // In the app the screens that open conversations come with the deferred code, so it is in by then.
  beforeAll(() => loadDeferredCode());

  it('"Contacter" opens the thread on the messages tab and adopts the backend id', async () => {
    const { stores, backend, messaging } = setup();
    messaging.contactSeller(clio);
    // Nothing has been awaited yet, so the tab and the thread must be set within the call itself,
    // before the backend answers.
    expect(stores.navigation.getState().activeTab).toBe('messages');
    expect(stores.navigation.getState().openConversation).toEqual(expect.objectContaining({ listingId: clio.id, contactId: marc, name: 'Marc' }));
    // A zero-delay timer fires after the pending promise callbacks, which lets the start of the
    // conversation and the adoption of its id finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(backend.startConversation).toHaveBeenCalledWith(expect.objectContaining({ buyer: lea, message: '' }));
    expect(stores.navigation.getState().openConversation?.id).toBe(serverId);
    // The open thread is recorded in two places, the navigation store and this inbox ref; both
    // have to move to the new id together.
    expect(stores.inbox.getState().refs.openThreadId.current).toBe(serverId);
  });

  // Both rows replace the owner of the Clio with Léa's id, which makes the signed-in user the
  // seller. The offer row also checks the returned false, which tells the caller that no offer
  // went out.
  it.each([
    ['a contact', (ops: ReturnType<typeof setup>['messaging']) => ops.contactSeller({ ...clio, ownerId: lea.id })],
    ['an offer', (ops: ReturnType<typeof setup>['messaging']) => expect(ops.submitOffer({ ...clio, ownerId: lea.id }, '9 000 €')).toBe(false)],
  ])("%s on one's own listing says so and opens nothing", (_, act) => {
    const { stores, backend, messaging, showNotice } = setup();
    act(messaging);
    expect(showNotice).toHaveBeenCalledWith("Tu ne peux pas t'écrire à toi-même.");
    expect(stores.navigation.getState().openConversation).toBeNull();
    expect(backend.startConversation).not.toHaveBeenCalled();
  });

  it("a seller page without live listings opens the owner's conversation made here, which the first message creates on the backend", () => {
    const { stores, messaging } = setup();
    // With no active listing there is nothing to tie the conversation to, so the subtitle takes
    // the place of the listing title. The double cast is needed because the object holds just part
    // of a profile.
    const page = { ownerId: marc, name: 'Marc', subtitle: 'Vendeur à Lyon', listingImage: '', sellerType: 'Particulier', verified: false, activeListings: [], stories: [] } as unknown as PublicSellerProfile;
    messaging.messageProfile(page);
    const open = stores.navigation.getState().openConversation;
    expect(open).toEqual(expect.objectContaining({ contactId: marc, name: 'Marc', listing: 'Vendeur à Lyon' }));
    // The digits are not known beforehand, so the pattern is checked: an id such as
    // profile-chat-17 would match.
    expect(open?.id).toMatch(/^profile-chat-\d+$/);
    // Called by hand to play the moment when the first message has created the conversation: local
    // id first, backend id second.
    messaging.conversationStarted(open!.id, serverId);
    expect(stores.navigation.getState().openConversation?.id).toBe(serverId);
  });

  it('the sync fills the inbox, keeps the read and archive memory in the store, and a guest is asked to sign in to archive', async () => {
    const listed = conversationFixture({ id: serverId, contactId: marc, name: 'Marc', unread: 1, messages: [{ id: 'm', author: 'buyer', text: 'Salut', time: '10:00' }] });
    const { stores, messaging } = setup([listed]);
    await messaging.syncInbox();
    expect(stores.inbox.getState().conversations).toEqual([listed]);
    // The ref records that a sync has filled the inbox, and it lives in the store so that it
    // outlasts a single call.
    expect(stores.inbox.getState().refs.inboxPrimed.current).toBe(true);
    await messaging.archive(listed);
    // Archiving leaves a key behind, the conversation id prefixed with `id:`, as well as taking
    // the row out of the list.
    expect(stores.inbox.getState().refs.archivedConversationKeys.current.has(`id:${serverId}`)).toBe(true);
    expect(stores.inbox.getState().conversations).toEqual([]);

    // A second setup with its own stores, so the archive above has no effect on it. The refusing
    // gate never runs the action; what counts is that it was asked with the 'message' reason.
    const guest = setup([], false);
    await guest.messaging.archive(listed);
    expect(guest.requireAuth).toHaveBeenCalledWith('message', expect.any(Function));
  });
});
