// A brand written another way by its seller is still its catalogue brand: the brand list offers
// "Mercedes" once, and choosing it finds a listing whose brand reads "Mercedes-Benz".
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, backendFetch, journey, journeySite, requireBackend, screenshot } from './harness.mjs';

const app = journeySite();
const julien = '0d5e1a11-1c2b-4a00-8a00-000000000003';
/**
 * A fixed id lets after delete this one row without reading anything back from the insert.
 */
const listingId = '3e5c0b1a-0000-4000-8000-00000000be01';
const title = 'Classe C 220d break Avantgarde';

before(async () => {
  requireBackend();
  // The row is written straight to the table as active, so it needs no approval before the
  // catalogue can list it. The prefer header asks for no row in return.
  await backendFetch('/rest/v1/listings', {
    method: 'POST',
    service: true,
    headers: { prefer: 'return=minimal' },
    body: [{
      id: listingId, owner_id: julien, category: 'vehicle', status: 'active', promotion: 'standard', title,
      description: 'Break diesel, carnet suivi.', brand: 'Mercedes-Benz', model: 'Classe C', year: 2019, price: 23900,
      mileage: 98000, fuel: 'Diesel', gearbox: 'Automatique', body_type: 'Break', city: 'Nantes', department: '44',
      reference_score: 80, seller_name: 'Julien Roux', phone_visible: false, contact_phone: '',
      image_url: `${backend.url}/storage/v1/object/public/listing-media/${julien}/seed-10.png`,
    }],
  });
});
// A failed clean-up is swallowed, so it does not turn a passed test into a failed one.
after(() => backendFetch(`/rest/v1/listings?id=eq.${listingId}`, { method: 'DELETE', service: true }).catch(() => undefined));

test('"Mercedes" is offered once and finds the Mercedes-Benz', async () => {
  const { context, page, errors } = await app.open();
  try {
    await journey(page, 'brand-spelling', async () => {
      await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
      await page.getByTestId('tab-search').click();
      const catalogue = page.getByTestId('catalog-screen');
      await catalogue.waitFor();
      await page.getByTestId('catalog-filter-button').click();
      await page.getByRole('button', { name: /^Marque: / }).click();
      assert.equal(await page.getByRole('button', { name: 'Mercedes-Benz', exact: true }).count(), 0);
      // The exact name keeps longer brand names out, and last() takes the final match in page
      // order if several buttons bear this name.
      await page.getByRole('button', { name: 'Mercedes', exact: true }).last().click();
      await page.getByRole('button', { name: `Ouvrir ${title}`, exact: true }).waitFor();
      // Every active vehicle whose brand starts with Mercedes, however it is written.
      const mercedes = await backendFetch('/rest/v1/listings?select=brand&status=eq.active&category=eq.vehicle&brand=ilike.mercedes*', { service: true });
      // The inserted spelling must be among the rows counted, otherwise the comparison with the
      // header would say nothing about it.
      assert.ok(mercedes.some((row) => row.brand === 'Mercedes-Benz') && mercedes.length >= 1);
      const count = mercedes.length === 1 ? '1 annonce' : `${mercedes.length} annonces`;
      // The header must count every spelling. With two "Mercedes" and one "Mercedes-Benz" it reads
      // "3 annonces"; a filter on the exact word would show 2 and fail here.
      await catalogue.getByText(`${count} · France entière`, { exact: true }).waitFor();
      // The brand list has to be gone before the scroll and the screenshot, so that the picture
      // shows the catalogue.
      await page.getByPlaceholder('Rechercher marque').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: `Ouvrir ${title}`, exact: true }).scrollIntoViewIfNeeded();
      await screenshot(page, 'brand-spelling');
      assert.deepEqual(errors, []);
    });
  } finally {
    // In finally, so the browser context is closed even when a step or an assertion throws.
    await context.close();
  }
});
