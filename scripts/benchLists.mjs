// The account's long lists on a phone: "Mes devis" with 200 quotes, "Mes annonces" with 200
// listings and "Paiements et actions" with 200 payments, each opened from the account's overview
// with the CPU slowed 4x, as the browser's interaction to next paint, on a phone-sized window,
// against a backend whose Camille holds those rows.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cpuSlowdown, cpuThrottle, offerMeta, seedEmails, seedIds, watchInteractions } from './benchSite.mjs';
import { median } from './benchTable.mjs';
import { openApp, signIn } from '../e2e/harness.mjs';

export const listsViewport = { width: 390, height: 844 };
const listSize = 200;
const runs = 3;

const { camille, lumiere, conversation: conversationId } = seedIds;

/**
 * Gives Camille `count` listings, `count` payments and `count` garage quotes to sign (in her
 * conversation with the Lyon garage), newest first.
 */
export async function growCamilleLists(standIn, count = listSize) {
  const q = (sql, params) => standIn.db.query(sql, params);
  await q(
    `insert into public.listings (owner_id, category, status, title, city, price, created_at)
     select $1::uuid, 'vehicle', 'active', 'Peugeot 208 n° ' || g || ', première main', 'Lyon', 9000 + g * 10, now() - make_interval(mins => g)
     from generate_series(1, $2::int) g`,
    [camille, count],
  );
  await q(
    `insert into public.payments (user_id, amount, reason, status, created_at)
     select $1::uuid, 490 + g, 'listing_boost', 'paid', now() - make_interval(mins => g) from generate_series(1, $2::int) g`,
    [camille, count],
  );
  for (let at = 1; at <= count; at += 1) {
    const title = `Révision n° ${at}`;
    await q(
      `insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status, created_at, read_at)
       values ($1::uuid, $2::uuid, 'offer', $3, $4, $5, 'quote_sent', now() - make_interval(secs => $6::int), now())`,
      [conversationId, lumiere, `Devis proposé: ${200 + at} €.`, String(200 + at), offerMeta({ listingTitle: title, proposedDate: 'vendredi 9h', status: 'quote_sent' }), count - at + 1],
    );
  }
  const rows = await q(
    `select (select count(*)::int from public.listings where owner_id = $1) as listings,
            (select count(*)::int from public.payments where user_id = $1) as payments,
            (select count(*)::int from public.messages where conversation_id = $2 and offer_status = 'quote_sent') as quotes`,
    [camille, conversationId],
  );
  return rows.rows[0];
}

/** The three pages of the overview, each with what shows it drawn. */
const listPages = [
  { name: `"Mes devis" with ${listSize} quotes`, row: 'quotes', card: '[data-testid^="quote-card-"]' },
  { name: `"Mes annonces" with ${listSize} listings`, row: 'listings', card: '[data-testid^="my-listing-"]' },
  { name: `"Paiements" with ${listSize} payments`, row: 'payments', card: '[data-testid^="payment-"]' },
];

/** One pass: Camille signed in, each page opened `runs` times from the overview. Rows of name, median, worst, cards drawn. */
export async function listsPass(browser, siteUrl, { demoPassword }) {
  const rows = [];
  const { context, page, errors } = await openApp(browser, siteUrl, { viewport: listsViewport, initScript: watchInteractions, watch: false });
  const throttle = await cpuThrottle(context, page);
  try {
    await page.getByTestId('tab-profile').click({ timeout: 60000 });
    await page.getByRole('button', { name: 'Se connecter' }).first().click();
    await signIn(page, seedEmails.camille, { password: demoPassword });
    await page.getByTestId('account-row-payments').waitFor({ timeout: 30000 });
    // The screens fetched after the first one have landed, and the lists have been read.
    await page.waitForTimeout(3000);
    for (const listPage of listPages) {
      const times = [];
      let drawn = 0;
      for (let run = 0; run < runs; run += 1) {
        const entry = page.getByTestId(`account-row-${listPage.row}`).getByRole('button').first();
        await entry.scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
        await throttle(cpuSlowdown);
        await page.evaluate(() => window.__interactions.reset());
        await entry.click();
        await page.locator(listPage.card).first().waitFor({ timeout: 30000 });
        await page.waitForTimeout(800);
        times.push(await page.evaluate(() => window.__interactions.worst()));
        await throttle(1);
        drawn = await page.locator(listPage.card).count();
        await page.getByTestId('account-screen').getByRole('button', { name: 'Retour', exact: true }).first().click();
        await page.getByTestId('account-overview').waitFor({ timeout: 10000 });
      }
      rows.push({ name: listPage.name, median: median(times), worst: Math.max(...times), drawn, runs: times.length });
    }
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'qel-doza-bench-lists-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
  return rows;
}
