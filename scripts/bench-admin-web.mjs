// The staff workspace over a full dashboard, measured in headless Chromium against a local backend
// in memory: 1,000 listings, 300 stories and 1,000 support conversations in the staff snapshot;
// opening the workspace (also until its overview's cards show), opening a queue, filtering it with a
// chip and typing a search, each with the CPU slowed 4x and timed as the browser's interaction to
// next paint, against the web bench's budget.
import { cpuSlowdown, cpuThrottle, interactionBudgetMs, measureKeystrokes, runBench, serveBenchApp, watchInteractions } from './benchSite.mjs';
import { ms, printBudgetVerdict, printTable, withinCell } from './benchTable.mjs';
import { openApp, signIn } from '../e2e/harness.mjs';

const preferredPort = Number(process.env.BENCH_ADMIN_BACKEND_PORT ?? 54369);
const anonKey = 'sb_publishable_benchAdminLocalKey000000000001';
const demoPassword = 'Bench-admin-1';
/**
 * Listings and stories are topped up to these totals, counting what the seed already holds; the
 * conversations are all added on top of the seeded ones, so their printed count can exceed 1,000.
 */
const sizes = { listings: 1000, stories: 300, conversations: 1000 };
/**
 * The order is part of the queries below: these four ids are bound as $2 to $5 and dealt out in
 * turn with 1 + g % 4, so row 1 goes to the second user and row 4 to the first. Adding or removing
 * one means renumbering the placeholders and changing that modulus.
 */
const users = ['0d5e1a11-1c2b-4a00-8a00-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002', '0d5e1a11-1c2b-4a00-8a00-000000000003', '0d5e1a11-1c2b-4a00-8a00-000000000006'];
const adminId = '0d5e1a11-1c2b-4a00-8a00-000000000005';

/** The seeded world grown to the sizes above: listings of every status, stories waiting for review, support threads. */
async function growDashboard(standIn) {
  const q = (sql, params = []) => standIn.db.query(sql, params);
  const count = async (sql) => (await q(sql)).rows[0].n;
  // How many are missing, not how many are wanted: with 120 already there, 880 are inserted. When
  // the seed holds enough, generate_series(1, n) with n below 1 yields no row and nothing is
  // added.
  const listings = sizes.listings - (await count(`select count(*)::int as n from public.listings`));
  // Each new listing copies a seeded one, numbered from 0 in k and picked by g % total.n: with 12
  // of them, g = 13 copies number 1. The status follows g % 6, so g = 1 is active and g = 6 is
  // pending_review. The price rises by g and the dates go back g minutes, which keeps the copies
  // apart and gives them a definite order by time.
  await q(
    `with source as (select row_number() over (order by id) - 1 as k, * from public.listings), total as (select count(*) as n from source)
     insert into public.listings (owner_id, category, status, promotion, title, description, brand, model, year, price, mileage,
       fuel, gearbox, body_type, city, department, doors, seats, specs, mandatory_references, reference_score, image_url, seller_name,
       created_at, updated_at)
     select (array[$2::uuid, $3::uuid, $4::uuid, $5::uuid])[1 + g % 4], s.category,
       (array['pending_review', 'active', 'active', 'rejected', 'archived', 'pending_payment'])[1 + g % 6], 'standard',
       s.title || ' · lot ' || g, s.description, s.brand, s.model, s.year, s.price + g, s.mileage, s.fuel, s.gearbox, s.body_type,
       s.city, s.department, s.doors, s.seats, s.specs, s.mandatory_references, s.reference_score, s.image_url, s.seller_name,
       now() - make_interval(mins => g), now() - make_interval(mins => g)
     from generate_series(1, $1::int) as g, total join source s on true where s.k = g % total.n`,
    [listings, ...users],
  );
  // Archived stories are left out of this count and of the one returned at the end, and the insert
  // makes none, so the two agree on the target.
  const stories = sizes.stories - (await count(`select count(*)::int as n from public.stories where status <> 'archived'`));
  await q(
    `insert into public.stories (owner_id, status, title, city, video_url, created_at)
     select (array[$2::uuid, $3::uuid, $4::uuid, $5::uuid])[1 + g % 4], (array['pending_review', 'active', 'rejected'])[1 + g % 3],
       'Story atelier ' || g, 'Lyon', (select video_url from public.stories where video_url <> '' limit 1), now() - make_interval(mins => g)
     from generate_series(1, $1::int) as g`,
    [stories, ...users],
  );
  // One statement writes the threads and their messages: the first insert returns its new ids, and
  // the second gives each thread one message from its buyer with the text of last_message. With 1
  // + g % 3 two threads in three are open, and g = 2, 5, 8 and so on are closed, 333 of 1,000; the
  // "Fermés" filter needs those.
  await q(
    `with made as (
       insert into public.conversations (kind, buyer_id, seller_id, last_message, last_message_at, support_status, support_topic_key, support_topic_title)
       select 'support', (array[$2::uuid, $3::uuid, $4::uuid, $5::uuid])[1 + g % 4], $6::uuid, 'Question ' || g || ' sur un paiement',
         now() - make_interval(mins => g), (array['open', 'open', 'closed'])[1 + g % 3], 'payment_help', 'Paiement ou option'
       from generate_series(1, $1::int) as g returning id, buyer_id, last_message)
     insert into public.messages (conversation_id, sender_id, kind, body) select id, buyer_id, 'text', last_message from made`,
    [sizes.conversations, ...users, adminId],
  );
  // Counted again in the database, so the line printed before the table gives what is really
  // stored and not what was asked for.
  return {
    listings: await count(`select count(*)::int as n from public.listings`),
    stories: await count(`select count(*)::int as n from public.stories where status <> 'archived'`),
    conversations: await count(`select count(*)::int as n from public.conversations where kind = 'support'`),
  };
}

/**
 * Walks through the workspace in one signed-in page, and the order matters: each step starts from
 * the screen the previous one left. Signing in and the first dashboard load come before the
 * slowdown is applied, and every figure lands in rows.
 */
async function interactions(browser, siteUrl) {
  const rows = [];
  const { context, page, errors } = await openApp(browser, siteUrl, { initScript: watchInteractions, watch: false });
  try {
    const throttle = await cpuThrottle(context, page);
    await page.getByTestId('tab-bar').waitFor({ timeout: 60000 });
    await page.getByTestId('tab-profile').click();
    await page.getByRole('button', { name: 'Se connecter' }).first().click();
    await signIn(page, 'moderation@demo.qeldoza.fr', { password: demoPassword });
    const staffRow = page.getByTestId('account-row-admin');
    await staffRow.waitFor({ timeout: 30000 });
    // The first dashboard load has answered (the row reads "Sync" while it runs).
    await page.waitForFunction(() => !document.querySelector('[data-testid="account-row-admin"]')?.textContent?.includes('Sync'), null, { timeout: 60000 });
    const held = await page.evaluate(() => document.querySelector('[data-testid="account-row-admin"]')?.textContent ?? '');
    await page.waitForTimeout(1500);
    await throttle(cpuSlowdown);
    // Each step: the browser's time from the input to its next paint, and the wall time until what
    // it asked for is on screen (rows drawn in a background render after that paint count here).
    const measure = async (name, act, drawn) => {
      // Clears the interactions recorded so far, so that worst() answers for this step alone.
      await page.evaluate(() => window.__interactions.reset());
      const start = Date.now();
      await act();
      await drawn();
      // Taken before the pause below, which therefore doesn't count as drawing time.
      const shown = Date.now() - start;
      // Event Timing entries are delivered some time after the paint they describe; reading
      // worst() straight away could miss the slowest one.
      await page.waitForTimeout(800);
      rows.push({ name, ms: await page.evaluate(() => window.__interactions.worst()), shown });
    };
    // Gives back a function, because measure must start the wait only after the action. An element
    // already on screen satisfies it at once, so it suits steps that begin without any element of
    // that prefix. Checking on each animation frame keeps the wall time from being rounded up to a
    // polling interval.
    const firstRowOf = (prefix) => () => page.waitForFunction((p) => document.querySelector(`[data-testid^="${p}"]`) !== null, prefix, { polling: 'raf', timeout: 30000 });
    // The workspace is open once its overview's cards show: from the press to the frame after them.
    await page.evaluate(() => {
      // Has to be in place before the click, since it takes its start from the pointerdown. The
      // surrounding function returns nothing, so this evaluate doesn't wait for the promise; it is
      // awaited after the step.
      window.__opened = new Promise((done) => {
        let input = 0;
        addEventListener('pointerdown', () => (input = performance.now()), { capture: true, once: true });
        // Looks once per frame until the press has happened (input is no longer 0) and a card
        // exists. One more frame and a zero timeout then put the reading after the frame that
        // shows the card.
        const frame = () => {
          if (!input || !document.querySelector('[data-testid^="admin-card-users"]')) return requestAnimationFrame(frame);
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - input), 0));
        };
        frame();
      });
    });
    await measure('open the staff workspace', () => staffRow.click(), firstRowOf('admin-card-users'));
    const opened = rows[rows.length - 1];
    opened.queueShown = await page.evaluate(() => window.__opened);
    // A row of its own, so this longer time is held against the budget too. It has no wall time,
    // and the table prints "-" there.
    rows.push({ name: 'open the staff workspace: its queue shown', ms: opened.queueShown });
    // The refresh the entry starts runs at full speed; the measures wait for it.
    await throttle(1);
    await page.waitForFunction(() => !document.body.textContent?.includes('Synchronisation...'), null, { timeout: 60000 });
    await throttle(cpuSlowdown);
    await measure(`open "Annonces" (${sizes.listings} listings)`, () => page.getByTestId('admin-card-listings').click(), firstRowOf('admin-entry-'));
    // The first three entries stand for the whole list. Elements whose id contains "-action" share
    // the prefix but are not entries, so they are dropped.
    const firstIds = () => page.evaluate(() => [...document.querySelectorAll('[data-testid^="admin-entry-"]')].map((n) => n.getAttribute('data-testid')).filter((id) => !id.includes('-action')).slice(0, 3));
    const before = await firstIds();
    // Entries are on screen before and after the click, so firstRowOf would return immediately;
    // the step ends when the first three ids differ from those read before. If they stay the same,
    // the wait gives up after 30 s and the step is still recorded. The id reading is repeated
    // inside because a function sent to the page can't reach firstIds.
    await measure('filter "En validation"', () => page.getByTestId('admin-queue').getByRole('button', { name: 'En validation', exact: true }).click(),
      () => page.waitForFunction((old) => { const ids = [...document.querySelectorAll('[data-testid^="admin-entry-"]')].map((n) => n.getAttribute('data-testid')).filter((id) => !id.includes('-action')).slice(0, 3); return ids.length > 0 && ids.join() !== old.join(); }, before, { polling: 'raf', timeout: 30000 }).catch(() => undefined));
    const search = page.getByTestId('admin-search');
    // Focusing the field and letting it settle happen outside the measures, so only the typing is
    // timed.
    await search.click();
    await page.waitForTimeout(400);
    await measureKeystrokes(page, rows, 'the queue search', 'lyon', 300);
    await measure('back to the overview', () => page.getByTestId('admin-back').click(), firstRowOf('admin-card-tickets'));
    await measure(`open "Tickets" (${sizes.conversations} support threads)`, () => page.getByTestId('admin-card-tickets').click(), firstRowOf('admin-entry-'));
    // No change of rows is awaited here, so the wall time covers little more than the click
    // itself; the figure to read is the input to next paint.
    await measure('filter "Fermés"', () => page.getByTestId('admin-queue').getByRole('button', { name: 'Fermés', exact: true }).click(), () => page.waitForTimeout(0));
    await throttle(1);
    // Checked after the last step: a page that threw on the way fails the bench instead of
    // yielding figures.
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { rows, held };
  } finally {
    await context.close();
  }
}

await runBench(async (onStop) => {
  // growDashboard is handed over as the preparation step, and the counts it returns come back as
  // prepared.
  const { browser, siteUrl, prepared } = await serveBenchApp({ name: 'admin', preferredPort, anonKey, demoPassword, onStop, prepare: growDashboard });
  console.log(`dashboard: ${prepared.listings} listings, ${prepared.stories} stories not archived, ${prepared.conversations} support conversations`);
  const { rows } = await interactions(browser, siteUrl);
  // A row without a figure gets undefined, neither within nor over, and the verdict's filter
  // leaves it out. A figure equal to the budget is within it.
  const budgets = rows.map((row) => ({ ...row, over: row.ms === undefined ? undefined : row.ms > interactionBudgetMs }));
  printTable(
    ['figure', 'input to next paint', 'budget', 'within', 'until drawn (wall)'],
    budgets.map((row) => [row.name, ms(row.ms), `${ms(interactionBudgetMs)} (good INP)`, withinCell(row.over), row.shown === undefined ? '-' : ms(row.shown)]),
    `Staff workspace with the CPU slowed ${cpuSlowdown}x (Event Timing: from the input to the next paint; budget ${interactionBudgetMs} ms)`,
  );
  printBudgetVerdict(budgets.filter((row) => row.over).map((row) => row.name));
});
