import type { AuthUser } from './authUser';
import { startBackendForTest, type BackendForTest } from './testing/standInHarness';

type Calls = typeof import('./notificationCalls');

let backend: BackendForTest;
let calls: Calls;
let ana: AuthUser;
let ben: AuthUser;

const sql = <T extends Record<string, unknown>>(text: string, params: unknown[] = []) =>
  backend.standIn.db.query<T>(text, params).then((result) => result.rows);

/**
 * Plants one notification and returns its id. By default it is raised now and unread, since a null
 * read_at means unread.
 */
async function notify(userId: string, values: { title?: string; createdAt?: string; readAt?: string | null } = {}): Promise<string> {
  const [row] = await sql<{ id: string }>(
    `insert into public.notifications (user_id, title, body, kind, created_at, read_at)
     values ($1, $2, 'corps', 'message', coalesce($3::timestamptz, now()), $4::timestamptz) returning id::text`,
    [userId, values.title ?? 'Nouveau message', values.createdAt ?? null, values.readAt ?? null],
  );
  return row.id;
}

/**
 * The time comes back as the database's text, so it can be compared exactly with the text that was
 * planted.
 */
const readAt = async (id: string) => (await sql<{ read_at: string | null }>(`select read_at::text from public.notifications where id = $1`, [id]))[0].read_at;

beforeAll(async () => {
  backend = await startBackendForTest();
  ben = await backend.createUser('ben@example.test');
  // Ana is created last because the tests below need her session, whichever user object they pass.
  ana = await backend.createUser('ana@example.test');
  calls = backend.load<Calls>('@/backend/notificationCalls');
});
afterAll(() => backend.close());

describe('the notification list', () => {
  it('reads my 80 newest notifications, newest first, mapped', async () => {
    // The rows are one minute apart with N1 the newest, so a limit of 80 keeps N1 to N80 and drops
    // N81 to N85.
    await sql(`insert into public.notifications (user_id, title, created_at)
      select $1, 'N' || i, now() - make_interval(mins => i) from generate_series(1, 85) i`, [ana.id]);
    // Raised now, this one would head the list if the read did not filter by user.
    await notify(ben.id, { title: 'Pour Ben' });
    const list = await calls.getUserNotifications(ana);
    expect(list).toHaveLength(80);
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({ title: 'N1', time: '1 min', unread: true, kind: 'system', id: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
      expect.objectContaining({ title: 'N2', time: '2 min' }),
    ]);
    expect(list.some((item) => item.title === 'Pour Ben' || item.title === 'N85')).toBe(false);
  });

  it('says so when the read fails, instead of no notification', async () => {
    // The list query needs this column, so renaming it makes the read fail for real. The rename is
    // undone in the finally block, as later tests read the same table.
    await sql(`alter table public.notifications rename column kind to kind_old`);
    try {
      await expect(calls.getUserNotifications(ana)).rejects.toThrow(/^Notifications indisponibles: /);
    } finally {
      await sql(`alter table public.notifications rename column kind_old to kind`);
    }
  });
});

describe('read marks', () => {
  it('marks one of my notifications read', async () => {
    const id = await notify(ana.id);
    await calls.markNotificationRead(ana, id);
    expect(await readAt(id)).not.toBeNull();
  });

  it('sends nothing for a notification made on the device', async () => {
    const { supabase } = backend.load<typeof import('./supabase')>('@/backend/supabase');
    // An id that is not a UUID returns before the client is used, so not even a table may be
    // opened.
    const from = jest.spyOn(supabase, 'from');
    await calls.markNotificationRead(ana, 'chat-1712345678901');
    expect(from).not.toHaveBeenCalled();
    from.mockRestore();
  });

  it('cannot mark another user\'s notification, and says so', async () => {
    const bens = await notify(ben.id);
    await expect(calls.markNotificationRead(ana, bens)).rejects.toThrow('Notification non lue: update refusé');
    // Passing Ben satisfies the user filter, but the session is still Ana's and the row rules hide
    // the row. The update then touches nothing and reports no error, which the call turns into a
    // failure.
    await expect(calls.markNotificationRead(ben, bens)).rejects.toThrow('Notification non lue: update refusé');
    expect(await readAt(bens)).toBeNull();
  });

  it('marks all my unread notifications and keeps the read times already set', async () => {
    // Written the way the database prints it in UTC, because the check below compares texts.
    const earlier = '2025-01-01 10:00:00+00';
    const read = await notify(ana.id, { readAt: earlier });
    const unread = await notify(ana.id);
    const bens = await notify(ben.id);
    await calls.markAllNotificationsRead(ana);
    expect(await readAt(read)).toBe(earlier);
    expect(await readAt(unread)).not.toBeNull();
    expect(await readAt(bens)).toBeNull();
    // The list also holds Ana's rows from the tests before, so these must be read by now as well.
    expect((await calls.getUserNotifications(ana)).every((item) => !item.unread)).toBe(true);
  });
});

describe('marking a conversation read', () => {
  // Builds a listing of Ben's, a conversation with Ana as buyer, and one unread message from each
  // side.
  async function conversationWithMessages(): Promise<string> {
    const [listing] = await sql<{ id: string }>(
      `insert into public.listings (owner_id, title, category, status) values ($1, 'Clio', 'vehicle', 'active') returning id::text`, [ben.id]);
    const [conversation] = await sql<{ id: string }>(
      `insert into public.conversations (listing_id, buyer_id, seller_id) values ($1, $2, $3) returning id::text`, [listing.id, ana.id, ben.id]);
    await sql(`insert into public.messages (conversation_id, sender_id, body) values ($1, $2, 'Bonjour'), ($1, $3, 'Salut')`,
      [conversation.id, ben.id, ana.id]);
    return conversation.id;
  }
  const unreadOf = async (conversationId: string) =>
    sql<{ sender_id: string }>(`select sender_id::text from public.messages where conversation_id = $1 and read_at is null`, [conversationId]);

  it('lets the backend mark the other side\'s messages read for me', async () => {
    const id = await conversationWithMessages();
    await calls.markConversationRead(ana, id);
    // Ana's own message stays unread, because its read mark belongs to Ben.
    expect(await unreadOf(id)).toEqual([{ sender_id: ana.id }]);
  });

  it('refuses a user outside the conversation with the backend wording', async () => {
    const id = await conversationWithMessages();
    const carl = await backend.createUser('carl@example.test');
    // The call does not send the user it is given; the backend refuses because the session is
    // Carl's.
    await expect(calls.markConversationRead(carl, id)).rejects.toThrow(/^Conversation non marquée comme lue: .+/);
    expect(await unreadOf(id)).toHaveLength(2);
    // Creating Carl moved the session to him, so Ana is signed in again for the tests that follow.
    await backend.signIn('ana@example.test');
  });

  it('does nothing for a device conversation id', async () => {
    // The id is no UUID, so the call returns before asking the backend, which would have no such
    // conversation.
    await expect(calls.markConversationRead(ana, 'conversation-1712345678901')).resolves.toBeUndefined();
  });
});
