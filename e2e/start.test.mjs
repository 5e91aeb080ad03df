// A first visit: the brand loading screen shows, then gives way to the home tab with the tab bar. A
// reload with a kept session reads the marketplace and the inbox at the first attempt.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, journey, journeySite, signInFromMessages, screenshot, waitForTab } from './harness.mjs';

const app = journeySite();

// Notes in the page whether the loading screen was ever drawn, however briefly, and whether it
// held the page's own splash (so the picture painted before the script ran never blinks out).
function watchLoadingScreen() {
  const seen = () => document.querySelector('[data-testid="brand-loading-screen"]');
  const observer = new MutationObserver(() => {
    if (seen()) window.__loadingSeen = true;
    if (seen()?.querySelector('#qel-splash')) window.__splashKept = true;
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
}

test('the loading screen gives way to the home tab', async () => {
  const { context, page, errors } = await app.open({ initScript: watchLoadingScreen });
  await journey(page, 'start', async () => {
    await waitForTab(page, 'home');
    assert.equal(await page.evaluate(() => window.__loadingSeen === true), true, 'the loading screen was never shown');
    assert.equal(await page.evaluate(() => window.__splashKept === true), true, "the loading screen did not keep the page's splash");
    assert.equal(await page.getByTestId('brand-loading-screen').count(), 0);
    const home = page.getByRole('button', { name: 'Accueil, onglet actif' });
    await home.waitFor();
    assert.equal(await home.getAttribute('aria-selected'), 'true');
    // The tab bar's own entries: home has catalogue and sell links of its own.
    const tabBar = page.getByTestId('tab-bar');
    for (const label of ['Catalogue', 'Vendre', 'Messages', 'Compte']) await tabBar.getByRole('button', { name: label, exact: true }).waitFor();
    // The text is drawn in the app's own five weights, each loaded under the family the text asks for.
    const weights = ['Manrope_400Regular', 'Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold'];
    const loaded = await page.evaluate(async (families) => {
      await document.fonts.ready;
      return families.filter((family) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded'));
    }, weights);
    assert.deepEqual(loaded, weights);
    await screenshot(page, 'start');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('a signed-in reload reads the marketplace and the inbox at the first attempt', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'start-signed-in', async () => {
    await signInFromMessages(page, 'camille.martin@demo.qeldoza.fr');

    // Every backend request of the reload answers; none is a retry. (The page left behind cancels
    // its own requests: those are not failures.)
    const failed = [];
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      if (request.url().startsWith(backend.url) && reason !== 'net::ERR_ABORTED') failed.push(`${request.method()} ${request.url()} ${reason}`);
    });
    page.on('request', (request) => {
      if (request.url().startsWith(backend.url) && request.headers()['x-retry-count']) failed.push(`retried: ${request.url()}`);
    });
    page.on('response', (response) => {
      if (response.url().startsWith(backend.url) && response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.reload();
    await waitForTab(page, 'home');
    await page.locator('[data-testid^="listing-tile-"]').first().waitFor();
    await page.getByTestId('tab-messages').click();
    await page.locator('[data-testid^="conversation-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByTestId('listings-load-failed').count(), 0);
    assert.equal(await page.getByTestId('service-unreachable').count(), 0);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
