/*
 * Runs the app's inbox code with the real client against a local backend, and checks the two ways
 * a message can arrive: from its realtime change, or from a read that catches up after a lost
 * connection. Messages are written straight into the database as Omar, and the inbox store is
 * watched as Nora. The modules under test are loaded through the harness once it has started,
 * which is why they appear here as types only. Both tests use Nora's channel, so the first must
 * close it before the second begins.
 */
import type { AuthUser } from '@/backend/authUser';
import { startBackendForTest, type BackendForTest } from '@/backend/testing/standInHarness';

// The app's own inbox reaction over the real client and the local backend: the realtime socket
// drops, messages are sent meanwhile, and the client joins its channel again by itself.

type Reactions = typeof import('./useRootReactions');
type Messaging = typeof import('./rootMessagingOperations');
type Stores = typeof import('../state/rootStores');
type Backend = typeof import('./rootBackend');
type Client = typeof import('@/backend/supabase');
type Testing = typeof import('@testing-library/react-native/pure');

let backend: BackendForTest;
let nora: AuthUser;
let omar: AuthUser;
let testing: Testing;

/**
 * Writes to the database directly, so a message appears without the app under test having sent it.
 */
const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);

/**
 * Checks every 50 ms until the condition holds, waiting inside `act` so that React applies the
 * updates that come in meanwhile. On a timeout the error names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 15000) {
  const { act } = testing;
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

beforeAll(async () => {
  // The root's modules bring Expo's runtime, whose fetch cannot reach a real server: it gets Node's.
  const node = (globalThis as { __nodeFetch?: { fetch: typeof fetch } }).__nodeFetch;
  // `doMock` is not hoisted, so it has to run before the harness loads the modules that use this
  // fetch.
  jest.doMock('expo/src/winter/fetch', () => ({ fetch: node?.fetch ?? fetch }));
  backend = await startBackendForTest();
  // The hook runs on the React of the loaded modules (its pure entry: no cleanup hooks of its own).
  testing = backend.load<Testing>('@testing-library/react-native/pure');
  // The loaded modules' own deferred-code loader gets the chunk's fetch, as the app's start gives it.
  backend.load<typeof import('./installDeferredCode')>('@/app/root/installDeferredCode').installDeferredCode();
  // Two accounts are enough for both tests: Omar buys and writes, Nora sells and receives.
  omar = await backend.createUser('omar.catchup@example.test');
  nora = await backend.createUser('nora.catchup@example.test');
});
// The socket is closed before the backend it is connected to. Without a realtime client there is
// nothing to disconnect.
afterAll(async () => {
  type WithSocket = { socketAdapter: { socket: { disconnect(done?: () => void): void } } };
  const client = backend.load<Client>('@/backend/supabase').madeRealtimeClient();
  if (client) {
    await client.removeAllChannels();
    // Waits for the disconnect's callback, so that the backend is closed only after the socket is.
    await new Promise<void>((resolve) => (client as unknown as WithSocket).socketAdapter.socket.disconnect(resolve));
  }
  await backend.close();
});

it('a message sent while the channel is joined reaches the inbox from its change alone, with no read', async () => {
  const conversationId = String((await sql('insert into public.conversations (buyer_id, seller_id) values ($1, $2) returning id', [omar.id, nora.id])).rows[0]!.id);
  const { createRootStores } = backend.load<Stores>('@/app/state/rootStores');
  const { rootMessagingOperations: createMessagingOperations } = backend.load<Messaging>('@/app/root/rootMessagingOperations');
  const { defaultRootBackend } = backend.load<Backend>('@/app/root/rootBackend');
  const stores = createRootStores();
  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: nora });
  // Wraps the real read, which still runs, to count how often the inbox is read in full.
  const getConversations = jest.fn(defaultRootBackend.getConversations);
  const messaging = createMessagingOperations({ stores, backend: { ...defaultRootBackend, getConversations }, requireAuth: jest.fn() as never, showNotice: jest.fn(), systemNotify: async () => undefined });
  // This first sync accounts for the one read allowed; the count must still be 1 at the end.
  await messaging.syncInbox();
  expect(getConversations).toHaveBeenCalledTimes(1);
  const { subscribeUserInboxChanges } = backend.load<typeof import('@/backend/realtimeChannels')>('@/backend/realtimeChannels');
  const client = await backend.load<Client>('@/backend/supabase').realtimeClient();
  // Subscribes directly, without the root reactions, so the message can only come through
  // `onInboxChange`.
  const stop = subscribeUserInboxChanges(nora.id, messaging.onInboxChange);
  const channel = () => client.getChannels().find((entry) => entry.topic === `realtime:qel-auto-inbox-${nora.id}`);
  // The insert must wait for the join: the test is about a change received on a channel already
  // joined.
  await until(() => channel()?.state === 'joined', 'the inbox channel to join');

  await sql('insert into public.messages (conversation_id, sender_id, body) values ($1, $2, $3)', [conversationId, omar.id, 'Arrivé par le canal']);
  // Looks the conversation up again at each call, since the store may replace its objects.
  const held = () => stores.inbox.getState().conversations.find((entry) => entry.id === conversationId);
  await until(() => held()?.message === 'Arrivé par le canal', 'the message and its preview in the inbox');
  await until(() => stores.inbox.getState().notificationItems.some((item) => item.body === 'Arrivé par le canal'), 'its notification');
  // The list holds the text once: the change must not add the message twice.
  expect(held()?.messages.map((message) => message.text)).toEqual(['Arrivé par le canal']);
  expect(held()?.unread).toBe(1);
  // Still the first sync alone, so the message, its preview and its notification came from the
  // change.
  expect(getConversations).toHaveBeenCalledTimes(1);
  stop();
  // The next test finds its channel by the same topic, so this one has to be gone first.
  await until(() => channel() === undefined, 'the channel to close');
});

it('after a dropped and rejoined channel the inbox holds the messages sent meanwhile', async () => {
  // A conversation of its own keeps the first test's message out of what is compared here.
  const conversationId = String((await sql('insert into public.conversations (buyer_id, seller_id) values ($1, $2) returning id', [omar.id, nora.id])).rows[0]!.id);
  const { createRootStores } = backend.load<Stores>('@/app/state/rootStores');
  const { rootMessagingOperations: createMessagingOperations } = backend.load<Messaging>('@/app/root/rootMessagingOperations');
  const { defaultRootBackend } = backend.load<Backend>('@/app/root/rootBackend');
  const { useRootReactions } = backend.load<Reactions>('@/app/root/useRootReactions');
  const { renderHook } = testing;
  const stores = createRootStores();
  stores.session.getState().setAuth({ backend: 'supabase', status: 'authenticated', user: nora });
  const messaging = createMessagingOperations({ stores, backend: defaultRootBackend, requireAuth: jest.fn() as never, showNotice: jest.fn(), systemNotify: async () => undefined });
  // Stands for a subscription that reports nothing, and returns the function that ends it.
  const quiet = () => () => undefined;
  // The whole hook is mounted, but only the inbox is really wired: the other subscriptions are
  // quiet and the other operations do nothing. What reaches the inbox store therefore comes from
  // the change handler or the catch-up.
  const hook = renderHook(() =>
    useRootReactions({
      backend: { ...defaultRootBackend, subscribeAdminChanges: quiet, subscribePublicMarketplaceChanges: quiet, subscribeUserContentChanges: quiet, readRuntimeUpdateRule: async () => ({ reachable: true, notice: null }), touchUserPresence: async () => undefined },
      user: nora,
      isStaff: false,
      language: 'Français',
      setRequiredUpdate: () => undefined,
      refreshMarketplace: async () => undefined,
      refreshLoadedMarketplace: async () => undefined,
      onFirstMarketplaceLoad: () => undefined,
      loadUserContent: async () => undefined,
      refreshAccountRights: async () => undefined,
      emptyOwnContent: () => undefined,
      staffRefresh: { start: () => undefined, stop: () => undefined, onChange: () => undefined, request: async () => undefined },
      onInboxChange: messaging.onInboxChange,
      catchUpInbox: messaging.catchUpInbox,
      applyIncomingLink: async () => undefined,
      showError: () => undefined,
    }),
  );
  const held = () => stores.inbox.getState().conversations.find((entry) => entry.id === conversationId)?.messages.map((message) => message.text) ?? [];
  const client = await backend.load<Client>('@/backend/supabase').realtimeClient();
  const channel = () => client.getChannels().find((entry) => entry.topic === `realtime:qel-auto-inbox-${nora.id}`);
  await until(() => channel()?.state === 'joined', 'the inbox channel to join');
  // Without this wait the first sync could still be running after the cut and pick up the messages
  // itself, and the test would pass without any catch-up.
  await until(() => stores.inbox.getState().refs.inboxPrimed.current, 'the first sync');

  // The socket drops; five messages are sent while the client is away.
  type WithConnection = { socketAdapter: { socket: { conn: { terminate?: () => void; close: () => void } | null } } };
  // Reaches the raw connection under the client, so the client sees a lost connection and not a
  // disconnect it asked for.
  const connection = (client as unknown as WithConnection).socketAdapter.socket.conn!;
  // `terminate` is used where the socket has it, as it drops the connection without the closing
  // handshake. `call` keeps the connection as `this`.
  (connection.terminate ?? connection.close).call(connection);
  const texts = ['un', 'deux', 'trois', 'quatre', 'cinq'].map((word) => `Pendant la coupure : ${word}`);
  // Awaited one at a time, so the messages are created in the order of the list.
  for (const text of texts) await sql('insert into public.messages (conversation_id, sender_id, body) values ($1, $2, $3)', [conversationId, omar.id, text]);
  // All five are in the database by now and none has reached the store, so they were really
  // missed.
  expect(held()).toEqual([]);

  // The client joins again by itself: the inbox reads what it missed, with no further change.
  await until(() => texts.every((text) => held().includes(text)), 'the missed messages in the inbox');
  // Compares the whole list, so the catch-up must keep the sending order and bring no duplicate.
  expect(held()).toEqual(texts);
  // Unmounting lets the hook end its subscriptions before the shared client is shut down.
  hook.unmount();
});
