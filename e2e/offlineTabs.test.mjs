// The backend stops answering while a user is signed in: after a reload no tab shows anything the
// backend did not give (no sample story, no sample conversation), and every tab says the service
// is out of reach with a way to try again; once it answers, a retry brings the listings back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, journey, journeySite, signInFromMessages, screenshot, tabButton, waitForTab } from './harness.mjs';

const app = journeySite();
const outOfReach = /Failed to load resource|WebSocket connection to .* failed|net::ERR_CONNECTION_REFUSED/;

test('with the backend out of reach no invented content shows and every tab says so', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'offline-tabs', async () => {
    await signInFromMessages(page, 'julien.roux@demo.qeldoza.fr');

    const blocked = `${backend.url}/**`;
    await context.route(blocked, (route) => route.abort('connectionrefused'));
    await page.reload();
    await waitForTab(page, 'home');
    const home = page.getByTestId('tab-screen-home');
    await home.getByTestId('listings-load-failed').waitFor();
    assert.equal(await page.locator('[data-testid^="story-card-"]').count(), 0, 'a story shows that the backend did not give');
    assert.equal(await page.locator('[data-testid^="listing-tile-"]').count(), 0, 'a listing shows that the backend did not give');
    await screenshot(page, 'offline-tabs-home');

    await tabButton(page, 'Catalogue').click();
    await page.getByTestId('tab-screen-search').getByTestId('listings-load-failed').waitFor();
    for (const [label, tab] of [['Vendre', 'sell'], ['Messages', 'messages'], ['Compte', 'profile']]) {
      await tabButton(page, label).click();
      const body = page.getByTestId(tab === 'profile' ? 'tab-body-profile' : `tab-screen-${tab}`);
      await body.getByTestId('service-unreachable').getByText('Connexion impossible. Vérifie ta connexion et réessaie.').waitFor();
      await screenshot(page, `offline-tabs-${tab}`);
    }
    assert.equal(await page.locator('[data-testid^="conversation-"]').count(), 0, 'a conversation shows that the backend did not give');

    // The backend answers again: a retry from any tab brings the listings back and the bars go.
    await context.unroute(blocked);
    await page.getByTestId('tab-body-profile').getByTestId('service-unreachable').getByRole('button', { name: 'Réessayer' }).click();
    await page.locator('[data-testid="service-unreachable"]').first().waitFor({ state: 'detached', timeout: 15000 });
    await tabButton(page, 'Accueil').click();
    await page.locator('[data-testid^="listing-tile-"]').first().waitFor();
    assert.deepEqual(errors, []);
  }, { allowConsole: [outOfReach] });
  await context.close();
});
