// A first visit: the brand loading screen shows, then gives way to the home tab with the tab bar.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, screenshot, waitForTab } from './harness.mjs';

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
