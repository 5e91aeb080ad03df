// A private seller publishes a vehicle in four steps: two photos from the file chooser, the VIN
// filled from the decoder, an address picked among the suggestions, a price. The seller already has
// three listings this week, so the fourth shows the extra fee and opens the local checkout page;
// "Payer" sends it on as the backend decides (to review for this account).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, expectActive, journey, journeySite, pickPhotos, screenshot, signIn, waitForTab, waitUntil } from './harness.mjs';

/**
 * The tests here share this one site, but each opens its own context from it and closes that
 * context at its end, so sign-in and drafts are not carried over through the browser.
 */
const app = journeySite();
const email = 'julien.roux@demo.qeldoza.fr';
/**
 * The form is checked against what this number decodes to (Honda, Accord, 2003), and the stored
 * row is later looked up by a title that comes with it. Another number means changing those
 * expectations too.
 */
const vin = '1hgcm82633a004352';
/**
 * The count matters: the tests expect two media rows, "2/8 photos" and two lost tiles. The retry
 * test takes just the first.
 */
const photos = ['assets/story-media/demo-story-1-poster.jpg', 'assets/story-media/demo-story-2-poster.jpg'];

/**
 * Starts signed out: pressing "Vendre" brings up the sign-in, and once signed in the page lands on
 * the sell tab rather than back on home. Callers wait for the home tab first.
 */
async function signInFromSell(page) {
  await page.getByRole('button', { name: 'Vendre', exact: true }).click();
  await signIn(page, email);
  await waitForTab(page, 'sell');
}

// The listing goes from pending_payment to pending_review, and the backend is read on both sides
// of the payment. The row is found by its title and must be the sole one, so a listing left under
// the same title makes the test fail.
test('a private seller publishes a fourth vehicle of the week in four steps and pays its fee on the checkout page', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-vehicle', async () => {
    await waitForTab(page, 'home');
    await signInFromSell(page);
    const screen = page.getByTestId('tab-screen-sell');
    await screen.getByText('Étape 1/4').waitFor();

    await pickPhotos(page, screen, photos);
    await screenshot(page, 'sell-vehicle-photos');
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 2/4').waitFor();
    await screen.getByLabel('VIN du véhicule').fill(vin);
    await screen.getByRole('button', { name: 'Remplir avec le VIN' }).click();
    // The fields are read once, without polling for a value, so this message has to be on screen
    // before the three checks below.
    await screen.getByText("Données récupérées depuis l'API officielle gratuite.").waitFor();
    assert.equal(await screen.getByLabel('Marque', { exact: true }).inputValue(), 'Honda');
    assert.equal(await screen.getByLabel('Modèle', { exact: true }).inputValue(), 'Accord');
    assert.equal(await screen.getByLabel('Année', { exact: true }).inputValue(), '2003');
    // Typed by hand after the decoder has run; the same 84000 is what shows, after going back,
    // that the form kept its values.
    await screen.getByLabel('Kilométrage', { exact: true }).fill('84000');
    await screenshot(page, 'sell-vehicle-vin');
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 3/4').waitFor();
    // Back walks the form's steps back, what was filled in kept, then Continue again.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // A rejected goBack is swallowed above, so this wait is what proves that the browser's back
    // went from step 3 to step 2.
    await screen.getByText('Étape 2/4').waitFor();
    assert.equal(await screen.getByLabel('Kilométrage', { exact: true }).inputValue(), '84000');
    // Escape takes the same road as back, here from step 2 to step 1, and the sell tab must stay
    // the active one instead of being left.
    await page.keyboard.press('Escape');
    await screen.getByText('Étape 1/4').waitFor();
    await expectActive(page, 'sell');
    // Nothing is filled in again on the way forward: both "Continuer" presses pass on the photos
    // and vehicle fields kept from before.
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByText('Étape 2/4').waitFor();
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByText('Étape 3/4').waitFor();
    await screen.getByLabel('Prix demandé', { exact: true }).fill('8990');
    await screen.getByLabel('Adresse ou ville', { exact: true }).fill('Lyon');
    const suggestion = screen.getByRole('button', { name: 'Lyon 69001 · France' });
    await suggestion.waitFor();
    await screenshot(page, 'sell-vehicle-address');
    await suggestion.click();
    // The suggestion leaves the page once it is picked. Waiting for that keeps "Continuer" from
    // being pressed while the list is still open; the stored city is checked as "Lyon" further
    // down.
    await suggestion.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 4/4').waitFor();
    await screen.getByLabel('Description', { exact: true }).fill('Entretien suivi, deux clés, contrôle technique OK.');
    assert.equal(await screen.getByTestId('sell-total').textContent(), '1,99 €');
    await screen.getByText('3 annonces incluses sur 7 jours · annonce supplémentaire 1,99 €').waitFor();
    await screenshot(page, 'sell-vehicle-publish');
    // The listener is set before the click, since a popup that opened first would be missed. The
    // promise is awaited afterwards.
    const popup = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Payer 1,99 € et valider' }).click();

    const checkout = await popup;
    await checkout.waitForLoadState();
    // The address must end in a 36-character id of hex digits and dashes.
    assert.match(checkout.url(), /\/functions\/v1\/local-checkout\/[0-9a-f-]{36}$/);
    await checkout.getByText('1,99 €').waitFor();
    await screenshot(checkout, 'sell-vehicle-checkout');
    await waitForTab(page, 'profile');
    // No title was typed in this journey, so "Honda Accord Ex-V6" is the one the form ended up
    // with after the VIN was decoded. The row exists before anything is paid.
    const rows = await backendFetch('/rest/v1/listings?select=id,title,status,city,price&title=eq.Honda%20Accord%20Ex-V6', { service: true });
    assert.equal(rows.length, 1);
    assert.equal(rows[0].status, 'pending_payment');
    assert.equal(rows[0].city, 'Lyon');
    // Number() lets the comparison hold whether the backend returns the price as a number or as
    // text; the payment amount is treated likewise below.
    assert.equal(Number(rows[0].price), 8990);
    const media = await backendFetch(`/rest/v1/listing_media?select=sort_order&listing_id=eq.${rows[0].id}`, { service: true });
    assert.equal(media.length, 2);

    await checkout.getByRole('button', { name: 'Payer' }).click();
    // The confirmation has to show before the backend is read again, otherwise the listing could
    // still be seen as pending_payment.
    await checkout.getByRole('heading', { name: 'Paiement confirmé' }).waitFor();
    await screenshot(checkout, 'sell-vehicle-paid');
    const [after] = await backendFetch(`/rest/v1/listings?select=status&id=eq.${rows[0].id}`, { service: true });
    assert.equal(after.status, 'pending_review');
    const [payment] = await backendFetch(`/rest/v1/payments?select=status,reason,amount&listing_id=eq.${rows[0].id}`, { service: true });
    // The payment is stored in cents: 199 for the 1,99 € shown on the form and on the checkout
    // page.
    assert.deepEqual({ ...payment, amount: Number(payment.amount) }, { status: 'paid', reason: 'listing_post', amount: 199 });
    assert.deepEqual(errors, []);
  });
  await context.close();
});

// One listing is followed through a cancelled payment, a second paid attempt and an edit of its
// price from 12500 to 11900. Its id, read after the cancellation, ties together the payment rows,
// the account screens and the final check.
test('a cancelled checkout leaves a failed payment whose retry opens the same product; an edit changes the price', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-retry-edit', async () => {
    await waitForTab(page, 'home');
    await signInFromSell(page);
    const screen = page.getByTestId('tab-screen-sell');
    await pickPhotos(page, screen, photos.slice(0, 1));
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel('Marque', { exact: true }).fill('Peugeot');
    await screen.getByLabel('Modèle', { exact: true }).fill('308');
    await screen.getByLabel("Titre de l'annonce", { exact: true }).fill('Peugeot 308 à relancer');
    await screen.getByLabel('Année', { exact: true }).fill('2019');
    await screen.getByLabel('Kilométrage', { exact: true }).fill('61000');
    // The button's name is matched by its beginning, so text after the label does not matter.
    // Options are searched in the whole page, not just the sell screen, and last() settles on one
    // button when several carry the same name.
    for (const [field, option] of [['Carburant', 'Diesel'], ['Boîte', 'Manuelle'], ['Carrosserie', 'Berline']]) {
      await screen.getByRole('button', { name: new RegExp(`^${field}`) }).click();
      await page.getByRole('button', { name: option, exact: true }).last().click();
    }
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByText('Étape 3/4').waitFor();
    await screen.getByLabel('Prix demandé', { exact: true }).fill('12500');
    await screen.getByLabel('Adresse ou ville', { exact: true }).fill('Annecy');
    await screen.getByRole('button', { name: 'Annecy 74000 · France' }).click();
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel('Description', { exact: true }).fill('Première main.');
    const firstCheckout = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Payer 1,99 € et valider' }).click();
    const cancelPage = await firstCheckout;
    await cancelPage.getByRole('button', { name: 'Annuler' }).click();
    await cancelPage.getByRole('heading', { name: 'Paiement annulé' }).waitFor();
    await cancelPage.close();

    // The filter value is percent-encoded: %20 is a space and %C3%A0 is "à". Cancelling fails the
    // payment but leaves the listing waiting to be paid.
    const [listing] = await backendFetch("/rest/v1/listings?select=id,status&title=eq.Peugeot%20308%20%C3%A0%20relancer", { service: true });
    assert.equal(listing.status, 'pending_payment');
    const [failed] = await backendFetch(`/rest/v1/payments?select=id,status,reason,amount&listing_id=eq.${listing.id}`, { service: true });
    assert.equal(failed.status, 'failed');

    await waitForTab(page, 'profile');
    // What waits for a payment is under "Paiements et actions": the failed attempt, and the listing to pay.
    await page.getByTestId('account-row-payments').click();
    await page.getByTestId(`payment-${failed.id}`).getByText(/^Échec · 1,99 €/).waitFor({ timeout: 30000 });
    const row = page.getByTestId(`payment-listing-${listing.id}`);
    await screenshot(page, 'sell-retry-failed-payment');
    const retryCheckout = page.waitForEvent('popup');
    // The retry starts from the listing's row, not from the failed attempt's row, and opens a new
    // checkout for the same reason, listing_post.
    await row.getByRole('button', { name: 'Payer' }).click();
    const retryPage = await retryCheckout;
    await retryPage.getByText('listing_post').waitFor();
    await retryPage.getByText('1,99 €').waitFor();
    await screenshot(retryPage, 'sell-retry-checkout');
    // Oldest first, so payments[0] is the cancelled attempt and payments[1] the retry. A retry
    // adds a row instead of reusing the failed one, and points back to it through
    // metadata.retryPaymentId.
    const payments = await backendFetch(`/rest/v1/payments?select=status,reason,amount,metadata&listing_id=eq.${listing.id}&order=created_at.asc`, { service: true });
    assert.equal(payments.length, 2);
    assert.deepEqual({ status: payments[1].status, reason: payments[1].reason, amount: Number(payments[1].amount) }, { status: 'pending', reason: 'listing_post', amount: 199 });
    assert.equal(payments[1].metadata.retryPaymentId, failed.id);
    await retryPage.getByRole('button', { name: 'Payer' }).click();
    await retryPage.getByRole('heading', { name: 'Paiement confirmé' }).waitFor();
    await retryPage.close();

    // The listing is under review now; editing it before it goes online is free.
    await page.getByTestId('account-view-payments').getByRole('button', { name: 'Retour', exact: true }).click();
    await page.getByTestId('account-row-listings').click();
    const ownRow = page.getByTestId(`my-listing-${listing.id}`);
    // count() answers at once, while textContent() would wait for a row that is not there yet;
    // checking the count first keeps the polling going until the row shows "En validation".
    await waitUntil(async () => (await ownRow.count()) > 0 && /En validation/.test(await ownRow.textContent()), 30000);
    await ownRow.getByRole('button', { name: 'Modifier' }).click();
    await waitForTab(page, 'sell');
    await screen.getByText('Modifier', { exact: true }).first().waitFor();
    // When editing, the steps are tabs that can be opened directly, so the price is reached
    // without going through photos and vehicle again.
    await screen.getByRole('tab', { name: 'Vente' }).click();
    await screen.getByLabel('Prix demandé', { exact: true }).fill('11900');
    await screen.getByRole('tab', { name: 'Publier' }).click();
    await screenshot(page, 'sell-edit-publish');
    await screen.getByRole('button', { name: 'Enregistrer les modifications' }).click();
    await waitForTab(page, 'profile');
    // The notice tells that the changes were sent; the price is read from the backend after it.
    await page.getByTestId('notice-bar').getByText('Modifications envoyées').waitFor({ timeout: 20000 });
    const [edited] = await backendFetch(`/rest/v1/listings?select=price,status&id=eq.${listing.id}`, { service: true });
    assert.equal(Number(edited.price), 11900);
    assert.deepEqual(errors, []);
  });
  await context.close();
});

// The same draft is reloaded twice: first with the browser's stored files in place, then after
// their database is deleted. The first reload must show both pictures, the second must ask for
// them again.
test('photos of a draft are still there after a reload; photos the browser lost are named to add again and nothing goes before', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-photos-reload', async () => {
    await waitForTab(page, 'home');
    await signInFromSell(page);
    let screen = page.getByTestId('tab-screen-sell');
    await pickPhotos(page, screen, photos);
    // The reload must not come before the draft is saved, and this message is the sign that it
    // was.
    await screen.getByText('Annonce conservée automatiquement').waitFor();

    // No sign-in is needed here, because the session outlives the reload. The form comes back at
    // step 1, reached through the home tab.
    const reopen = async () => {
      await page.reload();
      await waitForTab(page, 'home');
      await page.getByRole('button', { name: 'Vendre', exact: true }).click();
      await expectActive(page, 'sell');
      screen = page.getByTestId('tab-screen-sell');
      await screen.getByText('Étape 1/4').waitFor();
    };
    // Each tile draws its picture again: the browser kept the files with the draft.
    const drawnPictures = () =>
      screen.locator('img').evaluateAll((images) => images.filter((image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0).length);
    await reopen();
    await screen.getByText('2/8 photos').waitFor();
    // The counter can be right before the pictures are decoded, so this polls until two blob
    // images have loaded with a real width.
    await waitUntil(async () => (await drawnPictures()) === 2, 10000);
    assert.equal(await screen.getByText(/Photos à ajouter à nouveau/).count(), 0);
    await screen.getByRole('button', { name: 'Galerie', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'sell-photos-after-reload');

    // Without the browser's copies, the draft says which photos to add again and goes no further.
    await page.evaluate(() => new Promise((resolve) => {
      const removal = indexedDB.deleteDatabase('qel-doza-documents');
      // Every outcome resolves, so the test cannot hang here. If the page still holds the database
      // open, blocked fires and the deletion completes once that connection closes, which the
      // reload that follows brings about.
      removal.onsuccess = removal.onerror = removal.onblocked = () => resolve(undefined);
    }));
    await reopen();
    await screen.getByText(/^Photos à ajouter à nouveau, elles n'ont pas été gardées sur cet appareil : .+\.$/).waitFor();
    assert.equal(await screen.locator('[data-testid^="sell-photo-lost-"]').count(), 2);
    // Lost photos keep a tile but do not count: two tiles, yet 0 of 8.
    await screen.getByText('0/8 photos').waitFor();
    await screen.getByRole('button', { name: 'Galerie', exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'sell-photos-lost');
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByText('Étape 1/4').waitFor();
    assert.deepEqual(errors, []);
  });
  await context.close();
});
