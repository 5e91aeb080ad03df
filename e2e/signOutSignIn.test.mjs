// A signed-in user signs out from the account tab, is a guest again (even after a reload), and signs
// back in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, fillSignIn, journey, journeySite, screenshot, waitForTab } from './harness.mjs';

const app = journeySite();

const email = 'contact@garage-lumiere.demo.qeldoza.fr';

async function signInFromSell(page) {
  await page.getByRole('button', { name: 'Vendre', exact: true }).click();
  const sheet = page.getByTestId('auth-gate-sheet');
  await sheet.getByRole('heading', { name: 'Crée ton accès vendeur' }).waitFor();
  await fillSignIn(page, email, backend.demoPassword);
  await sheet.getByRole('button', { name: 'Me connecter' }).click();
  await sheet.waitFor({ state: 'detached' });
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
    const signIn = page.getByRole('button', { name: 'Se connecter' });
    await signIn.waitFor();

    // Signing in again from the account tab.
    await signIn.click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.getByRole('heading', { name: 'Ton compte QEL DOZA' }).waitFor();
    await fillSignIn(page, email, backend.demoPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Se déconnecter' }).waitFor();
    await screenshot(page, 'sign-in-again');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
