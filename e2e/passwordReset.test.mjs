// "Mot de passe oublié" sends a recovery link; the link opens the password reset sheet, and the new
// password is the one that signs in afterwards.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { backend, fillSignIn, journey, journeySite, outboxMails, screenshot, waitForMail, waitForTab } from './harness.mjs';

const app = journeySite();

// The other journeys sign this demo account in with the demo password: put it back afterwards.
after(async () => {
  const headers = { apikey: backend.anonKey, 'content-type': 'application/json' };
  const token = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST', headers, body: JSON.stringify({ email, password: newPassword }),
  });
  if (!token.ok) return; // the journey stopped before the new password was set
  const { access_token: accessToken } = await token.json();
  const restored = await fetch(`${backend.url}/auth/v1/user`, {
    method: 'PUT', headers: { ...headers, authorization: `Bearer ${accessToken}` }, body: JSON.stringify({ password: backend.demoPassword }),
  });
  assert.ok(restored.ok, `demo password not restored: ${restored.status}`);
});

const email = 'camille.martin@demo.qeldoza.fr';
const newPassword = 'Nouveau-secret-2024';

async function openSignInFromSell(page) {
  await waitForTab(page, 'home');
  await page.getByRole('button', { name: 'Vendre', exact: true }).click();
  const sheet = page.getByTestId('auth-gate-sheet');
  await sheet.waitFor();
  return sheet;
}

test('the reset link opens the password reset sheet and the new password works', async () => {
  const first = await app.open();
  let page = first.page;
  await journey(page, 'password-reset', async () => {
    const sheet = await openSignInFromSell(page);
    const seen = (await outboxMails(email)).filter((mail) => mail.kind === 'recovery').length;
    await sheet.getByLabel('Email', { exact: true }).fill(` ${email} `);
    await sheet.getByRole('button', { name: 'Mot de passe oublié' }).click();
    await sheet.getByTestId('auth-info').getByText('Lien de réinitialisation envoyé. Vérifie ta boîte mail et tes spams.').waitFor();
    const mail = await waitForMail(email, 'recovery', { seen });
    assert.ok(mail.link, 'the recovery mail carries a link');

    // The link goes through the backend, which sends the browser back to the app.
    await page.goto(mail.link);
    const reset = page.getByTestId('password-reset-sheet');
    await reset.waitFor({ timeout: 30000 });
    await page.getByText('Lien sécurisé validé. Choisis un nouveau mot de passe.').waitFor();
    await reset.getByLabel('Nouveau mot de passe', { exact: true }).fill('court');
    await reset.getByRole('button', { name: 'Mettre à jour le mot de passe' }).click();
    await reset.getByText('Le mot de passe doit contenir au moins 8 caractères.').waitFor();
    await reset.getByLabel('Nouveau mot de passe', { exact: true }).fill(newPassword);
    await reset.getByLabel('Confirmer le mot de passe', { exact: true }).fill(newPassword);
    await screenshot(page, 'password-reset-sheet');
    await reset.getByRole('button', { name: 'Mettre à jour le mot de passe' }).click();
    await reset.waitFor({ state: 'detached' });
    await page.getByTestId('notice-bar').getByText('Mot de passe mis à jour.').waitFor();
    assert.deepEqual(first.errors, []);
  });
  await first.context.close();

  // Another device: the old password is refused, the new one signs in and the sell tab opens.
  const second = await app.open();
  page = second.page;
  await journey(page, 'password-reset-sign-in', async () => {
    const sheet = await openSignInFromSell(page);
    await fillSignIn(page, email, backend.demoPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.getByTestId('auth-error').waitFor();
    await fillSignIn(page, email, newPassword);
    await sheet.getByRole('button', { name: 'Me connecter' }).click();
    await sheet.waitFor({ state: 'detached' });
    await waitForTab(page, 'sell');
  });
  await second.context.close();
});
