// A garage fills its studio until its showroom may go public, publishes it and finds it in the
// catalogue's garage mode and on home; a paid boost puts it first with its badge. A visitor's
// garage page shows the showroom without any bank or legal detail.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { backendFetch, journey, journeySite, screenshot, signIn, tabButton, waitForTab } from './harness.mjs';

const app = journeySite();
const vieuxPort = '0d5e1a11-1c2b-4a00-8a00-000000000006';
const lumiere = '0d5e1a11-1c2b-4a00-8a00-000000000002';
const email = 'atelier@vieux-port.demo.qeldoza.fr';
const seedShowroom = {
  publicEnabled: false,
  headline: 'Entretien et carrosserie à Marseille',
  promise: 'Un atelier de quartier, des prix affichés.',
  specialties: ['maintenance', 'bodywork'],
};

after(async () => {
  await backendFetch(`/rest/v1/garage_private_settings?owner_id=eq.${vieuxPort}`, { method: 'DELETE', service: true }).catch(() => undefined);
  await backendFetch(`/rest/v1/profiles?id=eq.${vieuxPort}`, { method: 'PATCH', service: true, body: { garage_profile: seedShowroom } }).catch(() => undefined);
  await backendFetch(`/rest/v1/payments?user_id=eq.${vieuxPort}`, { method: 'DELETE', service: true }).catch(() => undefined);
});

const percent = async (page) => Number((await page.getByTestId('garage-completion').innerText()).match(/(\d+)%/)[1]);

async function fillAndLeave(page, placeholder, text) {
  const field = page.getByTestId('garage-studio').getByPlaceholder(placeholder, { exact: true });
  await field.fill(text);
  await field.blur();
}

test('a garage completes and publishes its showroom, then boosts it', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'garage-studio', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Compte').click();
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await signIn(page, email);

    await page.getByText('Studio garage', { exact: true }).click();
    const studio = page.getByTestId('garage-studio');
    await studio.waitFor();
    const before = await percent(page);
    await page.getByTestId('garage-requirement-business-missing').waitFor();

    // The VAT chips hide or show the rate and the number.
    await studio.getByText('TVA 20%', { exact: true }).click();
    await page.getByTestId('garage-vat-fields').waitFor();
    await studio.getByText('TVA non applicable', { exact: true }).click();
    await page.getByTestId('garage-vat-fields').waitFor({ state: 'detached' });

    await fillAndLeave(page, 'Garage du Vieux-Port', 'Garage du Vieux-Port SARL');
    await fillAndLeave(page, '123 456 789 00000', '812 345 678 00034');
    await fillAndLeave(page, 'Adresse complète affichée sur devis et facture', '4 quai du Port, 13002 Marseille');
    await fillAndLeave(page, 'atelier@garage.fr', 'atelier@vieux-port.demo.qeldoza.fr');
    await fillAndLeave(page, '06 00 00 00 00', '04 91 22 33 44');

    // The response time from its preset sheet.
    await studio.getByRole('button', { name: 'Réponse: Réponse sous 24 h' }).click();
    await page.getByRole('button', { name: 'Sous 24 h', exact: true }).click();

    // The diagnostic slider touched at its middle writes 95 €.
    // The closing sheet gives the focus back to its field, which scrolls the page: touch after that.
    await studio.getByRole('button', { name: 'Réponse: Sous 24 h' }).waitFor();
    await page.waitForTimeout(400);
    const track = page.getByTestId('garage-tariff-diagnostic-track');
    const value = page.getByTestId('garage-tariff-diagnostic-value');
    for (let turn = 0; turn < 3 && (await value.innerText()) !== '95 €'; turn += 1) {
      await track.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const box = await track.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
    }
    await value.getByText('95 €').waitFor();

    await page.getByTestId('garage-requirement-services-done').waitFor();
    for (const id of ['business', 'contact', 'tax', 'presentation']) await page.getByTestId(`garage-requirement-${id}-done`).waitFor();
    const after = await percent(page);
    assert.ok(after > before, `the completion rose from ${before}% to ${after}%`);
    await screenshot(page, 'garage-studio-ready');

    await page.getByTestId('garage-public-switch').click();
    await studio.getByText('Vitrine publique active').waitFor();
    // The save leaves 420 ms after the last change; the server then says the showroom is public.
    for (let turn = 0; turn < 40; turn += 1) {
      const [row] = await backendFetch(`/rest/v1/profiles?id=eq.${vieuxPort}&select=garage_public`, { service: true });
      if (row.garage_public) break;
      await page.waitForTimeout(250);
    }
    const [row] = await backendFetch(`/rest/v1/profiles?id=eq.${vieuxPort}&select=garage_public,garage_profile`, { service: true });
    assert.equal(row.garage_public, true);
    assert.equal(row.garage_profile.iban, undefined);
    assert.equal(row.garage_profile.siret, undefined);

    // Home's featured garages and the catalogue's garage mode show it.
    await page.reload();
    await waitForTab(page, 'home');
    await page.getByTestId(`home-garage-${vieuxPort}`).waitFor();
    await page.getByTestId('home-garage-strip').getByRole('button', { name: 'Voir tout' }).click();
    await page.getByTestId(`garage-card-${vieuxPort}`).waitFor();
    await screenshot(page, 'garage-catalogue');

    // A 30-day boost through the local checkout.
    await tabButton(page, 'Compte').click();
    await page.getByText('Studio garage', { exact: true }).click();
    await page.getByTestId('garage-visibility-boost_30').click();
    const popup = context.waitForEvent('page');
    await page.getByTestId('garage-boost').click();
    const checkout = await popup;
    await checkout.getByRole('button', { name: 'Payer' }).click();
    await checkout.waitForLoadState();
    await checkout.close().catch(() => undefined);

    // Back from the closed checkout window the studio shows the boost, with no reload; and it is
    // still there after one.
    await page.getByTestId('garage-tile-visibility').getByText('Booster 30 jours').waitFor({ timeout: 15000 });
    await page.reload();
    await waitForTab(page, 'home');
    await tabButton(page, 'Compte').click();
    await page.getByText('Studio garage', { exact: true }).click();
    await page.getByTestId('garage-tile-visibility').getByText('Booster 30 jours').waitFor();
    await tabButton(page, 'Accueil').click();
    await page.getByTestId('home-garage-strip').getByRole('button', { name: 'Voir tout' }).click();
    const first = page.getByTestId('garage-showcase').locator('[data-testid^="garage-card-"]').first();
    await first.waitFor();
    assert.equal(await first.getAttribute('data-testid'), `garage-card-${vieuxPort}`);
    await first.getByTestId('garage-boost-badge').waitFor();
    await screenshot(page, 'garage-boosted');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test("a visitor's garage page shows the showroom without bank or legal details", async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'garage-page-visitor', async () => {
    await waitForTab(page, 'home');
    await page.getByTestId(`home-garage-${lumiere}`).click();
    await page.getByTestId('garage-trust-card').waitFor();
    const text = await page.locator('body').innerText();
    for (const secret of ['812 345 678', 'FR12812345678', '18 rue de Marseille', 'Lumière Auto SARL']) {
      assert.ok(!text.includes(secret), `the page shows ${secret}`);
    }
    await screenshot(page, 'garage-page-visitor');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
