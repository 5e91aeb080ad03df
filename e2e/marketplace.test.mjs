// Buyer journeys over the seeded local backend: home sections, catalogue filters and paging, the search area.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, requireBackend, screenshot } from './harness.mjs';

// Julien Roux, a private seller of the seed, and one of his seeded photos.
const lotOwner = '0d5e1a11-1c2b-4a00-8a00-000000000003';
/**
 * More than the 40 listings of one catalogue page, so a second page exists however many vehicles
 * the seed has.
 */
const lotSize = 50;
/**
 * Fixed ids, ending in 000000000001 to 000000000050, let the after hook delete exactly these rows.
 */
const lotIds = Array.from({ length: lotSize }, (_, n) => `1157a0e2-0000-4000-8000-${String(n + 1).padStart(12, '0')}`);

// Enough older vehicles for a second catalogue page; older than the seed, so the seed stays on page 1.
function lotListing(id, n) {
  // Called through map, so `n` is the index from 0 to 49: prices run from 9000 to 9490, mileages
  // from 20000 to 24900, and creation dates from 30 to 79 days ago, 86,400,000 being the
  // milliseconds in a day. No two rows share a date, which gives the lot a definite order by age.
  return {
    id, owner_id: lotOwner, category: 'vehicle', status: 'active', promotion: 'standard',
    title: `Dacia Spring Business ${n + 1}`, description: 'Citadine électrique, lot de flotte entretenu.',
    brand: 'Dacia', model: 'Spring', year: 2022, price: 9000 + n * 10, mileage: 20000 + n * 100,
    fuel: 'Électrique', gearbox: 'Automatique', body_type: 'Citadine', city: 'Reims', department: '51',
    reference_score: 85, seller_name: 'Julien Roux', phone_visible: false, contact_phone: '',
    image_url: `${backend.url}/storage/v1/object/public/listing-media/${lotOwner}/seed-10.png`,
    created_at: new Date(Date.now() - (30 + n) * 86_400_000).toISOString(),
  };
}

/**
 * Counts the seed and the lot together as the backend holds them at that moment, so the expected
 * header is not a number to keep up to date by hand.
 */
async function activeVehicleCount() {
  return (await backendFetch('/rest/v1/listings?select=id&status=eq.active&category=eq.vehicle', { service: true })).length;
}

const app = journeySite();
before(async () => {
  requireBackend();
  await backendFetch('/rest/v1/listings', { method: 'POST', body: lotIds.map(lotListing), service: true, headers: { prefer: 'return=minimal' } });
});
after(async () => {
  // The other journeys see the seed alone.
  if (backend.url) await backendFetch(`/rest/v1/listings?id=in.(${lotIds.join(',')})`, { method: 'DELETE', service: true });
});

// Each journey in a fresh browser profile, so the guest's stored area starts as the whole of France.
async function buyerJourney(name, steps) {
  const { context, page, errors } = await app.open();
  // The context is closed even when a step throws, so a failed journey leaves no open page behind
  // for the next one.
  try {
    await journey(page, name, async () => {
      await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
      await steps(page);
      assert.deepEqual(errors, []);
    });
  } finally {
    await context.close();
  }
}

const catalogue = (page) => page.getByTestId('catalog-screen');
/**
 * The match is exact because "3 annonces · Lyon +50 km" is also the end of "13 annonces · Lyon +50
 * km".
 */
const subtitle = (page, text) => catalogue(page).getByText(text, { exact: true });
/**
 * Found by accessible name, and exactly: the lot's title ending in 1 would otherwise match those
 * ending in 10 to 19 as well.
 */
const tile = (page, title) => page.getByRole('button', { name: `Ouvrir ${title}`, exact: true });

async function openCatalogue(page) {
  await page.getByTestId('tab-search').click();
  await catalogue(page).waitFor();
}

/**
 * The button's name is the field followed by its current value, so only the beginning is matched
 * and any value will do. `field` goes into the expression as it is and must hold no special
 * characters. The last button named like the option is clicked, as an earlier one on the page may
 * have the same name.
 */
async function chooseOption(page, field, option) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('button', { name: option, exact: true }).last().click();
}

/**
 * The picker must already be opening when this is called. `radius` is read only along with `city`;
 * a country alone selects the whole of it. The function returns once the picker has gone, so
 * callers can use the screen behind it.
 */
async function chooseArea(page, { city, radius, country }) {
  await page.getByTestId('location-picker').waitFor();
  if (country) await chooseOption(page, 'Pays', country);
  if (city) {
    await page.getByRole('tab', { name: 'Ville + rayon', exact: true }).click();
    await page.getByTestId('location-city-search').fill(city);
    await page.getByTestId(`location-city-${city}`).click();
    await chooseOption(page, 'Rayon', radius);
  }
  await page.getByTestId('location-picker-apply').click();
  await page.getByTestId('location-picker').waitFor({ state: 'detached' });
}

test('home shows its sections from the seeded listings', () =>
  buyerJourney('marketplace-home', async (page) => {
    for (const title of ['Véhicules récents', 'Services auto', 'Pièces auto']) await page.getByText(title, { exact: true }).first().waitFor();
    await tile(page, 'Renault Clio V TCe 100 Intens').first().waitFor();
    // Each story poster fills its card, not only its corner.
    const posters = await page.getByTestId('story-rail').locator('[data-testid^="story-card-"]').evaluateAll((cards) =>
      cards.map((card) => {
        const poster = card.querySelector('img')?.getBoundingClientRect();
        const box = card.getBoundingClientRect();
        // A card without a picture gives null, which fails the comparison below instead of being
        // skipped. Rounding forgives fractions of a pixel: 120.3 in a card of 120 gives 0.
        return poster ? [Math.round(poster.width - box.width), Math.round(poster.height - box.height)] : null;
      }),
    );
    // Without this check an empty rail would pass, since two empty lists are equal.
    assert.ok(posters.length > 0);
    assert.deepEqual(posters, posters.map(() => [0, 0]));
    await screenshot(page, 'marketplace-home');
  }));

test('the catalogue pages to its end and filters by category, brand, price and text', () =>
  buyerJourney('marketplace-catalogue', async (page) => {
    const vehicles = await activeVehicleCount();
    await openCatalogue(page);
    // The header counts what the backend holds from the first page on, not the 40 loaded.
    await subtitle(page, `${vehicles} annonces · France entière`).waitFor();
    await screenshot(page, 'marketplace-catalogue-first-page');

    // Scroll until the second page is in and the end card is on screen.
    const grid = page.getByTestId('catalog-grid');
    const endCap = catalogue(page).getByTestId('marketplace-end-cap');
    // isVisible answers at once without waiting, so each turn scrolls and pauses for the next page
    // to load. After 80 turns the loop just ends, and the waits below fail if the end was not
    // reached.
    for (let step = 0; step < 80 && !(await endCap.isVisible()); step += 1) {
      await grid.hover();
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(200);
    }
    // The same total as on the first page: loading more listings must not change the count in the
    // header.
    await subtitle(page, `${vehicles} annonces · France entière`).waitFor();
    await endCap.getByText('Fin des résultats').waitFor();
    await endCap.scrollIntoViewIfNeeded();
    assert.ok(await endCap.isVisible());
    await screenshot(page, 'marketplace-catalogue-end');

    await catalogue(page).getByTestId('category-services').first().click();
    // The expected tile is awaited before the absent one is counted. count() does not wait, so the
    // other order could look at results from before the change.
    await tile(page, 'Carte grise et assurance, dossier complet').waitFor();
    assert.equal(await tile(page, 'Vidange et diagnostic complet').count(), 0);
    await screenshot(page, 'marketplace-catalogue-services');

    await catalogue(page).getByTestId('category-cars').first().click();
    await page.getByTestId('catalog-filter-button').click();
    await chooseOption(page, 'Marque', 'Renault');
    await tile(page, 'Renault Mégane IV Estate dCi 115').waitFor();
    await tile(page, 'Renault Clio V TCe 100 Intens').waitFor();
    assert.equal(await tile(page, 'Peugeot 208 PureTech 82 Active').count(), 0);
    await tile(page, 'Renault Mégane IV Estate dCi 115').scrollIntoViewIfNeeded();
    await screenshot(page, 'marketplace-catalogue-brand');

    await page.getByLabel('Prix Max', { exact: true }).fill('13000');
    // The price limit works on top of the brand: of the two cars found just above, one remains.
    await subtitle(page, '1 annonce · France entière').waitFor();
    await tile(page, 'Renault Mégane IV Estate dCi 115').waitFor();
    assert.equal(await tile(page, 'Renault Clio V TCe 100 Intens').count(), 0);
    await tile(page, 'Renault Mégane IV Estate dCi 115').scrollIntoViewIfNeeded();
    await screenshot(page, 'marketplace-catalogue-price');

    await page.getByTestId('catalog-search-clear').click();
    // A car of another make can be found only if the brand and price limits are gone as well, so
    // this also checks that clearing resets more than the text.
    await page.getByTestId('catalog-search-input').fill('tesla');
    await tile(page, 'Tesla Model 3 Grande Autonomie').waitFor();
    await subtitle(page, '1 annonce · France entière').waitFor();
    await screenshot(page, 'marketplace-catalogue-text');
  }));

test('the search finds a model without its accents, word by word in any order', () =>
  buyerJourney('marketplace-search-words', async (page) => {
    await openCatalogue(page);
    const search = page.getByTestId('catalog-search-input');
    for (const [query, title] of [
      ['megane', 'Renault Mégane IV Estate dCi 115'],
      ['renault megane', 'Renault Mégane IV Estate dCi 115'],
      ['MEGANE renault', 'Renault Mégane IV Estate dCi 115'],
      ['citroen', 'Citroën C3 Aircross PureTech 110'],
    ]) {
      // fill replaces the previous query as a whole, so the queries do not add up.
      await search.fill(query);
      await tile(page, title).waitFor();
      await subtitle(page, '1 annonce · France entière').waitFor();
      assert.equal(await catalogue(page).locator('[data-testid^="listing-tile-"]').count(), 1, `"${query}" found more than it should`);
    }
    await screenshot(page, 'marketplace-search-words');
  }));

test('a city with a radius narrows the results and survives a reload', () =>
  buyerJourney('marketplace-area', async (page) => {
    await openCatalogue(page);
    // This car is outside the area chosen below. Seeing it first means its later absence comes
    // from the filter and not from a list that had yet to load.
    await tile(page, 'Peugeot 208 PureTech 82 Active').waitFor();
    await page.getByTestId('catalog-filter-button').click();
    await page.getByTestId('catalog-panel-location').click();
    // Villeurbanne lies 5 km from Lyon: within 50 km, and counted by the backend as on the device.
    await chooseArea(page, { city: 'Lyon', radius: '50 km' });
    await subtitle(page, '3 annonces · Lyon +50 km').waitFor();
    for (const title of ['BMW Série 3 320d Luxury, suivi complet', 'Renault Clio V TCe 100 Intens', 'Toyota C-HR hybride 122h Edition']) {
      await tile(page, title).waitFor();
    }
    // The subtitle's number and the drawn tiles are checked apart: a fourth tile could appear
    // beside the three expected ones without changing the header.
    assert.equal(await catalogue(page).locator('[data-testid^="listing-tile-"]').count(), 3, 'the count and the list disagree');
    assert.equal(await tile(page, 'Peugeot 208 PureTech 82 Active').count(), 0);
    await screenshot(page, 'marketplace-area-lyon');

    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    // A reload keeps the browser context and so its storage. Home has to show the area without the
    // picker being opened again.
    await page.getByText('Lyon +50 km').first().waitFor();
    // Past the entrance motion, so the picture shows the screen as it settles.
    await page.waitForTimeout(500);
    await screenshot(page, 'marketplace-area-reloaded-home');
    await openCatalogue(page);
    await subtitle(page, '3 annonces · Lyon +50 km').waitFor();
    await screenshot(page, 'marketplace-area-reloaded-catalogue');
  }));

test('an area without listings shows its empty state', () =>
  buyerJourney('marketplace-empty-area', async (page) => {
    // The button's name ends with the current area, so only its fixed beginning is matched.
    await page.getByRole('button', { name: /^Zone catalogue / }).click();
    await chooseArea(page, { country: 'Finlande' });
    await page.getByText('Aucune annonce dans cette zone').waitFor();
    await screenshot(page, 'marketplace-empty-area-home');
    await openCatalogue(page);
    await subtitle(page, '0 annonce · Finlande entière').waitFor();
    // Exact, so that the longer message home shows for an empty area is not taken for the
    // catalogue's own.
    await catalogue(page).getByText('Aucune annonce', { exact: true }).waitFor();
    await screenshot(page, 'marketplace-empty-area-catalogue');
  }));
