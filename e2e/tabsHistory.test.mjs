// The five tabs, the history the back key walks through, and the tabs that ask for an account.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, expectActive, fillSignIn, journey, journeySite, screenshot, tabButton, waitForTab } from './harness.mjs';

const app = journeySite();

// Home and the catalogue have links of the same names: the tab bar's are the ones meant.

// The browser has no back button: Escape plays its part.
async function back(page) {
  await page.keyboard.press('Escape');
}

test('the five tabs and their history', async () => {
  const { context, page, errors } = await app.open();
  await journey(page, 'tabs-history', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Catalogue').click();
    await expectActive(page, 'search');
    await tabButton(page, 'Compte').click();
    await expectActive(page, 'profile');

    // Back walks the history: account → catalogue → home, then asks for a second press.
    await back(page);
    await expectActive(page, 'search');
    await back(page);
    await expectActive(page, 'home');
    await back(page);
    await page.getByTestId('notice-bar').getByText('Appuie encore pour quitter.').waitFor();
    await expectActive(page, 'home');

    // Messages needs an account: the sheet says why, and the tab opens after the sign-in.
    await tabButton(page, 'Messages').click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.getByRole('heading', { name: 'Connecte-toi pour discuter' }).waitFor();
    await expectActive(page, 'home');
    await fillSignIn(page, 'julien.roux@demo.qeldoza.fr', backend.demoPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expectActive(page, 'messages');

    // Signed in, "Vendre" opens at once.
    await tabButton(page, 'Vendre').click();
    await expectActive(page, 'sell');
    assert.equal(await page.getByTestId('auth-gate-sheet').count(), 0);
    await screenshot(page, 'tabs-history-sell');

    await back(page);
    await expectActive(page, 'messages');
    await back(page);
    await expectActive(page, 'home');
    assert.deepEqual(errors, []);
  });
  await context.close();
});

test('closing the sign-in sheet drops the waiting action', async () => {
  const { context, page } = await app.open();
  await journey(page, 'tabs-sheet-closed', async () => {
    await waitForTab(page, 'home');
    await tabButton(page, 'Vendre').click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.waitFor();
    await back(page);
    await sheet.waitFor({ state: 'detached' });
    await tabButton(page, 'Messages').click();
    await sheet.getByRole('heading', { name: 'Connecte-toi pour discuter' }).waitFor();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expectActive(page, 'home');
  });
  await context.close();
});
