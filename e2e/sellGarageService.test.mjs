// An approved garage publishes a service; the backend decides where it goes (online for this account).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, pickPhotos, screenshot, signIn, waitForTab } from './harness.mjs';

const app = journeySite();

// Unlike a private seller's fourth vehicle, this listing meets no checkout: the last button
// publishes it and the stored row is already active.
test('an approved garage publishes a service in four steps', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sell-garage-service', async () => {
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Vendre', exact: true }).click();
    await signIn(page, 'contact@garage-lumiere.demo.qeldoza.fr');
    await waitForTab(page, 'sell');
    const screen = page.getByTestId('tab-screen-sell');
    // This label shows that the form knows the account may publish directly; the test waits for it
    // before choosing the kind of listing.
    await screen.getByText('Publication directe', { exact: true }).waitFor();
    // Switches the form to a service, which brings the category, the mode of intervention and a
    // starting price in place of the vehicle fields.
    await screen.getByRole('button', { name: 'Service', exact: true }).click();
    await pickPhotos(page, screen, ['assets/story-media/demo-story-1-poster.jpg']);
    await screen.getByRole('button', { name: 'Continuer' }).click();
    // No step label is awaited in this journey: filling a field waits for it to appear, and that
    // paces the steps.
    await screen.getByLabel("Titre de l'annonce", { exact: true }).fill('Carte grise en 48 h');
    for (const [field, option] of [['Catégorie service', 'Carte grise'], ["Mode d'intervention", 'À distance']]) {
      await screen.getByRole('button', { name: new RegExp(`^${field}`) }).click();
      await page.getByRole('button', { name: option, exact: true }).last().click();
    }
    await screen.getByLabel('Tarif à partir de', { exact: true }).fill('30');
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel('Adresse ou ville', { exact: true }).fill('Lyon');
    await screen.getByRole('button', { name: 'Lyon 69001 · France' }).click();
    await screen.getByRole('button', { name: 'Continuer' }).click();
    await screen.getByLabel('Description', { exact: true }).fill('Démarches carte grise prises en charge à distance.');
    await screenshot(page, 'sell-garage-service-publish');
    // The button speaks of validation, but for this account the notice and the "active" status
    // below show direct publication.
    await screen.getByRole('button', { name: 'Publier gratuitement après validation' }).click();
    await waitForTab(page, 'profile');
    await page.getByTestId('notice-bar').getByText('Annonce synchronisée et publiée directement.').waitFor({ timeout: 20000 });
    // seller_type:owner_id is a REST rename: the owner_id column comes back under the name
    // seller_type. The checks below read category and status.
    const published = '/rest/v1/listings?select=status,category,seller_type:owner_id&title=eq.Carte%20grise%20en%2048%20h';
    const [row] = await backendFetch(published, { service: true });
    assert.equal(row.category, 'service');
    assert.equal(row.status, 'active');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
