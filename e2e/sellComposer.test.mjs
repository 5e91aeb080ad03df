// A private seller publishes a vehicle in four steps: two photos from the file chooser, the VIN
// filled from the decoder, an address picked among the suggestions, a price. The seller already has
// three listings this week, so the fourth shows the extra fee and opens the local checkout page;
// "Payer" sends it on as the backend decides (to review for this account).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, fillSignIn, journey, journeySite, screenshot, waitForTab } from './harness.mjs';

const app = journeySite();
const email = 'julien.roux@demo.qeldoza.fr';
const photos = ['assets/story-media/demo-story-1-poster.jpg', 'assets/story-media/demo-story-2-poster.jpg'];

async function signInFromSell(page) {
  await page.getByRole('button', { name: 'Vendre', exact: true }).click();
  const sheet = page.getByTestId('auth-gate-sheet');
  await sheet.waitFor();
  await fillSignIn(page, email, backend.demoPassword);
  await sheet.getByRole('button', { name: 'Me connecter' }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitForTab(page, 'sell');
}

test('a private seller publishes a fourth vehicle of the week in four steps and pays its fee on the checkout page', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-vehicle', async () => {
    await waitForTab(page, 'home');
    await signInFromSell(page);
    const screen = page.getByTestId('tab-screen-sell');
    await screen.getByText('Étape 1/4').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Galerie', exact: true }).click();
    await (await chooser).setFiles(photos);
    await screen.getByText('2 photos compressées et ajoutées.').waitFor({ timeout: 15000 });
    await screenshot(page, 'sell-vehicle-photos');
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 2/4').waitFor();
    await screen.getByLabel('VIN du véhicule').fill('1hgcm82633a004352');
    await screen.getByRole('button', { name: 'Remplir avec le VIN' }).click();
    await screen.getByText("Données récupérées depuis l'API officielle gratuite.").waitFor();
    assert.equal(await screen.getByLabel('Marque', { exact: true }).inputValue(), 'Honda');
    assert.equal(await screen.getByLabel('Modèle', { exact: true }).inputValue(), 'Accord');
    assert.equal(await screen.getByLabel('Année', { exact: true }).inputValue(), '2003');
    await screen.getByLabel('Kilométrage', { exact: true }).fill('84000');
    await screenshot(page, 'sell-vehicle-vin');
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 3/4').waitFor();
    await screen.getByLabel('Prix demandé', { exact: true }).fill('8990');
    await screen.getByLabel('Adresse ou ville', { exact: true }).fill('Lyon');
    const suggestion = screen.getByRole('button', { name: 'Lyon 69001 · France' });
    await suggestion.waitFor();
    await screenshot(page, 'sell-vehicle-address');
    await suggestion.click();
    await suggestion.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Continuer' }).click();

    await screen.getByText('Étape 4/4').waitFor();
    await screen.getByLabel('Description', { exact: true }).fill('Entretien suivi, deux clés, contrôle technique OK.');
    assert.equal(await screen.getByTestId('sell-total').textContent(), '1,99 €');
    await screen.getByText('3 annonces incluses sur 7 jours · annonce supplémentaire 1,99 €').waitFor();
    await screenshot(page, 'sell-vehicle-publish');
    const popup = page.waitForEvent('popup');
    await screen.getByRole('button', { name: 'Payer 1,99 € et valider' }).click();

    const checkout = await popup;
    await checkout.waitForLoadState();
    assert.match(checkout.url(), /\/functions\/v1\/local-checkout\/[0-9a-f-]{36}$/);
    await checkout.getByText('1,99 €').waitFor();
    await screenshot(checkout, 'sell-vehicle-checkout');
    await waitForTab(page, 'profile');
    const rows = await backendFetch('/rest/v1/listings?select=id,title,status,city,price&title=eq.Honda%20Accord%20Ex-V6', { service: true });
    assert.equal(rows.length, 1);
    assert.equal(rows[0].status, 'pending_payment');
    assert.equal(rows[0].city, 'Lyon');
    assert.equal(Number(rows[0].price), 8990);
    const media = await backendFetch(`/rest/v1/listing_media?select=sort_order&listing_id=eq.${rows[0].id}`, { service: true });
    assert.equal(media.length, 2);

    await checkout.getByRole('button', { name: 'Payer' }).click();
    await checkout.getByRole('heading', { name: 'Paiement confirmé' }).waitFor();
    await screenshot(checkout, 'sell-vehicle-paid');
    const [after] = await backendFetch(`/rest/v1/listings?select=status&id=eq.${rows[0].id}`, { service: true });
    assert.equal(after.status, 'pending_review');
    const [payment] = await backendFetch(`/rest/v1/payments?select=status,reason,amount&listing_id=eq.${rows[0].id}`, { service: true });
    assert.deepEqual({ ...payment, amount: Number(payment.amount) }, { status: 'paid', reason: 'listing_post', amount: 199 });
    assert.deepEqual(errors, []);
  });
  await context.close();
});
