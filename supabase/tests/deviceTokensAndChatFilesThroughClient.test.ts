/*
 * Sends push-token upserts, file uploads and chat messages as signed-in users, then checks the
 * outcome through their answers and through SQL run straight on the database. One server, three
 * accounts and a moderator are set up once and shared, so what one test writes is still there for
 * the next. Tokens and file paths therefore differ from test to test.
 */
import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';

// A device serves one account, and staff read the chat files of support threads only, through
// supabase-js: three accounts, a moderator and raw requests where the client would not send them.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
let accounts: User[];
let moderator: User;

const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
  // Promise.all keeps the order of the names, and the tests rely on it: `accounts[0]` plays the
  // customer and `accounts[1]` the garage.
  accounts = await Promise.all(['lea', 'marc', 'nina'].map((name) => signedInUser(standIn, `${name}@example.test`)));
  moderator = await signedInUser(standIn, 'moderation@example.test');
  // An update matching no row raises no error, so the profile must already exist here, or the
  // moderator would silently stay an ordinary account.
  await root(`update public.profiles set role = 'moderator', seller_type = 'Garage', verified = true where id = $1`, [moderator.userId]);
});
afterAll(() => standIn.close());

/**
 * The conflict key is the pair of user and token. The same account registering again updates its
 * row, while another account with that token gets a row of its own, so this upsert alone does not
 * keep a token to one account.
 */
const register = (who: User, token: string) => who.client.from('device_push_tokens').upsert(
  { enabled: true, platform: 'android', token, user_id: who.userId, last_seen_at: new Date().toISOString() },
  { onConflict: 'user_id,token' });

describe('a device push token', () => {
  it('registered by three accounts at once stays enabled for one of them only', async () => {
    const token = 'ExponentPushToken[shared-phone-0001]';
    const answers = await withCommitsHeld(standIn, 'device_push_tokens', 3, () => Promise.all(accounts.map((who) => register(who, token))));
    expect(answers.map((answer) => answer.error)).toEqual([null, null, null]);
    // Counts enabled rows only: the accounts that lost the token got no error above, and may still
    // have a disabled row.
    expect(await root('select user_id from public.device_push_tokens where token = $1 and enabled', [token])).toHaveLength(1);
  });

  it('of two megabytes is a plain refusal, not a failure of the database', async () => {
    const { error, status } = await register(accounts[0], `ExponentPushToken[${'x'.repeat(2 * 1024 * 1024)}]`);
    expect(status).toBe(400);
    expect(error?.message).toContain('at most 4096 characters');
    expect(await root('select id from public.device_push_tokens where user_id = $1 and length(token) > 4096', [accounts[0].userId])).toEqual([]);
  });
});

describe('chat files and staff', () => {
  const pdf = Buffer.from('%PDF-1.4 facture');

  // The file is uploaded first, then a message from the customer names its path in a conversation.
  // For 'support' the moderator is the other side and the ticket is open; for 'listing' it is the
  // garage.
  async function sharedFile(kind: 'listing' | 'support'): Promise<string> {
    const [customer, garage] = accounts;
    const path = `${customer.userId}/message-${kind}-${Date.now()}.pdf`;
    expect((await customer.client.storage.from('message-media').upload(path, pdf, { contentType: 'application/pdf' })).error).toBeNull();
    const [conversation] = await root<{ id: string }>(
      `insert into public.conversations (kind, buyer_id, seller_id, support_status) values ($1, $2, $3, $4) returning id`,
      [kind, customer.userId, kind === 'support' ? moderator.userId : garage.userId, kind === 'support' ? 'open' : null]);
    const sent = await customer.client.from('messages').insert({
      conversation_id: conversation.id, sender_id: customer.userId, kind: 'document', body: '',
      attachment_url: `private-storage://message-media/${path}`,
    });
    expect(sent.error).toBeNull();
    return path;
  }

  it.each([
    ['a buyer–seller thread', 'refused', 'listing'],
    ['a support thread', 'readable', 'support'],
  ] as const)('a moderator reading a customer\'s file of %s: %s', async (_, verdict, kind) => {
    const path = await sharedFile(kind);
    const files = moderator.client.storage.from('message-media');
    const download = await files.download(path);
    // Both cases upload to the same customer folder, so the checks look for this file's name, not
    // for an empty list.
    const listed = await files.list(accounts[0].userId);
    const names = (listed.data ?? []).map((entry) => entry.name);
    if (verdict === 'refused') {
      expect(download.error).not.toBeNull();
      expect(names).not.toContain(path.split('/')[1]);
    } else {
      expect(Buffer.from(await download.data!.arrayBuffer())).toEqual(pdf);
      expect(names).toContain(path.split('/')[1]);
    }
    // The other side of a buyer–seller thread still reads it.
    if (kind === 'listing') expect((await accounts[1].client.storage.from('message-media').download(path)).error).toBeNull();
  });
});
