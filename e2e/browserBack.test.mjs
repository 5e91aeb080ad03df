// The browser's own Back button walks the app's steps back, as Android's back button does, and
// never takes the user out of the app by surprise.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { expectActive, journey, journeySite, screenshot, tabButton, waitForTab } from './harness.mjs';

const app = journeySite();
const listingId = (n) => `1157a000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const audi = { id: listingId(7), title: 'Audi A3 Sportback 35 TFSI' };

/** The browser's Back; the page must stay the app's. */
async function browserBack(page, site) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  assert.ok(page.url().startsWith(site), `Back left the app for ${page.url()}`);
}

test('catalogue, listing, photo viewer, seller page: the browser Back goes back through each, then home', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'browser-back', async () => {
    // A page before the app, as when the user came from elsewhere.
    await page.goto('about:blank');
    await page.goto(`${app.url}/`);
    await waitForTab(page, 'home');
    await tabButton(page, 'Catalogue').click();
    await expectActive(page, 'search');
    await page.getByTestId('tab-screen-search').getByTestId(`listing-tile-${audi.id}`).first().click();
    const detail = page.getByTestId('listing-detail');
    await detail.getByRole('heading', { name: audi.title, exact: true }).waitFor();

    // The photo viewer is a step of its own: Back closes it and leaves the listing open.
    await detail.getByLabel('Ouvrir la photo 1', { exact: true }).click();
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    await browserBack(page, app.url);
    await viewer.waitFor({ state: 'detached' });
    await detail.getByRole('heading', { name: audi.title, exact: true }).waitFor();

    // The seller page opened from the listing comes back to the listing.
    await page.getByTestId('listing-detail-seller').click();
    await page.getByTestId('seller-page').waitFor();
    await browserBack(page, app.url);
    await detail.getByRole('heading', { name: audi.title, exact: true }).waitFor();
    await page.getByTestId('seller-page').waitFor({ state: 'detached' });

    await browserBack(page, app.url);
    await detail.waitFor({ state: 'detached' });
    await expectActive(page, 'search');
    await browserBack(page, app.url);
    await expectActive(page, 'home');

    // On home the first Back only warns; the app stays.
    await browserBack(page, app.url);
    await page.getByTestId('notice-bar').getByText('Appuie encore pour quitter.').waitFor();
    await expectActive(page, 'home');
    await screenshot(page, 'browser-back-home');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a step closed in the app takes its history entry with it, and Escape still goes back', async () => {
  const { context, page } = await app.open();
  await journey(page, 'browser-back-escape', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Catalogue').click();
    await expectActive(page, 'search');
    await page.getByTestId('tab-screen-search').getByTestId(`listing-tile-${audi.id}`).first().click();
    const detail = page.getByTestId('listing-detail');
    await detail.waitFor();
    // Escape closes the listing; the next browser Back is the catalogue's step, not the listing's.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await expectActive(page, 'search');
    await browserBack(page, app.url);
    await expectActive(page, 'home');
  });
  await context.close();
});
