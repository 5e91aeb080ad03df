// A guest taps "Vendre", registers from the sign-in sheet, types the code of the confirmation
// e-mail, and lands in the sell composer that was waiting for the account.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, screenshot, uniqueEmail, waitForMail, waitForTab } from './harness.mjs';

const app = journeySite();

test('a guest who taps "Vendre" registers, confirms the code and the sell composer opens', async () => {
  const { context, page, errors } = await app.open();
  const email = uniqueEmail('vendeur');
  const password = 'Vendeur-e2e-2024';
  await journey(page, 'guest-sell-sign-up', async () => {
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Vendre', exact: true }).click();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.waitFor();
    await sheet.getByRole('heading', { name: 'Crée ton accès vendeur' }).waitFor();
    await sheet.getByText('Publication contrôlée').waitFor();
    // The sell tab waits behind the sheet.
    await page.getByTestId('tab-screen-home').waitFor();

    await sheet.getByRole('tab', { name: 'Inscription' }).click();
    await sheet.getByLabel('Email', { exact: true }).fill(email);
    await sheet.getByLabel('Mot de passe', { exact: true }).fill(password);
    await sheet.getByLabel('Confirmer le mot de passe', { exact: true }).fill(password);
    await screenshot(page, 'guest-sell-sign-up-form');
    await sheet.getByRole('button', { name: 'Créer mon compte' }).click();

    // The account waits for its e-mail: the sheet goes on to the code box for that address alone.
    await sheet.getByTestId('auth-code-box').waitFor();
    assert.equal(await sheet.getByTestId('auth-code-address').textContent(), `Code envoyé à ${email}`);
    assert.equal(await sheet.getByLabel('Mot de passe', { exact: true }).count(), 0);
    const mail = await waitForMail(email, 'signup');
    assert.match(mail.code ?? '', /^\d{6,8}$/);

    await sheet.getByLabel('Code de confirmation').fill(`code ${mail.code}`);
    assert.equal(await sheet.getByLabel('Code de confirmation').inputValue(), mail.code);
    await screenshot(page, 'guest-sell-sign-up-code');
    await sheet.getByRole('button', { name: 'Confirmer' }).click();

    await waitForTab(page, 'sell');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-sell').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'guest-sell-sign-up-done');
    assert.deepEqual(errors, []);
  });
  await context.close();
});
