import type { StandIn } from '../local/server';
import { startTestStandIn } from './testDatabase';
import { signedInUser } from '../local/testClient';
import { withCommitsHeld } from './heldCommits';

// What one account or one guest address may file with support and with the moderators, through
// supabase-js and raw HTTP as an attacker sends it: how many tickets and reports, and how long
// their texts are.

type User = Awaited<ReturnType<typeof signedInUser>>;
let standIn: StandIn;
/**
 * Numbers the email addresses, so that no two calls to account sign in as the same user.
 */
let accounts = 0;
const root = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) => (await standIn.db.query<T>(sql, params)).rows;
/**
 * The sql argument begins with a table name and carries its own where clause, because it is pasted
 * in after "from". The count is typed as a string, hence the Number conversion before tests
 * compare it.
 */
const count = async (sql: string, params: unknown[] = []) => Number((await root<{ n: string }>(`select count(*) as n from ${sql}`, params))[0].n);

beforeAll(async () => {
  standIn = await startTestStandIn({ memory: true, port: 0 });
});
afterAll(() => standIn.close());

/**
 * The role is changed by direct SQL after sign-in, and the update is skipped for 'seller', which
 * is taken to be the role a new profile already has.
 */
async function account(role = 'seller'): Promise<User> {
  accounts += 1;
  const user = await signedInUser(standIn, `borne-${accounts}@example.test`);
  if (role !== 'seller') await root(`update public.profiles set role = $2 where id = $1`, [user.userId, role]);
  return user;
}

/**
 * Defaults use ??, so an empty message is sent as an empty string and only an absent field is
 * replaced. Refusals come back in the result's status and error, which is what the tests read.
 */
const openTicket = (user: User, fields: { message?: string; key?: string; title?: string } = {}) =>
  user.client.rpc('open_support_ticket', {
    p_initial_message: fields.message ?? '', p_topic_key: fields.key ?? 'payment_help', p_topic_title: fields.title ?? 'Paiement ou option',
  });
const tickets = (userId: string) => count(`public.conversations where kind = 'support' and buyer_id = $1`, [userId]);

describe('support tickets of one account', () => {
  beforeAll(() => account('admin'));

  it.each([
    ['without a first message', ''],
    ['with a first message', 'Bonjour, mon paiement ne passe pas.'],
  ])('are ten a day at most, %s', async (_, message) => {
    const requester = await account();
    const statuses: number[] = [];
    // Each call is awaited before the next, so the order of statuses is the order of filing:
    // entries 0 to 9 must pass, and 10 and 11 are the first two over the limit.
    for (let n = 0; n < 12; n += 1) statuses.push((await openTicket(requester, { message })).status);
    expect(statuses.slice(0, 10).every((status) => status === 200)).toBe(true);
    expect(statuses.slice(10)).toEqual([429, 429]);
    // The loop kept only status codes, so a thirteenth call is made to read the refusal's text.
    const refused = await openTicket(requester, { message });
    expect(refused.error?.message).toContain('trop de tickets support');
    expect(await tickets(requester.userId)).toBe(10);
  });

  it('opened all at once are counted one after the other', async () => {
    const requester = await account();
    // Seven tickets leave three places. Six simultaneous calls must then give three successes and
    // a total of ten; if each of them counted only the seven already committed, all six would pass
    // and thirteen would be stored.
    for (let n = 0; n < 7; n += 1) expect((await openTicket(requester)).error).toBeNull();
    const answers = await withCommitsHeld(standIn, 'conversations', 6, () =>
      Promise.all(Array.from({ length: 6 }, () => openTicket(requester))));
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
    expect(await tickets(requester.userId)).toBe(10);
  });

  it.each([
    ['a topic key of 1 MB', { key: 'k'.repeat(1024 * 1024) }],
    ['a topic title of 1 MB', { title: 'T'.repeat(1024 * 1024) }],
    ['a topic key of 81 characters', { key: 'k'.repeat(81) }],
    ['a topic title of 201 characters', { title: 'T'.repeat(201) }],
  ])('with %s is refused and stores nothing', async (_, fields) => {
    const requester = await account();
    // A first message is sent on purpose: the refusal must leave neither the conversation nor that
    // message, and the zero count in messages would prove nothing if the text were empty.
    const { status, error } = await openTicket(requester, { message: 'Bonjour', ...fields });
    expect(status).toBe(400);
    // The constraint's name shows that the length caused the refusal, not some other invalid
    // argument.
    expect(error?.message).toContain('conversations_text_bounds');
    expect(await tickets(requester.userId)).toBe(0);
    expect(await count(`public.messages where sender_id = $1`, [requester.userId])).toBe(0);
  });

  it('leave an account deletion request through after the day\'s ten, and its topic opens no more than one ticket at a time', async () => {
    const requester = await account();
    for (let n = 0; n < 10; n += 1) expect((await openTicket(requester)).error).toBeNull();
    // The account's ten places are already used, so this succeeds only if the deletion ticket is
    // exempt from the daily count. It becomes the eleventh conversation.
    expect((await requester.client.rpc('request_account_deletion', { p_note: null })).error).toBeNull();
    expect(await count(`public.account_deletion_requests where user_id = $1 and status = 'pending'`, [requester.userId])).toBe(1);
    expect(await count(`public.conversations where buyer_id = $1 and support_topic_key = 'account_deletion'`, [requester.userId])).toBe(1);
    // The topic named by hand while that ticket is open counts as any other.
    expect((await openTicket(requester, { key: 'account_deletion' })).status).toBe(429);
  });

  it('with the texts the app sends is opened', async () => {
    const requester = await account();
    // Key and title sit exactly on their limits, 80 and 200 characters; the refused cases above
    // are one character longer, at 81 and 201.
    expect((await openTicket(requester, { key: 'k'.repeat(80), title: 'T'.repeat(200), message: 'Bonjour' })).error).toBeNull();
  });
});

describe('reports', () => {
  let owner: User;
  let listings: string[];
  let story: string;
  // Forty listings of one seller are needed because an account can report a given listing only
  // once, so reaching the daily limit of thirty takes a different listing for each report.
  beforeAll(async () => {
    owner = await account();
    listings = (await root<{ id: string }>(
      `insert into public.listings (owner_id, title, status, price, city)
        select $1, 'Clio ' || n, 'active', 9900, 'Lyon' from generate_series(1, 40) n returning id`, [owner.userId])).map((row) => row.id);
    [{ id: story }] = await root<{ id: string }>(
      `insert into public.stories (owner_id, title, status, video_url) values ($1, 'Story', 'active', 'https://cdn.test/s.mp4') returning id`, [owner.userId]);
  });

  // A guest's report as an attacker sends it, with a client address of its own choosing.
  const guestReport = (body: Record<string, unknown> | Record<string, unknown>[], forwardedFor?: string) =>
    fetch(`${standIn.url}/rest/v1/reports`, {
      method: 'POST',
      headers: {
        apikey: standIn.anonKey, authorization: `Bearer ${standIn.anonKey}`, 'content-type': 'application/json',
        ...(forwardedFor ? { 'x-forwarded-for': forwardedFor, 'cf-connecting-ip': forwardedFor } : {}),
      },
      body: JSON.stringify(body),
    });
  const guestReports = () => count(`public.reports where reporter_id is null`);

  it('from guests of one address are ten a day, whatever address they claim, in one request or many', async () => {
    // The batch is refused whole: no row of the 300 may stay, not even the first ten. That also
    // leaves the quota untouched for the loop below.
    const bulk = await guestReport(Array.from({ length: 300 }, () => ({ listing_id: listings[0], reason: 'Arnaque', details: 'x'.repeat(1900) })));
    expect(bulk.status).toBe(429);
    expect(await guestReports()).toBe(0);
    const statuses: number[] = [];
    for (let n = 0; n < 12; n += 1) {
      statuses.push((await guestReport({ listing_id: listings[0], reason: 'Arnaque' }, `10.0.0.${n}`)).status);
    }
    expect(statuses.slice(0, 10).every((status) => status === 201)).toBe(true);
    expect(statuses.slice(10)).toEqual([429, 429]);
    const [row] = await root<{ reporter_address: string }>(`select reporter_address from public.reports where reporter_id is null limit 1`);
    expect(row.reporter_address).not.toMatch(/^10\.0\.0\./);
    // The bound is the address's: a signed-in account still reports.
    const reporter = await account();
    expect((await reporter.client.from('reports').insert({ listing_id: listings[0], reason: 'Arnaque' })).status).toBe(201);
    // Without this the ten rows would still fill the shared guest quota, and the next test's first
    // report would get 429.
    await root(`delete from public.reports where reporter_id is null`);
  });

  it('from guests sent at once are counted one after the other', async () => {
    for (let n = 0; n < 7; n += 1) expect((await guestReport({ listing_id: listings[1], reason: 'Arnaque' })).status).toBe(201);
    const answers = await withCommitsHeld(standIn, 'reports', 6, () =>
      Promise.all(Array.from({ length: 6 }, () => guestReport({ listing_id: listings[1], reason: 'Arnaque' }))));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(3);
    expect(await guestReports()).toBe(10);
    await root(`delete from public.reports where reporter_id is null`);
  });

  // The report bodies are functions because this table is built before beforeAll has filled owner,
  // story and listings. A repeated listing answers 409, as a duplicate, while profiles and stories
  // run into a limit of three and answer 429.
  it.each([
    ['a profile', 3, 429, () => ({ reported_user_id: owner.userId, reason: 'Faux profil' }), (user: User) => `reporter_id = '${user.userId}' and listing_id is null and story_id is null`],
    ['a story', 3, 429, () => ({ story_id: story, reason: 'Contenu choquant' }), (user: User) => `reporter_id = '${user.userId}' and story_id is not null`],
    ['a listing', 1, 409, () => ({ listing_id: listings[2], reported_user_id: owner.userId, reason: 'Arnaque' }), (user: User) => `reporter_id = '${user.userId}' and listing_id is not null`],
  ] as [string, number, number, () => Record<string, unknown>, (user: User) => string][])('of %s by one account, fifty at once, are %d stored; the others answer %d', async (_, kept, refusal, report, stored) => {
    const reporter = await account();
    const answers = await Promise.all(Array.from({ length: 50 }, () => reporter.client.from('reports').insert(report())));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(kept);
    // Together the two filters account for all fifty answers, for example 3 + 47 for a profile or
    // 1 + 49 for a listing, so no other status can slip by.
    expect(answers.filter((answer) => answer.status === refusal)).toHaveLength(50 - kept);
    expect(await count(`public.reports where ${stored(reporter)}`)).toBe(kept);
  });

  // In each row, the reports filed beforehand plus those kept equal the limit: 27 + 3 = 30 for the
  // day, 1 + 2 = 3 for a profile or a story.
  it.each([
    ['the thirty of a day', 27, 3, (n: number) => ({ listing_id: listings[n], reported_user_id: owner.userId, reason: 'Arnaque' })],
    ['the three of a profile', 1, 2, () => ({ reported_user_id: owner.userId, reason: 'Faux profil' })],
    ['the three of a story', 1, 2, () => ({ story_id: story, reason: 'Contenu choquant' })],
  ] as [string, number, number, (n: number) => Record<string, unknown>][])('by one account sent at once are counted one after the other: %s', async (_, before, kept, report) => {
    const reporter = await account();
    for (let n = 0; n < before; n += 1) expect((await reporter.client.from('reports').insert(report(n))).status).toBe(201);
    // Numbering continues from before, so the daily case uses listings 27 to 32, not yet reported,
    // and its refusals come from the limit rather than from duplicates.
    const answers = await withCommitsHeld(standIn, 'reports', 6, () =>
      Promise.all(Array.from({ length: 6 }, (_, n) => reporter.client.from('reports').insert(report(before + n)))));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(kept);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(6 - kept);
    expect(await count(`public.reports where reporter_id = $1`, [reporter.userId])).toBe(before + kept);
  });

  // All these reports name the same owner, yet thirty pass: the limit of three per profile does
  // not apply to a report that also names a listing.
  it('by one account are thirty a day, and two listings of one seller are two reports', async () => {
    const reporter = await account();
    const statuses: number[] = [];
    for (const listing of listings.slice(0, 32)) {
      statuses.push((await reporter.client.from('reports').insert({ listing_id: listing, reported_user_id: owner.userId, reason: 'Arnaque' })).status);
    }
    expect(statuses.slice(0, 30).every((status) => status === 201)).toBe(true);
    expect(statuses.slice(30)).toEqual([429, 429]);
    expect(await count(`public.reports where reporter_id = $1`, [reporter.userId])).toBe(30);
  });

  // The accepted text is 935 characters long: 600 of details, 12 for the line breaks and label,
  // 200 of title, 3 for the separator and 120 more.
  it.each([
    ['details of 4 KB', 400, { details: 'd'.repeat(4096) }],
    ['details of 1 MB', 400, { details: 'd'.repeat(1024 * 1024) }],
    ['details the report sheet writes', 201, { details: `${'d'.repeat(600)}\n\nAnnonce : ${'T'.repeat(200)} · ${'C'.repeat(120)}` }],
  ])('with %s answer %d', async (_, expected, fields) => {
    const reporter = await account();
    const { status } = await reporter.client.from('reports').insert({ listing_id: listings[3], reason: 'Arnaque', ...fields });
    expect(status).toBe(expected);
    expect(await count(`public.reports where reporter_id = $1`, [reporter.userId])).toBe(expected === 201 ? 1 : 0);
  });
});
