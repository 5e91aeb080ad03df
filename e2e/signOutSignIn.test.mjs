// A signed-in user signs out from the account tab, is a guest again (even after a reload), and signs
// back in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, screenshot, signIn, waitForTab } from './harness.mjs';

const app = journeySite();

const email = 'contact@garage-lumiere.demo.qeldoza.fr';

async function signInFromSell(page) {
  await page.getByRole('button', { name: 'Vendre', exact: true }).click();
  await signIn(page, email, { heading: 'Crée ton accès vendeur' });
  await waitForTab(page, 'sell');
}

test('sign-out and sign-in again', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'sign-out-sign-in', async () => {
    await waitForTab(page, 'home');
    await signInFromSell(page);
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    await waitForTab(page, 'profile');
    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.getByTestId('notice-bar').getByText('Compte déconnecté.').waitFor();
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    await screenshot(page, 'sign-out');

    // A guest again, also after a reload.
    await page.reload();
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    const signInButton = page.getByRole('button', { name: 'Se connecter' });
    await signInButton.waitFor();

    // Signing in again from the account tab.
    await signInButton.click();
    await signIn(page, email, { heading: 'Ton compte QEL DOZA' });
    await page.getByRole('button', { name: 'Se déconnecter' }).waitFor();
    await screenshot(page, 'sign-in-again');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
