import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Channels = typeof import('./realtimeChannels');
type Client = typeof import('./supabase');

let backend: BackendForTest;
let channels: Channels;
let client: Awaited<ReturnType<Client['realtimeClient']>>;
let nora: AuthUser;
let omar: AuthUser;
let sami: AuthUser;
let staff: AuthUser;

const sql = (text: string, params: unknown[] = []) => backend.standIn.db.query<Record<string, unknown>>(text, params);
const one = async (text: string, params: unknown[] = []) => (await sql(text, params)).rows[0];

async function until(check: () => boolean, what: string, ms = 5000) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const channelState = (name: string) => client.getChannels().find((channel) => channel.topic === `realtime:${name}`)?.state;

/** Opens a channel through the app's call and waits until the backend has answered its join. */
async function open(name: string, subscribe: (callback: (change: unknown) => void) => () => void) {
  const changes: unknown[] = [];
  const stop = subscribe((change) => changes.push(change));
  await until(() => channelState(name) === 'joined' || channelState(name) === 'errored', `${name} to answer`);
  return { changes, stop, joined: channelState(name) === 'joined' };
}

// Changes reach every subscriber in commit order: once the control channel has seen a later
// change, anything the channel under test was going to receive has arrived.
async function settle() {
  const control = await open('qel-auto-public-marketplace', channels.subscribePublicMarketplaceChanges);
  await sql(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'part', 'active', 'Repère', 'Lyon', 1)`, [sami.id]);
  await until(() => control.changes.length > 0, 'the control change');
  control.stop();
}

async function newListing(ownerId: string, status = 'active') {
  return String((await one(`insert into public.listings (owner_id, category, status, title, city, price) values ($1, 'vehicle', $2, 'Clio', 'Lyon', 1) returning id`, [ownerId, status])).id);
}

async function newConversation(buyerId: string, sellerId: string) {
  return String((await one('insert into public.conversations (buyer_id, seller_id) values ($1, $2) returning id', [buyerId, sellerId])).id);
}

beforeAll(async () => {
  backend = await startBackendForTest();
  channels = backend.load<Channels>('@/backend/realtimeChannels');
  client = await backend.load<Client>('@/backend/supabase').realtimeClient();
  omar = await backend.createUser('omar@example.test');
  sami = await backend.createUser('sami@example.test');
  staff = await backend.createUser('modo@example.test');
  await sql(`update public.profiles set role = 'moderator' where id = $1`, [staff.id]);
  nora = await backend.createUser('nora@example.test');
});
afterAll(async () => {
  // realtime-js's own disconnect leaves a timer behind; close its Phoenix socket directly.
  type WithSocket = { socketAdapter: { socket: { disconnect(done?: () => void): void } } };
  await client.removeAllChannels();
  await new Promise<void>((resolve) => (client as unknown as WithSocket).socketAdapter.socket.disconnect(resolve));
  await backend.close();
});

describe('per-user channels', () => {
  it('opens nothing for a device id, and its unsubscribe does nothing', () => {
    const before = client.getChannels().length;
    const stops = [channels.subscribeUserInboxChanges('user-1712345678901', jest.fn()), channels.subscribeUserContentChanges('', jest.fn())];
    expect(client.getChannels()).toHaveLength(before);
    stops.forEach((stop) => expect(stop()).toBeUndefined());
  });

  it('calls the inbox back for its own conversations, messages and notifications only', async () => {
    const inbox = await open(`qel-auto-inbox-${nora.id}`, (callback) => channels.subscribeUserInboxChanges(nora.id, callback));
    expect(inbox.joined).toBe(true);

    const others = await newConversation(omar.id, sami.id);
    await sql(`insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'Entre eux')`, [others, omar.id]);
    await sql(`insert into public.notifications (user_id, title) values ($1, 'Pour Omar')`, [omar.id]);
    await settle();
    expect(inbox.changes).toHaveLength(0);

    const asBuyer = await newConversation(nora.id, omar.id);
    await until(() => inbox.changes.length === 1, 'the conversation where the user buys');
    await newConversation(sami.id, nora.id);
    await until(() => inbox.changes.length === 2, 'the conversation where the user sells');
    await sql(`insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'Bonjour')`, [asBuyer, omar.id]);
    await until(() => inbox.changes.length >= 3, 'the message');
    // The message also updates its conversation (in the same commit): count once both have arrived.
    await settle();
    const count = inbox.changes.length;
    await sql(`insert into public.notifications (user_id, title) values ($1, 'Pour Nora')`, [nora.id]);
    await until(() => inbox.changes.length === count + 1, 'the notification');

    inbox.stop();
    await sql(`insert into public.notifications (user_id, title) values ($1, 'Après')`, [nora.id]);
    await settle();
    expect(inbox.changes).toHaveLength(count + 1);
  });

  it("calls the content channel back for the user's own content, not another owner's", async () => {
    const content = await open(`qel-auto-user-content-${nora.id}`, (callback) => channels.subscribeUserContentChanges(nora.id, callback));
    await newListing(omar.id);
    await sql(`insert into public.reports (reporter_id, reason) values ($1, 'Autre')`, [omar.id]);
    await settle();
    expect(content.changes).toHaveLength(0);

    await newListing(nora.id, 'pending_review');
    await until(() => content.changes.length === 1, 'the own listing');
    await sql(`insert into public.stories (owner_id, title) values ($1, 'Atelier')`, [nora.id]);
    await until(() => content.changes.length === 2, 'the own story');
    await sql(`insert into public.reports (reporter_id, reason) values ($1, 'Arnaque')`, [nora.id]);
    await until(() => content.changes.length === 3, 'the own report');
    await sql(`insert into public.payments (user_id, amount, reason) values ($1, 499, 'listing_post')`, [nora.id]);
    await until(() => content.changes.length === 4, 'the own payment');

    content.stop();
    await newListing(nora.id);
    await settle();
    expect(content.changes).toHaveLength(4);
  });
  it("calls the content channel back when staff decide on the user's own account, not another's", async () => {
    const content = await open(`qel-auto-user-content-${nora.id}`, (callback) => channels.subscribeUserContentChanges(nora.id, callback));
    const request = async (userId: string) =>
      String((await one(`insert into public.pro_verification_requests (user_id, business_name, city, phone) values ($1, 'Garage', 'Lyon', '0600000000') returning id`, [userId])).id);
    const omarRequest = await request(omar.id);
    await sql(`update public.pro_verification_requests set status = 'approved' where id = $1`, [omarRequest]);
    await settle();
    expect(content.changes).toHaveLength(0);

    const noraRequest = await request(nora.id);
    await until(() => content.changes.length === 1, 'the request sent');
    await sql(`update public.pro_verification_requests set status = 'approved' where id = $1`, [noraRequest]);
    await until(() => content.changes.length === 2, 'the approved request');
    content.stop();
  });

  it('starts a replaced channel afresh when the same name is opened again at once', async () => {
    const name = `qel-auto-inbox-${nora.id}`;
    const first = channels.subscribeUserInboxChanges(nora.id, jest.fn());
    first();
    const again = await open(name, (callback) => channels.subscribeUserInboxChanges(nora.id, callback));
    expect(again.joined).toBe(true);
    await sql(`insert into public.notifications (user_id, title) values ($1, 'Encore')`, [nora.id]);
    await until(() => again.changes.length === 1, 'the change on the reopened channel');
    again.stop();
  });
});

describe('the public marketplace channel', () => {
  it('calls back on public listings and stories of anyone, and stops after unsubscribe', async () => {
    const market = await open('qel-auto-public-marketplace', channels.subscribePublicMarketplaceChanges);
    await newListing(omar.id);
    await until(() => market.changes.length === 1, 'a listing of another owner');
    await sql(`insert into public.stories (owner_id, status, title) values ($1, 'active', 'En ligne')`, [omar.id]);
    await until(() => market.changes.length === 2, 'an active story');
    market.stop();
    await newListing(omar.id);
    await settle();
    expect(market.changes).toHaveLength(2);
  });
});

describe('the staff channel', () => {
  it('admits nobody but staff', async () => {
    const refused = await open('qel-auto-staff-dashboard', channels.subscribeAdminChanges);
    expect(refused.joined).toBe(false);
    await newListing(nora.id);
    await settle();
    expect(refused.changes).toHaveLength(0);
    refused.stop();
  });

  it('calls staff back on every change it follows, and stops after unsubscribe', async () => {
    await backend.signIn(staff.email);
    const desk = await open('qel-auto-staff-dashboard', channels.subscribeAdminChanges);
    expect(desk.joined).toBe(true);
    await newListing(omar.id, 'pending_review');
    await until(() => desk.changes.length === 1, 'a listing waiting for review');
    await sql(`insert into public.reports (reason) values ('Anonyme')`);
    await until(() => desk.changes.length === 2, 'a report');
    desk.stop();
    await newListing(omar.id, 'pending_review');
    await settle();
    expect(desk.changes).toHaveLength(2);
  });
});

describe('at a cold start, before the channels code is in', () => {
  it('opens nothing for an unsubscribe that comes first, and joins as the restored user otherwise', async () => {
    await backend.signIn(staff.email);
    backend.restart();
    const fresh = backend.load<Client>('@/backend/supabase');
    const freshChannels = backend.load<Channels>('@/backend/realtimeChannels');
    // The app opens the staff channel once it knows the restored user is staff.
    expect((await backend.load<typeof import('./authSession')>('@/backend/authSession').getCurrentAuthState()).user?.id).toBe(staff.id);
    expect(fresh.madeRealtimeClient()).toBeNull();

    freshChannels.subscribePublicMarketplaceChanges(jest.fn())();
    const changes: unknown[] = [];
    const stop = freshChannels.subscribeAdminChanges((change) => changes.push(change));
    const realtime = await fresh.realtimeClient();
    const state = (name: string) => realtime.getChannels().find((channel) => channel.topic === `realtime:${name}`)?.state;
    // Only the staff topic, and the backend admits it: the channel went with the restored session's token.
    await until(() => state('qel-auto-staff-dashboard') === 'joined' || state('qel-auto-staff-dashboard') === 'errored', 'the staff channel to answer');
    expect(realtime.getChannels().map((channel) => [channel.topic, channel.state])).toEqual([['realtime:qel-auto-staff-dashboard', 'joined']]);
    await newListing(omar.id, 'pending_review');
    await until(() => changes.length === 1, 'a listing waiting for review');
    stop();
    await realtime.removeAllChannels();
  });
});
