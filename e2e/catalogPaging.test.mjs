// The catalogue over more listings than one page: the header counts them all, a loading sign
// stands where more will come and the end card only at the real end. With the backend out of
// reach, home says the connection failed and a retry loads the listings once it is back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, requireBackend, screenshot, tabButton, waitForTab } from './harness.mjs';

const app = journeySite();
const camille = '0d5e1a11-1c2b-4a00-8a00-000000000001';
const wanted = 58;
const lotBrand = 'Lotpaging';

async function activeVehicles() {
  const rows = await backendFetch('/rest/v1/listings?select=id&status=eq.active&category=eq.vehicle', { service: true });
  return rows.length;
}

before(async () => {
  requireBackend();
  const missing = wanted - (await activeVehicles());
  assert.ok(missing >= 0, `the seed already holds more than ${wanted} vehicles`);
  if (missing > 0) {
    const rows = Array.from({ length: missing }, (_, index) => ({
      owner_id: camille,
      category: 'vehicle',
      status: 'active',
      title: `Berline de lot ${index + 1}`,
      brand: lotBrand,
      model: 'Série',
      price: 5000 + index * 10,
      year: 2015,
      mileage: 100000,
      city: 'Lyon',
      department: '69',
      created_at: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    }));
    await backendFetch('/rest/v1/listings', { method: 'POST', service: true, body: rows });
  }
  assert.equal(await activeVehicles(), wanted);
});
after(() => backendFetch(`/rest/v1/listings?brand=eq.${lotBrand}`, { method: 'DELETE', service: true }).catch(() => undefined));

test(`the catalogue counts all ${wanted} vehicles and ends only after the last page`, async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'catalog-paging', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Catalogue').click();
    const catalogue = page.getByTestId('tab-screen-search');
    await catalogue.getByText(`${wanted} annonces · France entière`).waitFor();
    // Forty are loaded: no end card yet, a loading sign where the next page goes.
    assert.equal(await catalogue.getByText('Fin des résultats').count(), 0);
    assert.equal(await catalogue.getByTestId('catalog-loading-more').count(), 1);

    const grid = catalogue.getByTestId('catalog-grid');
    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = catalogue.getByText('Fin des résultats');
    for (let turn = 0; turn < 40 && (await end.count()) === 0; turn += 1) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await end.waitFor();
    assert.equal(await catalogue.getByTestId('catalog-loading-more').count(), 0);
    await catalogue.getByText(`${wanted} annonces · France entière`).waitFor();
    await screenshot(page, 'catalog-paging-end');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('with the backend out of reach home says so, and a retry loads the listings once it is back', async () => {
  const { context, page } = await app.open({ path: '/', initScript: undefined });
  await journey(page, 'catalog-offline', async () => {
    await page.close();
    const blocked = `${backend.url}/**`;
    await context.route(blocked, (route) => route.abort('connectionrefused'));
    const offline = await context.newPage();
    await offline.goto(app.url);
    await waitForTab(offline, 'home');
    const home = offline.getByTestId('tab-screen-home');
    await home.getByText('Connexion impossible. Vérifie ta connexion et réessaie.').waitFor();
    assert.equal(await home.getByText("ne contient pas encore d'annonces actives", { exact: false }).count(), 0);
    await screenshot(offline, 'catalog-offline');

    await context.unroute(blocked);
    // The app retries on its own too (after 2 s, then longer): on a loaded machine that retry can
    // come first and take the button away. Only a press that failed while the notice stays fails.
    await home.getByRole('button', { name: 'Réessayer' }).click({ timeout: 5000 }).catch(async (error) => {
      if (await home.getByTestId('listings-load-failed').count()) throw error;
    });
    await home.getByTestId('listings-load-failed').waitFor({ state: 'detached' });
    await home.getByText('Véhicules récents').waitFor();
    await screenshot(offline, 'catalog-offline-back');
  });
  await context.close();
});
