// Opening a long conversation in the web build, measured in headless Chromium against a local
// backend in memory: a seeded conversation grown to 200 messages, opened from the messages tab
// until its latest message is drawn, five times after a first warm-up opening.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBench, serveBenchApp } from './benchSite.mjs';
import { median, ms, printTable } from './benchTable.mjs';
import { openApp, signIn } from '../e2e/harness.mjs';

const runs = 5;
const messageCount = 200;
const preferredPort = Number(process.env.BENCH_MESSAGING_BACKEND_PORT ?? 54349);
const anonKey = 'sb_publishable_benchMessagingLocalKey000000001';
const demoPassword = 'Bench-messaging-1';
// The seed's conversation between Camille and the Lyon garage, and its two sides.
const conversationId = 'c0a7e000-0000-4000-8000-000000000001';
const camille = '0d5e1a11-1c2b-4a00-8a00-000000000001';
const garage = '0d5e1a11-1c2b-4a00-8a00-000000000002';

/** Grows the seeded conversation to `count` messages, all read, the newest last; gives its id. */
async function growConversation(standIn, count) {
  await standIn.db.query(
    `insert into public.messages (conversation_id, sender_id, kind, body, created_at, read_at)
     select $1::uuid, case when g % 2 = 0 then $2::uuid else $3::uuid end, 'text',
       'Message ' || g || ' : disponibilités, contrôle technique, essai et reprise éventuelle.',
       now() - make_interval(mins => ($4::int - g)), now()
     from generate_series(1, $4::int - (select count(*)::int from public.messages where conversation_id = $1::uuid)) as g`,
    [conversationId, camille, garage, count],
  );
  await standIn.db.query(`update public.messages set read_at = now() where conversation_id = $1::uuid`, [conversationId]);
  const last = await standIn.db.query(`select id from public.messages where conversation_id = $1::uuid order by created_at desc limit 1`, [conversationId]);
  const total = await standIn.db.query(`select count(*)::int as n from public.messages where conversation_id = $1::uuid`, [conversationId]);
  return { lastId: last.rows[0].id, total: total.rows[0].n };
}

async function openings(browser, siteUrl, lastId) {
  const { context, page, errors } = await openApp(browser, siteUrl, { watch: false });
  try {
    await page.getByRole('button', { name: 'Messages', exact: true }).click({ timeout: 30000 });
    await signIn(page, 'camille.martin@demo.qeldoza.fr', { password: demoPassword });
    const row = page.getByTestId(`conversation-${conversationId}`);
    await row.waitFor({ timeout: 20000 });
    const times = [];
    let domRows = 0;
    for (let run = 0; run <= runs; run += 1) {
      await page.waitForTimeout(500);
      const start = await page.evaluate(() => performance.now());
      await row.click();
      await page.waitForFunction((id) => document.querySelector(`[data-testid="message-${id}"]`) !== null, lastId, { polling: 'raf', timeout: 20000 }).catch(async (error) => {
        await page.screenshot({ path: join(tmpdir(), 'qel-doza-bench-messaging-failure.png') }).catch(() => undefined);
        const shown = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="message-"]')].map((node) => node.getAttribute('data-testid')).slice(-5));
        throw new Error(`the latest message ${lastId} was not drawn; last rows: ${shown.join(', ')} (${error.message})`);
      });
      const end = await page.evaluate(() => performance.now());
      domRows = await page.evaluate(() => document.querySelectorAll('[data-testid^="message-"]').length);
      if (run > 0) times.push(end - start);
      await page.getByTestId('message-thread').getByRole('button', { name: 'Retour' }).click();
      await page.getByTestId('message-thread').waitFor({ state: 'detached' });
    }
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { times, domRows };
  } finally {
    await context.close();
  }
}

await runBench(async (onStop) => {
  const { browser, siteUrl, prepared } = await serveBenchApp({
    name: 'messaging', preferredPort, anonKey, demoPassword, onStop, prepare: (standIn) => growConversation(standIn, messageCount),
  });
  const { times, domRows } = await openings(browser, siteUrl, prepared.lastId);
  printTable(
    [`thread of ${prepared.total} messages`, 'open to latest drawn (median of 5)', 'fastest', 'slowest', 'rows in the DOM'],
    [['from the messages tab', ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times)), String(domRows)]],
  );
});
