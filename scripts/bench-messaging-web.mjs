// Opening a long conversation in the web build, measured in headless Chromium against a local
// backend in memory: a seeded conversation grown to 200 messages, opened from the messages tab
// until its latest message is drawn, five times after a first warm-up opening.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { benchBuild, exportAppFor, startBenchBackend } from './benchSite.mjs';
import { fillSignIn, launchBrowser, serveDist } from '../e2e/harness.mjs';

const runs = 5;
const messageCount = 200;
const preferredPort = Number(process.env.BENCH_MESSAGING_BACKEND_PORT ?? 54349);
const anonKey = 'sb_publishable_benchMessagingLocalKey000000001';
const demoPassword = 'Bench-messaging-1';
const { metroTmp, buildEnv } = benchBuild('messaging');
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


const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;

async function openings(browser, siteUrl, lastId) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(siteUrl);
    await page.getByRole('button', { name: 'Messages', exact: true }).click({ timeout: 30000 });
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.waitFor();
    await fillSignIn(page, 'camille.martin@demo.qeldoza.fr', demoPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.waitFor({ state: 'detached' });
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

const cleanup = [];
async function stopAll() {
  while (cleanup.length) await cleanup.pop()().catch((error) => console.error(error));
}
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

let status = 0;
try {
  mkdirSync(metroTmp, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'qel-doza-bench-messaging-'));
  cleanup.push(async () => rmSync(work, { recursive: true, force: true }));
  const standIn = await startBenchBackend({ preferredPort, anonKey, demoPassword });
  cleanup.push(() => standIn.close());
  const { lastId, total } = await growConversation(standIn, messageCount);
  const appOut = join(work, 'app-dist');
  const built = Date.now();
  await exportAppFor({ outDir: appOut, url: standIn.url, anonKey, buildEnv });
  console.log(`local backend on ${standIn.url}; export built in ${((Date.now() - built) / 1000).toFixed(1)} s`);
  const site = await serveDist(relative(process.cwd(), appOut));
  cleanup.push(() => site.close());
  const browser = await launchBrowser();
  cleanup.push(() => browser.close());
  const { times, domRows } = await openings(browser, site.url, lastId);
  const header = [`thread of ${total} messages`, 'open to latest drawn (median of 5)', 'fastest', 'slowest', 'rows in the DOM'];
  const row = ['from the messages tab', ms(median(times)), ms(Math.min(...times)), ms(Math.max(...times)), String(domRows)];
  const widths = header.map((title, column) => Math.max(title.length, row[column].length));
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log('');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  console.log(line(row));
} catch (error) {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  status = 1;
} finally {
  await stopAll();
}
process.exit(status);
