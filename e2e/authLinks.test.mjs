// A reset link leaves the address bar once it is read, and the same link opened again says it has
// expired and offers to send a new one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, journeySite, outboxMails, screenshot, waitForMail, waitForTab } from './harness.mjs';

const app = journeySite();
// Nothing is changed for this account: its reset sheet is only opened.
const email = 'julien.roux@demo.qeldoza.fr';

test('a spent reset link says it expired and offers a new one; no link stays in the address', async () => {
  const first = await app.open();
  let page = first.page;
  let link = '';
  await journey(page, 'auth-links', async () => {
    await waitForTab(page, 'home');
    await page.getByRole('button', { name: 'Vendre', exact: true }).click();
    const sheet = page.getByTestId('auth-gate-sheet');
    const seen = (await outboxMails(email)).filter((mail) => mail.kind === 'recovery').length;
    await sheet.getByLabel('Email', { exact: true }).fill(email);
    await sheet.getByRole('button', { name: 'Mot de passe oublié' }).click();
    const mail = await waitForMail(email, 'recovery', { seen });
    link = mail.link;

    await page.goto(link);
    await page.getByTestId('password-reset-sheet').waitFor({ timeout: 30000 });
    assert.equal(page.url(), `${app.url}/`, 'the code stays in the address');
  });
  await first.context.close();

  // The same link again, on another device: the backend refuses it.
  const second = await app.open();
  page = second.page;
  await journey(page, 'auth-links-spent', async () => {
    await waitForTab(page, 'home');
    await page.goto(link);
    const notice = page.getByTestId('notice-bar');
    await notice.getByText('Lien email invalide').waitFor({ timeout: 30000 });
    await notice.getByText('Code ou lien expiré ou déjà utilisé. Demandes-en un nouveau.').waitFor();
    const sheet = page.getByTestId('auth-gate-sheet');
    await sheet.getByRole('button', { name: 'Mot de passe oublié' }).waitFor();
    assert.equal(page.url(), `${app.url}/`, 'the error stays in the address');
    assert.equal(await page.getByTestId('password-reset-sheet').count(), 0);
    await screenshot(page, 'auth-links-spent');
    assert.deepEqual(second.errors, []);
  });
  await second.context.close();
});
