// The account's screens a phone user meets: a support ticket of 40 messages, the signature pad of
// a garage's quote, the theme and the language switches, and the quote request sheet from a
// garage's page. Each is timed with the CPU slowed 4x as the browser's interaction to next paint,
// against a seeded backend that adds the ticket and the quote to the demo world.
import { flowConversationId, inFlowPage, shows } from './benchFlows.mjs';
import { offerMeta, seedIds } from './benchSite.mjs';
import { signIn } from '../e2e/harness.mjs';

export const ticketSize = 40;
export const screenRuns = 3;

const { camille, lumiere } = seedIds;
const staff = '0d5e1a11-1c2b-4a00-8a00-000000000005';
const bmw = { id: '1157a000-0000-4000-8000-000000000001', title: 'BMW Série 3 320d Luxury, suivi complet' };

/** Camille's open support ticket of `ticketSize` messages, all read, and a quote of the Lyon garage waiting for her signature. */
export async function growScreens(standIn) {
  const q = (sql, params) => standIn.db.query(sql, params);
  const ticket = await q(
    `insert into public.conversations (kind, buyer_id, seller_id, last_message, last_message_at, support_status, support_topic_key, support_topic_title)
     values ('support', $1::uuid, $2::uuid, 'Message ' || $3::int, now(), 'open', 'payment_help', 'Paiement ou option') returning id`,
    [camille, staff, ticketSize],
  );
  const ticketId = ticket.rows[0].id;
  await q(
    `insert into public.messages (conversation_id, sender_id, kind, body, created_at, read_at)
     select $1::uuid, case when g % 2 = 1 then $2::uuid else $3::uuid end, 'text',
       'Message ' || g || ' : le paiement de l''option reste en attente, la carte a pourtant été débitée hier soir.',
       now() - make_interval(mins => ($4::int - g + 1)), now()
     from generate_series(1, $4::int) as g`,
    [ticketId, camille, staff, ticketSize],
  );
  const last = await q(`select id from public.messages where conversation_id = $1::uuid order by created_at desc limit 1`, [ticketId]);
  const settings = await q(`select garage_profile from public.profiles where id = $1::uuid`, [lumiere]);
  const request = { id: 'bench-screens-quote', targetGarageName: 'Garage Lumière Auto', clientFirstName: 'Camille', clientLastName: 'Martin', targetGarageDocumentSettings: settings.rows[0]?.garage_profile ?? {} };
  const quote = await q(
    `insert into public.messages (conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status, created_at, read_at)
     values ($1::uuid, $2::uuid, 'offer', 'Devis proposé: 450 €.', '450', $3, 'quote_sent', now() - interval '1 minute', now()) returning id`,
    [flowConversationId, lumiere, offerMeta({ listingTitle: 'Vidange complète', proposedDate: 'vendredi 9h', status: 'quote_sent', warranty: '12 mois pièces et main-d’œuvre', sentAt: new Date().toISOString(), quoteRequest: request })],
  );
  await q(`update public.messages set read_at = now() where conversation_id = $1::uuid`, [flowConversationId]);
  return { ticketId, lastId: last.rows[0].id, quoteId: quote.rows[0].id };
}

/** Camille's side: the quote request sheet of a garage's page, signed in from it; then the ticket, the signature pad, the theme, the language. */
export async function screenPass(browser, siteUrl, { ticketId, lastId, quoteId, demoPassword }) {
  const rows = [];
  await inFlowPage(browser, siteUrl, rows, async ({ page, measure }) => {
    // A guest's home holds the Lyon garage's listing; the page's request asks for the sign-in first.
    await page.locator(`[data-testid="urgent-card-${bmw.id}"], [data-testid="listing-tile-${bmw.id}"]`).first().click({ timeout: 60000 });
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: bmw.title, exact: true }).waitFor();
    await detail.getByTestId('listing-detail-seller').click();
    const ask = page.getByTestId('seller-page').getByRole('button', { name: 'Demander un devis' });
    await ask.click({ timeout: 30000 });
    await signIn(page, 'camille.martin@demo.qeldoza.fr', { password: demoPassword });
    const sheet = page.getByTestId('quote-request-sheet');
    await sheet.waitFor({ timeout: 30000 });
    await sheet.getByTestId('quote-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(2000);
    await measure("the quote request sheet from a garage's page", {
      act: () => ask.click(),
      drawn: shows('[data-testid="quote-sheet-primary"]'),
      between: async () => {
        await sheet.getByTestId('quote-sheet-close').click();
        await sheet.waitFor({ state: 'detached' });
      },
    });
  });
  // Camille's language is her profile's: the switches come after the page read in French.
  await inFlowPage(browser, siteUrl, rows, async ({ page, measure }) => {
    await page.getByRole('button', { name: 'Messages', exact: true }).click({ timeout: 60000 });
    await signIn(page, 'camille.martin@demo.qeldoza.fr', { password: demoPassword });
    const row = page.getByTestId(`conversation-${ticketId}`);
    await row.waitFor({ timeout: 30000 });
    // The screens fetched after the first one have landed.
    await page.waitForTimeout(2000);
    const thread = page.getByTestId('message-thread');
    const back = async () => {
      await thread.getByRole('button', { name: 'Retour' }).first().click();
      await thread.waitFor({ state: 'detached' });
    };
    await measure(`open a support ticket of ${ticketSize} messages`, {
      act: () => row.click(),
      drawn: shows(`[data-testid="message-${lastId}"]`),
      between: back,
    });

    await page.getByTestId(`conversation-${flowConversationId}`).click();
    const sign = thread.getByRole('button', { name: 'Signer le devis', exact: true }).last();
    await sign.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const pad = page.getByTestId('quote-signature-modal');
    await measure('open the signature pad', {
      act: () => sign.click(),
      drawn: shows('[data-testid="signature-pad"]'),
      between: async () => {
        await pad.getByRole('button', { name: 'Fermer', exact: true }).click();
        await pad.waitFor({ state: 'detached' });
      },
    });
    await back();

    // The same pad from the account's quote list.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('account-row-quotes').click({ timeout: 30000 });
    const card = page.getByTestId(`quote-card-${quoteId}`);
    await card.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    await measure('open the signature pad from "Mes devis"', {
      act: () => card.getByRole('button', { name: 'Signer', exact: true }).click(),
      drawn: shows('[data-testid="signature-pad"]'),
      between: async () => {
        await pad.getByRole('button', { name: 'Fermer', exact: true }).click();
        await pad.waitFor({ state: 'detached' });
      },
    });
    await page.getByTestId('account-header-close').click();

    // The ticket again, from the account's support page.
    await page.getByTestId('account-row-support').click();
    const ticket = page.getByTestId(`support-ticket-${ticketId}`).getByRole('button').first();
    await ticket.waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    await measure(`open the support ticket from the support page`, {
      act: () => ticket.click(),
      drawn: shows(`[data-testid="message-${lastId}"]`),
      // The thread opens over the messages tab, and goes back to it; the account is on its overview.
      between: async () => {
        await back();
        await page.getByTestId('tab-profile').click();
        await page.getByTestId('account-row-support').click();
        await ticket.waitFor();
      },
    });
    await page.getByTestId('account-header-close').click();

    await page.getByTestId('account-row-theme').click({ timeout: 30000 });
    const themes = page.getByTestId('account-view-theme');
    await themes.waitFor();
    await page.waitForTimeout(1000);
    const themeOf = (run) => (run % 2 ? 'Clair' : 'Sombre');
    await measure('switch theme', {
      act: (run) => themes.getByRole('button', { name: themeOf(run), exact: true }).click(),
      drawn: (run) => ({ selector: `[data-testid="theme-preview-${run % 2 ? 'light' : 'dark'}"]` }),
    });
    await themes.getByRole('button', { name: 'Clair', exact: true }).click();
    await page.getByTestId('account-header-close').click();

    await page.getByTestId('account-row-language').click();
    const languages = page.getByTestId('account-view-language');
    await languages.waitFor();
    await page.waitForTimeout(1000);
    await measure('switch language', {
      act: (run) => languages.getByRole('button', { name: run % 2 ? 'Français' : 'English', exact: true }).click(),
      drawn: (run) => ({ selector: '[data-testid="tab-profile"]', text: run % 2 ? 'Compte' : 'Account' }),
    });
    await languages.getByRole('button', { name: 'Français', exact: true }).click();
    await page.getByTestId('tab-profile').getByText('Compte').waitFor();
  });

  return rows;
}

