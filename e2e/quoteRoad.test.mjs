// The quote road to its end, by a customer and a garage in two browsers over one local backend: the
// garage answers a request with a quote (amount, slot, terms, deposit), the customer reads it on screen
// and signs it with a mouse drag, the job is marked done, the invoice asked for, the payment declared and
// confirmed, and the customer's review shows on the garage's page; both PDFs are read back with pdf.js,
// and every step holds after a reload. A second customer's dispute goes back to the garage; the platform
// payment marks a quote paid only once confirmed; a garage without its legal settings completes them first.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, mouseDrag, openedFile, pdfReadBack, recordOpenedTabs, requireBackend, screenshot, signIn, signInFromMessages, waitForTab, waitUntil } from './harness.mjs';
import { bmw, clearRoads, continueTo, conversationsOf, emails, invoiceOf, meta, offersOf, openFromGarageListing, quoteThroughBackend, readMeta, rpc, setLumiereDeposit, users, vieuxPortThread } from './quoteRoadParts.mjs';

/**
 * The nickname is the accessible name by which the first test finds and presses the saved vehicle
 * in the request sheet, so it has to stay distinct from the sheet's other buttons. The fixed id
 * belongs to this road alone.
 */
const vehicle = {
  id: 'saved-vehicle-e2e-road', nickname: 'Ma Clio', brand: 'Renault', model: 'Clio', year: '2019', firstRegistration: '04/2019',
  mileage: '72000', fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: 'VF1RJA00X61234567', documents: [], updatedAt: new Date().toISOString(),
};

/**
 * One site serves all four tests. Each test opens its own browser contexts from it, so sign-ins
 * and drafts kept on the device are not shared between tests; what they do share is the backend.
 */
const app = journeySite();

/**
 * The garage's rating and review count as read before any test runs. The first test expects
 * exactly one review more than this, and the clean-up writes the same row back. It stays undefined
 * when setup stops before reading it, and the clean-up then leaves the profile alone.
 */
let seedRating;
// The themes of the accounts that read the road in the dark, put back afterwards.
let darkReaders = [];
// Setup runs in a fixed order: the backend is checked first, old roads are cleared next, and only
// then are the garage's figures read, so that whatever the clearing changes is already in the
// baseline the review count is compared with.
before(async () => {
  requireBackend();
  await clearRoads();
  // Only these two accounts pick the dark theme below. Each row holds an id and its theme, which
  // is what the clean-up loops over; if setup fails before this read, the list stays empty and the
  // loop does nothing.
  darkReaders = await backendFetch(`/rest/v1/profiles?select=id,theme&id=in.(${users.camille},${users.vieuxPort})`, { service: true });
  // This replaces the whole list of saved vehicles, so the customer has exactly one to choose. The
  // clean-up sets the list to empty.
  await backendFetch(`/rest/v1/profiles?id=eq.${users.julien}`, { method: 'PATCH', body: { saved_vehicles: [vehicle] }, service: true });
  [seedRating] = await backendFetch(`/rest/v1/profiles?select=rating,reviews_count&id=eq.${users.lumiere}`, { service: true });
  // The first test depends on this policy: the composer shows a required deposit of 30%, the sent
  // quote records it, and the PDF splits the amount by it.
  await setLumiereDeposit('required', '30');
});
// Every step swallows its own failure, so one that fails does not keep the following ones from
// running or hide the result of the tests. The rating comes last, so its saved values overwrite
// anything the clearing did to the garage's figures.
after(async () => {
  await clearRoads().catch(() => undefined);
  await backendFetch(`/rest/v1/profiles?id=eq.${users.julien}`, { method: 'PATCH', body: { saved_vehicles: [] }, service: true }).catch(() => undefined);
  await setLumiereDeposit('possible', '30').catch(() => undefined);
  // The demo garage's published figures, as the demo world has them.
  for (const { id, theme } of darkReaders) await backendFetch(`/rest/v1/profiles?id=eq.${id}`, { method: 'PATCH', body: { theme }, service: true }).catch(() => undefined);
  if (seedRating) await backendFetch(`/rest/v1/profiles?id=eq.${users.lumiere}`, { method: 'PATCH', body: seedRating, service: true }).catch(() => undefined);
});

/**
 * Matches one whole text inside the notice bar, case included, so a title and its explanation have
 * to be waited for separately, as the offline step does. It fails after 20 seconds without a
 * match.
 */
const notice = (page, text) => page.getByTestId('notice-bar').getByText(text, { exact: true }).waitFor({ timeout: 20000 });

/**
 * Opens one row of the account overview from wherever the page stands. The row is the suffix of
 * its test id: "quotes" is the customer's list, "garageQuotes" the garage's, and "theme" the
 * appearance page.
 */
async function openAccountView(page, row) {
  await page.getByTestId('tab-profile').click();
  // From another page of the account, back to its overview first.
  const back = page.getByTestId('account-header-close');
  // The count is read once, without waiting: zero means the overview is already in front and there
  // is nothing to close.
  if (await back.count()) await back.click();
  await page.getByTestId(`account-row-${row}`).click({ timeout: 20000 });
}

/** The page reloaded, and the conversation opened again from the messages tab. */
async function reopenThread(page, conversationId) {
  // The reload drops all page state, so what shows afterwards comes from the device's storage or
  // the backend. Locators are looked up again at each use, which is why callers may ignore the
  // returned one and go on with a thread locator made before the reload.
  await page.reload();
  await waitForTab(page, 'home');
  await page.getByTestId('tab-messages').click();
  await page.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
  return page.getByTestId('message-thread');
}

/** A card of the account's quote list. */
const cardOf = (page, messageId) => page.getByTestId(`quote-card-${messageId}`);
/**
 * Reads the backend and not the screen. The result is undefined when the conversation has no offer
 * with this id, so comparing it with a status then fails plainly.
 */
const quoteStatus = async (conversationId, quoteId) => (await offersOf(conversationId)).find((offer) => offer.id === quoteId)?.offer_status;
/**
 * The newest payment of this user for a garage quote, picked by the product stored in the
 * payment's JSON metadata. With no such payment the result is undefined, hence the optional
 * chaining where it is polled.
 */
const lastQuotePayment = async (user) =>
  (await backendFetch(`/rest/v1/payments?select=amount,status&user_id=eq.${user}&metadata->>product=eq.garage_quote_payment&order=created_at.desc&limit=1`, { service: true }))[0];

// Two browsers stay open side by side and meet only through the backend. The conversation and
// quote ids are found by polling it, and every later step on either side uses them. The steps
// cannot be reordered: each one waits for a button or status that the step before it brought
// about, often in the other browser.
test('the road from the request to the review, on both sides, and after a reload', async () => {
  const customer = await app.open({ initScript: recordOpenedTabs });
  const garage = await app.open({ initScript: recordOpenedTabs });
  const { page } = customer;
  const garagePage = garage.page;
  let conversationId = '';
  let quoteId = '';
  await journey(page, 'quote-road', async () => {
    // The customer asks the garage from its page, with a saved vehicle.
    await openFromGarageListing(page);
    await signIn(page, emails.julien);
    const sheet = page.getByTestId('quote-request-sheet');
    await sheet.getByTestId('quote-step-0').waitFor();
    await sheet.getByRole('button', { name: vehicle.nickname }).click();
    await continueTo(sheet, 1);
    await sheet.getByRole('button', { name: 'Freinage', exact: true }).click();
    await sheet.getByRole('button', { name: 'Bruit anormal', exact: true }).click();
    await continueTo(sheet, 2);
    await sheet.getByRole('button', { name: 'Mardi', exact: true }).click();
    await sheet.getByRole('button', { name: 'Matin', exact: true }).click();
    await continueTo(sheet, 3);
    await sheet.getByRole('button', { name: 'Envoyer la demande complète' }).click();
    const thread = page.getByTestId('message-thread');
    await thread.getByTestId('quote-request-card').waitFor({ timeout: 20000 });
    // The request card can be on screen before this lookup succeeds, so the backend is polled. The
    // fallback to an empty string matters: an undefined id would differ from the empty string and
    // end the wait at once with nothing found. The listing id picks this conversation out from
    // others between the same two accounts.
    await waitUntil(async () => {
      conversationId = (await conversationsOf(users.julien, users.lumiere)).find((row) => row.listing_id === bmw.id)?.id ?? '';
      return conversationId !== '';
    }, 20000);

    // The garage answers with its quote: amount, slot, terms and its required deposit.
    await signInFromMessages(garagePage, emails.lumiere);
    await garagePage.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
    const garageThread = garagePage.getByTestId('message-thread');
    await garageThread.getByRole('button', { name: 'Envoyer un devis' }).click({ timeout: 20000 });
    const composer = garagePage.getByTestId('quote-composer');
    await composer.getByText('Dossier client reçu').waitFor();
    // Looked up anew at each use, so the same constant still finds the button after the reload
    // below, when the composer has been opened a second time.
    const sendQuote = composer.getByRole('button', { name: 'Envoyer le devis' });
    // An amount that is no price is refused before sending, saying why.
    await composer.getByTestId('quote-composer-amount').fill('100 CHF');
    // The date is filled while the amount is still wrong, so an empty date cannot be what keeps
    // the send button disabled.
    await composer.getByTestId('quote-composer-date').fill('jeudi 14h');
    await composer.getByTestId('quote-composer-amount-error').getByText('Montant à écrire en euros, par exemple 420 € TTC ou 420 € HT.').waitFor();
    assert.equal(await sendQuote.getAttribute('aria-disabled'), 'true');
    await composer.getByTestId('quote-composer-amount-error').scrollIntoViewIfNeeded();
    await screenshot(garagePage, 'quote-road-1-not-a-price');
    await composer.getByTestId('quote-composer-amount').fill('450');
    await composer.getByTestId('quote-composer-amount-error').waitFor({ state: 'detached' });
    await composer.getByTestId('quote-composer-deposit').getByText('Acompte 30% requis').waitFor();
    assert.equal(await composer.getByTestId('quote-composer-warranty').inputValue(), "Garantie main d'oeuvre et pièces selon diagnostic final");
    // What was typed comes back after a reload.
    await garagePage.waitForTimeout(300);
    // The first composer is abandoned without sending. Nothing is typed again after this reload,
    // so the amount and date found below can only have been restored.
    const garageThreadAgain = await reopenThread(garagePage, conversationId);
    await garageThreadAgain.getByRole('button', { name: 'Envoyer un devis' }).click({ timeout: 20000 });
    await composer.getByText('Dossier client reçu').waitFor();
    // The field may be filled a moment after the composer appears, so the amount is polled. The
    // date is then read once, without polling, on the basis that both values come back together.
    await waitUntil(async () => (await composer.getByTestId('quote-composer-amount').inputValue()) === '450', 10000);
    assert.equal(await composer.getByTestId('quote-composer-date').inputValue(), 'jeudi 14h');
    await garagePage.waitForTimeout(500);
    await screenshot(garagePage, 'quote-road-1-composer');
    // Sent while the service is out of reach: kept on the device, said so, and sent once the connection returns.
    await garage.context.setOffline(true);
    // Only the garage's browser context is offline. The test process keeps its own connection,
    // which is what lets it ask the backend just below whether a quote arrived.
    await sendQuote.click();
    await notice(garagePage, 'Devis gardé sur cet appareil');
    await garagePage.getByTestId('notice-bar').getByText('Service injoignable pour le moment : le devis sera envoyé dès le retour de la connexion.').waitFor();
    await composer.waitFor({ state: 'detached' });
    await screenshot(garagePage, 'quote-road-1-offline');
    // The conversation already holds the customer's request as an offer, so the offers are
    // filtered by the sent status before counting; a bare count would not be zero.
    assert.equal((await offersOf(conversationId)).filter((offer) => offer.offer_status === 'quote_sent').length, 0, 'nothing reached the backend offline');
    // Nothing is pressed after the connection returns: the kept quote has to leave the device by
    // itself.
    await garage.context.setOffline(false);
    await garageThread.getByText('Devis proposé', { exact: true }).waitFor();
    // The card on the garage's screen does not prove that the row exists in the backend, so the id
    // is taken from there. Everything after this point, from the signature to the cards in the
    // account lists, is found by this id.
    await waitUntil(async () => {
      quoteId = (await offersOf(conversationId)).find((offer) => offer.offer_status === 'quote_sent')?.id ?? '';
      return quoteId !== '';
    }, 20000);
    const sentQuote = (await offersOf(conversationId)).find((offer) => offer.id === quoteId);
    // The amount is stored as typed, without a currency sign; the euro sign appears when it is
    // shown, as "450 €" in the PDFs.
    assert.equal(sentQuote.offer_amount, '450');
    assert.equal(sentQuote.sender_id, users.lumiere);
    const sentMeta = readMeta(sentQuote.offer_listing_title);
    // Four fields are picked out because a deep comparison of the whole metadata would also take
    // in values that change with each run, such as the sending time.
    assert.deepEqual(
      { proposedDate: sentMeta.proposedDate, depositPolicy: sentMeta.depositPolicy, depositRate: sentMeta.depositRate, depositRequested: sentMeta.depositRequested },
      { proposedDate: 'jeudi 14h', depositPolicy: 'required', depositRate: '30', depositRequested: true },
    );
    assert.ok(sentMeta.sentAt, 'the quote keeps the time it was sent');
    // The request and its quote show once: the quote.
    assert.equal(await garageThread.getByTestId('offer-card').count(), 1);

    // The customer reads the quote on screen, then signs it by hand.
    await thread.getByText('Devis proposé', { exact: true }).waitFor({ timeout: 20000 });
    // This page has not been reloaded since the request was sent, so the garage's quote has to
    // arrive in the open thread on its own.
    await thread.getByTestId('quote-document-card').click();
    const preview = page.getByTestId('quote-pdf-preview');
    const template = preview.getByTestId('quote-pdf-template');
    await template.getByText('DEVIS', { exact: true }).waitFor();
    await template.getByText('Solde restant').waitFor();
    await screenshot(page, 'quote-road-2-preview');
    await preview.getByRole('button', { name: 'Ouvrir le PDF en plein écran' }).click();
    // Index 0 is the first tab opened since the page loaded. The result is kept until the end of
    // the road, where its number of drawn paths is the base for showing that the signed PDF has
    // more.
    const unsignedPdf = await pdfReadBack((await openedFile(page, 0)).bytes);
    assert.ok(unsignedPdf.text.includes('Signature en attente'), 'the unsigned quote waits for its signature');
    await preview.getByRole('button', { name: 'Fermer le PDF' }).first().click();
    await preview.waitFor({ state: 'detached' });
    await thread.getByRole('button', { name: 'Signer le devis' }).click();
    const signature = page.getByTestId('quote-signature-modal');
    const box = await signature.getByTestId('signature-pad').boundingBox();
    // The drag is sized from the pad so that it stays inside at any screen size. On a pad of 300
    // by 200 it starts at 60, 120 and moves 150 right and 60 up, ending at 210, 60.
    await mouseDrag(page, [box.x + box.width * 0.2, box.y + box.height * 0.6], box.width * 0.5, -box.height * 0.3);
    await signature.getByTestId('signature-confirm').click();
    await notice(page, 'Devis signé.');
    await thread.getByText('Devis signé', { exact: true }).waitFor();
    await thread.getByText('Devis signé', { exact: true }).scrollIntoViewIfNeeded();
    const signed = (await offersOf(conversationId)).find((offer) => offer.id === quoteId);
    assert.equal(signed.offer_status, 'quote_signed');
    const signedMeta = readMeta(signed.offer_listing_title);
    // The stroke is an SVG path. A lone "M" only places the pen, so a line or curve command is
    // needed to show that the drag really drew something.
    assert.ok(signedMeta.signaturePaths.some((path) => /L|Q/.test(path)), 'the drawn stroke is kept');
    // Two minutes leave room for the time the steps take and for a small clock difference. A
    // missing or unreadable date parses to NaN, which is below no number, so the check fails then
    // too.
    assert.ok(Math.abs(Date.parse(signedMeta.signedAt) - Date.now()) < 120_000, 'signed at the server time');
    await screenshot(page, 'quote-road-3-signed');
    // Signed for good: after a reload the quote reads signed and offers no second signature.
    await reopenThread(page, conversationId);
    await thread.getByText('Devis signé', { exact: true }).waitFor({ timeout: 20000 });
    // A count does not wait, so zero would also be read from a thread that is still loading. The
    // wait for the signed label just above is what gives this check its meaning.
    assert.equal(await thread.getByRole('button', { name: 'Signer le devis' }).count(), 0);

    // The garage marks the job done; the customer asks for the invoice; the garage declares the payment.
    await garageThread.getByText('Devis signé', { exact: true }).waitFor({ timeout: 20000 });
    // The garage's page was not reloaded after the signature: its thread follows the customer's
    // browser live, and the customer's invoice button then appears the same way.
    await garageThread.getByRole('button', { name: 'Intervention terminée' }).click();
    await notice(garagePage, 'Intervention terminée. La facture sera disponible après paiement confirmé.');
    await thread.getByRole('button', { name: 'Demander facture' }).click({ timeout: 20000 });
    await notice(page, 'Demande de facture envoyée au garage.');
    assert.equal((await invoiceOf(quoteId)).status, 'invoice_requested');
    await garageThread.getByRole('button', { name: 'Paiement reçu' }).click({ timeout: 20000 });
    await notice(garagePage, 'Paiement déclaré. Le client doit confirmer.');
    // Declared for good: after a reload the garage waits for the customer.
    await reopenThread(garagePage, conversationId);
    // The pattern fixes only the beginning of the label, since more text can follow it. Taking the
    // first match keeps a second label with the same beginning from failing the lookup.
    await garageThread.getByText(/^À confirmer/).first().waitFor({ timeout: 20000 });
    assert.equal(await garageThread.getByRole('button', { name: 'Paiement reçu' }).count(), 0);

    // The customer confirms: the quote is paid and the review form opens over the thread.
    await thread.getByRole('button', { name: 'Confirmer payé' }).click({ timeout: 20000 });
    await page.getByText('Noter le garage', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByTestId('review-star-4').click();
    // The text is compared letter for letter with the stored review below, typographic apostrophe
    // included, so both places have to change together.
    await page.getByTestId('review-text').fill('Devis clair, travail propre et rendu à l’heure.');
    await screenshot(page, 'quote-road-4-review');
    await page.getByRole('button', { name: 'Publier' }).click();
    await notice(page, 'Avis publié sur la vitrine du garage.');
    // Read after the publishing notice, when the review has been linked. The same row later
    // supplies the invoice number expected in the PDF.
    const invoice = await invoiceOf(quoteId);
    assert.equal(invoice.status, 'client_confirmed');
    assert.ok(invoice.review_id, 'the review is linked to the invoice');
    const [review] = await backendFetch(`/rest/v1/reviews?select=rating,body&id=eq.${invoice.review_id}`, { service: true });
    assert.deepEqual(review, { rating: 4, body: 'Devis clair, travail propre et rendu à l’heure.' });
    await thread.getByText('Devis payé', { exact: true }).waitFor({ timeout: 20000 });

    // The quote PDF and the invoice PDF, opened from the thread and read back.
    await thread.getByTestId('quote-document-card').click();
    await page.getByTestId('quote-pdf-preview').getByRole('button', { name: 'Ouvrir le PDF en plein écran' }).click();
    // The page was reloaded since the unsigned copy: its tabs are counted afresh.
    const quotePdf = await pdfReadBack((await openedFile(page, 0)).bytes);
    // The two smaller amounts come from the garage's 30% deposit: 450 × 0.30 = 135 due first, and
    // 450 − 135 = 315 left to pay. Changing the amount typed in the composer or the deposit rate
    // changes both.
    for (const expected of ['DEVIS', '450 €', 'Lumière Auto SARL', 'Signature du client', 'Payé', 'Freinage', '135 €', '315 €']) assert.ok(quotePdf.text.includes(expected), `the quote PDF shows ${expected}`);
    // The request asked for brakes only: nothing of the garage's listing that received it.
    assert.ok(!quotePdf.text.includes('Vidange et diagnostic complet'), 'the quote is titled with what the request holds');
    assert.ok(!quotePdf.text.includes('Signature en attente'), 'the quote PDF is dated with its signature');
    // Text cannot show that a signature was drawn, so the number of vector paths is compared with
    // that of the unsigned copy of the same quote.
    assert.ok(quotePdf.paths > unsignedPdf.paths, 'the quote PDF draws the signature strokes');
    await page.getByTestId('quote-pdf-preview').getByRole('button', { name: 'Fermer le PDF' }).first().click();
    await thread.getByRole('button', { name: 'Facture PDF', exact: true }).click();
    const invoicePreview = page.getByTestId('quote-pdf-preview');
    await invoicePreview.getByTestId('invoice-pdf-template').getByText('FACTURE', { exact: true }).waitFor();
    await screenshot(page, 'quote-road-5-invoice');
    await invoicePreview.getByRole('button', { name: 'Ouvrir le PDF en plein écran' }).click();
    // Index 1, because the quote PDF was the first tab opened since the last reload of this page
    // and the invoice is the second.
    const invoicePdf = await pdfReadBack((await openedFile(page, 1)).bytes);
    for (const expected of ['FACTURE', invoice.invoice_number, '450 €', 'Pénalités de retard']) assert.ok(invoicePdf.text.includes(expected), `the invoice PDF shows ${expected}`);
    await invoicePreview.getByRole('button', { name: 'Fermer le PDF' }).first().click();

    // The review shows on the garage's page with its stars, reached from the conversation.
    await page.reload();
    await waitForTab(page, 'home');
    await page.getByTestId('tab-messages').click();
    await page.getByTestId(`conversation-${conversationId}`).click({ timeout: 20000 });
    await page.getByTestId('message-thread').getByRole('button', { name: /^Voir le profil de / }).click();
    await page.getByTestId('contact-profile-sheet').getByRole('button', { name: 'Profil complet' }).click();
    const trust = page.getByTestId('seller-page').getByTestId('garage-trust-card');
    await trust.getByTestId('garage-rating-pill').waitFor({ timeout: 20000 });
    // The garage's figures are computed from its review rows, the demo world's and this one.
    const [rated] = await backendFetch(`/rest/v1/profiles?select=rating,reviews_count&id=eq.${users.lumiere}`, { service: true });
    // The comparison is with the count read during setup, so it holds whatever number of reviews
    // the garage started with, as long as nothing else reviews it meanwhile.
    assert.equal(rated.reviews_count, seedRating.reviews_count + 1, 'the review is counted');
    // The card shows whole stars, with halves rounded up: an average of 4.5 fills five and 4.4
    // fills four. The expected number is worked out from the stored rating, so it follows the
    // baseline reviews.
    assert.equal(await trust.getByTestId('star-filled').count(), Math.floor(Number(rated.rating) + 0.5));
    await screenshot(page, 'quote-road-6-garage-page');

    // After a reload on both sides, the lists say the same: paid, its invoice, the review done.
    await garagePage.reload();
    await waitForTab(garagePage, 'home');
    await openAccountView(garagePage, 'garageQuotes');
    const garageCard = cardOf(garagePage, quoteId);
    await garageCard.getByText('Payé', { exact: true }).waitFor({ timeout: 20000 });
    await garageCard.getByRole('button', { name: 'Facture PDF', exact: true }).waitFor();
    assert.equal(await garageCard.getByRole('button', { name: 'Intervention terminée' }).count(), 0);
    await screenshot(garagePage, 'quote-road-7-garage-list');
    await page.reload();
    await waitForTab(page, 'home');
    await openAccountView(page, 'quotes');
    const card = cardOf(page, quoteId);
    await page.getByTestId('quote-panel-customer').waitFor({ timeout: 20000 });
    await card.getByText('Payé', { exact: true }).waitFor({ timeout: 20000 });
    await card.getByText('Paiement validé et avis publié.').waitFor();
    // The wait for the closing sentence above shows that the card has reached its final state;
    // without it, these counts could be zero only because the card was not drawn yet.
    for (const gone of ['Laisser un avis', 'Payer', 'Signer']) assert.equal(await card.getByRole('button', { name: gone, exact: true }).count(), 0, `no "${gone}" once paid and reviewed`);
    await screenshot(page, 'quote-road-8-customer-list');
  });
  await customer.context.close();
  await garage.context.close();
});

test("a second customer's report of the payment goes back to the garage, which declares it again", async () => {
  // The request and its quote are created by backend calls, under a different customer from the
  // first test, so this test begins where the signature is due.
  const { conversationId, quoteId } = await quoteThroughBackend(emails.camille, 'garage-quote-e2e-dispute', 'Pneus avant', '280', ['Camille', 'Martin']);
  await rpc(emails.camille, 'update_quote_message_state', {
    p_conversation_id: conversationId, p_last_message: 'Devis signé', p_message_id: quoteId, p_offer_amount: '280',
    p_offer_listing_title: meta({ listingTitle: 'Pneus avant', status: 'quote_signed', signaturePaths: ['M10 10 L80 40'] }), p_offer_status: 'quote_signed',
  });
  // The order is fixed: finishing the job returns the invoice whose id the declaration needs.
  // Declaring the payment leaves the customer with the choice to confirm or report it, and the
  // browsers open on that state.
  const done = await rpc(emails.lumiere, 'complete_quote_intervention', { p_conversation_id: conversationId, p_message_id: quoteId });
  await rpc(emails.lumiere, 'declare_quote_invoice_paid', { p_invoice_id: done.id, p_payment_method: 'Carte au comptoir' });

  // This customer reads the road in the dark theme.
  const customer = await app.open({ colorScheme: 'dark' });
  const garage = await app.open();
  const { page } = customer;
  const garagePage = garage.page;
  await journey(page, 'quote-road-dispute', async () => {
    await signInFromMessages(page, emails.camille);
    await openAccountView(page, 'theme');
    await page.getByRole('button', { name: 'Sombre', exact: true }).click();
    await openAccountView(page, 'quotes');
    const card = cardOf(page, quoteId);
    await card.getByText('À confirmer · 280', { exact: false }).waitFor({ timeout: 20000 });
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'quote-road-dispute-1-customer-list');
    await card.getByRole('button', { name: 'Signaler' }).click();
    await page.getByText('Signaler le paiement', { exact: true }).waitFor();
    await page.getByTestId('dispute-text').fill('Le paiement au comptoir n’a pas été encaissé.');
    await page.waitForTimeout(400);
    await screenshot(page, 'quote-road-dispute-2-form');
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    await notice(page, 'Signalement envoyé au garage.');
    // The report changes the status of the invoice, and the garage's new declaration further down
    // brings it back to "payment_declared", so the customer is asked again.
    assert.equal((await invoiceOf(quoteId)).status, 'client_disputed');
    // The report brings the quote's thread to the front, its invoice awaiting the garage.
    const thread = page.getByTestId('message-thread');
    await thread.getByText('À régulariser', { exact: false }).first().waitFor({ timeout: 20000 });
    await thread.getByTestId('quote-document-card').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'quote-road-dispute-3-thread');

    await signInFromMessages(garagePage, emails.lumiere);
    await openAccountView(garagePage, 'garageQuotes');
    const garageCard = cardOf(garagePage, quoteId);
    await garageCard.getByText('Le client a signalé un problème. Le garage doit vérifier avant de redéclarer le paiement.').waitFor({ timeout: 20000 });
    await garageCard.scrollIntoViewIfNeeded();
    await screenshot(garagePage, 'quote-road-dispute-4-garage');
    await garageCard.getByRole('button', { name: 'Paiement reçu' }).click();
    await notice(garagePage, 'Paiement déclaré. Le client doit confirmer.');

    // Both after a reload: the customer may confirm again, the garage waits for it.
    await page.reload();
    await waitForTab(page, 'home');
    await openAccountView(page, 'quotes');
    await cardOf(page, quoteId).getByRole('button', { name: 'Confirmer payé' }).waitFor({ timeout: 20000 });
    await garagePage.reload();
    await waitForTab(garagePage, 'home');
    await openAccountView(garagePage, 'garageQuotes');
    await cardOf(garagePage, quoteId).getByText('À confirmer · 280', { exact: false }).waitFor({ timeout: 20000 });
    // The screens were checked after a reload on both sides; this confirms that the stored invoice
    // agrees with them.
    assert.equal((await invoiceOf(quoteId)).status, 'payment_declared');
  });
  await customer.context.close();
  await garage.context.close();
});

test('paying on the platform: a cancelled checkout leaves the quote payable, a confirmed one makes it paid', async () => {
  const { conversationId, quoteId } = await quoteThroughBackend(emails.julien, 'garage-quote-e2e-online', 'Vidange complète', '129,90');
  // Signing by a backend call replaces the metadata as a whole, so the title is given again along
  // with the signature. The signed status is written twice, in the metadata and in its own column.
  await rpc(emails.julien, 'update_quote_message_state', {
    p_conversation_id: conversationId, p_last_message: 'Devis signé', p_message_id: quoteId, p_offer_amount: '129,90',
    p_offer_listing_title: meta({ listingTitle: 'Vidange complète', status: 'quote_signed', signaturePaths: ['M10 10 L80 40'] }), p_offer_status: 'quote_signed',
  });
  const customer = await app.open();
  const { page, context } = customer;
  await journey(page, 'quote-road-pay', async () => {
    await signInFromMessages(page, emails.julien);
    await openAccountView(page, 'quotes');
    const card = cardOf(page, quoteId);
    await card.getByText('Signé', { exact: true }).waitFor({ timeout: 20000 });

    // Cancelled on the checkout page: still signed, still payable.
    let popup = context.waitForEvent('page');
    // The wait for the new page is set up before this click. Started afterwards, it could miss a
    // checkout that opens quickly and then run until it times out.
    await card.getByRole('button', { name: 'Payer' }).click();
    let checkout = await popup;
    await checkout.getByRole('button', { name: 'Annuler' }).click();
    await checkout.waitForLoadState();
    // The checkout page may already have closed itself, and that must not fail the test.
    await checkout.close().catch(() => undefined);
    // The cancellation reaches the payment row a little after the click, so it is polled. The
    // failed payment stays as its own row, and the second attempt is told apart by being the
    // newest.
    await waitUntil(async () => (await lastQuotePayment(users.julien))?.status === 'failed', 15000);
    assert.equal(await quoteStatus(conversationId, quoteId), 'quote_signed');
    await card.getByRole('button', { name: 'Payer' }).waitFor();

    // Paid on the checkout page: "Payé" once confirmed, and "Payer" gone.
    popup = context.waitForEvent('page');
    await card.getByRole('button', { name: 'Payer' }).click();
    checkout = await popup;
    // The payment counts in cents: the quote's "129,90" becomes 12990. It is pending at this point
    // because the checkout is open but nothing has been pressed there.
    assert.deepEqual(await lastQuotePayment(users.julien), { amount: 12990, status: 'pending' });
    assert.equal(await quoteStatus(conversationId, quoteId), 'quote_signed', 'not paid before the confirmation');
    await card.getByText('Signé', { exact: true }).waitFor();
    await checkout.getByRole('button', { name: 'Payer' }).click();
    await checkout.waitForLoadState();
    await checkout.close().catch(() => undefined);
    // The backend is awaited first and the card second, so a failure shows whether the
    // confirmation or the refresh of the screen is late. The page is not reloaded in between.
    await waitUntil(async () => (await quoteStatus(conversationId, quoteId)) === 'quote_paid', 15000);
    await card.getByText('Payé', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await card.getByRole('button', { name: 'Payer' }).count(), 0);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'quote-road-pay');

    await page.reload();
    await waitForTab(page, 'home');
    await openAccountView(page, 'quotes');
    await cardOf(page, quoteId).getByText('Payé', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await cardOf(page, quoteId).getByRole('button', { name: 'Payer' }).count(), 0);
  });
  await customer.context.close();
});

test('a garage without its legal settings is sent to complete them before it can send a quote', async () => {
  const garage = await app.open({ colorScheme: 'dark' });
  const { page } = garage;
  await journey(page, 'quote-road-settings', async () => {
    await signInFromMessages(page, emails.vieuxPort);
    // This garage works in the dark theme.
    await openAccountView(page, 'theme');
    await page.getByRole('button', { name: 'Sombre', exact: true }).click();
    await page.getByTestId('tab-messages').click();
    await page.getByTestId(`conversation-${vieuxPortThread}`).click({ timeout: 20000 });
    const thread = page.getByTestId('message-thread');
    await thread.getByRole('button', { name: 'Envoyer un devis' }).click({ timeout: 20000 });
    const composer = page.getByTestId('quote-composer');
    // The amount and the date are both acceptable, so the button can be pressed and the missing
    // legal settings are all that stands in the way.
    await composer.getByTestId('quote-composer-amount').fill('180');
    await composer.getByTestId('quote-composer-date').fill('lundi 8h');
    await page.waitForTimeout(500);
    await screenshot(page, 'quote-road-settings-composer');
    await composer.getByRole('button', { name: 'Envoyer le devis' }).click();
    await notice(page, "Complète Documents légaux devis et facture avant d'envoyer un devis: adresse légale, SIRET / SIREN, régime TVA.");
    await page.getByTestId('garage-studio').waitFor({ timeout: 20000 });
    await screenshot(page, 'quote-road-settings');
    // The notice and the change of page show only what the garage sees; this shows that no quote
    // was stored behind them.
    assert.equal((await offersOf(vieuxPortThread)).filter((offer) => offer.offer_status === 'quote_sent').length, 0);
    // After a reload the request still waits for its quote.
    const again = await reopenThread(page, vieuxPortThread);
    await again.getByRole('button', { name: 'Envoyer un devis' }).waitFor({ timeout: 20000 });
    // Read after the button that answers the request has appeared, so the thread is loaded and
    // zero means that no quote was left on the device either.
    assert.equal(await again.getByText('Devis proposé', { exact: true }).count(), 0);
  });
  await garage.context.close();
});
